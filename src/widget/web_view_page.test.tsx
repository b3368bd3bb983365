/*
 * Renders the page over a fake web view and reports finished pages by hand, while a fake clock
 * runs the delay of the cover. The presence of the cover's test id is the visible result of the
 * page's loading state.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebViewArgumentsRequest } from './web_view_arguments_request';
import { inAppWebView } from '../platform/in_app_web_view/in_app_web_view';
import type { FakeInAppWebView } from '../platform/in_app_web_view/in_app_web_view_fake';

import { WEB_VIEW_COVER_DELAY_MS, WebViewPage } from './web_view_page';

const request = new WebViewArgumentsRequest('Privacy policy', 'https://example.test/privacy');

function renderPage() {
  // The page fetches the implementation by the same call, and the tests rely on both getting one
  // object: the props are read from it and the finish events sent through it.
  const fake = inAppWebView.get() as FakeInAppWebView;
  const view = render(<WebViewPage request={request} />);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const cover = () => screen.queryByTestId('web-view-loading');
  return { fake, wait, cover, unmount: view.unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebViewPage', () => {
  it("loads the request's address under its title", () => {
    const { fake } = renderPage();
    expect(screen.getByText('Privacy policy')).toBeOnTheScreen();
    expect(fake.lastProps?.url).toBe('https://example.test/privacy');
  });

  it('covers the view from its creation until one second after the first page finished', () => {
    const { fake, wait, cover } = renderPage();
    expect(cover()).toBeOnTheScreen();
    fake.finishPage();
    // Two halves show both sides of the delay: at 500 ms the cover is still up, at 1000 ms it is
    // gone.
    wait(WEB_VIEW_COVER_DELAY_MS / 2);
    expect(cover()).toBeOnTheScreen();
    wait(WEB_VIEW_COVER_DELAY_MS / 2);
    expect(cover()).toBeNull();
  });

  it('shows no cover for later pages inside the view', () => {
    const { fake, wait, cover } = renderPage();
    fake.finishPage();
    wait(WEB_VIEW_COVER_DELAY_MS);
    // A finished page only schedules the removal of a cover; the creation of the view is what
    // shows one.
    fake.finishPage('https://example.test/privacy#more');
    expect(cover()).toBeNull();
  });

  it('can be left while the second runs', () => {
    const errors = jest.spyOn(console, 'error');
    const { fake, wait, unmount } = renderPage();
    fake.finishPage();
    // Leaves with the timer still pending; the full delay then passes, so a late callback would
    // have had its chance to run.
    unmount();
    wait(WEB_VIEW_COVER_DELAY_MS);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
