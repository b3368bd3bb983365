/*
 * Checks the forced-update logic from comparing version texts, through picking the required
 * version for the device's platform and building the store link, to the dialog and its button. The
 * device details and the URL launcher are fakes that the tests fetch from their platform holders
 * and adjust in place, while store ids are swapped into the shared settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { deviceInfo } from '../../platform/device_info/device_info';
import type { FakeDeviceInfo } from '../../platform/device_info/device_info_fake';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher_fake';
import { settings } from '../../settings';
import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';
import { AppVersion } from '../model/app_version';

import { AppUpdateHelper, storeLink } from './app_update_helper';

// This also puts back settings swapped with jest.replaceProperty, so a store id set in one case
// doesn't leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppUpdateHelper.isUpdateRequired', () => {
  // Parts compare as numbers: 1.9.0 against 1.10.0 is settled at the second part, where 9 < 10,
  // although a text comparison would say the opposite. Blanks around a version are trimmed, but
  // "0-beta" or the empty middle of "1..1" is no number, so the answer is false.
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '2.0.0', false],
    ['2.0.0', '10.0.0', true],
    ['1.0.0', ' 1.0.1 ', true],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0', '', false],
    ['1.0.0', '1..1', false],
  ])('installed %p, required %p: %p', (installed, required, expected) => {
    expect(new AppUpdateHelper().isUpdateRequired(installed, required)).toBe(expected);
  });
});

describe('AppUpdateHelper.checkIfUpdateRequired', () => {
  // The first two rows differ only in platform, so the answer must flip with it: 1.0.0 is older
  // than 1.1.0 but not than 0.1.0.
  it.each<['android' | 'ios', string, AppVersion, boolean]>([
    ['android', '1.0.0', new AppVersion('1.1.0', '0.1.0'), true],
    ['ios', '1.0.0', new AppVersion('1.1.0', '0.1.0'), false],
    ['android', '1.1.0', new AppVersion('1.1.0', undefined), false],
  ])('on %s with %s installed', async (platform, installed, version, expected) => {
    const fake = deviceInfo.get() as FakeDeviceInfo;
    fake.details = { ...fake.details, platform, appVersion: installed };
    await expect(firstValueFrom(new AppUpdateHelper().checkIfUpdateRequired(version))).resolves.toBe(expected);
  });

  // No platform is set here; the expected message needs the fake to report android at this point.
  it('fails when the backend has no version for the platform', async () => {
    await expect(
      firstValueFrom(new AppUpdateHelper().checkIfUpdateRequired(new AppVersion(undefined, '9.0.0'))),
    ).rejects.toThrow('No app version for android');
  });
});

describe('storeLink', () => {
  it.each<[string, Partial<typeof settings>, string | undefined]>([
    ['ios', { appStoreId: '123' }, 'https://apps.apple.com/app/id123'],
    ['android', { playStoreId: 'app.dunra' }, 'https://play.google.com/store/apps/details?id=app.dunra'],
    ['ios', { appStoreId: '' }, undefined],
    ['web', { appStoreId: '123', playStoreId: 'app.dunra' }, undefined],
  ])('the store link on %s with %p is %p', (os, ids, link) => {
    Object.entries(ids).forEach(([key, value]) => jest.replaceProperty(settings, key as keyof typeof settings, value));
    expect(storeLink(os)).toBe(link);
  });
});

describe('AppUpdateHelper.showUpdateDialog', () => {
  afterEach(resetOverlays);

  it.each([
    ['opens the store', true, [['https://apps.apple.com/app/id123']]],
    ['does nothing when the store link cannot be opened', false, []],
  ])('"update" %s and the dialog stays', async (_case, openable, opened) => {
    // The dialog takes its link from Platform.OS, so the Apple link is expected only where the
    // test environment reports ios.
    jest.replaceProperty(settings, 'appStoreId', '123');
    const launcher = urlLauncher.get() as FakeUrlLauncher;
    launcher.openable = openable;
    const open = jest.spyOn(launcher, 'open');
    renderInApp();
    // The promise stays pending while the dialog is open, so awaiting it would hang the test.
    act(() => void new AppUpdateHelper().showUpdateDialog());
    // The async act lets canOpen and then open finish before the calls are compared.
    await act(async () => fireEvent.press(screen.getByText('update')));
    expect(open.mock.calls).toEqual(opened);
    expect(screen.getByText('title_app_update')).toBeTruthy();
  });
});
