import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import type { FontSource } from 'expo-font';

/** The phone builds' font files (the package's TTFs), keyed by family name. */
export const appFontFiles: Record<string, FontSource> = {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_700Bold,
};

/** The phone draws the first frame once every face is loaded, as fonts load from the app's own files. */
export const FIRST_SCREEN_FAMILIES: readonly string[] = Object.keys(appFontFiles);

/** The phone has the font files on the device: no stand-in family. */
export const FALLBACK_FAMILIES = '';

/** The phone loads every face from the device before the first frame: nothing more to ask for. */
export function fetchFontFaces(_families: readonly string[]): void {}
