/*
 * Exercises the account tab with fakes for the backend, both storages, the device information and
 * the social sign-ins. Before each test a session is stored and a navigator is installed that only
 * records where the page wants to go. The logout and deletion tests answer the confirmation dialog
 * and then compare three things: the backend operations sent, the provider calls made and whether
 * the session is still stored. Together they pin down which steps may run when an earlier one was
 * refused or failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppException } from '../../base/app_exception';
import { LazyCreditsPage } from '../../credit/ui/lazy_credits_page';
import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import { deviceInfo } from '../../platform/device_info/device_info';
import type { FakeDeviceInfo } from '../../platform/device_info/device_info_fake';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { socialAuth } from '../../platform/social_auth/social_auth';
import type { FakeSocialAuth } from '../../platform/social_auth/social_auth_fake';
import type { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { AppColors } from '../../widget/app_colors';
import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';

import { MyAccountPage } from './my_account_page';

let signedIn: FakeGraphQlClient;
let navigation: string[];
let pushed: ReactElement[];
const social = () => socialAuth.get() as FakeSocialAuth;
const protectedStorage = () => secureStorage.get() as FakeSecureStorage;
/**
 * Kept as one string so the failure tests can check that the stored session is still exactly the
 * same.
 */
const SESSION = JSON.stringify({
  token: 't',
  user: { name: 'Ann', mobileNumber: { number: '9000000001', internationalFormat: '+91 90000 00001' } },
});

beforeEach(() => {
  signedIn = wireFakeGraphQlClients().signedIn;
  // Default answers with which everything succeeds; a test that needs a failure replaces a single
  // entry. The threshold is a string here, while the credits are a number.
  signedIn.answers = {
    me: { me: { name: 'Ann', credits: 3 } },
    masterConfig: { masterConfig: { creditThreshold: '5' } },
    logout: { logout: true },
    deleteAccount: { deleteAccount: true },
  };
  protectedStorage().values.set('session', SESSION);
  (keyValueStore.get() as FakeKeyValueStore).values.set('onesignal_player_id', 'p-1');
  navigation = [];
  pushed = [];
  // Three ways of navigating are recorded: named routes in `navigation`, page elements in
  // `pushed`, and a replacement of the whole stack in `navigation` with the prefix `replace all:
  // `. The cast is needed because only the members used here are provided.
  AppNavigator.install({
    pushNamed: (name: string) => {
      navigation.push(name);
      return Promise.resolve(undefined);
    },
    pushNamedAndRemoveUntil: (name: string) => navigation.push(`replace all: ${name}`),
    push: (page: ReactElement) => {
      pushed.push(page);
      return Promise.resolve(undefined);
    },
    canPop: () => false,
  } as unknown as AppNavigatorApi);
});
afterEach(() => {
  resetOverlays();
  // The navigator is global, so it is taken out again to keep one test's recorder from receiving
  // another test's navigation.
  AppNavigator.install(undefined);
});

async function showPage() {
  renderInApp(<MyAccountPage />);
  // The version arrives asynchronously, so finding it shows that the metadata has been read and
  // the feedback row can be there.
  await screen.findByText('version1.0.0');
}

const operations = () => signedIn.sent.map((operation) => operation.name);

/** Presses a button of the open dialog: "positive", "negative" or "close". */
async function answerDialog(button: 'positive' | 'negative' | 'close') {
  await act(async () => fireEvent.press(screen.getByTestId(`app-dialog-${button}`)));
}

describe('MyAccountPage', () => {
  it('shows the number, the balance against the threshold and the version; the rows lead on', async () => {
    await showPage();
    expect(screen.getByTestId('account-contact')).toHaveTextContent('+91 90000 00001');
    expect(screen.getByTestId('account-balance')).toHaveTextContent('$3.0');
    // 3 credits against a threshold of 5 give the red colour.
    expect(screen.getByTestId('account-balance')).toHaveStyle({ color: AppColors.red });
    // The row's accessible name is its text and the balance joined by a space, so a screen reader
    // reads the amount too.
    expect(screen.getByRole('button', { name: 'credits $3.0' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'credits $3.0' }));
    // The credits row pushes a component instead of a route name, which is why it appears here and
    // not in `navigation`.
    expect(pushed.map((page) => page.type)).toEqual([LazyCreditsPage]);
    fireEvent.press(screen.getByRole('button', { name: 'languages' }));
    fireEvent.press(screen.getByRole('button', { name: 'terms_and_conditions' }));
    fireEvent.press(screen.getByRole('button', { name: 'feedback' }));
    expect(navigation).toEqual(['/language', '/web-view-page', '/feedback-message-page']);
  });

  it('shows no feedback row and no version when the metadata cannot be read, and no amount when "me" fails', async () => {
    (deviceInfo.get() as FakeDeviceInfo).failure = new Error('no device info');
    signedIn.answers.me = { error: new AppException('offline') };
    renderInApp(<MyAccountPage />);
    // With both sources failing there is no text to wait for, so the test waits for a request that
    // the page sends while loading.
    await waitFor(() => expect(operations()).toContain('masterConfig'));
    // The exact match matters: a substring match would also accept `version1.0.0`.
    expect(screen.getByTestId('account-version')).toHaveTextContent('version', { exact: true });
    expect(screen.queryByRole('button', { name: 'feedback' })).toBeNull();
    expect(screen.getByTestId('account-contact')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('account-balance')).toBeNull();
  });

  // Both ways of declining must have the same effect, because the page goes on only when the
  // dialog returns true.
  it.each([
    ['"no"', () => answerDialog('negative')],
    ['the close icon', () => answerDialog('close')],
  ])('starts nothing when the logout dialog is answered with %s', async (_name, answer) => {
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await answer();
    expect(operations()).not.toContain('logout');
    expect(social().calls).toEqual([]);
    expect(navigation).toEqual([]);
  });

  it('logs out: unregisters the device, signs out of the providers and opens sign-in', async () => {
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    expect(screen.getByText('msg_confirm_logout')).toBeOnTheScreen();
    await answerDialog('positive');
    // Reaching sign-in is the last visible step, so waiting for it lets the checks below see the
    // finished logout.
    await waitFor(() => expect(navigation).toEqual(['replace all: /mobile-verify']));
    expect(operations()).toContain('logout');
    expect(protectedStorage().values.has('session')).toBe(false);
    // The two providers are started without waiting for each other, so the check does not depend
    // on their order or on other calls.
    expect(social().calls).toEqual(expect.arrayContaining(['google.signOut', 'facebook.logOut']));
    // Deleting the provider account belongs to account deletion only; a plain logout must leave it
    // alone.
    expect(social().calls).not.toContain('firebase.delete');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('stays signed in with an error when the stored session cannot be removed', async () => {
    await showPage();
    // Replaces the fake's delete after the page has loaded, so only the removal of the session
    // fails.
    protectedStorage().deleteItem = () => Promise.reject(new Error('locked'));
    fireEvent.press(screen.getByRole('button', { name: 'logout' }));
    await answerDialog('positive');
    await screen.findByText('msg_generic_error');
    expect(navigation).toEqual([]);
    expect(protectedStorage().values.get('session')).toBe(SESSION);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('deletes the account first, then signs out of the providers and locally, without unregistering', async () => {
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'delete_account' }));
    expect(screen.getByText('delete_account_msg')).toBeOnTheScreen();
    await answerDialog('positive');
    await waitFor(() => expect(navigation).toEqual(['replace all: /mobile-verify']));
    // The first two operations are the page's own loading queries, `me` and `masterConfig`. What
    // remains must be the deletion alone, which proves that the local sign-out sent no `logout` to
    // the backend.
    expect(operations().slice(2)).toEqual(['deleteAccount']);
    expect(social().calls).toEqual(expect.arrayContaining(['firebase.delete', 'google.signOut', 'facebook.logOut']));
    expect(protectedStorage().values.has('session')).toBe(false);
    // The message is still on screen after the stack was replaced, line breaks included.
    expect(screen.getByText('success\nsuccess_delete_account_msg\n')).toBeOnTheScreen();
  });

  it('changes nothing when the deletion fails', async () => {
    await showPage();
    signedIn.answers.deleteAccount = { error: new AppException('Failed to update data, try again') };
    fireEvent.press(screen.getByRole('button', { name: 'delete_account' }));
    await answerDialog('positive');
    await screen.findByText('Error: Failed to update data, try again');
    // No provider may be signed out before the backend has confirmed the deletion; otherwise a
    // failed deletion would leave the user half signed out.
    expect(social().calls).toEqual([]);
    expect(navigation).toEqual([]);
    expect(protectedStorage().values.get('session')).toBe(SESSION);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
