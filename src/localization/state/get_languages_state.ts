import { BaseUiState } from '../../base/base_ui_state';
import type { LanguageData } from '../model/language_data';

/** The state of a load of the language list. */
export class GetLanguagesState extends BaseUiState<LanguageData> {}
