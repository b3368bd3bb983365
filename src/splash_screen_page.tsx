import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { catchError, defer, filter, from, map, mergeMap, of, tap } from 'rxjs';

import { useInitState } from './base/use_bloc';
import { PreferenceKeys, SharedPreferenceManager } from './helper/shared_preference_manager';
import { AppLocale } from './localization/app_locale';
import { AppNavigator } from './navigation/app_navigator';
import { debugPrint } from './utils/debug_print';
import { useModules } from './di/modules_context';

/** The pages the splash opens. */
export type SplashDestination = '/choose-language' | '/mobile-verify' | '/main-page';

export interface SplashScreenPageProps {
  /** Resolves once the page's code is here (or cannot come); the splash opens the page then. */
  pageReady?: (page: SplashDestination) => Promise<void>;
}

const noWait = () => Promise.resolve();

/**
 * The first page of every start: refreshes the stored language's texts,
 * makes sure the app language has translations (asking for a language when
 * it has none), counts the start of a signed-in user for the rate prompt and
 * then replaces itself with the main page or sign-in.
 */
export function SplashScreenPage({ pageReady = noWait }: SplashScreenPageProps) {
  const { appModule, localizationModule, sessionModule } = useModules();
  const [sessionRepo] = useState(() => sessionModule.getSessionRepo());
  // Every language emission starts a run; only the first run to get there navigates.
  const navigated = useRef(false);
  // The language page this splash opened; later runs wait for the same page.
  const languagePage = useRef<Promise<unknown> | undefined>(undefined);

  // Once per screen: the refresh, then the run that navigates.
  useInitState((subscriptions) => {
    const localizationRepo = localizationModule.getLocalizationRepo();

    // The refresh is not tied to this page: it runs to its end after the page is gone.
    new SharedPreferenceManager().getString(PreferenceKeys.userLocale).subscribe({
      next: (code) => {
        if (!code) return;
        debugPrint(`language====>${code}`);
        localizationModule.getLanguageBloc().downloadTranslations(new AppLocale(code));
      },
      error: (error: unknown) => debugPrint('/// Error in language refresh: ', error),
    });

    const waitForLanguagePage = () => {
      languagePage.current ??= pageReady('/choose-language')
        .then(() => AppNavigator.get().pushNamed('/choose-language', { isFromSplashScreen: true }))
        .finally(() => {
          languagePage.current = undefined;
        });
      return languagePage.current;
    };

    subscriptions.add(
      appModule.appLocalizationManager
        .getAppLocale()
        .pipe(
          mergeMap((locale) =>
            localizationRepo.getTranslations(locale.languageCode).pipe(
              // A file that cannot be read counts as missing: choosing the language downloads it again.
              catchError(() => of(undefined)),
              mergeMap((file) => (file ? of(true) : defer(() => from(waitForLanguagePage())))),
              mergeMap(() => sessionRepo.getSession()),
              map((session) => !!session.token),
              // A stored session that cannot be read must not keep the app on this page: sign in again.
              catchError((error: unknown) => {
                debugPrint('/// Error in SplashScreenPage: ', error);
                return of(false);
              }),
            ),
          ),
          filter(() => !navigated.current),
          tap(() => {
            navigated.current = true;
          }),
          // The start is counted before the main page opens: it reads the count at once for the rate prompt.
          mergeMap((signedIn) =>
            signedIn
              ? defer(() => from(appModule.appReviewManager.increaseAppOpenCount())).pipe(map(() => true))
              : of(false),
          ),
        )
        .subscribe((signedIn) => {
          const next = signedIn ? '/main-page' : '/mobile-verify';
          // The splash stays until the page's code is here, so the page draws with its route.
          void pageReady(next).then(() => AppNavigator.get().pushNamedAndRemoveUntil(next));
        }),
    );
  });

  return (
    <View style={styles.page} testID="splash-page">
      <Image source={require('../assets/images/splash_logo.png')} style={styles.logo} accessibilityLabel="Dunra" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: 200, height: 200 },
});
