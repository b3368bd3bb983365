import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  executeSync,
  GraphQLError,
  Lexer,
  parse,
  Source,
  TokenKind,
  validate,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';

import { sendCompressible } from './compression';
import type { Ctx } from './context';
import { errorBody, formatError, UserError } from './errors';
import { MAX_QUERY_COST, queryCost, TOO_COMPLEX, type Paging } from './query_cost';

const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Longer documents are refused unparsed. The app's longest has under 150
 * tokens; validating a document takes time that grows with the square of its
 * repeated fields, so a long one would hold up every other request.
 */
const MAX_DOCUMENT_TOKENS = 2_000;
/**
 * A parsed document takes some hundred times the memory of its text, so the
 * cache holds only short texts (the app's are under 1 KiB), and at most
 * MAX_CACHED_CHARS of them together, dropping the least recently used first.
 */
const MAX_CACHED_DOCUMENT_CHARS = 4 * 1024;
const MAX_CACHED_CHARS = 64 * 1024;

type Checked =
  | { document: DocumentNode; errors?: undefined }
  | { document?: undefined; errors: readonly GraphQLError[] };

const tooComplex = () =>
  new GraphQLError(TOO_COMPLEX, { originalError: new UserError(TOO_COMPLEX, 'QUERY_TOO_COMPLEX') });

/** Whether a document has more than `max` tokens; reading stops at the first one past it. */
function hasMoreTokens(query: string, max: number): boolean {
  const lexer = new Lexer(new Source(query));
  for (let n = 0; n <= max; n++) if (lexer.advance().kind === TokenKind.EOF) return false;
  return true;
}

export function checkDocument(schema: GraphQLSchema, query: string): Checked {
  try {
    if (hasMoreTokens(query, MAX_DOCUMENT_TOKENS)) return { errors: [tooComplex()] };
    const document = parse(query);
    const errors = validate(schema, document);
    return errors.length ? { errors } : { document };
  } catch (error) {
    return { errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error))] };
  }
}

/** Parses and validates each distinct document once; the app sends the same few texts over and over. */
export function documentCache(schema: GraphQLSchema) {
  const cache = new Map<string, Checked>();
  let cachedChars = 0;
  return (query: string): Checked => {
    const cached = cache.get(query);
    if (cached) {
      // Moved to the end: the order of the map is the order of last use.
      cache.delete(query);
      cache.set(query, cached);
      return cached;
    }
    const checked = checkDocument(schema, query);
    if (query.length <= MAX_CACHED_DOCUMENT_CHARS) {
      for (const oldest of cache.keys()) {
        if (cachedChars + query.length <= MAX_CACHED_CHARS) break;
        cache.delete(oldest);
        cachedChars -= oldest.length;
      }
      cache.set(query, checked);
      cachedChars += query.length;
    }
    return checked;
  };
}

export function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so that the client still gets the answer.
      if (size > MAX_BODY_BYTES) fail(new Error('too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

export interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

function requestOf(text: string): GraphQLRequest | string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'The request body must be JSON.';
  }
  if (!body || typeof body !== 'object') return 'The request body must be a JSON object.';
  const { query, variables, operationName } = body as Record<string, unknown>;
  if (typeof query !== 'string' || !query.trim()) return 'The request must carry a "query" text.';
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
    return '"variables" must be an object.';
  }
  if (operationName != null && typeof operationName !== 'string') return '"operationName" must be a text.';
  return {
    query,
    variables: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: (operationName ?? undefined) as string | undefined,
  };
}

/** An endpoint's schema with what runs its requests. */
export interface Endpoint {
  schema: GraphQLSchema;
  check: (query: string) => Checked;
  rootValue: object;
  paging: Paging;
}

/** Checks, costs and runs one request; the answer's body text (GraphQL errors travel with 200). */
export function runGraphQL(endpoint: Endpoint, request: GraphQLRequest, ctx: Ctx): string {
  const checked = endpoint.check(request.query);
  if (checked.errors) return JSON.stringify({ errors: checked.errors.map(formatError) });
  // One request runs at a time, so one that asks for too much would hold up everybody.
  if (queryCost(endpoint.schema, checked.document, request, endpoint.paging, ctx) > MAX_QUERY_COST) {
    return JSON.stringify({ errors: [formatError(tooComplex())] });
  }
  // Every resolver here answers synchronously, so the result is never a promise.
  const result = executeSync({
    schema: endpoint.schema,
    document: checked.document,
    rootValue: endpoint.rootValue,
    contextValue: ctx,
    variableValues: request.variables,
    operationName: request.operationName,
  });
  const body = result.errors ? { errors: result.errors.map(formatError), data: result.data } : { data: result.data };
  return JSON.stringify(body);
}

/** Answers one POST of a GraphQL request. Errors of the request itself are 400; GraphQL errors travel with 200. */
export async function answerGraphQL(
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: Endpoint,
  ctx: Ctx,
): Promise<void> {
  let text: string;
  try {
    text = await readBody(req);
  } catch {
    res.setHeader('Connection', 'close');
    return send(res, 413, errorBody('The request is too large.', 'BAD_REQUEST'));
  }
  const request = requestOf(text);
  if (typeof request === 'string') return send(res, 400, errorBody(request, 'BAD_REQUEST'));
  sendCompressible(req, res, 200, runGraphQL(endpoint, request, ctx), 'application/json; charset=utf-8');
}
