/*
 * Builds the Expo app config as one plain object: identity, platform and plugin entries are fixed
 * literals, and only the values under `extra` vary with the environment. They are read once, when
 * the module is evaluated, so a changed variable shows up only after the config is evaluated
 * again.
 */
import type { ExpoConfig } from 'expo/config';

// Every setting of the build is read here, from EXPO_PUBLIC_* variables, and
// reaches the app through `extra` (see src/settings.ts).
const env = process.env;

/**
 * In `extra`, `??` falls back only when a variable is unset: without EXPO_PUBLIC_PLAY_STORE_ID,
 * `playStoreId` is 'app.dunra', but a variable set to an empty string stays empty.
 */
const config: ExpoConfig = {
  name: 'Dunra',
  slug: 'dunra',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.dunra', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'app.dunra' },
  plugins: [
    ['expo-contacts', { contactsPermission: 'Dunra shows the names of your contacts who voted in your polls.' }],
  ],
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  extra: {
    apiHost: env.EXPO_PUBLIC_API_HOST ?? '',
    pushAppId: env.EXPO_PUBLIC_PUSH_APP_ID ?? '00000000-0000-0000-0000-000000000000',
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? '',
    appStoreId: env.EXPO_PUBLIC_APP_STORE_ID ?? '',
    playStoreId: env.EXPO_PUBLIC_PLAY_STORE_ID ?? 'app.dunra',
    feedbackEmail: env.EXPO_PUBLIC_FEEDBACK_EMAIL ?? 'support@dunra.app',
    devVerificationCode: env.EXPO_PUBLIC_DEV_VERIFICATION_CODE ?? '123456',
    googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
    facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
    facebookClientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
  },
};

export default config;
