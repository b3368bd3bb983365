/*
 * Exercises the GraphQL source against a fake client and a fake translation folder: first the
 * documents and variables it sends, then how it writes and reads translation files. The file tests
 * prepare the fake folder, run one call to its end with lastValueFrom, and then look at the
 * folder's contents or its record of requested names.
 */
import { lastValueFrom } from 'rxjs';

import { translationFolder } from '../../platform/translation_folder/translation_folder';
import { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import type { FakeTranslationFolder } from '../../platform/translation_folder/translation_folder_fake';
import { Language } from '../model/language';
import { SaveTranslationRequest } from '../model/request/save_translation_request';

import { LocalizationGraphQlRequests } from './localization_graphql_requests';
import { LocalizationGraphQlSource } from './localization_graphql_source';

/**
 * Looked up on every call, not kept in a constant, so a test sees the folder that is current at
 * that moment. The cast holds only while translationFolder supplies the fake.
 */
const folder = () => translationFolder.get() as FakeTranslationFolder;

/**
 * Both operations get the same data, so a test has to supply only the part it cares about.
 */
function sourceAnswering(data: Record<string, unknown> = {}) {
  const client = new FakeGraphQlClient();
  client.answers = { languages: data, language: data };
  return { client, source: new LocalizationGraphQlSource(client) };
}

describe('LocalizationGraphQlSource queries', () => {
  it('sends "languages" with no variables and "language" with the code', async () => {
    const { client, source } = sourceAnswering({ language: { id: 'es', keys: {} } });
    // The data has no "languages" here, yet this completes: the source only parses, and missing
    // pagination throws only when it is read.
    await lastValueFrom(source.getLanguages());
    await lastValueFrom(source.getLanguageFile('es'));
    expect(client.sent.map(({ kind, document, variables }) => [kind, document, variables])).toEqual([
      ['query', LocalizationGraphQlRequests.languagesQuery, {}],
      ['query', LocalizationGraphQlRequests.languageFileQuery, { id: 'es' }],
    ]);
    expect(LocalizationGraphQlRequests.languagesQuery).toMatch(/^query languages \{/);
    expect(LocalizationGraphQlRequests.languageFileQuery).toMatch(/^query language\(\$id:String\)/);
  });
});

describe('LocalizationGraphQlSource translation files', () => {
  const { source } = sourceAnswering();
  const save = (language: Language) => lastValueFrom(source.saveTranslations(new SaveTranslationRequest(language)));

  it('writes the texts as the file named by the language id', async () => {
    const spanish = new Language('Spanish', undefined, { cancel: 'Cancelar' }, 'es');
    // The very same object comes back, not a copy.
    expect(await save(spanish)).toBe(spanish);
    expect(JSON.parse(folder().files.get('es.json')!)).toEqual({ cancel: 'Cancelar' });
  });

  // The id is checked before the folder is asked for, so a refused id leaves no trace there. The
  // counts of zero need a folder untouched by earlier tests.
  it.each([['../en'], ['a/b'], ['a\\b'], ['..'], ['.'], [''], [undefined]])(
    'refuses the language id %j and writes nothing',
    async (id) => {
      await expect(save(new Language(undefined, undefined, { cancel: 'x' }, id))).rejects.toThrow(
        'Invalid language id',
      );
      expect(folder().requestedNames).toEqual([]);
      expect(folder().files.size).toBe(0);
    },
  );

  // With null keys the source looks for a stored file first and returns before writing if it finds
  // one.
  it('keeps the stored file when the language arrives without texts', async () => {
    folder().files.set('es.json', '{"cancel":"Cancelar"}');
    await save(new Language(undefined, undefined, null, 'es'));
    expect(folder().files.get('es.json')).toBe('{"cancel":"Cancelar"}');
  });

  // Without a stored file, null is serialised as the text "null". Reading it back must give a
  // language with null keys, not undefined, which stands for "no file".
  it('writes the JSON null for a language without texts and without a stored file', async () => {
    await save(new Language(undefined, undefined, null, 'es'));
    expect(folder().files.get('es.json')).toBe('null');
    const stored = await lastValueFrom(source.getTranslations('es'));
    expect(stored).toEqual(new Language(undefined, undefined, null, 'es'));
  });

  it('fails the save when the file cannot be written', async () => {
    folder().writeFailure = new Error('read-only');
    await expect(save(new Language(undefined, undefined, {}, 'es'))).rejects.toThrow('read-only');
  });

  // The file holds only the texts, so name and label come back undefined and the id is taken from
  // the code asked for.
  it('reads a stored file back as a language with that code', async () => {
    folder().files.set('ru.json', '{"cancel":"Отмена"}');
    expect(await lastValueFrom(source.getTranslations('ru'))).toEqual(
      new Language(undefined, undefined, { cancel: 'Отмена' }, 'ru'),
    );
  });

  // The stream emits undefined as a value; if it completed without emitting, lastValueFrom would
  // reject instead. The folder is created before the read, even though nothing is found.
  it('yields nothing for a code without a file, creating the folder', async () => {
    expect(await lastValueFrom(source.getTranslations('nl'))).toBeUndefined();
    expect(folder().folderExists).toBe(true);
  });

  it.each([['..'], ['../es'], ['']])('yields nothing for the code %j without touching the folder', async (code) => {
    expect(await lastValueFrom(source.getTranslations(code))).toBeUndefined();
    expect(folder().requestedNames).toEqual([]);
    expect(folder().folderExists).toBe(false);
  });

  // The first text fails in JSON.parse; the second parses but is refused because a list is neither
  // an object nor null.
  it.each([
    ['not JSON', '{cancel'],
    ['a list', '["cancel"]'],
  ])('fails when the stored file is %s', async (_case, content) => {
    folder().files.set('es.json', content);
    await expect(lastValueFrom(source.getTranslations('es'))).rejects.toThrow();
  });
});
