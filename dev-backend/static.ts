// Serves a built web app, with every unknown page path falling back to its index.html.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Text and uncompressed fonts shrink; images and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.ico']);

type Encoding = 'br' | 'gzip';

/** The encoding a request accepts, brotli first; none where it refuses both (`;q=0`). */
function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // Without q the weight is 1, and an unreadable q counts as 0, a refusal. "br;q=0, gzip" gives
    // br 0 and gzip 1, so gzip is chosen.
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  // "*" speaks only for names not listed: "gzip;q=0, *" still refuses gzip but allows br.
  const ok = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined;
}

// Built files do not change while served: each is compressed once, as a server with precompressed files would send it.
const compressed = new Map<string, Buffer>();

function compressedBody(file: { path: string; mtimeMs: number }, encoding: Encoding): Buffer {
  // The modification time is part of the key, so a rebuilt file is compressed anew and not
  // answered from the old copy.
  const key = `${encoding}:${file.mtimeMs}:${file.path}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file.path);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

function fileAt(path: string): { path: string; size: number; mtimeMs: number } | undefined {
  // statSync throws for a path that does not exist, which here just means there is no file.
  try {
    const stat = statSync(path);
    return stat.isFile() ? { path, size: stat.size, mtimeMs: stat.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * False means the response is untouched and the caller must answer; true means the answer has been
 * started here.
 */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const base = resolve(root);
  let decoded: string;
  try {
    // Throws on broken escapes such as "%zz"; the path is then treated as not found.
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  // Decoding comes before normalizing, so an encoded ".." is resolved before the check below looks
  // at the result.
  const target = normalize(join(base, decoded));
  // The separator matters: with base /srv/app, a bare prefix test would also accept /srv/app-old.
  if (target !== base && !target.startsWith(base + sep)) return false;
  // A directory is answered with its own index.html if it has one.
  let file = fileAt(target) ?? fileAt(join(target, 'index.html'));
  // A path without an extension is a page of the app: hand it the app.
  if (!file && !extname(decoded)) file = fileAt(join(base, 'index.html'));
  // A missing /logo.png ends here because it has an extension, while /settings was given the app's
  // index.html.
  if (!file) return false;
  // Taken from the file found, not from the URL, so /settings is sent as HTML.
  const ext = extname(file.path).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
  };
  const encoding = COMPRESSIBLE.has(ext) ? acceptedEncoding(req.headers['accept-encoding']) : undefined;
  // Set even when this answer is uncompressed, because a cache must not reuse it for a client that
  // accepts another encoding.
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = compressedBody(file, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    // HEAD gets the same headers as GET, including the compressed length, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': file.size });
  // Larger or already compressed files are streamed, not read into memory whole.
  if (req.method === 'HEAD') res.end();
  else createReadStream(file.path).pipe(res);
  return true;
}
