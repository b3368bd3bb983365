/*
 * Lists the languages from the localization bloc as a radio group and switches the app's language
 * on a tap. The page holds no selection of its own: the list, the download progress and the
 * current locale arrive as three separate streams, and the mark follows the locale. A tap
 * therefore only starts work in the bloc, and the overlay and the mark change when the streams
 * report back.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CountryShimmerPage } from '../../auth/ui/country_shimmer_page';
import { errorText } from '../../base/app_exception';
import { useBaseState } from '../../base/base_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { UiState } from '../../base/ui_state';
import { AppLocale } from '../../localization/app_locale';
import type { LocalizationBloc } from '../../localization/bloc/localization_bloc';
import type { Language } from '../../localization/model/language';
import { debugPrint } from '../../utils/debug_print';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ErrorPage } from '../../widget/error_page';
import { ErrorOutlineIcon } from '../../widget/icons';

import { LanguageListItemWidget } from '../../localization/ui/language_list_item_widget';
import { useModules } from '../../di/modules_context';

/**
 * Stores the language as the user's choice, then downloads its texts and
 * makes it the app language. Neither is tied to the page: both go on when
 * the page closes.
 */
function chooseLanguage(bloc: LocalizationBloc, language: Language): void {
  const code = language.id;
  // A missing or empty id stops here, so neither the choice nor a download is started for it.
  if (!code) return;
  // Storing is started first but not waited for. An error it reports is printed, and the download
  // below starts regardless of it.
  bloc.setChooseAppLocale(code).subscribe({
    error: (error: unknown) => debugPrint('/// Error in setChooseAppLocale: ', error),
  });
  bloc.downloadTranslations(new AppLocale(code));
}

/**
 * The languages the backend offers, the app's language marked; a tap
 * switches the app to the tapped language at once, under a dimmed overlay
 * while its texts download. The page stays open.
 */
export function LanguagesSupportPage() {
  const { appModule, localizationModule } = useModules();
  const bloc = useBloc(() => localizationModule.getLanguageBloc());
  const { translate } = useBaseState(bloc);
  const languagesState = useStream(bloc.languagesState);
  const languageData = useStream(bloc.languageData);
  const fileState = useStream(bloc.languageFileState);
  // Kept in state so that `getAppLocale` is not called again on every render and `useStream` keeps
  // getting the same stream.
  const [locale$] = useState(() => appModule.appLocalizationManager.getAppLocale());
  const locale = useStream(locale$);

  let list;
  // No state yet is treated like loading, so the placeholder shows until the bloc has reported
  // something.
  if (!languagesState || languagesState.uiState === UiState.loading) {
    list = <CountryShimmerPage />;
  } else if (languagesState.uiState === UiState.error) {
    list = (
      <ErrorPage icon={ErrorOutlineIcon} message={errorText(languagesState.error, translate('msg_generic_error'))} />
    );
  } else {
    // A row without an id takes its position as key, for example `row-2` for the third one. No row
    // is marked until the locale is known; the explicit check also keeps a row without an id from
    // being compared with a missing locale.
    list = (
      <ScrollView
        contentContainerStyle={styles.list}
        accessibilityRole="radiogroup"
        accessibilityLabel={translate('languages')}
        testID="languages-list"
      >
        {(languageData?.languages ?? []).map((language, index) => (
          <View key={language.id ?? `row-${index}`} style={styles.gap}>
            <LanguageListItemWidget
              language={language}
              selected={locale !== undefined && language.id === locale.languageCode}
              onTap={(tapped) => chooseLanguage(bloc, tapped)}
            />
          </View>
        ))}
      </ScrollView>
    );
  }

  // The overlay comes after the list inside the body and fills it, so it is drawn on top and takes
  // the touches: no second language can be tapped while one is loading. The app bar lies outside
  // the body and stays uncovered.
  return (
    <View style={styles.page} testID="languages-page">
      <CustomAppBar title={translate('languages')} centerTitle={false} />
      <View style={styles.body}>
        {list}
        {fileState?.uiState === UiState.loading ? (
          <View style={styles.overlay} testID="language-download-overlay" aria-busy>
            <ActivityIndicator size="large" color={AppColors.white} accessibilityLabel={translate('msg_please_wait')} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  list: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 90 },
  gap: { marginBottom: 5 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
