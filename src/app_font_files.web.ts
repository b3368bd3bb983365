import { FontDisplay, type FontSource } from 'expo-font';

import regular from '../assets/fonts/DMSans_400Regular.woff2';
import medium from '../assets/fonts/DMSans_500Medium.woff2';
import bold from '../assets/fonts/DMSans_700Bold.woff2';

/**
 * The web build's fonts: WOFF2 cut to the Latin letters
 * (scripts/subset_fonts.sh makes them), drawn with the system font until
 * they arrive (`font-display: swap`), keyed by family name.
 */
export const appFontFiles: Record<string, FontSource> = {
  DMSans_400Regular: { uri: regular, display: FontDisplay.SWAP },
  DMSans_500Medium: { uri: medium, display: FontDisplay.SWAP },
  DMSans_700Bold: { uri: bold, display: FontDisplay.SWAP },
};

/**
 * The face of the first screens' titles, list rows and buttons: the page
 * preloads it (scripts/web_export.ts) and the first frame waits for it, so
 * those never change width under the reader; the other faces swap in.
 */
export const FIRST_SCREEN_FAMILIES: readonly string[] = ['DMSans_700Bold'];

/** What the browser draws a face with until it arrives: sans-serif faces near DM Sans in width. */
export const FALLBACK_FAMILIES = ', "Helvetica Neue", Arial, "Liberation Sans", sans-serif';

/**
 * Asks the browser for every face now: it fetches a declared face only once
 * some text uses it, which would swap the font of the first text in that
 * weight under the reader.
 */
export function fetchFontFaces(families: readonly string[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  for (const family of families) fonts?.load(`16px ${family}`).catch(() => {});
}
