import { useContext, useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appFont } from '../../app_styles';
import { AppColors } from '../app_colors';

import { DraggableSheet } from './draggable_sheet';
import { overlayController, type OverlayEntry } from './overlay_controller';
import { OverlayScope } from './overlay_scope';
import { snackBarMessenger, type ShownSnackBar } from './snack_bar_messenger';
import { useStream } from '../../base/use_stream';

/**
 * Draws the app's dialogs, bottom sheets, menus and snack bars above its
 * children (the navigator). Mounted once, inside the providers, so what it
 * draws sees the same contexts as the pages.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const entries = useStream(overlayController.entries$, []);
  const snackBar = useStream(snackBarMessenger.current$);
  const anyOpen = entries.length > 0;

  // Registered after the navigator's own handler, so it is asked first: an
  // open overlay takes the back press, and only a dismissible one closes.
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayController.dismissTop());
    return () => subscription.remove();
  }, [anyOpen]);

  return (
    <View style={styles.fill}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {snackBar ? <SnackBarView shown={snackBar} /> : null}
        {entries.map((entry) => (
          <OverlayEntryView key={entry.id} entry={entry} />
        ))}
      </View>
    </View>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const { kind, options } = entry;
  const content = entry.render(entry.close);

  let frame: ReactNode;
  if (kind === 'dialog') {
    frame = (
      <View style={[styles.dialogFrame, { paddingTop: 24 + (insets?.top ?? 0) }]} pointerEvents="box-none">
        {content}
      </View>
    );
  } else if (kind === 'sheet' && options.draggable) {
    frame = (
      <View style={styles.sheetFrame} pointerEvents="box-none">
        <DraggableSheet
          sizes={options.draggable}
          onClose={() => entry.close()}
          backgroundColor={options.backgroundColor}
          bottomInset={insets?.bottom ?? 0}
        >
          {content}
        </DraggableSheet>
      </View>
    );
  } else if (kind === 'sheet') {
    const maxHeight = options.isScrollControlled ? height - (insets?.top ?? 0) : (height * 9) / 16;
    frame = (
      <View style={styles.sheetFrame} pointerEvents="box-none">
        <View
          testID="bottom-sheet"
          style={[
            styles.sheet,
            {
              maxHeight,
              paddingBottom: insets?.bottom ?? 0,
              backgroundColor: options.backgroundColor ?? AppColors.white,
            },
          ]}
        >
          {content}
        </View>
      </View>
    );
  } else {
    const anchor = options.anchor ?? { x: 0, y: 0, width: 0, height: 0 };
    frame = (
      <View
        style={[
          styles.menu,
          {
            left: anchor.x,
            top: anchor.y,
            width: anchor.width,
            maxHeight: Math.max(anchor.height, height - anchor.y - 8),
          },
        ]}
      >
        {content}
      </View>
    );
  }

  return (
    <OverlayScope.Provider value={entry.close}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          testID="overlay-barrier"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, kind !== 'menu' && styles.barrier]}
          onPress={() => {
            if (options.dismissible !== false) entry.close();
          }}
        />
        {frame}
      </View>
    </OverlayScope.Provider>
  );
}

function SnackBarView({ shown }: { shown: ShownSnackBar }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      style={[
        styles.snackBar,
        { backgroundColor: shown.snackBar.backgroundColor, paddingBottom: 14 + (insets?.bottom ?? 0) },
      ]}
    >
      <Text style={styles.snackBarText}>{shown.snackBar.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: AppColors.barrier },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingBottom: 24,
  },
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  snackBarText: { color: AppColors.white, fontSize: 14, ...appFont(400) },
});
