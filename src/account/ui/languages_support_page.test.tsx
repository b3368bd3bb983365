/*
 * Runs the language page against a fake backend, a fake preference store and a fake translation
 * folder. The list is answered at once, while the text download is either held open with a subject
 * or made to fail, so each phase can be checked: choice stored, overlay shown, mark moved. Two
 * preference keys are told apart throughout: the choice is written on the tap, the app's language
 * only after a successful download.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { translationFolder } from '../../platform/translation_folder/translation_folder';
import type { FakeTranslationFolder } from '../../platform/translation_folder/translation_folder_fake';
import type { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { renderInApp } from '../../testing/widget_test_harness';

import { LanguagesSupportPage } from './languages_support_page';

const preferences = () => (keyValueStore.get() as FakeKeyValueStore).values;
/**
 * Rows are found by label, so Spanish is looked up as `Español`. The third entry has no label and
 * is found by its name; it also has no id, which makes its tap a no-op.
 */
const LANGUAGES = {
  languages: {
    data: [
      { id: 'en', name: 'English', label: 'English' },
      { id: 'es', name: 'Spanish', label: 'Español' },
      { name: 'Nameless' },
    ],
    pagination: { hasMorePages: false },
  },
};

let open: FakeGraphQlClient;
beforeEach(() => {
  open = wireFakeGraphQlClients().open;
  open.answers.languages = LANGUAGES;
});

describe('LanguagesSupportPage', () => {
  it('marks the app language; a tap stores the choice, then downloads under the overlay and moves the mark', async () => {
    // The subject leaves the download pending until `next` and `complete` are called, which gives
    // the test time to look at the overlay.
    const file = new Subject<Record<string, unknown>>();
    open.answers.language = file;
    renderInApp(<LanguagesSupportPage />);
    const english = await screen.findByRole('radio', { name: 'English' });
    // The mark comes from the locale stream and not from the list, so it may appear after the row
    // does.
    await waitFor(() => expect(english).toBeChecked());
    expect(screen.getByRole('radio', { name: 'Español' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    await waitFor(() => expect(preferences().get('user_choose_locale')).toBe('es'));
    expect(open.named('language').map((operation) => operation.variables)).toEqual([{ id: 'es' }]);
    expect(screen.getByTestId('language-download-overlay')).toBeOnTheScreen();

    await act(async () => {
      file.next({ language: { id: 'es', name: 'Spanish', keys: { credits: 'Créditos' } } });
      file.complete();
    });
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked());
    expect(screen.queryByTestId('language-download-overlay')).toBeNull();
    // Written only now: while the download was pending, the test could see just
    // `user_choose_locale`.
    expect(preferences().get('user_locale')).toBe('es');
  });

  it('finishes a download under way after the page has closed', async () => {
    const file = new Subject<Record<string, unknown>>();
    open.answers.language = file;
    const { unmount } = renderInApp(<LanguagesSupportPage />);
    fireEvent.press(await screen.findByRole('radio', { name: 'Español' }));
    // The page goes away before the subject has emitted anything, so whatever is stored afterwards
    // was done without it.
    unmount();
    await act(async () => {
      file.next({ language: { id: 'es', keys: { credits: 'Créditos' } } });
      file.complete();
    });
    await waitFor(() => expect(preferences().get('user_locale')).toBe('es'));
    // The file holds only the `keys` object of the answer, without the language's id.
    expect(JSON.parse((translationFolder.get() as FakeTranslationFolder).files.get('es.json')!)).toEqual({
      credits: 'Créditos',
    });
  });

  it('keeps the language when the download fails, and a row without id does nothing', async () => {
    open.answers.language = { error: new AppException('offline') };
    renderInApp(<LanguagesSupportPage />);
    fireEvent.press(await screen.findByRole('radio', { name: 'Nameless' }));
    // Without an id the tap returns before storing or downloading. The later count of exactly one
    // request confirms that this tap sent none.
    expect(open.named('language')).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    await waitFor(() => expect(open.named('language')).toHaveLength(1));
    // The request is awaited first because the overlay is also absent before the download starts,
    // and this check alone could pass too early.
    await waitFor(() => expect(screen.queryByTestId('language-download-overlay')).toBeNull());
    expect(preferences().has('user_locale')).toBe(false);
  });

  it('shows the error page when the list fails', async () => {
    open.answers.languages = { error: new AppException('offline') };
    renderInApp(<LanguagesSupportPage />);
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();
  });
});
