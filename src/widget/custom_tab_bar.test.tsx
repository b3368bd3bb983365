/*
 * Drives the tab bar through a real controller, by taps and by code, and reads the selection back
 * from each tab's accessibility state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTabBar } from './custom_tab_bar';
import { TabController } from './tab_controller';

const selected = (index: number) => screen.getByTestId(`tab-${index}`).props.accessibilityState.selected;

describe('CustomTabBar', () => {
  it('selects the tab tapped and tells the controller once per change', () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    // Subscribing delivers the current index at once, hence the leading 0 in the expected list;
    // the second tap on Voters adds nothing.
    controller.index$.subscribe((index) => seen.push(index));
    render(<CustomTabBar tabs={['Details', 'Options', 'Voters']} controller={controller} />);
    expect(selected(0)).toBe(true);
    fireEvent.press(screen.getByText('Voters'));
    expect([selected(0), selected(2)]).toEqual([false, true]);
    fireEvent.press(screen.getByText('Voters'));
    expect(seen).toEqual([0, 2]);
  });

  it('follows a selection made in code', () => {
    const controller = new TabController(2);
    render(<CustomTabBar tabs={['first', 'second']} controller={controller} />);
    act(() => controller.animateTo(1));
    expect([selected(0), selected(1)]).toEqual([false, true]);
  });

  // With two tabs the valid indexes are 0 and 1: -1 lies below, 2 equals the count and 0.5 is not
  // whole.
  it.each([-1, 2, 0.5])('refuses the index %p', (index) => {
    expect(() => new TabController(2).animateTo(index)).toThrow(RangeError);
  });
});
