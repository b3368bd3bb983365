// Runs the development backend:
// `npm run server [-- --seed-demo] [--seed-demo-polls N] [--seed-public-polls N] [--port 4000] [--static dist]`.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { seedCountsFromArgs, seedDemo, DEFAULT_DB_FILE, type SeedDemoOptions } from './seed_demo';
import { createServer } from './server';

export interface MainOptions {
  port: number;
  host: string;
  dbFile: string;
  staticDir?: string;
  seedDemo: boolean;
  /** extra polls of the demo seed; either count also asks for the seed */
  seedCounts: Pick<SeedDemoOptions, 'demoPolls' | 'publicPolls'>;
  devMode: boolean;
}

export function optionsFromArgs(argv: string[], env: NodeJS.ProcessEnv): MainOptions {
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const staticDir = value('--static') ?? env.DUNRA_STATIC_DIR;
  const seedCounts = seedCountsFromArgs(argv);
  return {
    port: Number(value('--port') ?? env.PORT ?? 4000),
    host: env.HOST ?? '127.0.0.1',
    dbFile: value('--db') ?? env.DUNRA_DB_FILE ?? DEFAULT_DB_FILE,
    staticDir: staticDir ? resolve(staticDir) : undefined,
    seedDemo:
      argv.includes('--seed-demo') || seedCounts.demoPolls !== undefined || seedCounts.publicPolls !== undefined,
    seedCounts,
    devMode: env.DUNRA_DEV_MODE !== '0',
  };
}

export async function runServer(options: MainOptions) {
  const server = createServer({ dbFile: options.dbFile, devMode: options.devMode, staticDir: options.staticDir });
  if (options.seedDemo && seedDemo(server.db, options.seedCounts))
    console.log('Demo data added (sign in with +91 9000000001).');
  const running = await server.listen(options.port, options.host);
  console.log(`Database: ${options.dbFile}`);
  // The verification code itself is never printed.
  console.log(`Development sign-in: ${options.devMode ? 'on' : 'off'}`);
  if (options.staticDir && !existsSync(resolve(options.staticDir, 'index.html'))) {
    console.warn(`No web export in ${options.staticDir}: only the endpoints answer.`);
  }
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return running;
}

if (require.main === module) {
  runServer(optionsFromArgs(process.argv.slice(2), process.env))
    .then((running) => {
      console.log(`GraphQL: ${running.url}/graphql and ${running.url}/graphql/open`);
      console.log(`Dunra is running at ${running.url}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
