import { BaseUiState } from '../../base/base_ui_state';
import type { UiState } from '../../base/ui_state';
import type { CountryData } from '../model/country_data';

/** The state of a countries load; the whole list is one page, so every state is of the first page. */
export class GetCountryState extends BaseUiState<CountryData> {
  constructor(
    uiState: UiState,
    data?: CountryData,
    error?: unknown,
    readonly isFirstPage: boolean = true,
  ) {
    super(uiState, data, error);
  }
}
