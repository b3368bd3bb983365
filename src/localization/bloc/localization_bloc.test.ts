/*
 * Runs LocalizationBloc with its real repository, source, mappers and manager, faking only the
 * GraphQL client, the key-value store and the translation folder. A download is followed from the
 * query answer to the stored file, the stored language and the published states. The list tests
 * follow pages into the accumulated language data, and the last tests cover the user's choices.
 * Loads are asynchronous, so tests wait with the ended helper before they look at results.
 */
import { waitFor } from '@testing-library/react-native';
import { lastValueFrom, of, Subject, throwError, type Observable } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { translationFolder } from '../../platform/translation_folder/translation_folder';
import type { FakeTranslationFolder } from '../../platform/translation_folder/translation_folder_fake';
import { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { AppLocale } from '../app_locale';
import { AppLocalizationManager } from '../app_localization_manager';
import { LanguagesFileResponseMapper } from '../mapper/languages_file_response_mapper';
import { LanguagesResponseMapper } from '../mapper/languages_response_mapper';
import { Language } from '../model/language';
import type { LanguageData } from '../model/language_data';
import { LocalizationsRepo } from '../repo/localizations_repo';
import { LocalizationGraphQlSource } from '../source/localization_graphql_source';
import type { GetLanguageFileState } from '../state/get_language_file_state';
import type { GetLanguagesState } from '../state/get_languages_state';

import { LocalizationBloc } from './localization_bloc';

const folder = () => translationFolder.get() as FakeTranslationFolder;
const preferences = () => (keyValueStore.get() as FakeKeyValueStore).values;
/** Waits until `count` of the loads whose states `states` collects have ended. */
const ended = (states: { uiState: UiState }[], count = 1) =>
  waitFor(() => expect(states.filter((state) => state.uiState !== UiState.loading)).toHaveLength(count));

/**
 * An answer is a stream, so a test can reply at once, hold the reply back or fail.
 */
type Answer = (variables: Record<string, unknown>) => Observable<Record<string, unknown>>;

/**
 * Builds the bloc around one client that answers both queries in the same way. Repository and bloc
 * share a single manager because a manager's streams hear only its own writes; with two, a stored
 * language might not show up in getAppLocale. File states are recorded from the start, so the
 * loading state is caught too.
 */
function blocAnswering(answer: Answer) {
  const client = new FakeGraphQlClient();
  client.answers = { language: answer, languages: answer };
  const manager = new AppLocalizationManager();
  const repo = new LocalizationsRepo(
    new LanguagesResponseMapper(),
    new LanguagesFileResponseMapper(),
    new LocalizationGraphQlSource(client),
    manager,
  );
  const bloc = new LocalizationBloc(repo, manager);
  const fileStates: GetLanguageFileState[] = [];
  bloc.languageFileState.subscribe((state) => fileStates.push(state));
  return { client, bloc, manager, fileStates };
}

const languageAnswer =
  (language: Record<string, unknown> | null): Answer =>
  () =>
    of({ language });

describe('LocalizationBloc.downloadTranslations', () => {
  it('asks for the canonical code, stores the file under the received id and switches the language', async () => {
    const { client, bloc, manager, fileStates } = blocAnswering(
      languageAnswer({ id: 'id', name: 'Indonesian', keys: { cancel: 'Batal' } }),
    );
    const appLocales: string[] = [];
    // Subscribed before the download, so it records "en" for the empty store and then the switch
    // to "id".
    manager.getAppLocale().subscribe((locale) => appLocales.push(String(locale)));

    bloc.downloadTranslations(new AppLocale('in'));
    await ended(fileStates);

    // AppLocale has already turned "in" into "id" before the query is sent.
    expect(client.sent[0].variables).toEqual({ id: 'id' });
    // The file holds the texts alone; name and id are not written into it.
    expect(JSON.parse(folder().files.get('id.json')!)).toEqual({ cancel: 'Batal' });
    expect(preferences().get('user_locale')).toBe('id');
    expect(fileStates.map((s) => s.uiState)).toEqual([UiState.loading, UiState.completed]);
    expect(fileStates[1].data).toEqual(new Language('Indonesian', undefined, { cancel: 'Batal' }, 'id'));
    expect(appLocales).toEqual(['en', 'id']);
  });

  it('finishes a download under way after its screen disposed the bloc; the list load ends with the screen', async () => {
    // Keeps both queries unanswered until after dispose, so the two loads are really under way
    // when the screen goes. Both share this subject, and only the download still acts on its
    // answer.
    const answer = new Subject<Record<string, unknown>>();
    const { client, bloc, fileStates } = blocAnswering(() => answer);
    const listStates: string[] = [];
    bloc.languagesState.subscribe((state) => listStates.push(state.uiState));
    bloc.downloadTranslations('es');
    bloc.getLanguages();
    bloc.dispose();
    answer.next({ language: { id: 'es', keys: { cancel: 'Cancelar' } } });
    answer.complete();
    await ended(fileStates);
    expect(client.named('language')).toHaveLength(1);
    expect(JSON.parse(folder().files.get('es.json')!)).toEqual({ cancel: 'Cancelar' });
    expect(preferences().get('user_locale')).toBe('es');
    expect(fileStates.map((s) => s.uiState)).toEqual([UiState.loading, UiState.completed]);
    // The list load belonged to the screen: disposing ended it before its answer.
    expect(listStates).toEqual([UiState.loading]);
  });

  // These ids come from the response, not from the request, which asks for plain "es". An id that
  // is no plain file name must fail the whole download: no folder access and no change of
  // language.
  it.each([['..'], ['../../evil'], ['a/b']])(
    'writes nothing and keeps the language for a received id %j',
    async (id) => {
      preferences().set('user_locale', 'es');
      const { bloc, fileStates } = blocAnswering(languageAnswer({ id, keys: { cancel: 'x' } }));
      bloc.downloadTranslations('es');
      await ended(fileStates);
      expect(fileStates.map((s) => s.uiState)).toEqual([UiState.loading, UiState.error]);
      expect(folder().requestedNames).toEqual([]);
      expect(preferences().get('user_locale')).toBe('es');
    },
  );

  it('keeps the texts the user had when the language arrives without texts', async () => {
    folder().files.set('es.json', '{"cancel":"Cancelar"}');
    // Absent texts still end as completed, but they must not overwrite the file that is already
    // there.
    const { bloc, fileStates } = blocAnswering(languageAnswer({ id: 'es', keys: null }));
    bloc.downloadTranslations('es');
    await ended(fileStates);
    expect(folder().files.get('es.json')).toBe('{"cancel":"Cancelar"}');
    expect(fileStates.map((s) => s.uiState)).toEqual([UiState.loading, UiState.completed]);
  });

  it.each([
    ['a response without a language', languageAnswer(null)],
    ['a failed query', () => throwError(() => new AppException('Connectivity issue, Please try again.'))],
  ])('gives an error state and changes nothing for %s', async (_case, answer) => {
    const { bloc, fileStates } = blocAnswering(answer);
    bloc.downloadTranslations('es');
    await ended(fileStates);
    expect(fileStates.map((s) => s.uiState)).toEqual([UiState.loading, UiState.error]);
    expect(folder().files.size).toBe(0);
    expect(preferences().has('user_locale')).toBe(false);
  });

  it('gives an error state and keeps the language when the file cannot be written', async () => {
    // The language may be stored only once the file is written; otherwise the app would switch to
    // a language whose texts are missing.
    folder().writeFailure = new Error('read-only');
    // An empty map of texts still leads to a write, unlike null in the test above, so the write
    // failure is reached.
    const { bloc, fileStates } = blocAnswering(languageAnswer({ id: 'es', keys: {} }));
    bloc.downloadTranslations('es');
    await ended(fileStates);
    expect(fileStates[1].error).toEqual(new Error('read-only'));
    expect(preferences().has('user_locale')).toBe(false);
  });
});

describe('LocalizationBloc language list', () => {
  const page = {
    languages: {
      data: [
        { id: 'en', name: 'English' },
        { id: 'es', name: 'Spanish' },
      ],
      pagination: { hasMorePages: false },
    },
  };

  it('fills the list before publishing the completed state, and appends on every load', async () => {
    const { bloc } = blocAnswering(() => of(page));
    const seen: string[] = [];
    let latest: LanguageData | undefined;
    // Both subscriptions add to one log, which makes the order between the data stream and the
    // state stream visible.
    bloc.languageData.subscribe((data) => {
      latest = data;
      seen.push(`data:${data.languages.length}`);
    });
    const states: GetLanguagesState[] = [];
    bloc.languagesState.subscribe((state: GetLanguagesState) => {
      states.push(state);
      seen.push(`${state.uiState}:${latest?.languages.length ?? 0}`);
    });

    bloc.getLanguages();
    // The second load starts after the first has ended, so their log entries cannot mix.
    await ended(states);
    bloc.getLanguages();
    await ended(states, 2);

    // Each load returns the same two languages and they are added without removing duplicates: 2,
    // then 2 + 2 = 4. The data entry comes before completed, so a screen reacting to completed
    // already finds the full list.
    expect(seen).toEqual(['loading:0', 'data:2', 'completed:2', 'loading:2', 'data:4', 'completed:4']);
    // The answer says hasMorePages false, which becomes isLastPage true.
    expect(latest?.isLastPage).toBe(true);
  });

  it('publishes an error state for a response without pagination', async () => {
    // The empty list is not the problem here; without pagination the response cannot be mapped,
    // and the load ends in an error.
    const { bloc } = blocAnswering(() => of({ languages: { data: [] } }));
    const states: GetLanguagesState[] = [];
    bloc.languagesState.subscribe((s) => states.push(s));
    bloc.getLanguages();
    await ended(states);
    expect(states.map((s) => s.uiState)).toEqual([UiState.loading, UiState.error]);
  });
});

describe('LocalizationBloc choices', () => {
  // An empty id is treated like a missing one: the choice is dropped without an emission. The
  // check follows the call directly, so an accepted choice has to be published synchronously.
  it.each([
    ['ignores a language with an empty id', new Language('Nothing', undefined, undefined, ''), false],
    ['ignores a language without an id', new Language('Nothing'), false],
    ['takes a language with an id', new Language('Spanish', undefined, undefined, 'es'), true],
  ])('%s', (_case, language, taken) => {
    const { bloc } = blocAnswering(() => of({}));
    const chosen: Language[] = [];
    bloc.chosenLanguage.subscribe((l) => chosen.push(l));
    bloc.chooseLanguageTranslations(language);
    expect(chosen).toEqual(taken ? [language] : []);
  });

  it('stores the first-run choice and answers true', async () => {
    const { bloc } = blocAnswering(() => of({}));
    // lastValueFrom subscribes to the returned stream, and that subscription is what starts the
    // write.
    expect(await lastValueFrom(bloc.setChooseAppLocale('ru'))).toBe(true);
    expect(preferences().get('user_choose_locale')).toBe('ru');
  });
});
