import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;
const PRIVATE = /^https?:\/\/(10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+)(:\d+)?$/;

const ALLOWED_HEADERS = 'Authorization, appId, Content-Type, Accept';

function originAllowed(origin: string, privateNetworks: boolean): boolean {
  return LOOPBACK.test(origin) || (privateNetworks && PRIVATE.test(origin));
}

/**
 * Adds the CORS headers for an allowed origin; answers a preflight and returns true when it
 * was one (nothing else is to be done for it).
 */
export function handleCors(req: IncomingMessage, res: ServerResponse, privateNetworks: boolean): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && originAllowed(origin, privateNetworks);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204);
  res.end();
  return true;
}
