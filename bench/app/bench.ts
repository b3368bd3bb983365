// Figures of the web build against a floor (bench/app/floor: a bare Expo page
// with the same framework packages, exported as it is): the bundle's size as
// served, start-up to the first screen in headless Chromium at full speed and
// at 4x CPU slowdown, and the cost of one GraphQL round trip through the app's
// open client. The floor and the app's starts are measured interleaved in one
// run. Then the explore list with 500 more public polls (explore_list.ts), the
// my-polls list with 500 polls of the demo user (my_polls_list.ts), the poll
// detail's voters tab with 500 voters (voters_list.ts) and the activity history
// at 300 entries (explore_history.ts).
// Prints figures only; needs `npm run export:web` first.
//   npm run bench:app [-- --loads 15 --samples 200]
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { firstValueFrom, of } from 'rxjs';

import { recordScreens, returningUserStorage, screenChanges, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';
import { launchBrowser } from '../../e2e/browser';
import { precompressFolder } from '../../server/compression';
import type { RunningServer } from '../../server/server';
import { AuthGraphQlRequests } from '../../src/auth/source/auth_graphql_requests';
import { AppOpenGraphQlClient } from '../../src/graphql/app_open_graphql_client';
import { Session } from '../../src/session/model/session';

import { exploreHistoryFigures } from './explore_history';
import { exploreListFigures } from './explore_list';
import { myPollsListFigures } from './my_polls_list';
import { votersList } from './voters_list';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const LOADS = option('loads', 15);
const SAMPLES = option('samples', 200);
const WARMUP = 20;
const CPU_RATES = [1, 4];
const FLOOR_DIR = join(__dirname, 'floor');

const sortedOf = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => {
  const sorted = sortedOf(values);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)}`;
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;

function table(title: string, head: string[], rows: string[][]): void {
  const widths = head.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(head));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

/** The floor, exported as it is (no tree-shaking) and precompressed as the app's export is. */
function exportFloor(): string {
  const out = mkdtempSync(join(tmpdir(), 'dunra-floor-'));
  console.log('Exporting the floor app...');
  execSync(`npx expo export --platform web --output-dir ${out}`, { cwd: FLOOR_DIR, stdio: 'ignore' });
  precompressFolder(out);
  return out;
}

/** The size of one path's answer on the wire, asked with `acceptEncoding`. */
function wireSize(url: string, acceptEncoding: string): Promise<number> {
  return new Promise((done, fail) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () => done(size));
    })
      .on('error', fail)
      .end();
  });
}

interface WireSizes {
  raw: number;
  gzip: number;
  br: number;
}

/** The page's scripts as the server sends them: unencoded, to a gzip-only client, to a brotli client. */
async function scriptSizes(baseUrl: string, staticDir: string): Promise<WireSizes> {
  const html = readFileSync(join(staticDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => baseUrl + match[1]);
  const total: WireSizes = { raw: 0, gzip: 0, br: 0 };
  for (const script of scripts) {
    total.raw += await wireSize(script, 'identity');
    total.gzip += await wireSize(script, 'gzip');
    total.br += await wireSize(script, 'gzip, deflate, br');
  }
  return total;
}

interface Target {
  name: string;
  url: string;
  /** localStorage before the start */
  storage: Record<string, string>;
}

interface StartFigures {
  /** the bundle's last byte arrived */
  script: number;
  /** DOMContentLoaded: the bundle has run its top level */
  ran: number;
  firstPage: number;
  page: string;
  /** bytes on the wire for the page and everything it fetched before its first screen */
  wire: number;
}

/** One cold start in a fresh context (empty cache and storage); times from navigation start. */
async function coldStart(browser: Browser, target: Target, cpuRate: number): Promise<StartFigures> {
  const context = await browser.newContext();
  try {
    await recordScreens(context);
    const page = await context.newPage();
    if (Object.keys(target.storage).length) await seedStorage(page, target.url, target.storage);
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(target.url);
    // The first page after the splash: anything shown that is not the splash alone.
    await page.waitForFunction(
      "(window.__screenChanges || []).some((c) => c.screens && c.screens !== 'splash')",
      undefined,
      { timeout: 60_000 },
    );
    const changes = await screenChanges(page);
    const first = changes.find((change) => change.screens && change.screens !== 'splash');
    const [script, ran, wire] = (await page.evaluate(`[
      Math.max(0, ...performance.getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/_expo/static/js/'))
        .map((entry) => entry.responseEnd)),
      performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((entry) => !entry.name.includes('/graphql'))
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    ]`)) as [number, number, number];
    return {
      script,
      ran,
      firstPage: first?.at ?? NaN,
      page: (first?.screens ?? '?').replace(/^splash /, ''),
      wire,
    };
  } finally {
    await context.close();
  }
}

/** Every target's starts, interleaved round by round, so a drift of the machine touches all alike. */
async function startUp(browser: Browser, targets: Target[], cpuRate: number): Promise<Map<string, StartFigures[]>> {
  const runs = new Map(targets.map((target) => [target.name, [] as StartFigures[]]));
  // One unrecorded load each warms the servers and the file cache of the exports.
  for (const target of targets) await coldStart(browser, target, cpuRate);
  for (let i = 0; i < LOADS; i++) {
    for (const target of targets) runs.get(target.name)!.push(await coldStart(browser, target, cpuRate));
  }
  const floor = median(runs.get(targets[0].name)!.map((run) => run.firstPage));
  table(
    `Start-up in headless Chromium at ${cpuRate}x CPU slowdown, ${LOADS} cold loads each (ms from navigation start)`,
    ['start', 'first page', 'min', 'median', 'max', 'vs floor', 'bundle loaded', 'bundle run', 'wire'],
    targets.map((target) => {
      const list = runs.get(target.name)!;
      const first = sortedOf(list.map((run) => run.firstPage));
      return [
        target.name,
        list[0].page,
        ms(first[0]),
        ms(median(first)),
        ms(first[first.length - 1]),
        ratio(median(first), floor),
        ms(median(list.map((run) => run.script))),
        ms(median(list.map((run) => run.ran))),
        kib(median(list.map((run) => run.wire))),
      ];
    }),
  );
  return runs;
}

async function roundTrip(url: string): Promise<void> {
  const endpoint = `${url}/graphql/open`;
  // The app's own countries request, as the sign-in page sends it (the whole list in one page).
  const document = AuthGraphQlRequests.countryListQuery;
  const variables = { search: null, page: 1, perPage: -1 };
  const client = new AppOpenGraphQlClient(endpoint, { readSession: () => of(new Session(undefined)) });
  const body = JSON.stringify({ operationName: 'countries', query: document, variables });

  const measure = async (run: () => Promise<unknown>) => {
    for (let i = 0; i < WARMUP; i++) await run();
    const times: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const start = process.hrtime.bigint();
      await run();
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    return median(times);
  };
  const raw = await measure(async () => {
    const response = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    await response.json();
  });
  const viaClient = await measure(() => firstValueFrom(client.queryString(document, variables)));
  table(
    `One GraphQL round trip over loopback ("countries", 38 rows), median of ${SAMPLES} (ms)`,
    ['path', 'median', 'overhead'],
    [
      ['fetch + JSON.parse', raw.toFixed(2), ''],
      ['AppOpenGraphQlClient.queryString', viaClient.toFixed(2), (viaClient - raw).toFixed(2)],
    ],
  );
}

async function main(): Promise<void> {
  const appDir = 'dist';
  try {
    readFileSync(join(appDir, 'index.html'));
  } catch {
    throw new Error(`No web export in ${appDir}: run "npm run export:web" first`);
  }
  const floorDir = exportFloor();
  let app: RunningServer | undefined;
  let floor: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    app = await startBackend({ staticDir: appDir, demo: true });
    floor = await startBackend({ staticDir: floorDir });

    const appScripts = await scriptSizes(app.url, appDir);
    const floorScripts = await scriptSizes(floor.url, floorDir);
    table(
      'Bundle as served (all scripts of the page; the floor exported without tree-shaking)',
      ['build', 'raw', 'gzip', 'brotli', 'gzip vs floor'],
      [
        ['floor', kib(floorScripts.raw), kib(floorScripts.gzip), kib(floorScripts.br), '1.00x'],
        [
          'app',
          kib(appScripts.raw),
          kib(appScripts.gzip),
          kib(appScripts.br),
          ratio(appScripts.gzip, floorScripts.gzip),
        ],
      ],
    );

    browser = await launchBrowser();
    const targets: Target[] = [
      { name: 'floor', url: floor.url, storage: {} },
      { name: 'app, first start', url: app.url, storage: {} },
      { name: 'app, signed out, language stored', url: app.url, storage: await returningUserStorage(app.url) },
      {
        name: 'app, signed in, language stored',
        url: app.url,
        storage: await returningUserStorage(app.url, await signInDemoUser(app.url)),
      },
    ];
    const byRate = new Map<number, Map<string, StartFigures[]>>();
    for (const rate of CPU_RATES) byRate.set(rate, await startUp(browser, targets, rate));
    await roundTrip(app.url);

    const slow = byRate.get(4)!;
    const floorSlow = median(slow.get('floor')!.map((run) => run.firstPage));
    const verdict = (reached: boolean) => (reached ? 'reached' : 'not reached');
    console.log('\nTargets');
    const bundleRatio = appScripts.gzip / floorScripts.gzip;
    console.log(
      `- bundle, gzip as served: ${kib(appScripts.gzip)} against the floor's ${kib(floorScripts.gzip)} ` +
        `(${bundleRatio.toFixed(2)}x; at most 1.00x): ${verdict(bundleRatio <= 1)}`,
    );
    for (const target of targets.slice(1)) {
      const figure = median(slow.get(target.name)!.map((run) => run.firstPage)) / floorSlow;
      console.log(
        `- first screen at 4x CPU, ${target.name}: ${figure.toFixed(2)}x the floor's median (at most 1.15x): ` +
          verdict(figure <= 1.15),
      );
    }

    await exploreListFigures(browser);
    await myPollsListFigures(browser);
    await votersList(browser);
    await exploreHistoryFigures(browser);
  } finally {
    await browser?.close();
    await app?.close();
    await floor?.close();
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
