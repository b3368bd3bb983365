/*
 * Follows a web export from disk to the wire: writing compressed copies and preload links,
 * choosing an encoding, and serving files with the right encoding, caching and revalidation
 * headers. `writeExport` builds a small export in a temporary folder, the servers are pointed at
 * it, and `get` fetches the undecoded bytes so that they can be compared with the files. One group
 * serves an export without copies, where the server has to compress by itself. The last group
 * applies the same checks to GraphQL answers, where size decides.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { preloadFirstPages, preloadFonts } from '../../scripts/web_export';
import * as compression from '../compression';
import { acceptedEncoding, precompressFolder } from '../compression';
import { createServer, type RunningServer } from '../server';
import { openDocuments } from './documents';

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request with the bytes as they travel (fetch would decode them). */
function get(url: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<RawAnswer> {
  // Resolves for any HTTP status, so the tests check the status themselves; only a failed
  // connection or request rejects.
  return new Promise((done, fail) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    // The request is not sent until `end` is called; with no body it simply finishes the headers.
    req.end(body);
  });
}

/**
 * Undoes the encoding the answer declares, so a wrong `Content-Encoding` header shows up as a
 * decompression error or as different text.
 */
const decode = (answer: RawAnswer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
};

/**
 * The hash in the file name is what permits caching for good: changed content gets a new name.
 */
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const FONT =
  '/assets/node_modules/@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.74f9bb7405caec741a24db735b2c5733.ttf';
/**
 * About 16 KB of repeated text, which shrinks strongly under both encodings.
 */
const bundleText = `console.log(${JSON.stringify('a poll, '.repeat(2000))});`;

/** The temporary folders of this run; each is removed when the tests end. */
const exports: string[] = [];
afterAll(() => {
  // `splice(0)` hands over the paths and empties the list at once. This hook runs after those of
  // the groups, so the servers have closed before their folders go.
  for (const dist of exports.splice(0)) rmSync(dist, { recursive: true, force: true });
});

/** A small export: a bundle, a font, a picture, a favicon and the page. */
function writeExport(): string {
  const dist = mkdtempSync(join(tmpdir(), 'dunra-export-'));
  // Recorded before anything is written, so the folder is removed even if a later write fails.
  exports.push(dist);
  const write = (path: string, content: string | Buffer) => {
    // `join` keeps a path with a leading slash inside `dist`; `resolve` would treat it as absolute
    // and leave the folder.
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), content);
  };
  write('/index.html', `<html><head><title>Dunra</title></head><body>${'<div></div>'.repeat(200)}</body></html>`);
  write(BUNDLE, bundleText);
  write(FONT, Buffer.alloc(4096, 7));
  // These uniform bytes would compress as well as those of the font, so a missing copy shows that
  // the type of the file decides, not its content.
  write('/assets/assets/images/logo.0a1b2c.png', Buffer.alloc(4096, 1));
  write('/favicon.ico', Buffer.alloc(2048, 3));
  // A single byte cannot get smaller, so this script stays without copies although its type is
  // compressible.
  write('/assets/tiny.0a1b2c.js', 'x');
  return dist;
}

describe('precompressing the export', () => {
  test('writes brotli and gzip copies beside text and font files that shrink, and nothing for pictures or tiny files', () => {
    const dist = writeExport();
    const figures = precompressFolder(dist);
    for (const path of ['/index.html', BUNDLE, FONT, '/favicon.ico']) {
      expect(brotliDecompressSync(readFileSync(join(dist, path + '.br')))).toEqual(readFileSync(join(dist, path)));
      expect(gunzipSync(readFileSync(join(dist, path + '.gz')))).toEqual(readFileSync(join(dist, path)));
    }
    for (const path of ['/assets/assets/images/logo.0a1b2c.png', '/assets/tiny.0a1b2c.js']) {
      expect(existsSync(join(dist, path + '.br'))).toBe(false);
      expect(existsSync(join(dist, path + '.gz'))).toBe(false);
    }
    // Counts source files, not copies: the page, the bundle, the font and the favicon, which have
    // eight copies between them.
    expect(figures.files).toBe(4);
    expect(figures.br).toBeLessThan(figures.gzip);
    expect(figures.gzip).toBeLessThan(figures.raw / 4);
  });

  test('the page preloads the bold face and the pages the splash opens, once however often it runs', () => {
    const dist = writeExport();
    const bold = '/assets/assets/fonts/DMSans_700Bold.65d5d242.woff2';
    const pages = ['choose_language_page', 'login_page', 'main_page'].map(
      (name) => `/_expo/static/js/web/${name}-0a1b.js`,
    );
    for (const path of [bold, '/assets/assets/fonts/DMSans_400Regular.bd96b89e.woff2', ...pages]) {
      mkdirSync(dirname(join(dist, path)), { recursive: true });
      writeFileSync(join(dist, path), 'x');
    }
    // One more page script that must not be preloaded, since the splash does not lead there. The
    // regular font face plays the same part for the fonts.
    writeFileSync(join(dist, '/_expo/static/js/web/create_poll_page-0a1b.js'), 'x');
    expect(preloadFonts(dist)).toEqual([bold]);
    expect(preloadFirstPages(dist)).toEqual(pages);
    // The second run finds its links already in the page and must not add them again.
    preloadFonts(dist);
    preloadFirstPages(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // Browsers fetch fonts in CORS mode, so without `crossorigin` the preloaded font would not be
    // used and would be loaded a second time.
    expect(html).toContain(`<link rel="preload" as="font" type="font/woff2" href="${bold}" crossorigin>`);
    for (const page of pages) expect(html).toContain(`<link rel="preload" as="script" href="${page}">`);
    // Five pieces mean four links: one font and three pages. A repeated insertion would give more.
    expect(html.split('rel="preload"')).toHaveLength(5);
  });
});

describe('choosing the encoding from Accept-Encoding', () => {
  // Brotli wins wherever it is allowed, whatever its place in the header. A `q=0` rules an
  // encoding out even beside `*`, so "*, br;q=0" leaves gzip. With nothing acceptable the result
  // is undefined, meaning no compression.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('serving the export', () => {
  let backend: RunningServer;
  let dist: string;
  beforeAll(async () => {
    dist = writeExport();
    // The copies must exist before the requests below, which compare the answers with them.
    precompressFolder(dist);
    backend = await createServer({ staticDir: dist }).listen(0);
  });
  afterAll(() => backend.close());

  test.each([
    [BUNDLE, 'br', 'br'],
    [BUNDLE, 'gzip, deflate', 'gzip'],
    [BUNDLE, '', undefined],
    ['/', 'gzip, deflate, br', 'br'],
    ['/poll-detail', 'gzip', 'gzip'],
    [FONT, 'gzip, deflate, br', 'br'],
    ['/assets/assets/images/logo.0a1b2c.png', 'gzip, deflate, br', undefined],
    ['/assets/tiny.0a1b2c.js', 'gzip, deflate, br', undefined],
  ])(
    '%s asked with "%s" comes as %p (when compressed, the copy made at export time)',
    async (path, accept, encoding) => {
      const answer = await get(backend.url + path, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // The length has to be that of the compressed bytes; the size of the original file would
      // leave the client waiting for more.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      // A path without a dot, such as "/poll-detail", names no file but a route of the app, and is
      // answered with the page.
      const file = join(dist, path.includes('.') ? path : '/index.html');
      expect(decode(answer)).toBe(readFileSync(file).toString());
      if (encoding) expect(answer.body).toEqual(readFileSync(file + (encoding === 'br' ? '.br' : '.gz')));
    },
  );

  // Names with a hash may be kept for a year (31536000 seconds). The page must be revalidated each
  // time, since it points to the current bundle names, and the favicon, which has no hash, is kept
  // for an hour.
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/assets/assets/images/logo.0a1b2c.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/poll-detail', 'no-cache'],
    ['/favicon.ico', 'public, max-age=3600'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const answer = await get(backend.url + path, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('compressible answers vary by Accept-Encoding; pictures do not', async () => {
    // No encoding is requested here, yet the header must be present: a shared cache could
    // otherwise hand this plain answer to every client, or a compressed one to a client that
    // cannot read it.
    expect((await get(backend.url + BUNDLE)).headers.vary).toBe('Accept-Encoding');
    expect((await get(backend.url + '/assets/assets/images/logo.0a1b2c.png')).headers.vary).toBeUndefined();
  });

  test('the page revalidates: its tag gives 304 without a body, per encoding', async () => {
    const first = await get(backend.url + '/', { 'Accept-Encoding': 'br' });
    const tag = first.headers.etag!;
    const again = await get(backend.url + '/', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The tag belongs to the brotli bytes, so it must not confirm a gzip copy; the client gets a
    // full answer instead.
    const otherEncoding = await get(backend.url + '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(otherEncoding.status).toBe(200);
  });

  test('HEAD gives the headers of the compressed answer and no body', async () => {
    const head = await get(backend.url + BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    // The header states the length a GET would send, although no body follows.
    expect(Number(head.headers['content-length'])).toBe(readFileSync(join(dist, BUNDLE + '.br')).length);
    expect(head.body.length).toBe(0);
  });
});

describe('serving an export without compressed copies', () => {
  let backend: RunningServer;
  let dist: string;
  beforeAll(async () => {
    dist = writeExport();
    backend = await createServer({ staticDir: dist }).listen(0);
  });
  afterAll(() => backend.close());
  // Removes the spy on `compress`, so that its call count does not carry over to another test.
  afterEach(() => jest.restoreAllMocks());

  test('compresses a file once and keeps the result, until the file changes', async () => {
    // The spy still runs the real function; it just counts the calls made through the module's
    // exports.
    const compress = jest.spyOn(compression, 'compress');
    const first = await get(backend.url + BUNDLE, { 'Accept-Encoding': 'br' });
    const second = await get(backend.url + BUNDLE, { 'Accept-Encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(decode(first)).toBe(bundleText);
    expect(second.body).toEqual(first.body);
    expect(compress).toHaveBeenCalledTimes(1);

    // Replaces the first occurrence only, with a text of equal length. The file size therefore
    // stays the same and cannot give the change away.
    const changed = bundleText.replace('a poll', 'a vote');
    writeFileSync(join(dist, BUNDLE), changed);
    // Sets the modification time five seconds ahead, so that it surely differs from the first one
    // even if both writes fall within the same clock tick.
    utimesSync(join(dist, BUNDLE), new Date(), new Date(Date.now() + 5000));
    expect(decode(await get(backend.url + BUNDLE, { 'Accept-Encoding': 'br' }))).toBe(changed);
    // One call for the first two requests and one for the changed file.
    expect(compress).toHaveBeenCalledTimes(2);
  });
});

describe('GraphQL answers', () => {
  let backend: RunningServer;
  beforeAll(async () => {
    backend = await createServer().listen(0);
  });
  afterAll(() => backend.close());

  // Goes through `get` rather than `fetch`, which would decode the body and hide what was sent.
  const post = (query: string, variables: object, accept: string) =>
    get(
      `${backend.url}/graphql/open`,
      { 'Content-Type': 'application/json', 'Accept-Encoding': accept },
      'POST',
      JSON.stringify({ query, variables }),
    );

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('a large answer asked with "%s" comes as %p', async (accept, encoding) => {
    // Every language with its whole translation file: well over 12 KiB.
    const answer = await post(openDocuments.languages, {}, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode(answer)).data.languages.data.length).toBeGreaterThan(1);
  });

  test.each([
    ['one country', { page: 1, perPage: 1 }, 1],
    // A few KiB: as fast to send as it is, within the first round trip.
    ['every country', { page: 1, perPage: -1 }, 38],
  ])('a small answer (%s) goes out as it is', async (_case, variables, rows) => {
    const answer = await post(openDocuments.countries, variables, 'gzip, deflate, br');
    // The client accepts brotli, so the missing header shows that the size of the answer kept it
    // uncompressed.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decode(answer)).data.countries.data).toHaveLength(rows);
  });
});
