import { platformService } from '../platform_service';

/**
 * The folder "localizations" of the app's support directory, where one
 * translation file per language is kept. Every file name must be a plain
 * file name (see `isPlainFileName`); the implementations refuse any other
 * so that a name from the network can never reach another path.
 */
export interface TranslationFolder {
  /** The app's support directory (the folder's parent). */
  supportDirectory(): Promise<string>;
  /** Creates the folder when it does not exist; resolves with its path. */
  ensureFolder(): Promise<string>;
  /** The whole file as text, or `undefined` when there is no such file. */
  readText(fileName: string): Promise<string | undefined>;
  /** Creates the file when missing and replaces its content. */
  writeText(fileName: string, text: string): Promise<void>;
}

export const TRANSLATION_FOLDER_NAME = 'localizations';

export const translationFolder = platformService<TranslationFolder>(() => require('./translation_folder_impl').default);
