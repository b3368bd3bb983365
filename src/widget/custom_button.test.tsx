/*
 * Checks the button through its test id, role and name: presses, the busy state, the fill colour
 * and the text form of the states. No test fires a layout event, so the button's width effect
 * returns early and its animation plays no part here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppColors } from './app_colors';
import { ButtonState, buttonStateText } from './button_state';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('shows its label and calls onPressed when normal', () => {
    const onPressed = jest.fn();
    render(<CustomButton testID="save" onPressed={onPressed} buttonState={ButtonState.normal} child="Save" />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByTestId('save-progress')).toBeNull();
  });

  it('in progress shows a spinner instead of its label and ignores presses', () => {
    const onPressed = jest.fn();
    render(<CustomButton testID="save" onPressed={onPressed} buttonState={ButtonState.in_progress} child="Save" />);
    // Two presses stand for a double tap. The button is not disabled, since a callback is given,
    // but in progress its `onPress` is undefined, so neither press gets through.
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).not.toHaveBeenCalled();
    // The spinner is `aria-hidden`, so it is found only with hidden elements included. Its id is
    // the button's own plus `-progress`.
    expect(screen.getByTestId('save-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it.each([
    ['a text', 'Save'],
    [
      'icons and texts',
      <View key="label">
        <View />
        <Text>Save</Text>
        <Text>{2}</Text>
      </View>,
    ],
  ])('keeps its label as its name while busy, with %s as label', (_case, child) => {
    // For the nested label, the empty view gives '' and is filtered out, while 'Save' and the
    // number 2 become 'Save' and '2', joined as 'Save 2'.
    const name = typeof child === 'string' ? 'Save' : 'Save 2';
    const { rerender } = render(
      <CustomButton testID="save" onPressed={jest.fn()} buttonState={ButtonState.normal} child={child} />,
    );
    expect(screen.getByRole('button', { name })).not.toBeBusy();
    rerender(<CustomButton testID="save" onPressed={jest.fn()} buttonState={ButtonState.in_progress} child={child} />);
    // The label is no longer drawn here, so the name can only come from the accessibility label,
    // which is built from `child` in both states.
    expect(screen.getByRole('button', { name })).toBeBusy();
  });

  it('takes presses again once back to normal', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <CustomButton testID="save" onPressed={onPressed} buttonState={ButtonState.in_progress} child="Save" />,
    );
    // Rerendering updates the mounted button instead of making a new one, so this covers the
    // change of state itself.
    rerender(<CustomButton testID="save" onPressed={onPressed} buttonState={ButtonState.normal} child="Save" />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The last row gives a colour but no callback: grey wins over '#123456'.
  it.each([
    { case: 'no colour', backgroundColor: undefined, onPressed: jest.fn(), expected: AppColors.green },
    { case: 'its own colour', backgroundColor: '#123456', onPressed: jest.fn(), expected: '#123456' },
    { case: 'no callback', backgroundColor: '#123456', onPressed: undefined, expected: AppColors.grey },
  ])('with $case is drawn in $expected', ({ backgroundColor, onPressed, expected }) => {
    render(
      <CustomButton
        testID="save"
        onPressed={onPressed}
        buttonState={ButtonState.normal}
        child="Save"
        backgroundColor={backgroundColor}
      />,
    );
    expect(screen.getByTestId('save')).toHaveStyle({ backgroundColor: expected });
  });

  it('has the text form of its states', () => {
    expect(buttonStateText(ButtonState.in_progress)).toBe('ButtonState.in_progress');
    expect(buttonStateText(ButtonState.normal)).toBe('ButtonState.normal');
  });
});
