/*
 * Opens a draggable sheet through the shared overlay stack and fires scroll events at its content,
 * checking that each offset is turned into sheet height until the upper limit stops it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';

import { useSheetScrollController } from './draggable_sheet';
import { showModalBottomSheet } from './overlay_controller';

const SIZES = { initialChildSize: 0.5, minChildSize: 0.25, maxChildSize: 0.9 };

function SheetContent() {
  const controller = useSheetScrollController();
  // Spreading undefined adds no props, so outside a draggable sheet this would be a plain scroll
  // view.
  return (
    <ScrollView testID="sheet-content" {...controller?.scrollProps}>
      <Text>rows</Text>
    </ScrollView>
  );
}

const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('draggable-sheet').props.style).height as number;

// The overlay stack is one module-level object, so an open sheet could otherwise outlive its test.
afterEach(resetOverlays);

describe('a draggable sheet', () => {
  const windowHeight = Dimensions.get('window').height;

  it('opens at its first size, grows as its content is scrolled up to its largest size', () => {
    renderInApp();
    act(() => void showModalBottomSheet(() => <SheetContent />, { draggable: SIZES }));
    expect(sheetHeight()).toBeCloseTo(windowHeight * 0.5);

    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('sheet-content'), { nativeEvent: { contentOffset: { x: 0, y } } });
    scroll(100);
    expect(sheetHeight()).toBeCloseTo(windowHeight * 0.5 + 100);
    // Growth is clamped: 0.5 of the window plus 100 plus a whole window exceeds 0.9, so the height
    // stops there.
    scroll(windowHeight);
    expect(sheetHeight()).toBeCloseTo(windowHeight * 0.9);
  });
});
