import { Directory, File, Paths } from 'expo-file-system';

import { isPlainFileName } from '../../utils/plain_file_name';

import { TRANSLATION_FOLDER_NAME, type TranslationFolder } from './translation_folder';

// The document directory is the app's private storage on Android and is kept
// (and backed up) on iOS, which is what the translation files need.
const folder = () => new Directory(Paths.document, TRANSLATION_FOLDER_NAME);

/**
 * The file of that name in the folder. Files are addressed by URI, and the
 * platform decodes the URI's path: the name is encoded as one segment, so an
 * escape such as "%2F" stays part of the name instead of becoming a
 * separator, and "?" or "#" do not end the path.
 */
function fileIn(dir: Directory, fileName: string): File {
  if (!isPlainFileName(fileName)) throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  return new File(dir, encodeURIComponent(fileName));
}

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
    const file = fileIn(folder(), fileName);
    if (!file.exists) return undefined;
    return file.text();
  },
  async writeText(fileName, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = fileIn(dir, fileName);
    if (!file.exists) file.create();
    file.write(text);
  },
};

export default nativeTranslationFolder;
