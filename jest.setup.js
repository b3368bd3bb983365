/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// FlashList measures its window and rows, which the test renderer cannot:
// a phone-sized window and rows 100 high. (The package's own jest set-up
// replaces FlashList by an export that 2.0.2 no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});
// Reduced motion is on in tests: looping placeholders stand still and
// tapped animations move at once, instead of updating the screen on every
// frame of real timers after the test's step.
require('react-native').AccessibilityInfo.isReduceMotionEnabled.mockImplementation(() => Promise.resolve(true));
