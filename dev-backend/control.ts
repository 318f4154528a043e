// Test control on loopback: reset, faults, the request log and publishing realtime events.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Faults, parseFault, RequestLog } from './faults';
import { HttpError, isLoopback, readJsonObject, sendJson } from './http';
import type { Payments } from './payments';
import type { Realtime } from './realtime';

export interface ControlContext {
  faults: Faults;
  requests: RequestLog;
  payments: Payments;
  realtime: Realtime;
}

export async function answerControl(
  ctx: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
): Promise<void> {
  // Runs before the body is read or anything changes, and goes by the address of the socket, not
  // by a header.
  if (!isLoopback(req.socket.remoteAddress))
    throw new HttpError(403, 'The control endpoints answer loopback callers only.');
  // Method and action are matched together, so a known action with the wrong method, such as "GET
  // reset", ends in the 404 below.
  const key = `${req.method} ${action}`;
  switch (key) {
    case 'POST reset':
      // Logins and realtime are left alone, so tokens handed out earlier still work after a reset.
      ctx.faults.clear();
      ctx.requests.clear();
      ctx.payments.reset();
      return sendJson(res, 200, { ok: true });
    case 'POST faults': {
      const fault = parseFault(await readJsonObject(req));
      // `parseFault` reports a refusal as text, which becomes the 400 message; nothing has been
      // stored by then.
      if (typeof fault === 'string') throw new HttpError(400, fault);
      ctx.faults.set(fault);
      return sendJson(res, 200, { ok: true, faults: ctx.faults.list() });
    }
    case 'GET faults':
      return sendJson(res, 200, ctx.faults.list());
    case 'DELETE faults':
      ctx.faults.clear();
      return sendJson(res, 200, { ok: true });
    case 'GET requests':
      return sendJson(res, 200, ctx.requests.list());
    case 'POST publish': {
      const { channel, event, data } = await readJsonObject(req);
      if (typeof channel !== 'string' || !channel || typeof event !== 'string' || !event)
        throw new HttpError(400, 'channel and event must be non-empty strings');
      // Missing or null `data` is published as an empty object, while 0, false and '' go out
      // unchanged.
      return sendJson(res, 200, { ok: true, delivered: ctx.realtime.publish(channel, event, data ?? {}) });
    }
    default:
      throw new HttpError(404, `No control action ${key}.`);
  }
}
