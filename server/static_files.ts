import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import {
  acceptedEncoding,
  compress,
  ENCODED_SUFFIX,
  isCompressibleFile,
  MIN_COMPRESSED_BYTES,
  type Encoding,
} from './compression';
import { send } from './http_graphql';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const page = (title: string, text: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${title}</h1><p>${text}</p></body></html>`;

/** The pages the app opens on its API host. */
const BUILT_IN_PAGES: Record<string, string> = {
  '/privacy': page('Privacy policy', 'This development server keeps its data on this machine only.'),
  '/terms-conditions': page('Terms and conditions', 'This development server is for trying the app out.'),
};

/** Hashed names change with their content, so a client keeps these files for good. */
const IMMUTABLE_FOLDERS = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

function cacheControl(pathname: string, type: string): string {
  // The page names the current bundle: it is asked for again on every start.
  if (type.startsWith('text/html')) return 'no-cache';
  if (IMMUTABLE_FOLDERS.some((folder) => pathname.startsWith(folder))) return IMMUTABLE;
  return 'public, max-age=3600';
}

interface Encoded {
  mtimeMs: number;
  /** absent: compression does not make this file smaller */
  body?: Buffer;
}

/** Copies compressed here, once per file and encoding, when the export holds none beside the file. */
const compressedOnce = new Map<string, Encoded>();

/** The file's compressed form in `encoding`: the export's own copy, else one made once and kept. */
function encodedFile(
  file: string,
  mtimeMs: number,
  encoding: Encoding,
): { path: string } | { body: Buffer } | undefined {
  const sibling = file + ENCODED_SUFFIX[encoding];
  if (existsSync(sibling) && statSync(sibling).mtimeMs >= mtimeMs) return { path: sibling };
  const key = `${encoding}:${file}`;
  let cached = compressedOnce.get(key);
  if (!cached || cached.mtimeMs !== mtimeMs) {
    const raw = readFileSync(file);
    const body = raw.length >= MIN_COMPRESSED_BYTES ? compress(raw, encoding, false) : undefined;
    cached = { mtimeMs, body: body && body.length < raw.length ? body : undefined };
    compressedOnce.set(key, cached);
  }
  return cached.body ? { body: cached.body } : undefined;
}

/**
 * Serves the web export; paths that are no file get index.html, so the app's
 * routes load. Text files go out compressed when the client accepts it;
 * every file carries a validator, so a client revalidating index.html gets 304.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, staticDir?: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed', 'text/plain');
  const builtIn = BUILT_IN_PAGES[pathname.replace(/\/$/, '')];
  if (!staticDir) {
    return builtIn ? send(res, 200, builtIn, TYPES['.html']) : send(res, 404, 'Not found', 'text/plain');
  }
  const root = resolve(staticDir);
  let file = resolve(join(root, pathname));
  const inside = file === root || file.startsWith(root + sep);
  const isFile = inside && existsSync(file) && statSync(file).isFile();
  if (!isFile) {
    if (builtIn) return send(res, 200, builtIn, TYPES['.html']);
    // A missing asset is a 404; any other path is a route of the app.
    if (inside && extname(pathname)) return send(res, 404, 'Not found', 'text/plain');
    file = join(root, 'index.html');
    if (!existsSync(file)) return send(res, 404, 'The web export is missing: run the export first.', 'text/plain');
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const stat = statSync(file);
  const compressible = isCompressibleFile(file);
  const encoding = compressible ? acceptedEncoding(req.headers['accept-encoding']) : undefined;
  const encoded = encoding ? encodedFile(file, stat.mtimeMs, encoding) : undefined;
  const tag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoded ? `-${encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(isFile ? pathname : '/index.html', type),
    ETag: tag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoded ? { 'Content-Encoding': encoding! } : {}),
  };
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers);
    return void res.end();
  }
  const length = !encoded ? stat.size : 'body' in encoded ? encoded.body.length : statSync(encoded.path).size;
  res.writeHead(200, { ...headers, 'Content-Length': length });
  if (req.method === 'HEAD') res.end();
  else if (encoded && 'body' in encoded) res.end(encoded.body);
  else createReadStream(encoded ? encoded.path : file).pipe(res);
}
