/*
 * Drives the overlay host as a whole: an overlay is opened through the controller functions,
 * `OverlayHost` redraws from the controller's stream, and the checks look at the screen and often
 * at the promise that opening returned. The controller lives outside the React tree, so its route
 * stack and open overlays outlast a render and are reset after each test. Default queries skip
 * elements hidden from assistive technology, so an absent text may be gone or just hidden;
 * `includeHiddenElements` tells the two apart. Tests of the back press call `captureBackPress`
 * before they render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTranslate } from '../../localization/translation_context';
import { captureBackPress, renderInApp, resetOverlays } from '../../testing/widget_test_harness';

import {
  closeAllOverlays,
  openDialog,
  overlayController,
  showDialog,
  showModalBottomSheet,
  type OverlayHandle,
} from './overlay_controller';
import { useOverlayTitleId } from './overlay_scope';

/**
 * Reads the translations from context where it is drawn, so the text appears only if the host sits
 * inside the provider; the code that called `showDialog` has no part in it.
 */
function Translated({ textKey }: { textKey: string }) {
  const translate = useTranslate();
  return <Text>{translate(textKey)}</Text>;
}

/**
 * Has to be a component of its own: the host calls the render callback outside the title id
 * provider, so the hook would not see the overlay's id if it were called directly in that
 * callback.
 */
function TitledContent() {
  const titleId = useOverlayTitleId();
  return <Text nativeID={titleId}>Title</Text>;
}

/**
 * Overlays are drawn in the order of the controller's entries, a later one above an earlier one,
 * so the last barrier is the top one. Barriers are `aria-hidden`, which is why the query must
 * include hidden elements; it throws when none is drawn.
 */
function topBarrier() {
  const barriers = screen.getAllByTestId('overlay-barrier', { includeHiddenElements: true });
  return barriers[barriers.length - 1];
}

afterEach(() => {
  // Runs in `act` because overlays whose route leaves the stack are closed, which redraws the
  // mounted host.
  act(() => overlayController.setRouteStack([]));
  resetOverlays();
  jest.restoreAllMocks();
});

describe('OverlayHost', () => {
  it('draws a dialog over the page with the translations of the page, and resolves with what it closes with', async () => {
    renderInApp(<Text>page</Text>);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>((close) => (
        <Text onPress={() => close('picked')}>
          <Translated textKey="hello" />
        </Text>
      ));
    });
    // The page stays mounted under the dialog, hidden from assistive technology until it closes.
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByTestId('dialog-frame')).toHaveProp('aria-modal', true);
    expect(screen.getByTestId('dialog-frame')).toHaveProp('accessibilityViewIsModal', true);
    // The press lands on the inner text, which has no handler, and goes up to the outer `Text`,
    // whose `onPress` closes the dialog with 'picked'.
    fireEvent.press(screen.getByText('hello'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('hello')).toBeNull();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it.each<[string, (pressBack: () => boolean) => void]>([
    ['a tap outside', () => fireEvent.press(topBarrier())],
    ['the back button', (pressBack) => expect(pressBack()).toBe(true)],
  ])('closes a dismissible dialog with no result on %s', async (_name, dismiss) => {
    const pressBack = captureBackPress();
    renderInApp();
    // A dismissed dialog resolves with undefined, so the placeholder must be something else, or
    // the check would pass even if `showDialog` had never been assigned.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = showDialog(() => <Text>dialog</Text>);
    });
    dismiss(pressBack);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('keeps a dialog that cannot be dismissed open on a tap outside and on back, and uses up the back press', () => {
    const pressBack = captureBackPress();
    renderInApp();
    act(() => {
      void showDialog(() => <Text>stays</Text>, { dismissible: false });
    });
    fireEvent.press(topBarrier());
    // True means the press was taken. The host listens while an uncovered overlay is open,
    // dismissible or not, so the navigator does not leave the page under a dialog that stays.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('stays')).toBeOnTheScreen();
  });

  it('names a dialog by its title text, or by the label it was opened with', () => {
    renderInApp();
    act(() => {
      void showDialog(() => <TitledContent />);
    });
    const dialog = screen.getByTestId('dialog-frame');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(screen.getByText('Title')).toHaveProp('nativeID', dialog.props['aria-labelledby']);
    act(() => closeAllOverlays());
    act(() => {
      void showModalBottomSheet(() => <Text>sheet</Text>, { label: 'Filter' });
    });
    expect(screen.getByTestId('bottom-sheet')).toHaveProp('aria-label', 'Filter');
    // A label replaces the reference to the title. `aria-labelledby` wins over `aria-label`, and
    // this sheet has no text carrying the title id.
    expect(screen.getByTestId('bottom-sheet').props['aria-labelledby']).toBeUndefined();
  });

  it('keeps the barrier of a dialog out of reach of assistive technology, dismissible or not', () => {
    renderInApp();
    act(() => {
      void showDialog(() => <Text>a</Text>);
      void showDialog(() => <Text>b</Text>, { dismissible: false });
    });
    const [dismissible, fixed] = screen.getAllByTestId('overlay-barrier', { includeHiddenElements: true });
    expect(dismissible).toHaveProp('accessible', false);
    expect(dismissible).toHaveProp('aria-hidden', true);
    expect(fixed).toHaveProp('aria-hidden', true);
    expect(fixed).not.toHaveProp('onPress');
  });

  it('leaves the back press to the navigator when nothing is open', () => {
    const pressBack = captureBackPress();
    renderInApp();
    // The host adds its back listener only while an uncovered overlay is open, so here nothing
    // takes the press.
    expect(pressBack()).toBe(false);
  });

  it('closes only the top one of stacked dialogs on back', () => {
    const pressBack = captureBackPress();
    renderInApp();
    act(() => {
      void showDialog(() => <Text>lower</Text>);
      void showDialog(() => <Text>upper</Text>);
    });
    // Only the top one is reachable.
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getAllByTestId('dialog-frame')).toHaveLength(1);
    // One visible frame against two mounted ones: the lower dialog is hidden by its layer, not
    // unmounted, and can be reached again once the upper one closes.
    expect(screen.getAllByTestId('dialog-frame', { includeHiddenElements: true })).toHaveLength(2);
    pressBack();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeOnTheScreen();
  });

  it('closes exactly the dialog of a handle, also when another opened after it', async () => {
    renderInApp();
    let first!: OverlayHandle<unknown>;
    act(() => {
      first = openDialog(() => <Text>first</Text>);
      void showDialog(() => <Text>second</Text>);
    });
    act(() => first.close());
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(first.isOpen).toBe(false);
    // Closing a handle a second time does nothing; in particular it must not close the dialog that
    // is now on top.
    act(() => first.close());
    expect(screen.getByText('second')).toBeOnTheScreen();
    await expect(first.result).resolves.toBeUndefined();
  });

  it('closes every dialog and sheet, each with no result, when the stack is replaced', async () => {
    renderInApp(<Text>page</Text>);
    const results: Promise<unknown>[] = [];
    act(() => {
      // `dismissible: false` stops only taps, back and Escape; closing everything still takes this
      // dialog down.
      results.push(showDialog(() => <Text>dialog</Text>, { dismissible: false }));
      results.push(showModalBottomSheet(() => <Text>sheet</Text>));
    });
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet')).toHaveProp('role', 'dialog');
    act(() => closeAllOverlays());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  describe('dialogs belong to the route they opened on', () => {
    it('hides a dialog while a later page covers it, leaves back to the page, and shows it again on return', async () => {
      const pressBack = captureBackPress();
      renderInApp(<Text>page</Text>);
      // The last name is the route on top, and an overlay opened now belongs to it.
      act(() => overlayController.setRouteStack(['settings']));
      let result: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        result = showDialog(() => <Text>dialog</Text>);
      });
      expect(screen.getByText('dialog')).toBeOnTheScreen();

      act(() => overlayController.setRouteStack(['settings', 'web-view']));
      // Still mounted (it comes back as it was), but hidden from sight and assistive technology.
      expect(screen.queryByText('dialog')).toBeNull();
      expect(screen.getByText('dialog', { includeHiddenElements: true })).not.toBeVisible();
      // Covered: the back press is the page's, the dialog stays open.
      expect(pressBack()).toBe(false);

      act(() => overlayController.setRouteStack(['settings']));
      expect(screen.getByText('dialog')).toBeVisible();
      expect(screen.queryByTestId('overlay-covered')).toBeNull();
      // With its route on top again the dialog counts as open, so the host has registered its back
      // listener anew.
      expect(pressBack()).toBe(true);
      await expect(result).resolves.toBeUndefined();
    });

    it('keeps a dialog opened on the top page drawn over a covered one, and back closes the top one only', () => {
      const pressBack = captureBackPress();
      renderInApp();
      act(() => overlayController.setRouteStack(['a']));
      // `void` makes the callback return undefined. Handing the dialog's promise to `act` would
      // turn it into an async call waiting for a dialog that is still open.
      act(() => void showDialog(() => <Text>first</Text>));
      act(() => overlayController.setRouteStack(['a', 'b']));
      act(() => void showDialog(() => <Text>second</Text>));
      expect(screen.getByText('second')).toBeVisible();
      expect(pressBack()).toBe(true);
      expect(screen.queryByText('second')).toBeNull();
      // After the first press one entry is left, but its route 'a' lies under 'b'. No uncovered
      // overlay remains, so the host no longer listens and the press goes to the page.
      expect(pressBack()).toBe(false);
      expect(screen.getByText('first', { includeHiddenElements: true })).not.toBeVisible();
    });

    it('closes the overlays of a route that left the stack, with no result', async () => {
      renderInApp();
      act(() => overlayController.setRouteStack(['main', 'settings']));
      let result: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        result = showModalBottomSheet(() => <Text>sheet</Text>);
      });
      // 'settings' is removed here, not covered by a later page, so its sheet closes instead of
      // waiting hidden for a return.
      act(() => overlayController.setRouteStack(['main']));
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('sheet')).toBeNull();
    });
  });
});
