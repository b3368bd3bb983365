import Constants from 'expo-constants';

/** The settings of the build, read once from the app config's `extra`. */
export interface Settings {
  /** API host, e.g. "https://api.example.com". Empty on web means the page's own origin. */
  apiHost: string;
  pushAppId: string;
  sentryDsn: string;
  appStoreId: string;
  playStoreId: string;
  feedbackEmail: string;
  /** The code the development phone-verification stand-in accepts. */
  devVerificationCode: string;
  /** Google Sign-In: the OAuth client id of the web client (gives the ID token Firebase checks). */
  googleWebClientId: string;
  /** Google Sign-In: the OAuth client id of the iOS app. */
  googleIosClientId: string;
  /** Facebook Login: the app id and client token. */
  facebookAppId: string;
  facebookClientToken: string;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    apiHost: text(extra.apiHost, ''),
    pushAppId: text(extra.pushAppId, ''),
    sentryDsn: text(extra.sentryDsn, ''),
    appStoreId: text(extra.appStoreId, ''),
    playStoreId: text(extra.playStoreId, ''),
    feedbackEmail: text(extra.feedbackEmail, ''),
    devVerificationCode: text(extra.devVerificationCode, '123456'),
    googleWebClientId: text(extra.googleWebClientId, ''),
    googleIosClientId: text(extra.googleIosClientId, ''),
    facebookAppId: text(extra.facebookAppId, ''),
    facebookClientToken: text(extra.facebookClientToken, ''),
  };
}

export const settings: Settings = readSettings();

/**
 * The API host the app talks to. On the web build an unset host means the
 * page's own origin, so the local backend can serve the app and both
 * endpoints from one port.
 */
export function apiHost(): string {
  if (settings.apiHost) return settings.apiHost.replace(/\/+$/, '');
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost:4000';
}
