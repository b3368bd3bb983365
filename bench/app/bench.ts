// Figures of the web build against a floor (bench/app/floor: a bare Expo web
// app with the same framework packages), both exported by the app's own
// export (scripts/web_export.ts: the same tree-shaking flags and
// precompression) and served by the app's own server:
// - the JS loaded before the first screen and the whole JS, gzip and brotli;
// - cold starts to the first frame in which the screen's own text is painted
//   (first start: the first language row; signed out: the sign-in title;
//   signed in: the first poll card), and taps (a poll card to its detail
//   tab's content, Explore to its first card) against the floor's first
//   screen and its stack push, at 1x and 4x CPU and on a slow link;
// - one GraphQL round trip through the app's open client;
// - the list figures (explore_list.ts, my_polls_list.ts, voters_list.ts,
//   explore_history.ts) and the floor's FlatList of 500 plain cards beside
//   the my-polls list (floor_list.ts).
// Each round loads every target once in a fresh context, in the opposite
// order to the round before, and a ratio is taken within a round, so a drift
// of the machine touches both sides alike. Prints figures only; needs
// `npm run export:web` first.
//   npm run bench:app [-- --loads 30 --samples 200 --no-lists]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { firstValueFrom, of } from 'rxjs';

import { returningUserStorage, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';
import { launchBrowser } from '../../e2e/browser';
import type { RunningServer } from '../../server/server';
import { AuthGraphQlRequests } from '../../src/auth/source/auth_graphql_requests';
import { AppOpenGraphQlClient } from '../../src/graphql/app_open_graphql_client';
import { Session } from '../../src/session/model/session';

import { exploreHistoryFigures } from './explore_history';
import { exploreListFigures } from './explore_list';
import { kib, median, medianInterval, ms, table, times, wireSizes, type WireSizes } from './figures';
import { floorListFigures } from './floor_list';
import { firstCardText } from './list_figures';
import { myPollsListFigures } from './my_polls_list';
import { paintedAt, timePaintFromStart, timePaintFromTap } from './paint_probe';
import { throttle, waitForQuiet, watchRequests, type Conditions } from './throttling';
import { votersList } from './voters_list';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const LOADS = option('loads', 30);
/** --no-lists: the bundle, start and tap figures only */
const LISTS = !process.argv.includes('--no-lists');
const SAMPLES = option('samples', 200);
const WARMUP = 20;
const FLOOR_DIR = join(__dirname, 'floor');
const APP_DIR = 'dist';
const VIEWPORT = { width: 412, height: 915 };

/** The texts timed: each screen's own, as the English translation and the demo data give them. */
const TEXT = {
  floorFirst: 'Floor first screen',
  floorSecond: 'Floor second screen',
  floorPush: 'Open the second screen',
  language: 'English',
  signIn: 'Log in with your mobile number',
  detailTab: 'Analytics',
};

/** A tap after the first screen: what to press and the text it brings. */
interface Tap {
  press(page: Page): Promise<void>;
  text: string;
}

interface Target {
  name: string;
  url: string;
  /** localStorage before the start */
  storage: Record<string, string>;
  /** the first screen's text */
  text: string;
  tap?: Tap;
}

interface LoadFigures {
  /** ms from navigation start to the first screen's text painted */
  start: number;
  /** ms from the press to the tapped screen's text painted */
  tap: number;
  /** the JS files the page asked for before its first screen's text was in place */
  scripts: string[];
}

const FAILED: LoadFigures = { start: NaN, tap: NaN, scripts: [] };

/** One cold start in a fresh context (empty cache), then the target's tap once the page is quiet. */
async function load(browser: Browser, target: Target, conditions: Conditions): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await timePaintFromStart(context, target.text);
    const page = await context.newPage();
    if (Object.keys(target.storage).length) await seedStorage(page, target.url, target.storage);
    await throttle(page, conditions);
    const requests = watchRequests(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    const { painted, seen } = await paintedAt(page);
    const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < ${seen} && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname)`)) as string[];
    let tap = NaN;
    if (target.tap) {
      await waitForQuiet(page, requests);
      await timePaintFromTap(page, target.tap.text);
      await target.tap.press(page);
      const tapped = await paintedAt(page);
      tap = tapped.tap === null ? NaN : tapped.painted - tapped.tap;
    }
    return { start: painted, tap, scripts };
  } catch (error) {
    console.log(`  ${target.name}: ${String(error).split('\n')[0]}`);
    return FAILED;
  } finally {
    await context.close();
  }
}

/** A figure of an app target against the floor's, taken from the same rounds. */
interface Pair {
  label: string;
  app: string;
  figure: 'start' | 'tap';
  /** the floor's figure it is held against */
  floor: 'start' | 'tap';
}

interface Scenario {
  title: string;
  conditions: Conditions;
  targets: Target[];
  pairs: Pair[];
}

type Runs = Map<string, LoadFigures[]>;

/** Every target's loads, round by round, each round in the opposite order to the one before. */
async function runRounds(browser: Browser, scenario: Scenario): Promise<Runs> {
  const runs: Runs = new Map(scenario.targets.map((target) => [target.name, []]));
  const started = Date.now();
  // One unrecorded load each warms the servers and the file cache of the exports.
  for (const target of scenario.targets) await load(browser, target, scenario.conditions);
  for (let round = 0; round < LOADS; round++) {
    const order = round % 2 ? [...scenario.targets].reverse() : scenario.targets;
    for (const target of order) runs.get(target.name)!.push(await load(browser, target, scenario.conditions));
  }
  console.log(`  (${scenario.title}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return runs;
}

interface PairFigures {
  label: string;
  app: number;
  floor: number;
  ratio: ReturnType<typeof medianInterval>;
  /** rounds where both sides were measured */
  rounds: number;
}

function pairFigures(runs: Runs, floorName: string, pair: Pair): PairFigures {
  const app = runs.get(pair.app)!.map((run) => run[pair.figure]);
  const floor = runs.get(floorName)!.map((run) => run[pair.floor]);
  const ratios = app.map((value, round) => value / floor[round]).filter(Number.isFinite);
  return {
    label: pair.label,
    app: median(app.filter(Number.isFinite)),
    floor: median(floor.filter(Number.isFinite)),
    ratio: medianInterval(ratios),
    rounds: ratios.length,
  };
}

function printScenario(scenario: Scenario, runs: Runs): PairFigures[] {
  const floorName = scenario.targets[0].name;
  const figures = scenario.pairs.map((pair) => pairFigures(runs, floorName, pair));
  const coverage = figures[0]?.ratio.coverage ?? NaN;
  table(
    `${scenario.title}: ${LOADS} rounds, median ms; ratio = median of the paired ratios app/floor within a round, ` +
      `with its distribution-free ${(coverage * 100).toFixed(1)}% interval (order statistics of the ratios)`,
    ['painted', 'app', 'floor', 'ratio', 'interval', 'rounds'],
    figures.map((figure) => [
      figure.label,
      ms(figure.app),
      ms(figure.floor),
      times(figure.ratio.median),
      `${times(figure.ratio.low)} to ${times(figure.ratio.high)}`,
      String(figure.rounds),
    ]),
  );
  return figures;
}

/** The floor, exported by the app's own export script from the floor's folder. */
function exportFloor(): string {
  const out = mkdtempSync(join(tmpdir(), 'dunra-floor-'));
  console.log('Exporting the floor app as the app is exported...');
  execFileSync('npx', ['tsx', join(__dirname, '..', '..', 'scripts', 'web_export.ts'), out], {
    cwd: FLOOR_DIR,
    stdio: 'ignore',
  });
  return out;
}

/** Every JS file of an export, as paths of the server. */
function allScripts(dir: string): string[] {
  const root = join(dir, '_expo', 'static', 'js');
  const walk = (at: string): string[] =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : entry.name.endsWith('.js') ? [join(at, entry.name)] : [],
    );
  return walk(root).map((file) => '/' + relative(dir, file).split(sep).join('/'));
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
    const samples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const start = process.hrtime.bigint();
      await run();
      samples.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    return median(samples);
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

function printBundles(appAll: WireSizes, floorAll: WireSizes, first: { name: string; sizes: WireSizes }[]): void {
  const row = (name: string, sizes: WireSizes) => [
    name,
    String(sizes.files),
    kib(sizes.raw),
    kib(sizes.gzip),
    kib(sizes.br),
    times(sizes.gzip / floorAll.gzip),
    times(sizes.br / floorAll.br),
  ];
  table(
    'JS as served by the app server (first bundle: the JS files asked for before the first screen was painted)',
    ['JS', 'files', 'raw', 'gzip', 'brotli', 'gzip vs floor', 'brotli vs floor'],
    [
      row('floor, all JS', floorAll),
      ...first.map(({ name, sizes }) => row(`first bundle, ${name}`, sizes)),
      row('app, all JS', appAll),
    ],
  );
}

async function main(): Promise<void> {
  try {
    readFileSync(join(APP_DIR, 'index.html'));
  } catch {
    throw new Error(`No web export in ${APP_DIR}: run "npm run export:web" first`);
  }
  const floorDir = exportFloor();
  let app: RunningServer | undefined;
  let floor: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    app = await startBackend({ staticDir: APP_DIR, demo: true });
    floor = await startBackend({ staticDir: floorDir });
    browser = await launchBrowser();

    const signedOut = await returningUserStorage(app.url);
    const signedIn = await returningUserStorage(app.url, await signInDemoUser(app.url), { tourSeen: true });
    const firstPoll = await firstCardText(browser, app.url, signedIn, 'my-poll-card-1');
    const firstExplore = await firstCardText(browser, app.url, signedIn, 'explore-poll-card-1', 'Explore');
    console.log(
      `Timed texts: "${TEXT.language}", "${TEXT.signIn}", "${firstPoll}", "${TEXT.detailTab}", "${firstExplore}"`,
    );

    const floorStart: Target = {
      name: 'floor',
      url: floor.url,
      storage: {},
      text: TEXT.floorFirst,
      tap: {
        press: (page) => page.getByRole('button', { name: TEXT.floorPush }).click(),
        text: TEXT.floorSecond,
      },
    };
    const firstStart: Target = { name: 'first start', url: app.url, storage: {}, text: TEXT.language };
    const signedOutStart: Target = { name: 'signed out', url: app.url, storage: signedOut, text: TEXT.signIn };
    const toDetail: Target = {
      name: 'signed in, tap a poll',
      url: app.url,
      storage: signedIn,
      text: firstPoll,
      tap: { press: (page) => page.getByText(firstPoll, { exact: true }).first().click(), text: TEXT.detailTab },
    };
    const toExplore: Target = {
      name: 'signed in, tap Explore',
      url: app.url,
      storage: signedIn,
      text: firstPoll,
      tap: { press: (page) => page.getByRole('tab', { name: 'Explore' }).click(), text: firstExplore },
    };
    const startPairs: Pair[] = [
      { label: 'first start: first language row', app: firstStart.name, figure: 'start', floor: 'start' },
      { label: 'signed out: sign-in title', app: signedOutStart.name, figure: 'start', floor: 'start' },
      { label: 'signed in: first poll card', app: toDetail.name, figure: 'start', floor: 'start' },
    ];
    const tapPairs: Pair[] = [
      { label: 'tap a poll: detail tab content', app: toDetail.name, figure: 'tap', floor: 'tap' },
      { label: 'tap Explore: first card', app: toExplore.name, figure: 'tap', floor: 'tap' },
    ];
    const scenarios: Scenario[] = [1, 4].map((cpu) => ({
      title: `${cpu}x CPU, loopback`,
      conditions: { cpu },
      targets: [floorStart, firstStart, signedOutStart, toDetail, toExplore],
      pairs: [...startPairs, ...tapPairs],
    }));
    scenarios.push({
      title: '4x CPU, slow link (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up)',
      conditions: { cpu: 4, slowLink: true },
      targets: [{ ...floorStart, tap: undefined }, firstStart, { ...toDetail, tap: undefined }],
      pairs: [startPairs[0], startPairs[2]],
    });

    const results: { scenario: Scenario; runs: Runs; figures: PairFigures[] }[] = [];
    for (const scenario of scenarios) {
      const runs = await runRounds(browser, scenario);
      results.push({ scenario, runs, figures: printScenario(scenario, runs) });
    }

    const bundleOf = (target: Target) => new Set(results[0].runs.get(target.name)!.flatMap((run) => run.scripts));
    const firstBundles = [
      { name: 'floor', url: floor.url, scripts: bundleOf(floorStart) },
      { name: 'first start', url: app.url, scripts: bundleOf(firstStart) },
      { name: 'signed out', url: app.url, scripts: bundleOf(signedOutStart) },
      { name: 'signed in', url: app.url, scripts: bundleOf(toDetail) },
    ];
    const floorAll = await wireSizes(floor.url, allScripts(floorDir));
    const appAll = await wireSizes(app.url, allScripts(APP_DIR));
    const first = [];
    for (const bundle of firstBundles) {
      first.push({ name: bundle.name, sizes: await wireSizes(bundle.url, bundle.scripts) });
    }
    printBundles(appAll, floorAll, first);

    await roundTrip(app.url);

    const verdict = (reached: boolean) => (reached ? 'reached' : 'not reached');
    console.log('\nTargets (ratios against the floor)');
    for (const { name, sizes } of first.slice(1)) {
      const figure = sizes.gzip / floorAll.gzip;
      console.log(
        `- first bundle gzip, ${name}: ${times(figure)} the floor's whole JS (at most 1.00x): ${verdict(figure <= 1)}`,
      );
    }
    const at4 = results[1].figures;
    for (const figure of at4.slice(0, 3)) {
      console.log(
        `- 4x CPU, ${figure.label}: ${times(figure.ratio.median)} (at most 1.15x): ${verdict(figure.ratio.median <= 1.15)}`,
      );
    }
    for (const figure of at4.slice(3)) {
      console.log(
        `- 4x CPU, ${figure.label}: ${times(figure.ratio.median)} the floor's stack push (at most 1.50x): ` +
          verdict(figure.ratio.median <= 1.5),
      );
    }

    if (!LISTS) return;
    await floorListFigures(browser, floor.url);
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
