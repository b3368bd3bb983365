import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withLiveSession, type Ctx } from './context';
import { checkpointInBackground, openDb, startingOn, type Db } from './db';
import { errorBody } from './errors';
import { answerGraphQL, documentCache, send, type Endpoint } from './http_graphql';
import { openPaging, openRoot } from './open_api';
import { privatePaging, privateRoot } from './private_api';
import { openSchema, privateSchema } from './schema';
import { seedBase } from './seed';
import { bearerToken, resolveSession, sessionEndings } from './sessions';
import { serveStatic } from './static_files';
import { warmUp, warmUpHttp } from './warm_up';

export interface ServerOptions {
  /** SQLite file; ':memory:' (the default) gives a fresh database */
  dbFile?: string;
  /** accept development sign-in credentials (default true) */
  devMode?: boolean;
  /** let `listen` take an address other than loopback while development sign-in is on */
  allowRemoteDevSignIn?: boolean;
  /** origins of other web pages allowed to call the endpoints, e.g. "http://localhost:8081" */
  corsOrigins?: readonly string[];
  /** folder of the web export, served on every path that is not an endpoint */
  staticDir?: string;
  /** the clock in epoch milliseconds (tests move it) */
  clock?: () => number;
  /** the English translation file to seed from */
  enFile?: string;
  /**
   * run the common requests' code at start (some 0.2 s), so that the first real one is as fast as the rest;
   * `npm start`, `npm run dev` and `npm run server` do (default false)
   */
  warmUp?: boolean;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

export interface DunraServer {
  db: Db;
  listen: (port?: number, host?: string) => Promise<RunningServer>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** "application/json", with or without parameters such as a charset. */
const isJson = (contentType: string | undefined) =>
  (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/** Whether only this machine can reach an address to listen on. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** The development backend: "/graphql" (signed in), "/graphql/open", and the web export on every other path. */
export function createServer(options: ServerOptions = {}): DunraServer {
  const dbFile = options.dbFile ?? ':memory:';
  const db = startingOn(dbFile, () => {
    const opened = openDb(dbFile);
    try {
      seedBase(opened, options.enFile);
    } catch (error) {
      opened.close();
      throw error;
    }
    return opened;
  });
  const stopCheckpoints = checkpointInBackground(db, dbFile);
  const clock = options.clock ?? Date.now;
  const devMode = options.devMode ?? true;
  const corsOrigins = new Set(options.corsOrigins ?? []);
  const signedEndpoint: Endpoint = {
    schema: privateSchema,
    check: documentCache(privateSchema),
    rootValue: withLiveSession(privateRoot),
    paging: privatePaging,
  };
  const openEndpoint: Endpoint = {
    schema: openSchema,
    check: documentCache(openSchema),
    rootValue: withLiveSession(openRoot),
    paging: openPaging,
  };
  if (options.warmUp) warmUp(db, openEndpoint, signedEndpoint);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname).replace(/\/+$/, '') || '/';
    } catch {
      return send(res, 400, 'Bad path', 'text/plain');
    }
    const isPrivate = pathname === '/graphql';
    if (!isPrivate && pathname !== '/graphql/open') return serveStatic(req, res, pathname, options.staticDir);

    // The web export comes from this origin; of other pages only the configured ones (the Expo dev server) may call.
    const origin = req.headers.origin;
    const crossOrigin = origin !== undefined && origin !== `http://${req.headers.host}`;
    if (crossOrigin && corsOrigins.has(origin)) {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    } else if (crossOrigin) {
      res.setHeader('Connection', 'close');
      return send(res, 403, errorBody(`Requests from ${origin} are not allowed.`, 'FORBIDDEN'));
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    if (req.method !== 'POST') return send(res, 405, errorBody('Send GraphQL requests with POST.', 'BAD_REQUEST'));
    if (!isJson(req.headers['content-type'])) {
      res.setHeader('Connection', 'close');
      return send(res, 415, errorBody('Send GraphQL requests as application/json.', 'BAD_REQUEST'));
    }

    const now = Math.floor(clock() / 1000);
    const ctx: Ctx = {
      db,
      devMode,
      now: () => Math.floor(clock() / 1000),
      origin: `http://${req.headers.host ?? 'localhost'}`,
    };
    ctx.sessionReadAt = sessionEndings(db);
    const session = resolveSession(db, bearerToken(req.headers.authorization), now);
    if ('user' in session) {
      ctx.user = session.user;
      ctx.token = session.token;
    } else if (isPrivate) {
      return send(res, 401, errorBody(session.failure, 'UNAUTHENTICATED'));
    }
    await answerGraphQL(req, res, isPrivate ? signedEndpoint : openEndpoint, ctx);
  }

  const http = createHttpServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Request failed:', error);
      if (!res.headersSent) send(res, 500, errorBody('The server failed on this request.', 'INTERNAL_SERVER_ERROR'));
      else res.end();
    });
  });

  return {
    db,
    listen: (port = 0, host = '127.0.0.1') =>
      new Promise((done, fail) => {
        if (devMode && !options.allowRemoteDevSignIn && !isLoopback(host)) {
          return fail(
            new Error(
              `Development sign-in is on, and on ${host} anyone who can reach the server could sign in as any ` +
                'phone number. Listen on 127.0.0.1, switch development sign-in off (DUNRA_DEV_MODE=0), or allow ' +
                'it on this address with DUNRA_ALLOW_REMOTE_DEV_SIGN_IN=1.',
            ),
          );
        }
        http.once('error', fail);
        http.listen(port, host, async () => {
          const { port: bound } = http.address() as AddressInfo;
          const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;
          if (options.warmUp) await warmUpHttp(url);
          done({
            url: `http://${host}:${bound}`,
            close: () =>
              new Promise<void>((closed) => {
                http.close(() => {
                  void stopCheckpoints().then(() => {
                    db.close();
                    closed();
                  });
                });
                http.closeAllConnections();
              }),
          });
        });
      }),
  };
}
