/*
 * Shows the backend's languages as a radio list, and on the button stores the chosen code and
 * downloads its translations. The localization bloc holds the list, the tapped language and the
 * download state, while the page itself holds just the marked index. The button does not close the
 * page: save starts the download, and the subscription made in the effect reacts to its result,
 * popping with true on success or showing a snack bar on error. A completed download also unlocks
 * the back button when the page was opened from the splash screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { LanguageListItemWidget } from '../../localization/ui/language_list_item_widget';
import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import type { Language } from '../../localization/model/language';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomButton } from '../../widget/custom_button';
import { ErrorPage } from '../../widget/error_page';
import { useScaffoldKey } from '../../widget/overlay/scaffold_key';
import { ErrorIcon } from '../../widget/icons';
import { useBackHandler } from '../../widget/use_back_handler';

import { CountryShimmerPage } from './country_shimmer_page';
import { useModules } from '../../di/modules_context';

/** The language stored when nothing else can be. */
const DEFAULT_LANGUAGE = 'en';

/** The app's light blue, dark enough for white text. */
const LIGHT_BLUE = '#0277BD';

/**
 * The language a save stores and downloads: the one the user picked, else
 * the marked row's, else "en".
 */
export function languageToSave(
  chosen: Language | undefined,
  languages: readonly Language[],
  selectedIndex: number,
): string {
  // Uses || rather than ??, so an empty id is passed over just like a missing one. With nothing
  // tapped and index 0 on a list starting with 'hi' the result is 'hi'; with an empty list,
  // languages[0] is undefined and the result is 'en'.
  return chosen?.id || languages[selectedIndex]?.id || DEFAULT_LANGUAGE;
}

/**
 * The first-run language choice ("/choose-language"): lists the backend's
 * languages, and on "next" (from the splash screen) or "save" stores the
 * choice, downloads its translations and closes with true. Opened from the
 * splash screen it cannot be left before a download.
 */
export function ChooseLanguagePage({ isFromSplashScreen }: { isFromSplashScreen: boolean }) {
  const { localizationModule } = useModules();
  const localizationBloc = useBloc(() => localizationModule.getLanguageBloc());
  const { compositeSubscription, translate } = useBaseState(localizationBloc);
  const scaffoldKey = useScaffoldKey();
  // A ref, because the back handler alone reads it and a change needs no new render.
  const isDownloaded = useRef(false);
  // The initializer runs on the first render only, so the same subject, and with it the mark,
  // survives later renders.
  const [selectedIndexSubject] = useState(() => new BehaviorSubject<number>(0));
  // Reading the context directly gives undefined outside a navigator instead of throwing, which is
  // why the call on it below is optional.
  const navigation = useContext(NavigationContext);

  // The bloc loads the languages when it starts.
  useEffect(() => {
    compositeSubscription.add(
      localizationBloc.languageFileState.subscribe((state) => {
        if (state.uiState === UiState.completed) {
          isDownloaded.current = true;
          // The true tells the opener that a language was downloaded; the back button and the app
          // bar arrow pop without a value.
          AppNavigator.get().pop(true);
        } else if (state.uiState === UiState.error) {
          // A missing error stays undefined, so the snack bar does not get the literal text
          // "undefined" or "null".
          const text = state.error === undefined || state.error === null ? undefined : String(state.error);
          AppUiUtils.showSnackBar(text, scaffoldKey, { isError: true });
        }
      }),
    );
    // Opened from the splash screen, no swipe leaves it either.
    if (isFromSplashScreen) navigation?.setOptions({ gestureEnabled: false });
    // Set up once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [compositeSubscription, localizationBloc]);

  useBackHandler(() => {
    // When neither condition holds, the press is swallowed and the page stays.
    if (isDownloaded.current || !isFromSplashScreen) AppNavigator.get().pop();
  });

  const languagesState = useStream(localizationBloc.languagesState);
  const chosenLanguage = useStream(localizationBloc.chosenLanguage);
  const languageData = useStream(localizationBloc.languageData);
  const selectedIndex = useStream(selectedIndexSubject, 0);
  const fileState = useStream(localizationBloc.languageFileState);
  const downloading = fileState?.uiState === UiState.loading;
  const languages = languageData?.languages ?? [];

  // The outer call fixes the row's position and the row supplies the language. Both updates are
  // needed: the mark is drawn from the index, while languageToSave prefers the bloc's chosen
  // language. Setting one without the other would save a row other than the marked one.
  const onTap = (index: number) => (language: Language) => {
    selectedIndexSubject.next(index);
    localizationBloc.chooseLanguageTranslations(language);
  };

  const save = () => {
    // Ignores a press while a download is shown as running, so that a second one does not overlap
    // it.
    if (downloading) return;
    const code = languageToSave(chosenLanguage, languages, selectedIndex);
    // Storing the code runs alongside the download rather than before it, so the choice can be
    // stored even when the download then fails.
    compositeSubscription.add(localizationBloc.setChooseAppLocale(code).subscribe());
    localizationBloc.downloadTranslations(code);
  };

  let content;
  // Before the bloc has delivered a first state there is nothing to show, so that counts as
  // loading.
  if (!languagesState || languagesState.uiState === UiState.loading) {
    content = <CountryShimmerPage />;
  } else if (languagesState.uiState === UiState.error) {
    content = (
      <ErrorPage
        icon={ErrorIcon}
        message={
          languagesState.error === undefined || languagesState.error === null ? undefined : String(languagesState.error)
        }
      />
    );
  } else {
    // The list keys include the index because an id may be missing, and two rows without one would
    // otherwise share a key.
    content = (
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
          {languages.map((language, index) => (
            <LanguageListItemWidget
              key={`${index}-${language.id ?? ''}`}
              language={language}
              onTap={onTap(index)}
              selected={index === selectedIndex}
            />
          ))}
        </ScrollView>
        <View style={styles.button}>
          <CustomButton
            testID="language-save"
            onPressed={save}
            buttonState={ButtonState.normal}
            backgroundColor={LIGHT_BLUE}
            child={translate(isFromSplashScreen ? 'next' : 'save')}
          />
        </View>
      </View>
    );
  }

  // The overlay comes after the content inside the body, so it is drawn over the list and the
  // button but leaves the app bar uncovered. From the splash screen the app bar gets neither an
  // arrow nor a back action, in line with the back handler.
  return (
    <View style={styles.page} testID="choose-language-page">
      <CustomAppBar
        title={translate('choose_languages')}
        centerTitle={false}
        automaticallyImplyLeading={!isFromSplashScreen}
        onBackPressed={isFromSplashScreen ? undefined : () => AppNavigator.get().pop()}
      />
      <View style={styles.body}>
        {content}
        {downloading ? (
          <View style={styles.overlay} testID="language-download-progress" accessibilityViewIsModal>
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
  content: { flex: 1 },
  list: { paddingTop: 12, paddingBottom: 24, gap: 6 },
  button: { padding: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
