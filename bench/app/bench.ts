// Figures of the web build: bundle size, start-up to the first screens in
// headless Chromium, and the cost of one GraphQL round trip through the app's
// open client, and the voters tab of a poll with 500 voters (voters_list.ts).
// Prints figures only; needs `npm run export:web` first.
//   npm run bench:app [-- --loads 5 --samples 200]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';
import { firstValueFrom, of } from 'rxjs';

import { recordScreens, returningUserStorage, screenChanges, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';
import { launchBrowser } from '../../e2e/browser';
import { AuthGraphQlRequests } from '../../src/auth/source/auth_graphql_requests';
import { AppOpenGraphQlClient } from '../../src/graphql/app_open_graphql_client';
import { Session } from '../../src/session/model/session';

import { votersList } from './voters_list';

const JS_DIR = join('dist', '_expo', 'static', 'js', 'web');

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const LOADS = option('loads', 5);
const SAMPLES = option('samples', 200);
const WARMUP = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function table(title: string, head: string[], rows: string[][]): void {
  const widths = head.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(head));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

function bundleSizes(): void {
  let files: string[];
  try {
    files = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
  } catch {
    throw new Error(`No web export in ${JS_DIR}: run "npm run export:web" first`);
  }
  const rows = files.map((name) => {
    const code = readFileSync(join(JS_DIR, name));
    return { name, raw: code.length, gzip: gzipSync(code).length };
  });
  const total = { name: 'total', raw: 0, gzip: 0 };
  for (const row of rows) {
    total.raw += row.raw;
    total.gzip += row.gzip;
  }
  table(
    'Web bundle (dist/_expo/static/js/web; gzip at the default level)',
    ['file', 'raw', 'gzip'],
    [...rows, ...(rows.length > 1 ? [total] : [])].map((row) => [row.name, kib(row.raw), kib(row.gzip)]),
  );
}

interface StartScenario {
  name: string;
  /** localStorage before the start */
  storage: Record<string, string>;
}

interface StartFigures {
  /** the bundle's last byte arrived */
  script: number;
  /** DOMContentLoaded: the bundle has run its top level */
  ran: number;
  splash: number;
  firstPage: number;
  page: string;
}

/** One cold start in a fresh context (empty cache and storage); times from navigation start. */
async function coldStart(browser: Browser, url: string, scenario: StartScenario): Promise<StartFigures> {
  const context = await browser.newContext();
  try {
    await recordScreens(context);
    const page = await context.newPage();
    if (Object.keys(scenario.storage).length) await seedStorage(page, url, scenario.storage);
    await page.goto(url);
    // The first page after the splash: anything shown that is not the splash alone.
    await page.waitForFunction(
      "(window.__screenChanges || []).some((c) => c.screens && c.screens !== 'splash')",
      undefined,
      {
        timeout: 30_000,
      },
    );
    const changes = await screenChanges(page);
    const splash = changes.find((change) => change.screens.split(' ').includes('splash'));
    const first = changes.find((change) => change.screens && change.screens !== 'splash');
    const [script, ran] = (await page.evaluate(`[
      Math.max(0, ...performance.getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/_expo/static/js/'))
        .map((entry) => entry.responseEnd)),
      performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
    ]`)) as [number, number];
    return {
      script,
      ran,
      splash: splash?.at ?? NaN,
      firstPage: first?.at ?? NaN,
      page: (first?.screens ?? '?').replace(/^splash /, ''),
    };
  } finally {
    await context.close();
  }
}

async function startUp(browser: Browser, url: string): Promise<void> {
  const scenarios: StartScenario[] = [
    { name: 'first start', storage: {} },
    { name: 'signed out, language stored', storage: await returningUserStorage(url) },
    { name: 'signed in, language stored', storage: await returningUserStorage(url, await signInDemoUser(url)) },
  ];
  // One unrecorded load warms the server and the file cache of the export.
  await coldStart(browser, url, scenarios[0]);
  const rows: string[][] = [];
  for (const scenario of scenarios) {
    const runs: StartFigures[] = [];
    for (let i = 0; i < LOADS; i++) runs.push(await coldStart(browser, url, scenario));
    rows.push([
      scenario.name,
      runs[0].page,
      ms(median(runs.map((run) => run.script))),
      ms(median(runs.map((run) => run.ran))),
      ms(median(runs.map((run) => run.splash))),
      ms(median(runs.map((run) => run.firstPage))),
    ]);
  }
  table(
    `Start-up in headless Chromium, median of ${LOADS} cold loads (ms from navigation start)`,
    ['start', 'first page after the splash', 'bundle loaded', 'bundle run', 'splash shown', 'first page shown'],
    rows,
  );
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
    `One GraphQL round trip over loopback ("countries", 38 rows), median of ${SAMPLES}`,
    ['path', 'median', 'overhead'],
    [
      ['fetch + JSON.parse', ms(raw), ''],
      ['AppOpenGraphQlClient.queryString', ms(viaClient), ms(viaClient - raw)],
    ],
  );
}

async function main(): Promise<void> {
  bundleSizes();
  const server = await startBackend({ staticDir: 'dist', demo: true });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    await startUp(browser, server.url);
    await roundTrip(server.url);
    await votersList(browser, server.url);
  } finally {
    await browser?.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
