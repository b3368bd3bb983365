import { BaseUiState } from '../../base/base_ui_state';
import type { Language } from '../model/language';

/** The state of a download of one language's texts. */
export class GetLanguageFileState extends BaseUiState<Language> {}
