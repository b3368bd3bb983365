import type { Language } from '../language';

/** A language whose texts are to be stored as its translation file. */
export class SaveTranslationRequest {
  constructor(readonly language: Language) {}
}
