/** A language's translations: translation key → text. */
export type TranslationKeys = Readonly<Record<string, unknown>>;

/** One language the backend offers. */
export class Language {
  constructor(
    readonly name?: string,
    readonly label?: string,
    /** The texts of the language; `null` when the backend sent none. */
    readonly keys?: TranslationKeys | null,
    /** The language code, also the name of its translation file. */
    readonly id?: string,
  ) {}
}
