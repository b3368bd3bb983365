/**
 * Two checks over the import graph (type-only imports and lazy require()s
 * count):
 * - every source file of src/ and e2e/ is used. A file of the app is reached
 *   from an entry point (index.ts, app.config.ts, the benchmarks, the
 *   scripts, the development backend) or a platform-variant file; test
 *   support (src/testing, the platform fakes, e2e/) from a test. A file
 *   imported by nothing, or an app file that only tests import, fails;
 * - the folders of src/ in LAYERS, top first: the folder pairs where a lower
 *   folder imports a higher one are printed with their count.
 * Which feature may import what of another is ESLint's rule (featureOffers
 * in eslint.config.js).
 * Usage: tsx scripts/import_layers.ts
 */
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import {
  importGraph,
  isTest,
  resolveSpecifier,
  root,
  runtimeSpecifiers,
  SOURCE_DIR,
  sourceFiles,
} from './import_graph';

/**
 * The layers of src/, top first; the folders of one layer do not depend on
 * each other's rank. A file at the top of src/ counts by its name.
 */
const LAYERS: string[][] = [
  ['app'],
  ['splash_screen_page', 'home'],
  ['explore'],
  ['polls'],
  ['account'],
  ['credit'],
  ['auth'],
  ['common'],
  // The object graph: the app module over the app-wide services below it, and the type naming every module.
  ['di'],
  ['notification'],
  ['contacts', 'permission'],
  ['localization'],
  ['session'],
  ['user'],
  ['widget'],
  ['graphql'],
  ['base'],
  ['navigation'],
  ['helper'],
  ['utils'],
  ['platform'],
  ['app_config', 'app_styles', 'app_font_files', 'app_font_files.web', 'settings'],
];
/** Test helpers are no layer of the app. */
const UNRANKED = ['testing'];

const CHECKED = ['src', 'e2e'].map((dir) => join(root, dir));
const ENTRY_FILES = ['index.ts', 'app.config.ts'].map((name) => join(root, name)).filter(existsSync);
const TEST_SETUP = join(root, 'jest.setup_after_env.ts');

const checked = CHECKED.flatMap((dir) => sourceFiles(dir, { tests: true }));
const outside = ['bench', 'scripts', 'server'].flatMap((dir) => sourceFiles(join(root, dir), { tests: true }));
const all = [...checked, ...outside, ...ENTRY_FILES, TEST_SETUP];
const edges = importGraph(all, { requires: true });

// Unused files.
const isPlatformVariant = (file: string) => /\.(web|native)\.tsx?$/.test(file);
const isTestSupport = (file: string) =>
  [join(SOURCE_DIR, 'testing'), join(root, 'e2e')].some((dir) => file.startsWith(dir + sep)) ||
  /_fakes?\.tsx?$/.test(file);
function reachedFrom(roots: string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    pending.push(...(edges.get(file) ?? []));
  }
  return reached;
}
const inApp = reachedFrom(
  [...outside.filter((file) => !isTest(file)), ...ENTRY_FILES, ...checked.filter(isPlatformVariant)].filter(
    (file) => !isTestSupport(file),
  ),
);
const inTests = reachedFrom([...all.filter(isTest), TEST_SETUP]);
const unused = checked.filter(
  (file) => !isTest(file) && !inApp.has(file) && !(isTestSupport(file) && inTests.has(file)),
);

// Upward folder pairs.
const rank = new Map(LAYERS.flatMap((folders, index) => folders.map((folder) => [folder, index] as const)));
const folderOf = (file: string) => {
  const parts = relative(SOURCE_DIR, file).split(sep);
  return parts.length === 1 ? parts[0].replace(/\.tsx?$/, '') : parts[0];
};
const unplaced = new Set<string>();
const upward = new Map<string, string>();
/** The upward pairs with an import that loads a module at run time (the others name types only). */
const upwardAtRunTime = new Set<string>();
for (const file of sourceFiles(SOURCE_DIR)) {
  const from = folderOf(file);
  if (UNRANKED.includes(from)) continue;
  const loaded = new Set([...runtimeSpecifiers(file)].flatMap((specifier) => resolveSpecifier(file, specifier)));
  for (const target of edges.get(file) ?? []) {
    if (!target.startsWith(SOURCE_DIR + sep)) continue;
    const to = folderOf(target);
    for (const folder of [from, to]) if (!rank.has(folder)) unplaced.add(folder);
    if ((rank.get(from) ?? 0) > (rank.get(to) ?? 0)) {
      const pair = `${from} → ${to}`;
      if (!upward.has(pair)) upward.set(pair, `${relative(SOURCE_DIR, file)} imports ${relative(SOURCE_DIR, target)}`);
      if (loaded.has(target)) upwardAtRunTime.add(pair);
    }
  }
}

console.log(
  `${upward.size} folder pairs of src/ import upward (${upwardAtRunTime.size} at run time, the others name types only):`,
);
for (const [pair, example] of [...upward].sort()) {
  const typesOnly = upwardAtRunTime.has(pair) ? '' : ', types only';
  console.log(`  ${pair.padEnd(28)} (${example}${typesOnly})`);
}

let failed = false;
if (unplaced.size > 0) {
  console.error(`Folders of src/ missing from LAYERS in scripts/import_layers.ts: ${[...unplaced].sort().join(', ')}`);
  failed = true;
}
if (unused.length > 0) {
  console.error(`${unused.length} source files are imported by nothing (or by tests only):`);
  for (const file of unused) console.error(`  ${relative(root, file)}`);
  failed = true;
}
if (failed) process.exit(1);
console.log(`Every one of ${checked.length} files of src/ and e2e/ is used.`);
