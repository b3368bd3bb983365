/*
 * Checks the filter button through its accessible role and name, and the pure functions behind the
 * ripple drawing. The stub translator wraps keys in brackets, so an expected name such as [filter]
 * proves the text went through translation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationContext } from '../../localization/translation_context';

import { FilterIconWidget } from './filter_icon_widget';
import { pulsateCurve, ringRadius, RIPPLES_AREA } from './ripples';

function renderButton(showBadge: boolean) {
  const onTap = jest.fn();
  render(
    <TranslationContext.Provider value={(key) => `[${key}]`}>
      <FilterIconWidget showBadge={showBadge} onTap={onTap} />
    </TranslationContext.Provider>,
  );
  return onTap;
}

describe('FilterIconWidget', () => {
  it.each([
    [false, '[filter]'],
    [true, '[filter], [msg_filter_on]'],
  ])('with showBadge %s is a button named %j, with the pulsing badge only when a filter is on', (showBadge, name) => {
    const onTap = renderButton(showBadge);
    const button = screen.getByRole('button', { name });
    expect(screen.queryByTestId('ripples', { includeHiddenElements: true }) !== null).toBe(showBadge);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Ripples', () => {
  it('grows the ring to a quarter of the area and pulses the dot, never quite to 0', () => {
    expect(ringRadius(0, RIPPLES_AREA)).toBe(0);
    expect(ringRadius(1, RIPPLES_AREA)).toBeCloseTo(RIPPLES_AREA / 4);
    // The curve peaks at 1 halfway and ends on the 0.01 it began with, so a repeated cycle joins
    // the next without a jump.
    expect([0, 0.5, 1].map(pulsateCurve)).toEqual([0.01, 1, 0.01]);
  });
});
