// The web export as the app ships it: Metro's export, then the steps that need
// its hashed file names (font preloads in the page, compressed copies).
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { precompressFolder } from '../server/compression';

/** The fonts the first render waits for: the page asks for them before the bundle has run. */
const PRELOADED_FONT = /^DMSans_\w+\.[0-9a-f]+\.ttf$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Adds a preload link for each font the first render needs to the export's index.html; gives the font paths. */
export function preloadFonts(outDir: string): string[] {
  const fonts = filesUnder(join(outDir, 'assets'))
    .filter((file) => PRELOADED_FONT.test(file.split(sep).pop() ?? ''))
    .map((file) => '/' + relative(outDir, file).split(sep).join('/'))
    .sort();
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(/\s*<link rel="preload" as="font"[^>]*>/g, '');
  const links = fonts
    .map((href) => `<link rel="preload" as="font" type="font/ttf" href="${encodeURI(href)}" crossorigin>`)
    .join('');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return fonts;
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
  const figures = precompressFolder(outDir);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`Preloaded ${fonts.length} fonts.`);
  console.log(
    `Compressed ${figures.files} files: ${kib(figures.raw)} raw, ${kib(figures.gzip)} gzip, ${kib(figures.br)} brotli.`,
  );
}

if (require.main === module) exportWeb(process.argv[2] ?? 'dist');
