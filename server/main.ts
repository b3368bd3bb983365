// Runs the development backend:
// `npm run server [-- --seed-demo] [--seed-demo-polls N] [--seed-public-polls N] [--port 4000] [--static dist]`.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { StartupError } from './errors';
import { seedCountsFromArgs, seedDemo, DEFAULT_DB_FILE, type SeedDemoOptions } from './seed_demo';
import { createServer, isLoopback } from './server';

export interface MainOptions {
  port: number;
  host: string;
  dbFile: string;
  staticDir?: string;
  seedDemo: boolean;
  /** extra polls of the demo seed; either count also asks for the seed */
  seedCounts: Pick<SeedDemoOptions, 'demoPolls' | 'publicPolls'>;
  devMode: boolean;
  /** development sign-in on an address other than loopback */
  allowRemoteDevSignIn: boolean;
  /** web pages of other origins that may call the endpoints (the Expo dev server) */
  corsOrigins?: readonly string[];
}

type Env = Readonly<Record<string, string | undefined>>;

const TRUE_WORDS = ['1', 'true', 'on', 'yes'];
const FALSE_WORDS = ['0', 'false', 'off', 'no'];

/**
 * A yes/no setting in any case; unset or empty gives the default. Any other
 * word stops the start: a typo must not leave on what the operator meant off.
 */
export function switchSetting(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name];
  const word = (value ?? '').trim().toLowerCase();
  if (!word) return fallback;
  if (TRUE_WORDS.includes(word)) return true;
  if (FALSE_WORDS.includes(word)) return false;
  throw new Error(`${name} must be one of ${[...TRUE_WORDS, ...FALSE_WORDS].join(', ')}, not "${value}".`);
}

/** A port number setting; unset or empty gives the default. */
export function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value == null || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${value}".`);
  return port;
}

/** The origins of the Expo dev server's pages on a port: the app calls the backend from there. */
export const expoDevOrigins = (port: number) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`];

export function optionsFromArgs(argv: string[], env: Env): MainOptions {
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const staticDir = value('--static') ?? env.DUNRA_STATIC_DIR;
  const seedCounts = seedCountsFromArgs(argv);
  return {
    port: portSetting('The port', value('--port') ?? env.PORT, 4000),
    host: env.HOST ?? '127.0.0.1',
    dbFile: value('--db') ?? env.DUNRA_DB_FILE ?? DEFAULT_DB_FILE,
    staticDir: staticDir ? resolve(staticDir) : undefined,
    seedDemo:
      argv.includes('--seed-demo') || seedCounts.demoPolls !== undefined || seedCounts.publicPolls !== undefined,
    seedCounts,
    devMode: switchSetting(env, 'DUNRA_DEV_MODE', true),
    allowRemoteDevSignIn: switchSetting(env, 'DUNRA_ALLOW_REMOTE_DEV_SIGN_IN', false),
  };
}

/** Ends the process with one line when the server cannot start for a reason of its setup (the database file). */
function stopOnStartupError(error: unknown): never {
  if (error instanceof StartupError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}

export async function runServer(options: MainOptions) {
  let server: ReturnType<typeof createServer>;
  try {
    server = createServer({
      dbFile: options.dbFile,
      devMode: options.devMode,
      allowRemoteDevSignIn: options.allowRemoteDevSignIn,
      corsOrigins: options.corsOrigins,
      staticDir: options.staticDir,
      warmUp: true,
    });
  } catch (error) {
    stopOnStartupError(error);
  }
  if (options.seedDemo && seedDemo(server.db, options.seedCounts))
    console.log('Demo data added (sign in with +91 9000000001).');
  const running = await server.listen(options.port, options.host);
  console.log(`Database: ${options.dbFile}`);
  // The verification code itself is never printed.
  console.log(`Development sign-in: ${options.devMode ? 'on' : 'off'}`);
  if (options.devMode && !isLoopback(options.host)) {
    console.warn(`Development sign-in is allowed on ${options.host}: anyone who reaches it can sign in as anyone.`);
  }
  if (options.staticDir && !existsSync(resolve(options.staticDir, 'index.html'))) {
    console.warn(`No web export in ${options.staticDir}: only the endpoints answer.`);
  }
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return running;
}

if (require.main === module) {
  Promise.resolve()
    .then(() => runServer(optionsFromArgs(process.argv.slice(2), process.env)))
    .then((running) => {
      console.log(`GraphQL: ${running.url}/graphql and ${running.url}/graphql/open`);
      console.log(`Dunra is running at ${running.url}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
