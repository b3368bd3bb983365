/*
 * Tests the app's input widgets by rendering them, firing presses and text changes, and reading
 * back what is shown and reported. The text field and the radio rows are also driven from outside,
 * through a controller or a subject, to show that data flows both ways. The expansion tile runs on
 * fake timers because its folding takes time. Overlays and spies are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { BaseRadioWidget } from './base_radio_widget';
import { CreditOptionRadioWidget } from './credit_option_radio_widget';
import { CustomDropDown } from './custom_drop_down';
import { CustomTextField } from './custom_text_field';
import { MyExpansionTile } from './my_expansion_tile';
import { PageStorage } from './page_storage';
import { TextEditingController } from './text_editing_controller';
import { renderInApp, resetOverlays } from '../testing/widget_test_harness';
import { setReducedMotion } from '../testing/reduced_motion';

afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
});

describe('CustomTextField', () => {
  // The empty string behaves like no error at all, because the field tests the text for
  // truthiness.
  it.each([
    { errorText: undefined, shown: false },
    { errorText: '', shown: false },
    { errorText: 'Required', shown: true },
  ])('with the error text $errorText shows an error line: $shown', ({ errorText, shown }) => {
    render(<CustomTextField testID="field" errorText={errorText} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  it('is one line unless told otherwise, and reports each change', () => {
    const onChanged = jest.fn();
    render(<CustomTextField testID="field" initialText="a" onChanged={onChanged} />);
    const input = screen.getByTestId('field');
    // Without maxLines the limit is 1, and the keyboard type is 'text', so neither condition for
    // multiline holds.
    expect(input.props.multiline).toBe(false);
    expect(input.props.value).toBe('a');
    // The field stores the new text in its own controller before it calls onChanged; the
    // controller's stream then brings 'ab' back as the value.
    fireEvent.changeText(input, 'ab');
    expect(onChanged).toHaveBeenCalledWith('ab');
    expect(screen.getByTestId('field').props.value).toBe('ab');
  });

  it("follows the caller's controller both ways", () => {
    const controller = new TextEditingController('start');
    // A given controller takes precedence; initialText goes into the field's own controller, which
    // is not the active one here.
    render(<CustomTextField testID="field" controller={controller} initialText="ignored" />);
    expect(screen.getByTestId('field').props.value).toBe('start');
    // This change comes from outside an event, so act is needed to apply the render before the
    // next check.
    act(() => controller.setText('set by the page'));
    expect(screen.getByTestId('field').props.value).toBe('set by the page');
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    expect(controller.text).toBe('typed');
  });
});

describe('BaseRadioWidget and CreditOptionRadioWidget', () => {
  it.each([
    { selected: undefined, mark: 'radio-unchecked' },
    { selected: false, mark: 'radio-unchecked' },
    { selected: true, mark: 'radio-checked' },
  ])('shows $mark when selected is $selected', ({ selected, mark }) => {
    render(<BaseRadioWidget selected={selected} content={<Text>row</Text>} />);
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
  });

  // Puts two rows on one stream: WhatsApp is checked on true, and the inverted row is checked
  // otherwise. Each press sends its row's value into the stream. The returned function looks the
  // rows up again at each call, so it reads the state after the latest render.
  function renderPair(value: ReplaySubject<boolean> | BehaviorSubject<boolean | undefined>) {
    render(
      <>
        <CreditOptionRadioWidget
          testID="whatsapp"
          title="WhatsApp"
          subtitle="s"
          inverted={false}
          value={value}
          onTap={() => value.next(true)}
        />
        <CreditOptionRadioWidget
          testID="anonymous"
          title="Anonymous"
          subtitle="s"
          inverted
          value={value}
          onTap={() => value.next(false)}
        />
      </>,
    );
    const isChecked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;
    return () => [isChecked('whatsapp'), isChecked('anonymous')];
  }

  it('on a stream with no value yet selects only the inverted row', () => {
    // A ReplaySubject emits nothing on subscription until a value has been sent, so the rows must
    // settle their state without one.
    const checked = renderPair(new ReplaySubject<boolean>(1));
    expect(checked()).toEqual([false, true]);
  });

  it('moves the selection with each value', () => {
    const value = new BehaviorSubject<boolean | undefined>(undefined);
    const checked = renderPair(value);
    fireEvent.press(screen.getByTestId('whatsapp'));
    expect(checked()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('anonymous'));
    expect(checked()).toEqual([false, true]);
  });
});

describe('MyExpansionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending run inside act while the fake clock is installed; after the switch to
    // real timers they would be lost.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('starts collapsed without building its children, and shows them when tapped', () => {
    render(
      <MyExpansionTile testID="tile" title="Details">
        <Text>child</Text>
      </MyExpansionTile>,
    );
    expect(screen.queryByText('child')).toBeNull();
    fireEvent.press(screen.getByTestId('tile'));
    expect(screen.getByText('child')).toBeOnTheScreen();
  });

  it('tapped twice quickly ends collapsed and reports true, then false', () => {
    // Folding takes time only with motion allowed. The reduced-motion test below does not set the
    // flag itself, so this test turns it back on at the end.
    setReducedMotion(false);
    const onExpansionChanged = jest.fn();
    render(
      <MyExpansionTile testID="tile" title="Details" onExpansionChanged={onExpansionChanged}>
        <Text>child</Text>
      </MyExpansionTile>,
    );
    fireEvent.press(screen.getByTestId('tile'));
    fireEvent.press(screen.getByTestId('tile'));
    // Both reports are expected although no time passes between the presses: the flag flips at
    // each press, not at the end of the animation.
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('tile').props.accessibilityState.expanded).toBe(false);
    // The children stay while the tile folds, and go once it has.
    expect(screen.getByText('child')).toBeOnTheScreen();
    // Moves the fake clock 500 ms on, by which time the fold must have ended and the children must
    // be gone.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('child')).toBeNull();
    setReducedMotion(true);
  });

  it('under reduced motion folds away at once', () => {
    render(
      <MyExpansionTile testID="tile" title="Details">
        <Text>child</Text>
      </MyExpansionTile>,
    );
    fireEvent.press(screen.getByTestId('tile'));
    fireEvent.press(screen.getByTestId('tile'));
    // No timer is advanced after the second press, so the children must leave without waiting for
    // an animation.
    expect(screen.queryByText('child')).toBeNull();
  });

  it('keeps its expanded flag in page storage when it is made again', () => {
    const tile = (
      <MyExpansionTile testID="tile" title="Details" storageKey="row-1">
        <Text>child</Text>
      </MyExpansionTile>
    );
    const { rerender } = render(<PageStorage>{tile}</PageStorage>);
    fireEvent.press(screen.getByTestId('tile'));
    // Removing the tile discards its component state while PageStorage stays mounted. The tile
    // made next can be open only if the flag was kept under 'row-1'.
    rerender(<PageStorage>{null}</PageStorage>);
    rerender(<PageStorage>{tile}</PageStorage>);
    expect(screen.getByText('child')).toBeOnTheScreen();
  });
});

describe('CustomDropDown', () => {
  const items = [
    { value: 'all', title: 'Everyone' },
    { value: 'voters', title: 'Only voters' },
  ];

  it('shows the hint until a value is chosen, then the title of the value', () => {
    const { rerender } = render(<CustomDropDown testID="dd" items={items} hint="select" onChanged={jest.fn()} />);
    expect(screen.getByText('select')).toBeOnTheScreen();
    rerender(<CustomDropDown testID="dd" items={items} hint="select" value="voters" onChanged={jest.fn()} />);
    expect(screen.getByText('Only voters')).toBeOnTheScreen();
  });

  it('closes the keyboard and reports the entry chosen from its menu', async () => {
    const onChanged = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The box measures itself in the window to open its menu over itself.
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    // Answers one measurement immediately with x 0, y 100, width 300 and height 48, so the menu
    // has a place to open.
    nativeMethods.measureInWindow.mockImplementationOnce(
      (done: (x: number, y: number, width: number, height: number) => void) => done(0, 100, 300, 48),
    );
    renderInApp(<CustomDropDown testID="dd" items={items} hint="select" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('dd'));
    // The awaited act also lets promise callbacks finish, so the report and the closing of the
    // menu are done before the checks. Item 1 is the second entry, whose value is 'voters'.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dd-item-1'));
    });
    expect(dismiss).toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledWith('voters');
    expect(screen.queryByTestId('dd-item-1')).toBeNull();
  });
});
