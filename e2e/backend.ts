// Starts the development backend for browser tests: a free loopback port, a
// fresh in-memory database with the reference data (and the demo data when
// asked), the web export on every other path.
import { seedDemo } from '../server/seed_demo';
import { createServer, type RunningServer } from '../server/server';

export interface BackendOptions {
  /** folder of the web export, e.g. 'dist' */
  staticDir?: string;
  /** add the demo user, their polls, others' public polls and votes */
  demo?: boolean;
  /** with `demo`: this many more polls of the demo user, without votes */
  demoPolls?: number;
  /** with `demo`: this many more public polls of other users, without votes */
  publicPolls?: number;
  /** accept development sign-ins (default true) */
  devMode?: boolean;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningServer> {
  const server = createServer({ staticDir: options.staticDir, devMode: options.devMode ?? true });
  if (options.demo) seedDemo(server.db, { demoPolls: options.demoPolls, publicPolls: options.publicPolls });
  return server.listen(0, '127.0.0.1');
}
