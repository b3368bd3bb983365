import { concatMap, defer, from, map, throwError, type Observable } from 'rxjs';

import { AppException } from '../../base/app_exception';
import type { GraphQlClient } from '../../graphql/graphql_client';
import { translationFolder, TRANSLATION_FOLDER_NAME } from '../../platform/translation_folder/translation_folder';
import { debugPrint } from '../../utils/debug_print';
import { isJsonObject } from '../../utils/json_reader';
import { isPlainFileName } from '../../utils/plain_file_name';
import { Language } from '../model/language';
import type { SaveTranslationRequest } from '../model/request/save_translation_request';
import { GetLanguageFileGraphQLResponse } from '../model/response/get_language_file_graphql_response';
import { GetLanguageGraphQLResponse } from '../model/response/get_language_graphql_response';

import { LocalizationGraphQlRequests } from './localization_graphql_requests';

/**
 * The languages on the open endpoint, and the translation files on the
 * device. A language id or code only becomes a file name when it is a plain
 * file name; anything else is refused before a path is built.
 */
export class LocalizationGraphQlSource {
  constructor(private readonly _client: GraphQlClient) {}

  getLanguages(): Observable<GetLanguageGraphQLResponse> {
    return this._client
      .queryString(LocalizationGraphQlRequests.languagesQuery, {})
      .pipe(map((data) => GetLanguageGraphQLResponse.fromJson(data)));
  }

  getLanguageFile(code: string): Observable<GetLanguageFileGraphQLResponse> {
    return this._client
      .queryString(LocalizationGraphQlRequests.languageFileQuery, { id: code })
      .pipe(map((data) => GetLanguageFileGraphQLResponse.fromJson(data)));
  }

  /** The "localizations" folder, created when missing. */
  getTranslationDirectory(): Observable<string> {
    return defer(async () => {
      const folder = translationFolder.get();
      const directory = await folder.supportDirectory();
      debugPrint(`getTranslationDirectory === ${directory}`);
      const path = `${directory}/${TRANSLATION_FOLDER_NAME}`;
      debugPrint(`getTranslationDirectory == filePath=${path}`);
      await folder.ensureFolder();
      return path;
    });
  }

  /**
   * Stores the language's texts as the file named by its id. When the
   * backend sent no texts ("keys" null) an existing file is kept as it is,
   * so the user keeps the texts they had.
   */
  saveTranslations(request: SaveTranslationRequest): Observable<Language> {
    const { language } = request;
    const id = language.id;
    if (!isPlainFileName(id)) {
      return throwError(() => new AppException(`Invalid language id: ${JSON.stringify(id ?? null)}`));
    }
    const fileName = `${id}.json`;
    return this.getTranslationDirectory().pipe(
      concatMap((path) =>
        from(
          (async () => {
            const folder = translationFolder.get();
            debugPrint(`saveTranslations ===${path}/${fileName}`);
            const keys = language.keys ?? null;
            if (keys === null && (await folder.readText(fileName)) !== undefined) return language;
            await folder.writeText(fileName, JSON.stringify(keys));
            return language;
          })(),
        ),
      ),
    );
  }

  /**
   * The stored texts of a language, or `undefined` when it has no file (or
   * the code is not a plain file name). Fails when the file cannot be read,
   * is not JSON, or holds neither an object nor null.
   */
  getTranslations(code: string): Observable<Language | undefined> {
    if (!isPlainFileName(code)) return defer(() => from(Promise.resolve(undefined)));
    const fileName = `${code}.json`;
    return this.getTranslationDirectory().pipe(
      concatMap(() => from(translationFolder.get().readText(fileName))),
      map((text) => {
        if (text === undefined) return undefined;
        const json: unknown = JSON.parse(text);
        if (json !== null && !isJsonObject(json)) {
          throw new TypeError(`The translation file ${fileName} holds neither an object nor null`);
        }
        return new Language(undefined, undefined, json, code);
      }),
    );
  }
}
