import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { appFontFiles, FALLBACK_FAMILIES, fetchFontFaces, FIRST_SCREEN_FAMILIES } from './app_font_files';

/** The weights of DMSans the app ships. */
export type AppFontWeight = 400 | 500 | 700;

/**
 * One font family per weight. Android does not pick a weight out of a
 * custom family, so each weight is its own family backed by its own file.
 */
const familyByWeight: Record<AppFontWeight, string> = {
  400: 'DMSans_400Regular',
  500: 'DMSans_500Medium',
  700: 'DMSans_700Bold',
};

/** The font files to load, keyed by family name (for `useFonts`/`loadAsync`). */
export const appFontMap = appFontFiles;

/** The faces the first frame waits for: every face on the phone, the preloaded one on the web. */
const firstScreenFonts = Object.fromEntries(FIRST_SCREEN_FAMILIES.map((family) => [family, appFontFiles[family]]));

/**
 * Starts loading the app's fonts at once, side by side with the rest of the
 * start, so that the root's first render can find them loaded. A failure
 * shows through `useAppFonts`, which waits on the same load.
 */
export function startLoadingAppFonts(): void {
  // Declares every face (the web build's as swapping), then asks for the files.
  const loading = loadAsync(appFontMap).catch(() => {});
  fetchFontFaces(Object.keys(appFontMap));
  void loading;
}

/**
 * Loads the faces the first screen needs; the root shows nothing until the
 * first value is true (or an error, in which case the system font is used).
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(firstScreenFonts);
}

/**
 * The font part of a style for a weight. A weight is carried only by the
 * family, never by `fontWeight`, so no platform synthesises a heavier face on
 * top of an already bold file.
 */
export function appFont(weight: AppFontWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: familyByWeight[weight] + FALLBACK_FAMILIES };
}

const WHITE = '#FFFFFF';
const BLUE_GREY = '#607D8B';
const DARK = '#263238';

function style(color: string | undefined, fontSize: number, weight: AppFontWeight): TextStyle {
  return Object.freeze({ ...(color === undefined ? {} : { color }), fontSize, ...appFont(weight) });
}

/**
 * The app's named text styles. Derive a variant by spreading with a changed
 * size (`{ ...AppStyles.buttonTextStyle, fontSize: 12 }`); to change the
 * weight, spread `appFont(weight)` too.
 */
export class AppStyles {
  static readonly buttonTextStyle = style(WHITE, 16, 700);
  static readonly circleSelectedTextStyle = style(WHITE, 16, 700);
  static readonly circleTextStyle = style(BLUE_GREY, 16, 700);
  static readonly explorerWhiteTextStyle = style(WHITE, 13, 500);
  static readonly explorerTextStyle = style(BLUE_GREY, 13, 500);
  static readonly labelRunningStatusStyle = style('#00C853', 13, 500);
  static readonly labelEndedStatusStyle = style('#F44336', 13, 500);
  static readonly labelDescCardStyle = style(DARK, 13, 500);
  static readonly label2TitleCardStyle = style(BLUE_GREY, 12, 500);
  static readonly labelTitleCardStyle = style(BLUE_GREY, 11, 500);
  /** No colour: it takes the colour of the text around it. */
  static readonly tabTextStyle = style(undefined, 13, 700);
  static readonly labelTitleStyle = style(BLUE_GREY, 14, 700);
  static readonly listTilesStyle = style(DARK, 16, 700);
  static readonly descriptionTextStyle = style(BLUE_GREY, 16, 400);
  static readonly descriptionTitle1Style = style(DARK, 32, 700);
  static readonly optionLabelSelectedTextStyle = style(WHITE, 16, 400);
  static readonly optionLabelTextStyle = style(DARK, 16, 400);

  /** Rounded top corners (14) over square bottom corners, for sheets. */
  static getTopBorderRadius() {
    return {
      borderTopLeftRadius: 14,
      borderTopRightRadius: 14,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    } as const;
  }
}
