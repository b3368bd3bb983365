import { settings } from '../../settings';

import { DevPhoneAuth } from './phone_auth_dev';

/**
 * The web build is a development build: it verifies numbers with the
 * development stand-in, which cannot be reached while the browser is offline.
 */
export default new DevPhoneAuth(settings.devVerificationCode, () => navigator.onLine === false);
