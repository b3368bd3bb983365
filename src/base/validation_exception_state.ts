import type { ValidationException } from './app_exception';
import { BaseUiState } from './base_ui_state';
import { UiState } from './ui_state';

/** Carries the invalid-field map of a `ValidationException` to the screen. */
export class ValidationExceptionState extends BaseUiState<Record<string, boolean>> {
  constructor(exception: ValidationException) {
    super(UiState.completed, exception.invalidFields);
  }
}
