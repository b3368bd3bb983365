/**
 * Development-only console output. Never pass it the session, a sign-in
 * token, the "Authorization" header or a verification code.
 */
export function debugPrint(...values: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    // eslint-disable-next-line no-console
    console.log(...values);
  }
}
