import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appFont } from '../../app_styles';
import { AppColors } from '../app_colors';
import { addSystemBackListener } from '../system_back';

import { useStream } from '../../base/use_stream';

import { DraggableSheet } from './draggable_sheet';
import { currentFocus, listenForEscape, moveFocusInto, restoreFocus, setBehindOverlay, trapFocus } from './modal_focus';
import { overlayController, type OverlayEntry } from './overlay_controller';
import { OverlayScope, OverlayTitleIdContext } from './overlay_scope';
import { snackBarMessenger, type ShownSnackBar } from './snack_bar_messenger';

/**
 * Draws the app's dialogs, bottom sheets, menus and snack bars above its
 * children (the navigator). Mounted once, inside the providers, so what it
 * draws sees the same contexts as the pages.
 *
 * Dialogs and sheets are modal: announced as modal dialogs, with everything
 * behind the top overlay hidden from assistive technology and, on the web
 * build, inert (Tab and Enter cannot reach it). Opening one moves the focus
 * in, closing it gives the focus back; Escape dismisses a dismissible one.
 *
 * An overlay belongs to the route it opened on: while a later page covers
 * it, it stays mounted but is hidden, and its modality, focus hold, Escape
 * and back handling pause until its route is on top again.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const entries = useStream(overlayController.entries$, []);
  const snackBar = useStream(snackBarMessenger.current$);
  const active = entries.filter((entry) => !overlayController.isCovered(entry));
  const anyOpen = active.length > 0;
  const top = active[active.length - 1];
  const content = useRef<View>(null);

  // A layout effect: the page is out of reach before the focus comes back to it or leaves it.
  useLayoutEffect(() => setBehindOverlay(content.current, anyOpen), [anyOpen]);

  useEffect(() => {
    if (!anyOpen) return;
    return listenForEscape(() => overlayController.dismissTop());
  }, [anyOpen]);

  // Registered after the navigator's own handler, so it is asked first: an
  // open overlay takes the back press, and only a dismissible one closes.
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = addSystemBackListener(() => overlayController.dismissTop());
    return () => subscription.remove();
  }, [anyOpen]);

  return (
    <View style={styles.fill}>
      <View ref={content} style={styles.fill} aria-hidden={anyOpen || undefined}>
        {children}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {snackBar ? <SnackBarView shown={snackBar} /> : null}
        {entries.map((entry) => (
          <OverlayEntryView
            key={entry.id}
            entry={entry}
            isTop={entry === top}
            covered={overlayController.isCovered(entry)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One overlay. A covered one (a page was pushed over its route) stays
 * mounted, so it comes back as it was, but is hidden from sight, touch and
 * assistive technology until its route is on top again; the focus then
 * moves back into it.
 */
function OverlayEntryView({ entry, isTop, covered }: { entry: OverlayEntry; isTop: boolean; covered: boolean }) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const { kind, options } = entry;
  const content = entry.render(entry.close);
  const dismissible = options.dismissible !== false;
  const titleId = `overlay-title-${entry.id}`;
  const layer = useRef<View>(null);
  const modal = useRef<View>(null);
  // Read before anything of this overlay is drawn: the control that opened it.
  const [openedFrom] = useState(currentFocus);

  useLayoutEffect(() => {
    if (!covered) moveFocusInto(modal.current);
  }, [covered]);
  useEffect(() => () => restoreFocus(openedFrom), [openedFrom]);
  // Only the top overlay holds the focus; Tab wraps inside it.
  useEffect(() => (isTop && !covered ? trapFocus(modal.current) : undefined), [isTop, covered]);
  // An overlay with another one above it is out of reach like the page.
  useLayoutEffect(() => setBehindOverlay(layer.current, !isTop), [isTop]);

  // What makes the dialog or sheet a modal dialog for assistive technology.
  const modalProps =
    kind === 'menu'
      ? {}
      : {
          role: 'dialog' as const,
          'aria-modal': true,
          accessibilityViewIsModal: true,
          'aria-labelledby': options.label === undefined ? titleId : undefined,
          'aria-label': options.label,
          onAccessibilityEscape: () => {
            if (dismissible) entry.close();
          },
        };

  let frame: ReactNode;
  if (kind === 'dialog') {
    frame = (
      <View
        ref={modal}
        {...modalProps}
        testID="dialog-frame"
        style={[styles.dialogFrame, { paddingTop: 24 + (insets?.top ?? 0) }]}
        pointerEvents="box-none"
      >
        {content}
      </View>
    );
  } else if (kind === 'sheet' && options.draggable) {
    frame = (
      <View style={styles.sheetFrame} pointerEvents="box-none">
        <View ref={modal} {...modalProps} style={styles.sheet}>
          <DraggableSheet
            sizes={options.draggable}
            onClose={() => entry.close()}
            backgroundColor={options.backgroundColor}
            bottomInset={insets?.bottom ?? 0}
          >
            {content}
          </DraggableSheet>
        </View>
      </View>
    );
  } else if (kind === 'sheet') {
    const maxHeight = options.isScrollControlled ? height - (insets?.top ?? 0) : (height * 9) / 16;
    frame = (
      <View style={styles.sheetFrame} pointerEvents="box-none">
        <View
          ref={modal}
          {...modalProps}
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
  } else if (kind === 'cover') {
    frame = (
      <View ref={modal} {...modalProps} style={StyleSheet.absoluteFill}>
        {content}
      </View>
    );
  } else {
    const anchor = options.anchor ?? { x: 0, y: 0, width: 0, height: 0 };
    frame = (
      <View
        ref={modal}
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
      <OverlayTitleIdContext.Provider value={titleId}>
        <View
          ref={layer}
          style={[StyleSheet.absoluteFill, covered && styles.covered]}
          pointerEvents={covered ? 'none' : 'box-none'}
          aria-hidden={!isTop || undefined}
          accessibilityElementsHidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          testID={covered ? 'overlay-covered' : undefined}
        >
          {kind === 'cover' ? null : dismissible ? (
            // A tap beside the overlay closes it; keyboards use Escape and screen readers their
            // escape gesture, so the barrier itself is neither focusable nor read out.
            <Pressable
              testID="overlay-barrier"
              focusable={false}
              tabIndex={-1}
              accessible={false}
              aria-hidden
              style={[StyleSheet.absoluteFill, kind !== 'menu' && styles.barrier]}
              onPress={() => entry.close()}
            />
          ) : (
            <View testID="overlay-barrier" aria-hidden style={[StyleSheet.absoluteFill, styles.barrier]} />
          )}
          {frame}
        </View>
      </OverlayTitleIdContext.Provider>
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
  covered: { display: 'none' },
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
