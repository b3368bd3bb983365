/*
 * Checks that the phone's translation folder keeps each file directly inside "localizations",
 * whatever characters its name holds. An in-memory replacement for `expo-file-system` stores texts
 * under decoded paths, so the tests compare where a file would really land, not the URI that was
 * built.
 */
import nativeTranslationFolder from './translation_folder_impl.native';

/**
 * A file system addressed by URI, as the phone's is: the platform reads the
 * path of a URI with its escapes decoded, so that decoded path is what a
 * file really is.
 */
jest.mock('expo-file-system', () => {
  // Jest lifts this factory above the imports and lets it use only its own variables, so the map
  // is created here and handed out with the module.
  const mockFiles = new Map<string, string>();
  const uriOf = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  // Decodes once: "es%3F.json" becomes "es?.json", while an unescaped "?" would end the path.
  const pathOf = (uri: string) => decodeURIComponent(new URL(uri).pathname);
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return mockFiles.has(pathOf(this.uri));
    }
    create() {}
    write(text: string) {
      mockFiles.set(pathOf(this.uri), text);
    }
    async text() {
      return mockFiles.get(pathOf(this.uri)) ?? '';
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///app/documents') }, mockFiles };
});

const files = (): Map<string, string> => jest.requireMock('expo-file-system').mockFiles;

// The map is shared by all tests, and several compare its complete list of keys.
beforeEach(() => files().clear());

describe('the translation folder on the phone', () => {
  it('writes and reads a file inside the "localizations" folder', async () => {
    await nativeTranslationFolder.writeText('es.json', '{"cancel":"Cancelar"}');
    expect([...files().keys()]).toEqual(['/app/documents/localizations/es.json']);
    expect(await nativeTranslationFolder.readText('es.json')).toBe('{"cancel":"Cancelar"}');
    expect(await nativeTranslationFolder.readText('ru.json')).toBeUndefined();
  });

  // For "..%2f.json" the code has to build "..%252f.json", which decodes back to the same name;
  // unencoded, the "%2f" would turn into a separator.
  it.each([['..%2F..%2Fevil.json'], ['..%2f.json'], ['es?.json'], ['es#x.json'], ['50% off.json']])(
    'keeps the name %j whole, inside the folder',
    async (name) => {
      await nativeTranslationFolder.writeText(name, 'x');
      expect([...files().keys()]).toEqual([`/app/documents/localizations/${name}`]);
      expect(await nativeTranslationFolder.readText(name)).toBe('x');
    },
  );

  it.each([['../evil.json'], ['a/b.json'], ['..'], ['']])('refuses the name %j', async (name) => {
    await expect(nativeTranslationFolder.writeText(name, 'x')).rejects.toThrow('Not a plain file name');
    await expect(nativeTranslationFolder.readText(name)).rejects.toThrow('Not a plain file name');
    // Proves that the refusal comes before any write.
    expect(files().size).toBe(0);
  });
});
