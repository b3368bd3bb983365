import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The encodings the server sends, best first. */
export type Encoding = 'br' | 'gzip';

/** Where the web export keeps a file's precompressed copy: beside it, with this suffix. */
export const ENCODED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Bodies below this size go out as they are: the saving would not pay for the work. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * An answer made per request is compressed from this size. A smaller one
 * travels in the first round trip of a connection (ten segments, some 14 KB)
 * compressed or not, so compressing it would only add time: a page of 15
 * polls (3 KB) took 0.05 ms more to compress and decompress than to send.
 */
export const MIN_COMPRESSED_ANSWER_BYTES = 12 * 1024;

const COMPRESSIBLE_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
]);

/** Text and uncompressed fonts gain from compression; images and woff fonts are compressed already. */
export function isCompressibleFile(path: string): boolean {
  return COMPRESSIBLE_EXTENSIONS.has(extname(path).toLowerCase());
}

/**
 * The best encoding the client accepts (brotli before gzip), from an
 * Accept-Encoding header such as "gzip, deflate, br" or "br;q=0, gzip".
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/**
 * Compresses a body. `best` spends the time of a build (brotli 11, gzip 9);
 * otherwise the levels suit an answer made per request.
 */
export function compress(body: Buffer, encoding: Encoding, best: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: best ? 9 : 6 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

export interface PrecompressFigures {
  files: number;
  raw: number;
  gzip: number;
  br: number;
}

/**
 * Writes a brotli and a gzip copy beside every compressible file of `folder`
 * (recursively) that compression makes smaller, so the server never
 * compresses a file of the export while answering.
 */
export function precompressFolder(folder: string): PrecompressFigures {
  const figures: PrecompressFigures = { files: 0, raw: 0, gzip: 0, br: 0 };
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(path);
        continue;
      }
      if (!entry.isFile() || !isCompressibleFile(path)) continue;
      const body = readFileSync(path);
      if (body.length < MIN_COMPRESSED_BYTES) continue;
      figures.files++;
      figures.raw += body.length;
      for (const encoding of ['br', 'gzip'] as const) {
        const encoded = compress(body, encoding, true);
        const kept = encoded.length < body.length;
        if (kept) writeFileSync(path + ENCODED_SUFFIX[encoding], encoded);
        figures[encoding] += kept ? encoded.length : body.length;
      }
    }
  };
  if (statSync(folder).isDirectory()) visit(folder);
  return figures;
}

/**
 * Sends a body made for this request (a GraphQL answer), compressed when the
 * client accepts it and the body is large enough to gain.
 */
export function sendCompressible(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string,
  type: string,
): void {
  const raw = Buffer.from(body);
  const encoding =
    raw.length >= MIN_COMPRESSED_ANSWER_BYTES ? acceptedEncoding(req.headers['accept-encoding']) : undefined;
  const sent = encoding ? compress(raw, encoding, false) : raw;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': sent.length,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(sent);
}
