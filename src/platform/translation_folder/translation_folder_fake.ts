import { isPlainFileName } from '../../utils/plain_file_name';

import { TRANSLATION_FOLDER_NAME, type TranslationFolder } from './translation_folder';

/** An in-memory translation folder; `files` can be filled or inspected directly. */
export class FakeTranslationFolder implements TranslationFolder {
  readonly files = new Map<string, string>();
  folderExists = false;
  /** When set, reads fail with it. */
  readFailure: Error | undefined;
  /** When set, creating the folder or writing a file fails with it. */
  writeFailure: Error | undefined;
  /** Every file name the fake was asked about, in order. */
  readonly requestedNames: string[] = [];

  private check(fileName: string): void {
    this.requestedNames.push(fileName);
    if (!isPlainFileName(fileName)) throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }

  async supportDirectory(): Promise<string> {
    return '/support';
  }

  async ensureFolder(): Promise<string> {
    if (this.writeFailure) throw this.writeFailure;
    this.folderExists = true;
    return `/support/${TRANSLATION_FOLDER_NAME}`;
  }

  async readText(fileName: string): Promise<string | undefined> {
    this.check(fileName);
    if (this.readFailure) throw this.readFailure;
    return this.files.get(fileName);
  }

  async writeText(fileName: string, text: string): Promise<void> {
    this.check(fileName);
    if (this.writeFailure) throw this.writeFailure;
    this.folderExists = true;
    this.files.set(fileName, text);
  }
}
