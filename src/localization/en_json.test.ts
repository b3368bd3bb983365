import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const SRC = join(__dirname, '..');
const english = JSON.parse(readFileSync(join(SRC, '..', 'assets', 'localization', 'en.json'), 'utf8')) as Record<
  string,
  unknown
>;

/** Every source file of the app, tests left out (they look up missing keys on purpose). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * A lookup of a literal key: `translate('key')`, `t("key")`, `_translate('key')`,
 * `Translate.translate('key', l10n)`, `this.translate('key')`. Only a quoted
 * snake_case text as the whole first argument counts as a key, so calls with
 * expressions, templates or ordinary sentences are left alone.
 */
const LOOKUP = /(?<![\w$])(?:[\w$]+\s*\??\.\s*)?(?:_?translate|t)\s*\(\s*(['"])([a-z][a-z0-9_]*)\1\s*[,)]/g;

function literalKeys(source: string): string[] {
  return [...source.matchAll(LOOKUP)].map((match) => match[2]);
}

describe('assets/localization/en.json', () => {
  it('is a flat object of non-empty texts under snake_case keys', () => {
    for (const [key, text] of Object.entries(english)) {
      expect(key).toMatch(/^[a-z][a-z0-9_]*$/);
      expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
    }
  });

  it('has a text for every literal key the code looks up', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !Object.prototype.hasOwnProperty.call(english, key))
        .map((key) => `${relative(SRC, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('finds lookups in their usual shapes and nothing else', () => {
    const sample = `
      translate('cancel'); t("save"); _translate('login');
      Translate.translate('oops', localizations); this.translate( 'yes' ); base?.translate('no');
      translate(key); translate(\`msg_\${name}\`); t('A whole sentence'); it('does a thing');
      sort('latest'); format('date_time'); xt('not_a_lookup');
    `;
    expect(literalKeys(sample)).toEqual(['cancel', 'save', 'login', 'oops', 'yes', 'no']);
  });
});
