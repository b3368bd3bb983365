/*
 * Checks how `SharedPreferenceManager` reads, writes and clears typed values that the key-value
 * store holds as text. Tests either go through the manager's observables or put raw text into the
 * fake store, to reach states the typed setters would not produce. `debugPrint` is mocked so that
 * tests can also check what gets printed, above all that the session does not.
 */
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';

import { keyValueStore } from '../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../platform/key_value_store/key_value_store_fake';
import { debugPrint } from '../utils/debug_print';

import { PreferenceKeys, SharedPreferenceManager } from './shared_preference_manager';

// Jest lifts this call above the imports, so the manager gets the mocked function as well.
jest.mock('../utils/debug_print', () => ({ debugPrint: jest.fn() }));

const store = () => keyValueStore.get() as FakeKeyValueStore;
/**
 * Joins the arguments of a call into one string, so a test need not care how the message was
 * split.
 */
const prints = () => (debugPrint as jest.Mock).mock.calls.map((args) => args.join(''));

// The mock is shared by the whole module; without this, prints of an earlier test would show up in
// the exact lists compared below.
beforeEach(() => (debugPrint as jest.Mock).mockClear());

describe('SharedPreferenceManager', () => {
  const manager = new SharedPreferenceManager();

  it.each<[string, () => Observable<unknown>]>([
    ['getString', () => manager.getString('never')],
    ['getBool', () => manager.getBool('never')],
    ['getInt', () => manager.getInt('never')],
  ])('%s of a key never written emits one absent value and completes', async (_name, read) => {
    // `toArray` emits only on completion, so `[undefined]` proves one value and an end; an
    // observable that emitted nothing would give `[]`.
    expect(await lastValueFrom(read().pipe(toArray()))).toEqual([undefined]);
  });

  it('reads back what it wrote, through another manager too', async () => {
    expect(await firstValueFrom(manager.setString('player_id', 'p-1'))).toBe(true);
    await firstValueFrom(manager.setBool(PreferenceKeys.showRateDialog, false));
    await firstValueFrom(manager.setInt(PreferenceKeys.appOpenCount, 12));
    // A second manager finds the values only if they went to the store and not into a field of the
    // first.
    const other = new SharedPreferenceManager();
    expect(await firstValueFrom(other.getString('player_id'))).toBe('p-1');
    expect(await firstValueFrom(other.getBool(PreferenceKeys.showRateDialog))).toBe(false);
    expect(await firstValueFrom(other.getInt(PreferenceKeys.appOpenCount))).toBe(12);
  });

  // These texts would slip through looser parsing: `parseInt` reads "12abc" as 12, and `Number`
  // turns the empty text into 0. An error keeps a damaged value apart from an absent one, which
  // reads as undefined.
  it.each<[string, string, () => Observable<unknown>, RegExp]>([
    ['a boolean', 'yes', () => manager.getBool('k'), /does not hold a boolean/],
    ['an integer', '12abc', () => manager.getInt('k'), /does not hold an integer/],
    ['an integer', '', () => manager.getInt('k'), /does not hold an integer/],
    ['an integer', '1.5', () => manager.getInt('k'), /does not hold an integer/],
  ])('fails clearly when a value is not %s (%j)', async (_what, stored, read, message) => {
    store().values.set('k', stored);
    await expect(firstValueFrom(read())).rejects.toThrow(message);
  });

  it('refuses to store a number that is not an integer, and writes nothing', async () => {
    await expect(firstValueFrom(manager.setInt(PreferenceKeys.appOpenCount, 1.5))).rejects.toThrow(TypeError);
    // The check has to come before the write, so the key must not exist at all afterwards.
    expect(store().values.has(PreferenceKeys.appOpenCount)).toBe(false);
  });

  it('passes a failure of the store to the subscriber', async () => {
    store().failure = new Error('disk full');
    await expect(firstValueFrom(manager.setString('player_id', 'x'))).rejects.toThrow('disk full');
  });

  it('prints every text it writes except the session', async () => {
    await firstValueFrom(manager.setString(PreferenceKeys.session, '{"token":"secret"}'));
    await firstValueFrom(manager.setString(PreferenceKeys.userLocale, 'es'));
    // Comparing the whole list shows that the session write printed nothing, not even its key.
    expect(prints()).toEqual(['Writing key: user_locale value: es']);
  });

  describe('clear', () => {
    it('keeps only the language, also as the chosen one', async () => {
      const values = store().values;
      values.set(PreferenceKeys.userLocale, 'ru');
      values.set(PreferenceKeys.userChooseLocale, 'de');
      values.set(PreferenceKeys.appOpenCount, '5');
      values.set(PreferenceKeys.showSharePage, 'true');
      values.set('tour_feature1', 'done');
      expect(await firstValueFrom(manager.clear())).toBe(true);
      // Comparing the whole store shows that every other key is gone, including one outside
      // `PreferenceKeys`. The chosen language changes from `de` to `ru`, as `userLocale` is the
      // one that survives.
      expect(Object.fromEntries(values)).toEqual({ user_locale: 'ru', user_choose_locale: 'ru' });
    });

    it('leaves the store empty, prints nothing and emits true when no language was stored', async () => {
      store().values.set(PreferenceKeys.lastAppOpenCount, '3');
      store().values.set(PreferenceKeys.showRateDialog, 'false');
      expect(await firstValueFrom(manager.clear())).toBe(true);
      // With no language to carry over, neither language key may be written back, not even with an
      // empty value.
      expect(store().values.size).toBe(0);
      expect(prints()).toEqual([]);
      expect(await firstValueFrom(manager.getInt(PreferenceKeys.lastAppOpenCount))).toBeUndefined();
      expect(await firstValueFrom(manager.getBool(PreferenceKeys.showRateDialog))).toBeUndefined();
    });
  });
});
