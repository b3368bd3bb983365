import { AppLocalizations } from './app_localizations';

/** Looks up the text of a translation key. */
export type TranslateFn = (key: string) => string;

/**
 * The lookup for code without a screen: list rows, dialogs and helpers.
 * Without explicit translations it uses those the root currently shows.
 */
export const Translate = {
  translate(key: string, localizations: AppLocalizations | undefined = AppLocalizations.current()): string {
    if (!localizations) throw new Error(`No translations are shown yet to look up "${key}"`);
    return localizations.translate(key);
  },
};
