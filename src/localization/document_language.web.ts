import { deprecatedLanguageCodes } from './language_codes';

/** Sets `<html lang>` to the app language (its current code: Indonesian "in" is "id" there). */
export function setDocumentLanguage(languageCode: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = deprecatedLanguageCodes[languageCode] ?? languageCode;
}
