import type { IncomingMessage, ServerResponse } from 'node:http';

import { execute, GraphQLError, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';

import { sendCompressible } from './compression';
import type { Ctx } from './context';
import { errorBody, formatError } from './errors';

const MAX_BODY_BYTES = 1024 * 1024;
const MAX_CACHED_DOCUMENTS = 500;

type Checked =
  | { document: DocumentNode; errors?: undefined }
  | { document?: undefined; errors: readonly GraphQLError[] };

/** Parses and validates each distinct document once; the app sends the same few texts over and over. */
export function documentCache(schema: GraphQLSchema) {
  const cache = new Map<string, Checked>();
  return (query: string): Checked => {
    let checked = cache.get(query);
    if (!checked) {
      try {
        const document = parse(query);
        const errors = validate(schema, document);
        checked = errors.length ? { errors } : { document };
      } catch (error) {
        checked = { errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error))] };
      }
      if (cache.size >= MAX_CACHED_DOCUMENTS) cache.delete(cache.keys().next().value as string);
      cache.set(query, checked);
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

interface GraphQLRequest {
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

/** Answers one POST of a GraphQL request. Errors of the request itself are 400; GraphQL errors travel with 200. */
export async function answerGraphQL(
  req: IncomingMessage,
  res: ServerResponse,
  schema: GraphQLSchema,
  check: ReturnType<typeof documentCache>,
  rootValue: object,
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
  const checked = check(request.query);
  if (checked.errors) return send(res, 200, JSON.stringify({ errors: checked.errors.map(formatError) }));
  const result = await execute({
    schema,
    document: checked.document,
    rootValue,
    contextValue: ctx,
    variableValues: request.variables,
    operationName: request.operationName,
  });
  const body = result.errors ? { errors: result.errors.map(formatError), data: result.data } : { data: result.data };
  sendCompressible(req, res, 200, JSON.stringify(body), 'application/json; charset=utf-8');
}
