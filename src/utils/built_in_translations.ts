import { loadBuiltInTranslations } from '../localization/built_in_translations';

/**
 * Lookups made outside the translation provider (the signed-in client's
 * no-connection text) use the English texts that ship with the app. A key
 * that is not there, or a missing file, reads as the key itself.
 */
let english: Record<string, unknown> | undefined;

function load(): Record<string, unknown> {
  if (english) return english;
  try {
    const file = loadBuiltInTranslations();
    english = typeof file === 'object' && file !== null ? (file as Record<string, unknown>) : {};
  } catch {
    english = {};
  }
  return english;
}

export function builtInEnglish(key: string): string {
  const text = load()[key];
  return typeof text === 'string' ? text : key;
}
