import { BaseEvent } from '../../base/base_event';

import type { LoginRequest } from './request/login_request';

/** A backend login to run after an automatic verification. */
export class LoginEvent extends BaseEvent<LoginRequest> {}
