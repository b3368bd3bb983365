import { createContext, useContext } from 'react';

/** Looks up the text of a translation key. */
export type TranslateFn = (key: string) => string;

/**
 * The translation lookup provided above every page by the root component.
 * Until a language's texts have been read every lookup yields the empty text.
 */
export const TranslationContext = createContext<TranslateFn | undefined>(undefined);

export function useTranslate(): TranslateFn {
  const translate = useContext(TranslationContext);
  if (!translate) throw new Error('useTranslate needs a TranslationContext provider above it');
  return translate;
}
