/*
 * Checks how translated texts reach rendered components, from a fake folder of language files
 * through the provider to a lookup. The files are put in place before each test, because the
 * provider starts loading in an effect after its first render. Texts therefore arrive
 * asynchronously: a check made directly after render sees the empty text, and waitFor covers the
 * load. Language changes are driven by pushing new locales into a subject.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, NEVER } from 'rxjs';

import { deviceLocale } from '../platform/device_locale/device_locale';
import type { FakeDeviceLocale } from '../platform/device_locale/device_locale_fake';
import { translationFolder } from '../platform/translation_folder/translation_folder';
import type { FakeTranslationFolder } from '../platform/translation_folder/translation_folder_fake';
import { wireFakeGraphQlClients } from '../testing/wiring';

import { AppLocale } from './app_locale';
import { AppLocalizations } from './app_localizations';
import { Translate } from './translate';
import { TranslationProvider, useTranslate } from './translation_context';

const folder = () => translationFolder.get() as FakeTranslationFolder;

function Label({ textKey }: { textKey: string }) {
  const translate = useTranslate();
  return <Text testID="label">{translate(textKey)}</Text>;
}

const label = () => screen.getByTestId('label').props.children as string;
/** Lets the file reads under way end, before checking that no more were asked for. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The root wires the reader of the stored translation files.
beforeAll(() => wireFakeGraphQlClients());

beforeEach(() => {
  folder().files.set('es.json', JSON.stringify({ cancel: 'Cancelar' }));
  folder().files.set('ru.json', JSON.stringify({ cancel: 'Отмена' }));
});

describe('TranslationProvider', () => {
  it('renders what is on screen again once the texts arrive', async () => {
    const locale$ = new BehaviorSubject(new AppLocale('es'));
    render(
      <TranslationProvider locale$={locale$}>
        <Label textKey="cancel" />
      </TranslationProvider>,
    );
    expect(label()).toBe('');
    await waitFor(() => expect(label()).toBe('Cancelar'));
    // This lookup uses no React context. The provider's effect passes the shown texts to
    // AppLocalizations.setCurrent, and Translate reads them back through current().
    expect(Translate.translate('cancel')).toBe('Cancelar');
  });

  it('hands out lookups that read the latest texts, also those kept from a render before they arrived', async () => {
    const locale$ = new BehaviorSubject(new AppLocale('es'));
    // Gathers the lookup of every render. The provider builds a new one only when its shown texts
    // change: none, then Spanish, then Russian, so the set below counts three however often Keeper
    // renders. The first still finds later texts because it reads a ref before the state it was
    // created with.
    const kept: ((key: string) => string)[] = [];
    function Keeper() {
      kept.push(useTranslate());
      return null;
    }
    render(
      <TranslationProvider locale$={locale$}>
        <Keeper />
      </TranslationProvider>,
    );
    expect(kept[0]('cancel')).toBe('');
    await waitFor(() => expect(kept[0]('cancel')).toBe('Cancelar'));
    act(() => locale$.next(new AppLocale('ru')));
    await waitFor(() => expect(kept[0]('cancel')).toBe('Отмена'));
    // Each change of the texts is a new lookup, so what is on screen renders again.
    expect(new Set(kept).size).toBe(3);
  });

  it('switches texts when the language changes, and does not reload them when it is set again', async () => {
    const locale$ = new BehaviorSubject(new AppLocale('es'));
    const load = jest.spyOn(AppLocalizations, 'load');
    render(
      <TranslationProvider locale$={locale$}>
        <Label textKey="cancel" />
      </TranslationProvider>,
    );
    await waitFor(() => expect(label()).toBe('Cancelar'));
    act(() => locale$.next(new AppLocale('ru')));
    // No empty texts while the new language is read: the previous ones stay.
    expect(label()).toBe('Cancelar');
    await waitFor(() => expect(label()).toBe('Отмена'));

    // A new AppLocale object with the same code resolves to the same supported entry, so the
    // loading effect does not run again and the count stays at two: es, then ru.
    act(() => locale$.next(new AppLocale('ru')));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it('shows English for a language outside the supported ones', async () => {
    // With a German file available, English can only come from resolving the language before the
    // load; a direct read of de.json would show "Abbrechen".
    folder().files.set('de.json', JSON.stringify({ cancel: 'Abbrechen' }));
    render(
      <TranslationProvider locale$={new BehaviorSubject(new AppLocale('de'))}>
        <Label textKey="cancel" />
      </TranslationProvider>,
    );
    await waitFor(() => expect(label()).toBe('Cancel'));
  });

  it('uses the device language until the language stream has a value', async () => {
    // Set before render, since the provider reads the device language once, on its first render.
    // NEVER emits nothing, so that value stays in use.
    (deviceLocale.get() as FakeDeviceLocale).code = 'es';
    render(
      <TranslationProvider locale$={NEVER}>
        <Label textKey="cancel" />
      </TranslationProvider>,
    );
    await waitFor(() => expect(label()).toBe('Cancelar'));
  });

  it("shows the device's language without a language stream", async () => {
    render(
      <TranslationProvider>
        <Label textKey="cancel" />
      </TranslationProvider>,
    );
    await waitFor(() => expect(label()).toBe('Cancel'));
  });

  it('shows fixed translations once their texts are read', async () => {
    // Fixed translations skip the provider's own load, but still appear only when textsLoaded
    // reports true, hence the waitFor below.
    const localizations = await AppLocalizations.load(new AppLocale('ru'));
    render(
      <TranslationProvider localizations={localizations}>
        <Label textKey="cancel" />
      </TranslationProvider>,
    );
    await waitFor(() => expect(label()).toBe('Отмена'));
  });

  it('needs a provider above a lookup', () => {
    // React logs an error thrown while rendering, so the console is muted for the expected
    // failure.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label textKey="cancel" />)).toThrow('TranslationContext provider');
    consoleError.mockRestore();
  });
});
