/*
 * Checks both branches of the listener registry: the web list, which `dispatchSystemBack` walks,
 * and the phone's `BackHandler`. The web list and the page count live at module level and outlast
 * a test, so the tests remove what they register.
 */
import { BackHandler, Platform } from 'react-native';

import { addSystemBackListener, dispatchSystemBack, systemBackInnerPages$ } from './system_back';

describe('system back on the web build', () => {
  // The platform is read on each registration, not at import, so replacing it here is enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('asks the newest listener first, stops at the one that takes the press, and forgets removed ones', () => {
    const asked: string[] = [];
    const listener = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    const page = addSystemBackListener(listener('page', true));
    const dialog = addSystemBackListener(listener('dialog', false));
    const sheet = addSystemBackListener(listener('sheet', true));
    expect(dispatchSystemBack()).toBe(true);
    expect(asked).toEqual(['sheet']);
    sheet.remove();
    // Emptied in place because the listeners hold on to this same array. In the next round the
    // dialog declines, so the press goes on to the page.
    asked.length = 0;
    expect(dispatchSystemBack()).toBe(true);
    expect(asked).toEqual(['dialog', 'page']);
    page.remove();
    dialog.remove();
    expect(dispatchSystemBack()).toBe(false);
  });

  it('counts the inner pages while their listeners are registered, each removal once', () => {
    const counts: number[] = [];
    const subscription = systemBackInnerPages$.subscribe((count) => counts.push(count));
    const code = addSystemBackListener(() => true, { innerPage: true });
    const plain = addSystemBackListener(() => true);
    code.remove();
    // A second removal must not lower the count again, or it would end at -1.
    code.remove();
    plain.remove();
    subscription.unsubscribe();
    // The first 0 is the current value, delivered on subscribing. The plain listener adds no
    // entry, neither when added nor when removed.
    expect(counts).toEqual([0, 1, 0]);
  });
});

it('on the phone it is the hardware back button', () => {
  const listener = () => true;
  const add = jest.spyOn(BackHandler, 'addEventListener');
  addSystemBackListener(listener).remove();
  expect(add).toHaveBeenCalledWith('hardwareBackPress', listener);
  // The phone branch leaves the web list untouched, so there is nobody to ask.
  expect(dispatchSystemBack()).toBe(false);
});
