import { showDevAccountChooser } from './dev_account_chooser';
import { DevSocialAuth } from './social_auth_dev';

/** The web build is a development build: social sign-in goes through the development stand-in. */
export default new DevSocialAuth(showDevAccountChooser);
