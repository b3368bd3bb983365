import { Directory, File, Paths } from 'expo-file-system';

import { isPlainFileName } from '../utils/plain_file_name';

import { TRANSLATION_FOLDER_NAME, type TranslationFolder } from './translation_folder';

function checkedName(fileName: string): string {
  if (!isPlainFileName(fileName)) throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  return fileName;
}

// The document directory is the app's private storage on Android and is kept
// (and backed up) on iOS, which is what the translation files need.
const folder = () => new Directory(Paths.document, TRANSLATION_FOLDER_NAME);

const nativeTranslationFolder: TranslationFolder = {
  async supportDirectory() {
    return Paths.document.uri;
  },
  async ensureFolder() {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir.uri;
  },
  async readText(fileName) {
    const file = new File(folder(), checkedName(fileName));
    if (!file.exists) return undefined;
    return file.text();
  },
  async writeText(fileName, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, checkedName(fileName));
    if (!file.exists) file.create();
    file.write(text);
  },
};

export default nativeTranslationFolder;
