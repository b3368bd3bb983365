// The web export as the app ships it: Metro's export, then the steps that need
// its hashed file names (font and first-page preloads in the page, compressed copies).
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { precompressFolder } from '../server/compression';

/** The font the first render waits for (src/app_font_files.web.ts): the page asks for it before the bundle has run. */
const PRELOADED_FONT = /^DMSans_700Bold\.[0-9a-f]+\.woff2$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The chunks of the three pages a start can open after the splash (language
 * choice, sign-in, the signed-in home): small, and fetched beside the first
 * bundle, so the page the splash opens does not wait on the network.
 */
const PRELOADED_CHUNK = /^(choose_language_page|login_page|main_page)-[0-9a-f]+\.js$/;

/** The export's files under `dir` whose names match, as paths from the site root. */
function sitePaths(outDir: string, dir: string, name: RegExp): string[] {
  return filesUnder(join(outDir, dir))
    .filter((file) => name.test(file.split(sep).pop() ?? ''))
    .map((file) => '/' + relative(outDir, file).split(sep).join('/'))
    .sort();
}

/** Puts `links` into the export's index.html in place of the preload links of kind `as`. */
function replacePreloads(outDir: string, as: string, links: string): void {
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(new RegExp(`\\s*<link rel="preload" as="${as}"[^>]*>`, 'g'), '');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
}

/** Adds a preload link for the font the first render needs to the export's index.html; gives the font paths. */
export function preloadFonts(outDir: string): string[] {
  const fonts = sitePaths(outDir, 'assets', PRELOADED_FONT);
  replacePreloads(
    outDir,
    'font',
    fonts
      .map((href) => `<link rel="preload" as="font" type="font/woff2" href="${encodeURI(href)}" crossorigin>`)
      .join(''),
  );
  return fonts;
}

/** Adds a preload link for the chunk of each page the splash can open; gives the chunk paths. */
export function preloadFirstPages(outDir: string): string[] {
  const chunks = sitePaths(outDir, join('_expo', 'static', 'js'), PRELOADED_CHUNK);
  replacePreloads(
    outDir,
    'script',
    chunks.map((href) => `<link rel="preload" as="script" href="${encodeURI(href)}">`).join(''),
  );
  return chunks;
}

/** Runs the web export into `outDir` with `env` added, then preloads the fonts and precompresses the files. */
export function exportWeb(outDir: string, env: Record<string, string> = {}): void {
  execSync(`npx expo export --platform web --output-dir ${outDir}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      // Only the parts of each package that the app uses go into the bundle.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
    },
  });
  const fonts = preloadFonts(outDir);
  const chunks = preloadFirstPages(outDir);
  const figures = precompressFolder(outDir);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`Preloaded ${fonts.length} fonts and ${chunks.length} page chunks.`);
  console.log(
    `Compressed ${figures.files} files: ${kib(figures.raw)} raw, ${kib(figures.gzip)} gzip, ${kib(figures.br)} brotli.`,
  );
}

if (require.main === module) exportWeb(process.argv[2] ?? 'dist');
