import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

/** Serves the web export; paths that are no file get index.html, so the app's routes load. */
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
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': statSync(file).size,
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
