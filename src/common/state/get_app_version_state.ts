import { BaseUiState } from '../../base/base_ui_state';
import type { AppVersion } from '../model/app_version';

/** The UI state of the app-version request. */
export class GetAppVersionState extends BaseUiState<AppVersion> {}
