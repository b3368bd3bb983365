import { Platform, type TextStyle } from 'react-native';

/**
 * Texts the user wrote (questions, option labels): a word wider than its box
 * wraps anywhere, and the text gives way to the buttons beside it instead of
 * pushing them off the screen.
 */
export const userTextStyle: TextStyle = {
  flexShrink: 1,
  minWidth: 0,
  // Not in React Native's style type; the web build hands them to the browser.
  ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle) : {}),
};
