// The local merchant backend: HTTP API, realtime endpoint, test control and the web app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Accounts, DEFAULT_DEMO_PASSWORD } from './auth';
import { answerControl } from './control';
import { handleCors } from './cors';
import { Faults, numbersToText, reachesRealAnswer, RequestLog, type Fault } from './faults';
import { bearerOf, HttpError, sendError, sendJson } from './http';
import { businessPicture } from './media';
import { Payments } from './payments';
import { createRealtime } from './realtime';
import { answerApi } from './router';
import { seedWorld, type World } from './seed';
import { serveStatic } from './static';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built web app to serve at "/". */
  staticDir?: string;
  quiet?: boolean;
  /** The clock; fixed in tests so the seeded data and figures are the same on every run. */
  now?: Date | (() => Date);
  /** The demo password; defaults to KIVO_DEMO_PASSWORD, else "kivo-demo". */
  demoPassword?: string;
  /** Also answer CORS from private-network origins (when reachable on the LAN). */
  privateNetworkOrigins?: boolean;
  /**
   * Used only when `quiet` is off; without it, lines go to the console.
   */
  log?: (line: string) => void;
}

export interface Backend {
  url: string;
  port: number;
  host: string;
  /** The seeded data (seeded on first use, or shortly after start). */
  world(): World;
  close(): Promise<void>;
}

/**
 * The business uuid follows this prefix; a client must subscribe to that exact name to hear of
 * status changes.
 */
const CHANNEL_PREFIX = 'kivo.dashboard.';

/**
 * Hides the value of a parameter whose name contains one of these words, in either case:
 * "?page=2&access_token=abc" is logged as "?page=2&access_token=[hidden]". The first group keeps
 * the separator and the name.
 */
const SECRET_PARAM = /([?&](?:[^=&]*(?:token|password|secret|key)[^=&]*)=)[^&]*/gi;
const redact = (url: string) => url.replace(SECRET_PARAM, '$1[hidden]');

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const { port = 4010, host = '127.0.0.1', staticDir, quiet = false, privateNetworkOrigins = false } = options;
  const fixed = options.now;
  // A fixed date is copied on each call, so code that alters the date it gets cannot move the
  // clock.
  const now = typeof fixed === 'function' ? fixed : fixed ? () => new Date(fixed.getTime()) : () => new Date();
  const log = quiet ? () => {} : (options.log ?? ((line: string) => console.log(line)));

  const password = options.demoPassword ?? process.env.KIVO_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  // Seeding takes a few hundred milliseconds: it runs once the port listens, not before.
  let seeded: { world: World; accounts: Accounts; pictures: Map<string, Buffer> } | undefined;
  // Seeds on the first call and hands out the same objects afterwards. It runs without awaiting,
  // so two requests cannot both seed. The sales reflect the clock at that first call and do not
  // grow later.
  const state = () => {
    if (!seeded) {
      const world = seedWorld(now());
      seeded = {
        world,
        accounts: new Accounts(world, password),
        pictures: new Map(world.businesses.map((b) => [b.uuid, businessPicture(b.photoColor)])),
      };
    }
    return seeded;
  };
  const realtime = createRealtime(log);
  const payments = new Payments(
    {
      // Called when a subscription status changes, so Payments can announce it without knowing
      // about sockets.
      statusChanged: (business, status) =>
        realtime.publish(CHANNEL_PREFIX + business.uuid, 'subscription.status', JSON.stringify({ status })),
    },
    now,
  );
  const faults = new Faults();
  const requests = new RequestLog();
  // Pending fault delays and open connections are kept so that close() can end them.
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();

  // A timer cleared by close() never resolves its promise, so a request waiting here simply stops.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault) {
    // Dropping wins over a malformed answer, which wins over a plain status. A drop sends no
    // response at all.
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault.malformed) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'application/json' });
      // The default body is JSON cut off in the middle, served with status 200 so that only
      // parsing fails.
      res.end(fault.body ?? '{"data": {"value": 12');
      return;
    }
    const body = fault.body ?? '';
    res.writeHead(fault.status ?? 500, {
      'Content-Type': fault.contentType ?? 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = url.pathname.slice('/api/'.length);
    const { accounts } = state();
    const token = bearerOf(req);
    // Used for the log entry only. A missing or unknown token does not stop the request here,
    // because answerApi does its own check later.
    const admin = accounts.resolve(token);
    const header = (name: string) =>
      typeof req.headers[name] === 'string' ? (req.headers[name] as string) : undefined;
    // Recorded before any fault applies, so dropped and delayed requests show up too. The entry
    // says whether a bearer token was sent, not what it was.
    requests.add({
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      at: now().toISOString(),
      headers: { 'content-type': header('content-type'), accept: header('accept'), appid: header('appid') },
      authorization: token === undefined ? 'none' : 'bearer',
      business: admin ? accounts.businessOf(admin).uuid : null,
    });
    const fault = faults.take(path);
    if (fault?.delayMs) await wait(fault.delayMs);
    // The client may have gone away during the delay.
    if (res.destroyed) return;
    // Faults that replace the answer end here; the others go on and only change the page or the
    // number format.
    if (fault && !reachesRealAnswer(fault)) return answerFault(req, res, fault);
    // Built from the host the client addressed, with the bound address as the fallback.
    const origin = `http://${req.headers.host ?? `${host}:${actualPort}`}`;
    // A copy, so a forced page number leaves the parsed URL as the client sent it.
    const query = new URLSearchParams(url.searchParams);
    if (fault?.answerPage !== undefined) query.set('page', String(fault.answerPage));
    const { status, body } = await answerApi({ accounts, payments, now }, req, path, query, origin);
    sendJson(res, status, fault?.numbersAsText ? numbersToText(body) : body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    // 'finish' fires once a response has been fully handed over, so a dropped request leaves no
    // line.
    res.on('finish', () => log(`${req.method} ${redact(req.url ?? '/')} ${res.statusCode} ${Date.now() - started}ms`));
    const url = new URL(req.url ?? '/', 'http://localhost');
    // True means the request has been answered. It comes before routing so that it covers every
    // path, errors included.
    if (handleCors(req, res, privateNetworkOrigins)) return;
    try {
      // The await matters: without it a rejection would leave the try block and miss the catch
      // below.
      if (url.pathname.startsWith('/api/')) return await handleApi(req, res, url);
      if (url.pathname.startsWith('/__control/'))
        return await answerControl(
          { faults, requests, payments, realtime },
          req,
          res,
          url.pathname.slice('/__control/'.length),
        );
      const { pictures } = state();
      const picture = /^\/media\/business\/([0-9a-f-]+)\.png$/.exec(url.pathname);
      // An unknown id falls through to the static files and then the 404.
      if (picture && pictures.has(picture[1])) {
        const png = pictures.get(picture[1]) as Buffer;
        res.writeHead(200, {
          'Content-Type': 'image/png',
          'Content-Length': png.length,
          'Cache-Control': 'public, max-age=86400',
        });
        return res.end(png);
      }
      // Tried after the API, control and picture paths, so a built app cannot shadow them. False
      // means nothing was written and the next answer may go out.
      if (staticDir && serveStatic(staticDir, req, res, url.pathname)) return;
      if (url.pathname === '/' && req.method === 'GET')
        return sendJson(res, 200, { name: 'Local merchant backend', api: '/api/', realtime: '/app/<key>' });
      sendJson(res, 404, { message: 'Not Found' });
    } catch (e) {
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer.
      if (res.headersSent) return void res.destroy();
      if (e instanceof HttpError) return sendError(res, e);
      // The message goes to the log; the client gets only a general 500.
      log(`error: ${e instanceof Error ? e.message : String(e)}`);
      sendJson(res, 500, { message: 'Server Error' });
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  // Sockets are tracked from the moment they connect, so those later upgraded to WebSocket are
  // included.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('upgrade', (req, socket, head) => {
    if (!realtime.handleUpgrade(req, socket, head)) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, rejects startBackend. The listener is removed
    // once the port listens.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Differs from the requested port when that was 0.
  const actualPort = (server.address() as AddressInfo).port;
  // Lets startBackend return first. If a request arrives earlier it does the seeding, and this
  // call finds it done.
  const warmUp = setTimeout(state, 0);
  // A wildcard address is for listening, so the loopback address is shown instead. IPv6 needs
  // brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    host,
    world: () => state().world,
    close: () =>
      new Promise<void>((resolve) => {
        clearTimeout(warmUp);
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        realtime.close();
        // The callback waits until every connection has ended. Destroying the sockets right after
        // keeps idle keep-alive connections from holding up the promise.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
