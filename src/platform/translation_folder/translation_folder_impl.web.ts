import { isPlainFileName } from '../../utils/plain_file_name';

import { TRANSLATION_FOLDER_NAME, type TranslationFolder } from './translation_folder';

/**
 * Browsers have no file system for the app: each translation file is one
 * localStorage entry under this prefix. The preference store must leave
 * these entries alone when it clears itself.
 */
export const TRANSLATION_FILE_KEY_PREFIX = `dunra.files/${TRANSLATION_FOLDER_NAME}/`;

const SUPPORT_DIRECTORY = 'dunra.files';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('No localStorage in this browser');
  return localStorage;
}

function keyOf(fileName: string): string {
  if (!isPlainFileName(fileName)) throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  return TRANSLATION_FILE_KEY_PREFIX + fileName;
}

const webTranslationFolder: TranslationFolder = {
  async supportDirectory() {
    return SUPPORT_DIRECTORY;
  },
  async ensureFolder() {
    // A folder of localStorage entries exists as soon as its prefix is used.
    return `${SUPPORT_DIRECTORY}/${TRANSLATION_FOLDER_NAME}`;
  },
  async readText(fileName) {
    return storage().getItem(keyOf(fileName)) ?? undefined;
  },
  async writeText(fileName, text) {
    storage().setItem(keyOf(fileName), text);
  },
};

export default webTranslationFolder;
