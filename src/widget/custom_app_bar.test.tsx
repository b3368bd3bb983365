/*
 * Checks the status bar style on two platforms and when the back arrow appears. The bar is
 * rendered without a navigator, so only a given handler can bring up the arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { CustomAppBar } from './custom_app_bar';

describe('CustomAppBar', () => {
  it.each(['ios', 'android'] as const)('keeps the status bar readable over the white bar on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<CustomAppBar title="Settings" />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    // Puts `Platform.OS` back, so the replaced value does not reach later cases.
    jest.restoreAllMocks();
  });

  it.each([
    { case: 'a back handler', onBackPressed: jest.fn(), automaticallyImplyLeading: true, back: true },
    {
      case: 'a back handler but no leading button',
      onBackPressed: jest.fn(),
      automaticallyImplyLeading: false,
      back: false,
    },
    { case: 'nowhere to go back to', onBackPressed: undefined, automaticallyImplyLeading: true, back: false },
  ])('with $case shows a back arrow: $back', ({ onBackPressed, automaticallyImplyLeading, back }) => {
    render(
      <CustomAppBar
        title="Settings"
        onBackPressed={onBackPressed}
        automaticallyImplyLeading={automaticallyImplyLeading}
      />,
    );
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    // The query gives null instead of throwing, so one line covers both the present and the absent
    // arrow.
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
    if (back) {
      fireEvent.press(screen.getByTestId('app-bar-back'));
      // Also shows that the handler runs without any navigator to go back in.
      expect(onBackPressed).toHaveBeenCalledTimes(1);
    }
  });
});
