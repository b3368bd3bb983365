import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { AppColors } from '../app_colors';

/** The heights of a draggable sheet, as fractions of the window's height. */
export interface DraggableSheetSizes {
  /** Where it opens. */
  initialChildSize: number;
  /** Dragged below this, it closes. */
  minChildSize: number;
  /** The most it grows to. */
  maxChildSize: number;
}

export const DEFAULT_DRAGGABLE_SHEET_SIZES: DraggableSheetSizes = {
  initialChildSize: 0.5,
  minChildSize: 0.25,
  maxChildSize: 1,
};

/** What a scroll view inside the sheet spreads onto itself, so that scrolling also drags the sheet. */
export interface SheetScrollProps {
  ref: (view: ScrollView | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

/**
 * The sheet's hold on the scroll view of its content: while the sheet is
 * below its largest size, scrolling the content up grows the sheet instead.
 */
export class SheetScrollController {
  private view: ScrollView | null = null;

  constructor(private readonly grow: (by: number) => number) {}

  readonly scrollProps: SheetScrollProps = {
    ref: (view) => {
      this.view = view;
    },
    onScroll: (event) => {
      const y = event.nativeEvent.contentOffset.y;
      if (y <= 0) return;
      const grown = this.grow(y);
      if (grown > 0) this.view?.scrollTo({ y: Math.max(0, y - grown), animated: false });
    },
    scrollEventThrottle: 16,
  };
}

const SheetScrollContext = createContext<SheetScrollController | undefined>(undefined);

/** The scroll controller of the draggable sheet the caller sits in; undefined outside of one. */
export function useSheetScrollController(): SheetScrollController | undefined {
  return useContext(SheetScrollContext);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The height of one sheet, and its drag by the handle. */
class SheetExtent {
  readonly height: Animated.Value;
  private current: number;
  private min = 0;
  private max = 0;
  private closing = false;

  constructor(initial: number) {
    this.current = initial;
    this.height = new Animated.Value(initial);
  }

  setLimits(min: number, max: number): void {
    this.min = min;
    this.max = max;
  }

  /** Grows by up to `by`, never past the largest size; returns how much it grew. */
  grow(by: number): number {
    const target = clamp(this.current + by, 0, this.max);
    const grown = target - this.current;
    if (grown > 0) this.set(target);
    return grown;
  }

  dragResponder(onClose: () => void) {
    let start = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
      onPanResponderGrant: () => {
        start = this.current;
      },
      onPanResponderMove: (_event, gesture) => this.set(clamp(start - gesture.dy, 0, this.max)),
      onPanResponderRelease: () => {
        if (this.current >= this.min || this.closing) return;
        this.closing = true;
        Animated.timing(this.height, { toValue: 0, duration: 150, useNativeDriver: false }).start(() => onClose());
      },
    });
  }

  private set(value: number): void {
    this.current = value;
    this.height.setValue(value);
  }
}

export interface DraggableSheetProps {
  sizes: DraggableSheetSizes;
  onClose: () => void;
  backgroundColor?: string;
  bottomInset?: number;
  children: ReactNode;
}

/**
 * A sheet along the bottom edge that opens at `initialChildSize` of the
 * window's height; its handle drags it up to `maxChildSize` and down to
 * where it is let go, closing it when let go below `minChildSize`. Its
 * content gets the sheet's scroll controller through
 * `useSheetScrollController`.
 */
export function DraggableSheet({ sizes, onClose, backgroundColor, bottomInset = 0, children }: DraggableSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [sheet] = useState(() => new SheetExtent(sizes.initialChildSize * windowHeight));
  sheet.setLimits(sizes.minChildSize * windowHeight, sizes.maxChildSize * windowHeight);
  const [controller] = useState(() => new SheetScrollController((by) => sheet.grow(by)));
  const [responder] = useState(() => sheet.dragResponder(onClose));
  const height = sheet.height;

  useEffect(() => () => height.stopAnimation(), [height]);

  return (
    <Animated.View
      testID="draggable-sheet"
      style={[
        styles.sheet,
        { height, paddingBottom: bottomInset, backgroundColor: backgroundColor ?? AppColors.white },
      ]}
    >
      <View testID="draggable-sheet-handle" style={styles.handleArea} aria-hidden {...responder.panHandlers}>
        <View style={styles.handle} />
      </View>
      <SheetScrollContext.Provider value={controller}>
        <View style={styles.content}>{children}</View>
      </SheetScrollContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden', borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.lightGrey },
  content: { flex: 1 },
});
