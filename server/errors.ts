import { GraphQLError } from 'graphql';

/**
 * A refusal the caller can read: bad input, an unknown id, or an action the
 * caller may not take. Its text becomes both the error's message and the first
 * value of its extensions, which is what the app shows.
 */
export class UserError extends Error {
  constructor(
    message: string,
    readonly code = 'BAD_USER_INPUT',
  ) {
    super(message);
    this.name = 'UserError';
  }
}

export const notFound = (what: string) => new UserError(`${what} not found.`, 'NOT_FOUND');
export const forbidden = (text: string) => new UserError(text, 'FORBIDDEN');

const INTERNAL_TEXT = 'Something went wrong on the server, please try again.';

export interface FormattedError {
  message: string;
  locations?: readonly { line: number; column: number }[];
  path?: readonly (string | number)[];
  extensions: { message: string; code: string };
}

/** Shapes every error alike; a fault of ours is logged and shown as a fixed text. */
export function formatError(error: GraphQLError): FormattedError {
  const original = error.originalError;
  let message = error.message;
  let code = 'GRAPHQL_VALIDATION_FAILED';
  if (original instanceof UserError) {
    code = original.code;
  } else if (original && !(original instanceof GraphQLError)) {
    console.error('Resolver failed:', original);
    message = INTERNAL_TEXT;
    code = 'INTERNAL_SERVER_ERROR';
  }
  return {
    message,
    ...(error.locations ? { locations: error.locations } : {}),
    ...(error.path ? { path: error.path } : {}),
    extensions: { message, code },
  };
}

/** An error body outside GraphQL execution (bad request, sign-in failures). */
export function errorBody(message: string, code: string): string {
  return JSON.stringify({ errors: [{ message, extensions: { message, code } }] });
}

/** A reason the server cannot start, told in one line without a stack. */
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}
