/*
 * Drives the stack navigator and the analytics observer through a rendered stack, checking route
 * names, results and reported screens. A push returns a promise that settles only once its page
 * leaves the stack, so the tests store its result in a variable instead of awaiting it. Navigation
 * runs inside async act, which lets state updates and promise callbacks finish before the next
 * check.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushUncheckedName } from '../testing/navigation';
import { renderStack as renderStackAt } from '../testing/stack_harness';
import { wireFakeGraphQlClients } from '../testing/wiring';

import type { RouteName } from './app_navigator';
import type { StackAppNavigator } from './stack_app_navigator';

function renderStack(initialRouteName: RouteName = '/language') {
  // The pages pushed here load over the signed-in client.
  const { modules } = wireFakeGraphQlClients();
  return renderStackAt(initialRouteName, { modules });
}

describe('StackAppNavigator', () => {
  it('resolves a pushed route with the value it is popped with', async () => {
    const { navigator, routeNames } = renderStack();
    let result: unknown = 'pending';
    await act(async () => {
      void navigator.pushNamed('/create-poll').then((r) => (result = r));
    });
    expect(routeNames()).toEqual(['/language', '/create-poll']);
    expect(screen.getByTestId('create-poll-page')).toBeTruthy();
    await act(async () => navigator.pop(true));
    expect(result).toBe(true);
    expect(routeNames()).toEqual(['/language']);
  });

  it.each<[string, (navigator: StackAppNavigator) => void]>([
    ['replaced', (navigator) => void navigator.pushReplacementNamed('/create-poll')],
    ['removed with the whole stack', (navigator) => navigator.pushNamedAndRemoveUntil('/create-poll')],
  ])('resolves with undefined when the route is %s', async (_how, removeIt) => {
    const { navigator, routeNames } = renderStack();
    // Starts as a marker other than undefined, so a promise that never settles cannot pass for one
    // that resolved with undefined.
    let result: unknown = 'pending';
    await act(async () => {
      void navigator.pushNamed('/feedback-message-page', { feedbackMessage: 'x' }).then((r) => (result = r));
    });
    await act(async () => removeIt(navigator));
    expect(result).toBeUndefined();
    expect(routeNames()).not.toContain('/feedback-message-page');
  });

  it('replaces the whole stack and closes the overlays', async () => {
    const { navigator, routeNames, onStackReplaced } = renderStack();
    await act(async () => {
      void navigator.pushNamed('/create-poll');
      void navigator.pushNamed('/language');
    });
    await act(async () => navigator.pushNamedAndRemoveUntil('/mobile-verify'));
    expect(routeNames()).toEqual(['/mobile-verify']);
    expect(onStackReplaced).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  // Two different causes end on the same page: the first, second and last names are not in the
  // route table, while the other two are, but their builders return undefined. The web view
  // builder accepts only a WebViewArgumentsRequest instance, so a plain object with a url is
  // refused.
  it.each([
    ['an unknown name', '/nowhere', undefined],
    ['a name in another letter case', '/Language', undefined],
    ['a route given an argument it cannot use', '/web-view-page', { url: 'https://example.test' }],
    ['the code-entry route', '/otp-page', undefined],
    ['the analytics name of a tab', '/my-polls', undefined],
  ])('shows "404 not found!" for %s', async (_case, name, args) => {
    const { navigator } = renderStack();
    await act(async () => void pushUncheckedName(navigator, name, args));
    expect(screen.getByText('404 not found!')).toBeTruthy();
  });

  it('pushes a page without a name and resolves with its result', async () => {
    const { navigator, routeNames } = renderStack();
    let result: unknown = 'pending';
    await act(async () => {
      void navigator.push(<Text>unnamed page</Text>).then((r) => (result = r));
    });
    expect(screen.getByText('unnamed page')).toBeTruthy();
    // The page has no name to compare, so the number of routes shows that it was added.
    expect(routeNames()).toHaveLength(2);
    await act(async () => navigator.pop('done'));
    expect(result).toBe('done');
  });
});

describe('AnalyticsRouteObserver', () => {
  it('reports each route that becomes current under its screen name, and nothing for unnamed pages', async () => {
    const { navigator, screens } = renderStack('/language');
    await waitFor(() => expect(screens).toEqual(['Language Supports List']));
    await act(async () => void navigator.pushNamed('/create-poll'));
    await act(async () => void navigator.push(<Text>unnamed</Text>));
    await act(async () => void pushUncheckedName(navigator, '/main-page-x'));
    await act(async () => void pushUncheckedName(navigator, '/otp-page'));
    // Four pops uncover /main-page-x, the unnamed page, /create-poll and /language in turn, each
    // in its own act so the observer sees every step. Nine times a route becomes current in all;
    // two of those are the unnamed page, which is not reported, and that leaves seven names.
    await act(async () => navigator.pop());
    await act(async () => navigator.pop());
    await act(async () => navigator.pop());
    await act(async () => navigator.pop());
    expect(screens).toEqual([
      'Language Supports List',
      'Create Poll',
      '/main-page-x',
      // The not-found page opened for the code entry keeps the code entry's screen name.
      'Verify OTP',
      '/main-page-x',
      'Create Poll',
      'Language Supports List',
    ]);
  });

  it('tells a subscribed page when it is pushed and when the page above it closes', async () => {
    const { navigator, navKey, observer, routeNames } = renderStack('/language');
    await waitFor(() => expect(routeNames()).toEqual(['/language']));
    const aware = { didPush: jest.fn(), didPopNext: jest.fn() };
    // Subscribers are kept per route key, here that of the bottom route. The second call finds the
    // same object already registered and returns early, so didPush stays at one call.
    observer.subscribe(navKey.getRootState()!.routes[0].key, aware);
    observer.subscribe(navKey.getRootState()!.routes[0].key, aware);
    expect(aware.didPush).toHaveBeenCalledTimes(1);
    // The new route's key was not on the stack before, so the observer treats it as pushed and
    // calls no didPopNext.
    await act(async () => void navigator.pushNamed('/create-poll'));
    expect(aware.didPopNext).not.toHaveBeenCalled();
    // The language route's key was known before the pop, which marks it as uncovered and triggers
    // didPopNext.
    await act(async () => navigator.pop());
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
    observer.unsubscribe(aware);
    // Repeats the same push and pop: the count staying at one shows the page was removed from the
    // subscribers.
    await act(async () => void navigator.pushNamed('/create-poll'));
    await act(async () => navigator.pop());
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});
