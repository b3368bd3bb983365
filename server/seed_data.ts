// Reference data the server starts with: countries, languages, settings.

/** [name, country code, calling code (digits), iso] */
export const COUNTRIES: [string, string, string, string][] = [
  ['Argentina', 'AR', '54', 'ar'],
  ['Australia', 'AU', '61', 'au'],
  ['Bangladesh', 'BD', '880', 'bd'],
  ['Brazil', 'BR', '55', 'br'],
  ['Canada', 'CA', '1', 'ca'],
  ['China', 'CN', '86', 'cn'],
  ['Egypt', 'EG', '20', 'eg'],
  ['France', 'FR', '33', 'fr'],
  ['Germany', 'DE', '49', 'de'],
  ['Ghana', 'GH', '233', 'gh'],
  ['India', 'IN', '91', 'in'],
  ['Indonesia', 'ID', '62', 'id'],
  ['Ireland', 'IE', '353', 'ie'],
  ['Italy', 'IT', '39', 'it'],
  ['Japan', 'JP', '81', 'jp'],
  ['Kenya', 'KE', '254', 'ke'],
  ['Malaysia', 'MY', '60', 'my'],
  ['Mexico', 'MX', '52', 'mx'],
  ['Nepal', 'NP', '977', 'np'],
  ['Netherlands', 'NL', '31', 'nl'],
  ['New Zealand', 'NZ', '64', 'nz'],
  ['Nigeria', 'NG', '234', 'ng'],
  ['Pakistan', 'PK', '92', 'pk'],
  ['Philippines', 'PH', '63', 'ph'],
  ['Portugal', 'PT', '351', 'pt'],
  ['Saudi Arabia', 'SA', '966', 'sa'],
  ['Singapore', 'SG', '65', 'sg'],
  ['South Africa', 'ZA', '27', 'za'],
  ['Spain', 'ES', '34', 'es'],
  ['Sri Lanka', 'LK', '94', 'lk'],
  ['Sweden', 'SE', '46', 'se'],
  ['Switzerland', 'CH', '41', 'ch'],
  ['Thailand', 'TH', '66', 'th'],
  ['Turkey', 'TR', '90', 'tr'],
  ['United Arab Emirates', 'AE', '971', 'ae'],
  ['United Kingdom', 'GB', '44', 'gb'],
  ['United States', 'US', '1', 'us'],
  ['Vietnam', 'VN', '84', 'vn'],
];

/**
 * English texts used when assets/localization/en.json is not there yet, and
 * the texts of the words the server itself sends (credit history events),
 * which every language gets unless its file has them.
 */
export const SERVER_KEYS: Record<string, string> = {
  credit_event_welcome: 'Welcome credits',
  credit_event_whatsapp_vote: 'Vote collected on WhatsApp',
  credit_event_top_up: 'Credits added',
};

/**
 * Replaces the English file as a whole and is never merged with it: englishTexts also returns a
 * copy of this table when the file fails to parse or holds something other than a plain object,
 * but a readable file that lacks a key gets only SERVER_KEYS filled in, not the texts below.
 * SERVER_KEYS is spread first, so repeating one of its keys further down would override the
 * server's wording here. seedBase lays each language's translations over the result by exact key:
 * with this table in use, Hindi stores its own text for "credits" but "Time is up" for "timeout",
 * which it does not translate.
 */
export const FALLBACK_ENGLISH: Record<string, string> = {
  ...SERVER_KEYS,
  msg_generic_error: 'Something went wrong, please try again.',
  msg_please_wait: 'Please wait…',
  msg_no_internet_connection: 'No internet connection.',
  credits: 'Credits',
  available_credits: 'Available credits',
  latest: 'Latest',
  most_voted: 'Most voted',
  participated: 'Participated',
  options: 'Options',
  never: 'Never',
  timeout: 'Time is up',
  msg_poll_completed: 'This poll has ended.',
  send_my_vote: 'Send my vote',
  register_another_vote: 'Change my vote',
  msg_already_voted: 'You have already voted.',
  your_votes: 'Your votes',
  view_result_me_only: 'Only the creator can see the results.',
  view_result_voters_only: 'Only voters can see the results.',
  no_result_found: 'No results found.',
  oops: 'Oops!',
  create_on: 'Created on',
  ends_on: 'Ends on',
  ended_on: 'Ended on',
  terms_and_conditions: 'Terms and conditions',
  privacy_policy: 'Privacy policy',
  i_agree_to: 'I agree to the',
  and: 'and',
  type: 'Type',
  event: 'Event',
  amount: 'Amount',
  remaining: 'Remaining',
  time: 'Time',
};

/** A few real translations; every other key keeps its English text. */
export const TRANSLATIONS: Record<string, Record<string, string>> = {
  hi: {
    credits: 'क्रेडिट',
    available_credits: 'उपलब्ध क्रेडिट',
    latest: 'नवीनतम',
    most_voted: 'सबसे अधिक वोट',
    participated: 'भाग लिया',
    options: 'विकल्प',
    never: 'कभी नहीं',
    send_my_vote: 'मेरा वोट भेजें',
    your_votes: 'आपके वोट',
    oops: 'उफ़!',
    msg_please_wait: 'कृपया प्रतीक्षा करें…',
    terms_and_conditions: 'नियम और शर्तें',
    privacy_policy: 'गोपनीयता नीति',
    and: 'और',
    credit_event_welcome: 'स्वागत क्रेडिट',
  },
  es: {
    credits: 'Créditos',
    available_credits: 'Créditos disponibles',
    latest: 'Recientes',
    most_voted: 'Más votadas',
    participated: 'Participé',
    options: 'Opciones',
    never: 'Nunca',
    send_my_vote: 'Enviar mi voto',
    your_votes: 'Tus votos',
    oops: '¡Vaya!',
    msg_please_wait: 'Espera un momento…',
    terms_and_conditions: 'Términos y condiciones',
    privacy_policy: 'Política de privacidad',
    and: 'y',
    credit_event_welcome: 'Créditos de bienvenida',
  },
};

/** [id, name, label, right to left] in list order. */
export const LANGUAGES: [string, string, string, boolean][] = [
  ['en', 'English', 'English', false],
  ['hi', 'Hindi', 'हिन्दी', false],
  ['es', 'Spanish', 'Español', false],
];

/** The lowest app versions the server accepts, and the credit threshold. */
export const DEFAULT_SETTINGS: Record<string, string> = {
  version_android: '1.0.0',
  version_ios: '1.0.0',
  credit_threshold: '5',
};
