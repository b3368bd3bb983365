import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from './db';
import { COUNTRIES, DEFAULT_SETTINGS, FALLBACK_ENGLISH, LANGUAGES, SERVER_KEYS, TRANSLATIONS } from './seed_data';

export const EN_FILE = join(__dirname, '..', 'assets', 'localization', 'en.json');

/** The app's English texts, with the server's own words added where the file lacks them. */
export function englishTexts(file = EN_FILE): Record<string, string> {
  if (existsSync(file)) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return { ...SERVER_KEYS, ...(parsed as Record<string, string>) };
      }
    } catch (error) {
      console.warn(`Cannot read ${file}, using the built-in English texts:`, error);
    }
  }
  return { ...FALLBACK_ENGLISH };
}

/**
 * Reference data: languages, countries, app versions and the credit threshold.
 * Runs at every start and keeps existing rows up to date, so the translations
 * follow the app's English file.
 */
export function seedBase(db: Db, enFile = EN_FILE): void {
  const english = englishTexts(enFile);
  const putLanguage = db.prepare(
    `INSERT INTO languages (id, name, label, is_rtl, keys, position) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, label = excluded.label, is_rtl = excluded.is_rtl,
       keys = excluded.keys, position = excluded.position`,
  );
  const putCountry = db.prepare(
    `INSERT INTO countries (name, country_code, calling_code, iso) VALUES (?, ?, ?, ?)
     ON CONFLICT (country_code) DO UPDATE SET name = excluded.name, calling_code = excluded.calling_code,
       iso = excluded.iso`,
  );
  const putSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING');
  db.transaction(() => {
    LANGUAGES.forEach(([id, name, label, rtl], position) => {
      const keys = { ...english, ...(TRANSLATIONS[id] ?? {}) };
      putLanguage.run(id, name, label, rtl ? 1 : 0, JSON.stringify(keys), position);
    });
    for (const [name, code, callingCode, iso] of COUNTRIES) putCountry.run(name, code, callingCode, iso);
    for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) putSetting.run(key, value);
  })();
}
