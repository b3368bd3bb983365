/**
 * The English texts the app ships with, used whenever no translation file can
 * be read for a language. The bundler inlines the JSON file.
 */
export function loadBuiltInTranslations(): unknown {
  return require('../../assets/localization/en.json');
}
