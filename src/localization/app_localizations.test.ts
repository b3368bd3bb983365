/*
 * Checks how the texts of a locale are found, loaded and replaced by the built-in English ones,
 * and how a locale maps to a supported language. Files placed in the fake translation folder are
 * read through the reader wired in beforeAll. Loading has two stages: load gives the object at
 * once, and its loading promise settles when the texts are in place or have failed, so most tests
 * go through the loaded helper.
 */
import { lastValueFrom, take, toArray } from 'rxjs';

import { translationFolder } from '../platform/translation_folder/translation_folder';
import type { FakeTranslationFolder } from '../platform/translation_folder/translation_folder_fake';
import { wireFakeGraphQlClients } from '../testing/wiring';

import { AppLocale } from './app_locale';
import { AppLocalizations } from './app_localizations';
import * as builtIn from './built_in_translations';

// The root wires the reader of the stored translation files.
beforeAll(() => wireFakeGraphQlClients());

const englishAsset = require('../../assets/localization/en.json') as Record<string, string>;
const folder = () => translationFolder.get() as FakeTranslationFolder;

/**
 * Waits for both stages. Awaiting load alone would leave lookups returning the empty text, as the
 * test of the loading flags shows.
 */
async function loaded(code: string): Promise<AppLocalizations> {
  const localizations = await AppLocalizations.load(new AppLocale(code));
  await localizations.loading;
  return localizations;
}

describe('AppLocalizations lookup', () => {
  it('yields the empty text for every key before the texts are read', () => {
    const localizations = new AppLocalizations(new AppLocale('en'));
    expect(localizations.translate('msg_generic_error')).toBe('');
    expect(localizations.translate('no_such_key')).toBe('');
  });

  it('gives the text of a key, and the key followed by " not found" when the texts lack it', async () => {
    folder().files.set('es.json', JSON.stringify({ cancel: 'Cancelar', count: 3 }));
    const localizations = await loaded('es');
    expect(localizations.translate('cancel')).toBe('Cancelar');
    expect(localizations.translate('save')).toBe('save not found');
    // A value that is no text is not a translation.
    expect(localizations.translate('count')).toBe('count not found');
    // Every object inherits toString, so a plain property read would find a function here. The
    // lookup accepts the file's own keys only.
    expect(localizations.translate('toString')).toBe('toString not found');
  });
});

describe('AppLocalizations loading', () => {
  it('returns before the texts are read and announces them when they arrive', async () => {
    folder().files.set('es.json', JSON.stringify({ cancel: 'Cancelar' }));
    const localizations = await AppLocalizations.load(new AppLocale('es'));
    // textsLoaded replays its latest value, so a subscription made right after load still sees
    // false first, then true. Taking two values completes the stream, which otherwise stays open.
    const flags = lastValueFrom(localizations.textsLoaded.pipe(take(2), toArray()));
    expect(localizations.translate('cancel')).toBe('');
    expect(await flags).toEqual([false, true]);
    expect(localizations.translate('cancel')).toBe('Cancelar');
  });

  it('reads the file of the canonical code: "in" reads "id.json"', async () => {
    folder().files.set('id.json', JSON.stringify({ cancel: 'Batal' }));
    expect((await loaded('in')).translate('cancel')).toBe('Batal');
    expect(folder().requestedNames).toEqual(['id.json']);
  });

  it.each([
    ['no file', undefined],
    ['a file holding null', 'null'],
    ['a file holding a list', '["cancel"]'],
    ['a file that is not JSON', '{cancel'],
  ])('falls back to the built-in English texts for %s', async (_case, content) => {
    // The first row writes no file at all, which is a different case from a file with unusable
    // content.
    if (content !== undefined) folder().files.set('es.json', content);
    const localizations = await loaded('es');
    expect(localizations.translate('cancel')).toBe(englishAsset.cancel);
  });

  it('falls back to English when the file cannot be read', async () => {
    folder().readFailure = new Error('disk');
    expect((await loaded('es')).translate('cancel')).toBe(englishAsset.cancel);
  });

  it('rejects its loading and keeps every lookup empty when even the English texts are broken', async () => {
    // A list is valid JSON but not an object of texts. With no es.json set up here, loading
    // reaches this built-in value and has nothing further to fall back on.
    jest.spyOn(builtIn, 'loadBuiltInTranslations').mockReturnValueOnce(['not', 'an', 'object']);
    const localizations = await AppLocalizations.load(new AppLocale('es'));
    await expect(localizations.loading).rejects.toThrow('built-in English translations');
    expect(localizations.translate('cancel')).toBe('');
  });

  it('never builds a path from a code that is not a plain file name', async () => {
    const localizations = await loaded('..');
    // The name is refused before the folder is asked for anything, and the refusal ends in the
    // English texts like other failed reads.
    expect(folder().requestedNames).toEqual([]);
    expect(localizations.translate('cancel')).toBe(englishAsset.cancel);
  });
});

describe('supported languages', () => {
  it('lists the ten languages in order, "in" read as "id"', () => {
    expect(AppLocalizations.supportedLanguages.map(String)).toEqual([
      'en',
      'es',
      'af',
      'ru',
      'tr',
      'id',
      'id',
      'nl',
      'fa',
      'pl',
    ]);
  });

  // "in" and "id" both become "id" and fill positions 5 and 6, so the first match, 5, is expected.
  // "de" is not in the list and gives entry 0.
  it.each([
    ['in', 'id', 5],
    ['es', 'es', 1],
    ['de', 'en', 0],
    [undefined, 'en', 0],
  ])('resolves %s to the entry %s', (code, expected, index) => {
    const resolved = AppLocalizations.resolve(code === undefined ? undefined : new AppLocale(code));
    expect(resolved.languageCode).toBe(expected);
    // Compares identity: resolve returns the list's own entry, not an equal copy.
    expect(resolved).toBe(AppLocalizations.supportedLanguages[index]);
  });

  it('has a delegate that supports every locale and never asks to reload', () => {
    const delegate = AppLocalizations.delegate;
    expect(delegate.isSupported(new AppLocale('in'))).toBe(true);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
