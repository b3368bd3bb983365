import { useObservableState, useSubscription } from 'observable-hooks';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { EMPTY, type Observable } from 'rxjs';

import { deviceLocale } from '../platform/device_locale/device_locale';

import { AppLocale } from './app_locale';
import { AppLocalizations } from './app_localizations';
import { setDocumentLanguage } from './document_language';
import type { TranslateFn } from './translate';

export type { TranslateFn } from './translate';

/**
 * The translation lookup provided above every page by the root component.
 * Until a language's texts have been read every lookup yields the empty text.
 * Its value changes whenever the language or its texts change, so every
 * consumer renders again with the new texts.
 */
export const TranslationContext = createContext<TranslateFn | undefined>(undefined);

export function useTranslate(): TranslateFn {
  const translate = useContext(TranslationContext);
  if (!translate) throw new Error('useTranslate needs a TranslationContext provider above it');
  return translate;
}

function deviceLanguage(): AppLocale | undefined {
  const code = deviceLocale.get().languageCode();
  return code ? new AppLocale(code) : undefined;
}

export interface TranslationProviderProps {
  /** The app language (the root gives the stored one, which follows every change); the device's language without one. */
  locale$?: Observable<AppLocale>;
  /** Fixed translations (tests, previews): no language stream, no loading. */
  localizations?: AppLocalizations;
  children?: ReactNode;
}

/**
 * Provides the translations of the app language. The language is resolved
 * against the supported languages (the device's language until the stream
 * has given one); its translations are loaded when the resolved language
 * changes, and consumers render again when their texts arrive.
 */
export function TranslationProvider({ locale$, localizations: fixed, children }: TranslationProviderProps) {
  const stream = useMemo(() => (fixed ? EMPTY : (locale$ ?? EMPTY)), [fixed, locale$]);
  const latest = useObservableState(stream);
  const [fallback] = useState(deviceLanguage);
  // One of the fixed supported entries, so its identity changes only with the language.
  const resolved = AppLocalizations.resolve(latest ?? fallback);

  const [loaded, setLoaded] = useState<AppLocalizations | undefined>(undefined);
  useEffect(() => {
    if (fixed) return;
    const delegate = AppLocalizations.delegate;
    let active = true;
    delegate.isSupported(resolved);
    void delegate.load(resolved).then((next) => {
      if (active) setLoaded(next);
    });
    return () => {
      active = false;
    };
  }, [fixed, resolved]);

  const current = fixed ?? loaded;

  // Texts arriving after the first render must reach what is on screen: the
  // lookup follows the latest translations whose texts have been read, so
  // every consumer renders again when they arrive, and on a language change
  // the previous texts stay until the new ones are in.
  const [shown, setShown] = useState<AppLocalizations | undefined>(undefined);
  // The texts shown now, for lookups made after the render that handed them
  // out: a subscription made on a screen's first render shows a message
  // later, and must read the texts of that moment, not those of its render.
  const latestShown = useRef<AppLocalizations | undefined>(undefined);
  const textsLoaded$ = useMemo(() => current?.textsLoaded ?? EMPTY, [current]);
  useSubscription(textsLoaded$, (arrived) => {
    if (!arrived) return;
    latestShown.current = current;
    setShown(current);
  });

  useEffect(() => {
    AppLocalizations.setCurrent(shown ?? current);
  }, [shown, current]);

  // The web page's language follows the app language.
  useEffect(() => {
    if (!fixed) setDocumentLanguage(resolved.languageCode);
  }, [fixed, resolved]);

  // A new lookup whenever the texts change, so every consumer renders again;
  // each one, however old, reads the latest texts ("" until the first arrive).
  const translate = useMemo<TranslateFn>(
    () => (key: string) => (latestShown.current ?? shown)?.translate(key) ?? '',
    [shown],
  );

  return <TranslationContext.Provider value={translate}>{children}</TranslationContext.Provider>;
}
