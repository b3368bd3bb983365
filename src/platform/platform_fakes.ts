/*
 * Puts a newly built fake behind each service handle imported here, for use in tests. The handles
 * are shared by the whole module graph, and `set` overwrites the implementation they hold, so a
 * following `get` returns the fake without running the loader of the real one. State gathered in
 * an earlier fake is left behind with that instance. Code that kept the result of an earlier `get`
 * still talks to the old fake, so it should ask the handle again after each install.
 */
import { analytics } from './analytics/analytics';
import { FakeAnalytics } from './analytics/analytics_fake';
import { crashReporter } from './crash_reporter/crash_reporter';
import { FakeCrashReporter } from './crash_reporter/crash_reporter_fake';
import { dateTimePicker } from './date_time_picker/date_time_picker';
import { FakeDateTimePicker } from './date_time_picker/date_time_picker_fake';
import { deviceInfo } from './device_info/device_info';
import { FakeDeviceInfo } from './device_info/device_info_fake';
import { firebaseCore } from './firebase_core/firebase_core';
import { FakeFirebaseCore } from './firebase_core/firebase_core_fake';
import { inAppWebView } from './in_app_web_view/in_app_web_view';
import { FakeInAppWebView } from './in_app_web_view/in_app_web_view_fake';
import { keyValueStore } from './key_value_store/key_value_store';
import { FakeKeyValueStore } from './key_value_store/key_value_store_fake';
import { phoneAuth } from './phone_auth/phone_auth';
import { FakePhoneAuth } from './phone_auth/phone_auth_fake';
import { pushService } from './push_service/push_service';
import { FakePushService } from './push_service/push_service_fake';
import { secureStorage } from './secure_storage/secure_storage';
import { FakeSecureStorage } from './secure_storage/secure_storage_fake';
import { simCountry } from './sim_country/sim_country';
import { socialAuth } from './social_auth/social_auth';
import { FakeSocialAuth } from './social_auth/social_auth_fake';
import { FakeSimCountry } from './sim_country/sim_country_fake';
import { storeReview } from './store_review/store_review';
import { FakeStoreReview } from './store_review/store_review_fake';
import { urlLauncher } from './url_launcher/url_launcher';
import { FakeUrlLauncher } from './url_launcher/url_launcher_fake';
import { contactsReader } from './contacts_reader/contacts_reader';
import { FakeContactsReader } from './contacts_reader/contacts_reader_fake';
import { deviceLocale } from './device_locale/device_locale';
import { FakeDeviceLocale } from './device_locale/device_locale_fake';
import { runtimePermissions } from './runtime_permissions/runtime_permissions';
import { FakeRuntimePermissions } from './runtime_permissions/runtime_permissions_fake';
import { translationFolder } from './translation_folder/translation_folder';
import { FakeTranslationFolder } from './translation_folder/translation_folder_fake';

/**
 * Installs a fresh fake of every platform service. Jest runs this before each
 * test; a test reaches a fake through the service handle, e.g.
 * `secureStorage.get() as FakeSecureStorage`.
 *
 * Every platform service adds one line here.
 */
export function installPlatformFakes(): void {
  // Starts with no stored values and no failure set.
  keyValueStore.set(new FakeKeyValueStore());
  secureStorage.set(new FakeSecureStorage());
  crashReporter.set(new FakeCrashReporter());
  deviceInfo.set(new FakeDeviceInfo());
  simCountry.set(new FakeSimCountry());
  urlLauncher.set(new FakeUrlLauncher());
  // Initialisation succeeds, counted from zero, until a test sets `failure`.
  firebaseCore.set(new FakeFirebaseCore());
  analytics.set(new FakeAnalytics());
  pushService.set(new FakePushService());
  storeReview.set(new FakeStoreReview());
  // Starts in "code" mode with no recorded requests; ids begin again at "dev-verification-1".
  phoneAuth.set(new FakePhoneAuth());
  socialAuth.set(new FakeSocialAuth());
  // `finishPage` throws until a view has been rendered, since the new fake has no props yet.
  inAppWebView.set(new FakeInAppWebView());
  translationFolder.set(new FakeTranslationFolder());
  // Reports "en" until a test changes `code`.
  deviceLocale.set(new FakeDeviceLocale());
  runtimePermissions.set(new FakeRuntimePermissions());
  contactsReader.set(new FakeContactsReader());
  dateTimePicker.set(new FakeDateTimePicker());
}
