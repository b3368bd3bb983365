import { firstValueFrom } from 'rxjs';

import { deviceInfo } from '../../platform/device_info';
import type { FakeDeviceInfo } from '../../platform/device_info_fake';
import { AppVersion } from '../model/app_version';

import { AppUpdateHelper, storeLink } from './app_update_helper';

describe('AppUpdateHelper.isUpdateRequired', () => {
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
  it.each<['android' | 'ios', string, AppVersion, boolean]>([
    ['android', '1.0.0', new AppVersion('1.1.0', '0.1.0'), true],
    ['ios', '1.0.0', new AppVersion('1.1.0', '0.1.0'), false],
    ['android', '1.1.0', new AppVersion('1.1.0', undefined), false],
  ])('on %s with %s installed', async (platform, installed, version, expected) => {
    const fake = deviceInfo.get() as FakeDeviceInfo;
    fake.details = { ...fake.details, platform, appVersion: installed };
    await expect(firstValueFrom(new AppUpdateHelper().checkIfUpdateRequired(version))).resolves.toBe(expected);
  });

  it('fails when the backend has no version for the platform', async () => {
    await expect(
      firstValueFrom(new AppUpdateHelper().checkIfUpdateRequired(new AppVersion(undefined, '9.0.0'))),
    ).rejects.toThrow('No app version for android');
  });

  it('has no store link on the web', () => {
    expect(storeLink('web')).toBeUndefined();
  });
});
