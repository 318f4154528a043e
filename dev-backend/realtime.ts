// A realtime endpoint speaking the Pusher Channels WebSocket protocol (version 7) for public
// channels: enough for the service's own JavaScript client pointed at wsHost/wsPort.
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/**
 * Seconds, told to the client in the connection frame; the code here runs no timer from it.
 */
const ACTIVITY_TIMEOUT_S = 120;
/**
 * Exactly one non-empty segment after /app/: "/app/abc" matches, "/app/" and "/app/a/b" do not.
 */
const PATH = /^\/app\/([^/?]+)$/;

interface Frame {
  event?: unknown;
  data?: unknown;
  channel?: unknown;
}

export interface Realtime {
  /** Handles an upgrade on /app/<key>; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Delivers an event to every subscriber; `data` that is not text is sent as its JSON text. */
  publish(channel: string, event: string, data: unknown): number;
  close(): void;
}

export function createRealtime(log: (line: string) => void): Realtime {
  const wss = new WebSocketServer({ noServer: true });
  // One entry per accepted connection, holding the channel names it has joined. The entry is made
  // on connection and removed on close or error, and publish finds its receivers by walking this
  // map.
  const channels = new Map<WebSocket, Set<string>>();

  // A frame for a socket that is closing or closed is dropped silently, so callers need not check
  // the state.
  const send = (ws: WebSocket, frame: Record<string, unknown>) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  };
  const error = (ws: WebSocket, code: number | null, message: string) =>
    send(ws, { event: 'pusher:error', data: { code, message } });

  function onMessage(ws: WebSocket, raw: string) {
    let frame: Frame;
    try {
      frame = JSON.parse(raw) as Frame;
    } catch {
      return error(ws, null, 'Message is not valid JSON');
    }
    // The client may send data as an object or as its JSON text.
    let data = frame.data;
    // Text that parses is replaced by its value, so '{"channel":"a"}' and {"channel":"a"} lead to
    // the same subscription.
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // plain text data
      }
    }
    // The truth test comes first because typeof null is also 'object'.
    const channel = data && typeof data === 'object' ? (data as { channel?: unknown }).channel : undefined;
    switch (frame.event) {
      case 'pusher:ping':
        return send(ws, { event: 'pusher:pong', data: '{}' });
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        if (typeof channel !== 'string' || !channel) return error(ws, 4000, 'Subscription needs a channel name');
        // The refusal is an event naming the channel; the connection stays open and the name is
        // not added.
        if (/^(private|presence)-/.test(channel))
          return send(ws, {
            event: 'pusher:subscription_error',
            channel,
            data: { type: 'AuthError', error: 'Only public channels are served here', status: 401 },
          });
        // Joining twice is confirmed twice, but the set holds the name once, so each event is sent
        // once.
        channels.get(ws)?.add(channel);
        return send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      case 'pusher:unsubscribe':
        if (typeof channel === 'string') channels.get(ws)?.delete(channel);
        return;
      default:
        if (typeof frame.event === 'string' && frame.event.startsWith('client-'))
          return error(ws, 4301, 'Client events are not enabled');
    }
  }

  wss.on('connection', (ws: WebSocket) => {
    channels.set(ws, new Set());
    // Two numbers joined by a dot, each from 1 to 2^31 - 1, since randomInt excludes its upper
    // bound.
    const socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
    ws.on('message', (raw) => onMessage(ws, raw.toString()));
    ws.on('close', () => channels.delete(ws));
    ws.on('error', () => channels.delete(ws));
  });

  return {
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (!PATH.test(url.pathname)) return false;
      // Any application key is accepted; it is not logged.
      const protocol = Number(url.searchParams.get('protocol') ?? '7');
      wss.handleUpgrade(req, socket, head, (ws) => {
        // The version is judged after the upgrade because close code 4007 needs an open WebSocket
        // to travel on. The negated form also refuses text: "abc" becomes NaN, which fails both
        // comparisons.
        if (!(protocol >= 5 && protocol <= 7)) {
          error(ws, 4007, 'Unsupported protocol version');
          ws.close(4007, 'Unsupported protocol version');
          return;
        }
        log('WS /app connected');
        // With noServer the library leaves this event to the caller. It runs the handler that
        // registers the socket, so a refused version never gets an entry in channels.
        wss.emit('connection', ws, req);
      });
      return true;
    },
    publish(channel, event, data) {
      // Text goes out as it is, so a caller that has already encoded its JSON does not get it
      // encoded twice.
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      let delivered = 0;
      for (const [ws, joined] of channels) {
        if (!joined.has(channel)) continue;
        send(ws, { event, channel, data: text });
        delivered++;
      }
      return delivered;
    },
    close() {
      // wss.clients also holds sockets refused for their version that are still closing, which
      // channels lacks.
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
