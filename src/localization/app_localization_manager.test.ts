/*
 * Checks the language streams of AppLocalizationManager against the fake key-value store. Tests
 * put values straight into the store's map to set up what was stored earlier, and write through
 * the manager to make its getters emit again. Reads are asynchronous, so expected emissions are
 * waited for, and flush comes before checks that nothing happened.
 */
import { waitFor } from '@testing-library/react-native';
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';

import { keyValueStore } from '../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../platform/key_value_store/key_value_store_fake';

import { AppLocalizationManager } from './app_localization_manager';

const store = () => keyValueStore.get() as FakeKeyValueStore;
/** Lets the store's pending reads and writes end, before checking that something did not happen. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects values as they arrive. The getters never complete, so waiting for their last value
 * would hang; the caller has to stop the recording instead.
 */
function record<T>(stream: Observable<T>): { values: T[]; stop(): void } {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

describe('AppLocalizationManager', () => {
  it('gives "en" with no app language stored, and no first-run choice', async () => {
    const manager = new AppLocalizationManager();
    expect((await firstValueFrom(manager.getAppLocale())).languageCode).toBe('en');
    expect(await firstValueFrom(manager.getUserChooseAppLocale())).toBeUndefined();
  });

  it('gives the stored languages in their canonical form', async () => {
    store().values.set('user_locale', 'in');
    store().values.set('user_choose_locale', 'es');
    const manager = new AppLocalizationManager();
    expect((await firstValueFrom(manager.getAppLocale())).languageCode).toBe('id');
    expect((await firstValueFrom(manager.getUserChooseAppLocale()))?.languageCode).toBe('es');
  });

  it('makes both streams emit again after every write of either key, changed or not', async () => {
    store().values.set('user_locale', 'es');
    const manager = new AppLocalizationManager();
    const appLocale = record(manager.getAppLocale());
    const chosen = record(manager.getUserChooseAppLocale());
    // Both counts are compared together, and each write waits for the emissions of the one before
    // it, so the lists below line up as start, first write, second write.
    const emitted = (count: number) =>
      waitFor(() => expect([appLocale.values.length, chosen.values.length]).toEqual([count, count]));
    await emitted(1);

    await lastValueFrom(manager.setUserChooseAppLocale('ru'));
    await emitted(2);
    await lastValueFrom(manager.setAppLocale('es'));
    await emitted(3);

    expect(appLocale.values.map(String)).toEqual(['es', 'es', 'es']);
    // The first entry is the text of a real undefined, made by String. The second "ru" comes from
    // the write of the other key.
    expect(chosen.values.map(String)).toEqual(['undefined', 'ru', 'ru']);
    appLocale.stop();
    chosen.stop();
  });

  it('writes only when the returned stream is subscribed', async () => {
    const manager = new AppLocalizationManager();
    const write = manager.setAppLocale('nl');
    // Gives a write that started too early the time to reach the store, so the next check would
    // notice it.
    await flush();
    expect(store().values.has('user_locale')).toBe(false);
    expect(await lastValueFrom(write)).toBe(true);
    expect(store().values.get('user_locale')).toBe('nl');
  });

  it('fails the setter and fires no emission when the store fails', async () => {
    const manager = new AppLocalizationManager();
    const appLocale = record(manager.getAppLocale());
    await waitFor(() => expect(appLocale.values).toHaveLength(1));
    // Set after the first emission, so the initial read succeeds and only the write fails. The
    // trigger fires on a written value, which a failed write does not produce.
    store().failure = new Error('disk full');
    await expect(lastValueFrom(manager.setAppLocale('es'))).rejects.toThrow('disk full');
    await flush();
    expect(appLocale.values).toHaveLength(1);
    appLocale.stop();
  });
});
