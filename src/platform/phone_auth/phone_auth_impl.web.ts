import { DevPhoneAuth } from './phone_auth_dev';

/** The web build is a development build: it verifies numbers with the development stand-in. */
export default new DevPhoneAuth();
