/*
 * Checks the account tab's logic in two parts: the function that picks a contact text from a
 * session, then the bloc run against fake GraphQL clients, storage, device details and crash
 * reporter. Each bloc test sets the query answers before it starts the bloc, because starting
 * sends the user and threshold queries at once. Results are read from the subjects, as the value
 * held now or as a list of states in order.
 */
import { waitFor } from '@testing-library/react-native';
import { lastValueFrom, take, toArray } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { currentValue } from '../../auth/helper/current_value';
import { crashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { FakeCrashReporter } from '../../platform/crash_reporter/crash_reporter_fake';
import { deviceInfo } from '../../platform/device_info/device_info';
import type { FakeDeviceInfo } from '../../platform/device_info/device_info_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { Session } from '../../session/model/session';
import { currentTestModules, wireFakeGraphQlClients } from '../../testing/wiring';
import { MobileNumber } from '../../user/model/mobile_number';
import { User } from '../../user/model/user';

import { contactText } from './my_account_bloc';
import { started } from '../../testing/started';

const session = (number: ConstructorParameters<typeof MobileNumber>[0], name?: string) =>
  new Session('t', new User({ name, mobileNumber: new MobileNumber(number) }));

describe('contact text', () => {
  // The fallback between number forms skips only absent ones, so an empty string ends the search:
  // with internationalFormat '' and number '90' the text is the name 'Ann', not '90'. Undefined
  // means no number in any form, even when there is a name.
  it.each<[string, Session, string | undefined]>([
    [
      'the international format first',
      session({ internationalFormat: '+91 90', numberWithCallingCode: '+9190' }),
      '+91 90',
    ],
    ['then the number with calling code', session({ numberWithCallingCode: '+9190', number: '90' }), '+9190'],
    ['then the bare number', session({ number: '90' }), '90'],
    ['the name when the first present form is empty', session({ internationalFormat: '', number: '90' }, 'Ann'), 'Ann'],
    ['nothing for an empty number without a name', session({ number: '' }), ''],
    ['no text when every form is absent', session({}, 'Ann'), undefined],
  ])('%s', (_name, value, expected) => {
    expect(contactText(value)).toBe(expected);
  });
});

describe('MyAccountBloc', () => {
  it('loads the metadata, the contact, the user and the credit threshold when it is made', async () => {
    const { signedIn } = wireFakeGraphQlClients();
    (secureStorage.get() as FakeSecureStorage).values.set(
      'session',
      JSON.stringify({
        token: 't',
        user: { name: 'Ann', mobileNumber: { number: '90', internationalFormat: '+91 90' } },
      }),
    );
    signedIn.answers = {
      me: { me: { name: 'Ann', credits: 3 } },
      masterConfig: { masterConfig: { creditThreshold: '5' } },
    };
    const bloc = started(currentTestModules().authModule.getMyAccountBloc());
    await waitFor(() => expect(currentValue(bloc.creditThresholdSubject)).toBe('5'));
    await waitFor(() => expect(currentValue(bloc.appVersionSubject)).toBe('1.0.0'));
    // The metadata load starts first but sends no query, so the user query leads and the threshold
    // query follows.
    expect(signedIn.sent.map((operation) => operation.name)).toEqual(['me', 'masterConfig']);
    expect(currentValue(bloc.deviceMetaDataSubject)?.platform).toBe('android');
    expect(currentValue(bloc.appVersionSubject)).toBe('1.0.0');
    // The contact comes from the stored session, as the "me" answer holds no number; the 3 credits
    // below come from that answer, as the stored user has none.
    expect(currentValue(bloc.contactSubject)).toBe('+91 90');
    expect(bloc.contact).toBe('+91 90');
    expect(currentValue(bloc.userSubject)?.credits).toBe(3);
    expect(currentValue(bloc.creditThresholdSubject)).toBe('5');
  });

  it('publishes no threshold and no user for failed queries, and reports unreadable metadata', async () => {
    const { signedIn } = wireFakeGraphQlClients();
    // Unreadable for the bloc; readable again for the crash report's own tags.
    const device = deviceInfo.get() as FakeDeviceInfo;
    // Bound before the spy replaces the method, so that it still reaches the real reader; taken
    // afterwards, it would call the mock itself without end.
    const read = device.readDetails.bind(device);
    jest.spyOn(device, 'readDetails').mockRejectedValueOnce(new Error('no device info')).mockImplementation(read);
    signedIn.answers = { me: { error: new AppException('x') }, masterConfig: { error: new AppException('y') } };
    const bloc = started(currentTestModules().authModule.getMyAccountBloc());
    // Every step has ended once the metadata failure is reported and both queries failed.
    const reports = () => (crashReporter.get() as FakeCrashReporter).reports;
    // A failed metadata read returns before the session is subscribed to, which is why the contact
    // stays unpublished as well as the metadata.
    await waitFor(() => expect(reports()).toHaveLength(1));
    await waitFor(() => expect(currentValue(bloc.userStateSubject)?.uiState).toBe(UiState.error));
    expect(currentValue(bloc.deviceMetaDataSubject)).toBeUndefined();
    expect(currentValue(bloc.contactSubject)).toBeUndefined();
    // Only a completed state feeds this subject, so a failed query leaves it without a value and
    // shows in the state subject alone.
    expect(currentValue(bloc.userSubject)).toBeUndefined();
    expect(currentValue(bloc.userStateSubject)?.uiState).toBe(UiState.error);
    expect(currentValue(bloc.creditThresholdSubject)).toBeUndefined();
    // Exactly one report: the two failed queries end as error states and do not reach the crash
    // reporter.
    expect((crashReporter.get() as FakeCrashReporter).reports.map((report) => String(report.error))).toEqual([
      'Error: no device info',
    ]);
  });

  it('publishes loading then completed for a logout, and an error when the session stays', async () => {
    const { signedIn } = wireFakeGraphQlClients();
    signedIn.answers = { me: { me: {} }, masterConfig: { masterConfig: {} } };
    const bloc = started(currentTestModules().authModule.getMyAccountBloc());
    // The logout subject replays nothing, so the collector must subscribe before the call or it
    // would miss the loading state and never resolve. It ends after two states, hence the fresh
    // one for the second logout.
    let states = lastValueFrom(bloc.logoutStateSubject.pipe(take(2), toArray()));
    bloc.logOutApiCall();
    expect((await states).map((state) => [state.uiState, state.data])).toEqual([
      [UiState.loading, undefined],
      [UiState.completed, true],
    ]);
    // With the stored session impossible to delete, the logout must end in an error, not in
    // completed.
    (secureStorage.get() as FakeSecureStorage).deleteItem = () => Promise.reject(new Error('locked'));
    states = lastValueFrom(bloc.logoutStateSubject.pipe(take(2), toArray()));
    bloc.logOutApiCall({ deleteToken: false });
    expect((await states).map((state) => state.uiState)).toEqual([UiState.loading, UiState.error]);
  });

  it('publishes each deletion state', () => {
    const { signedIn } = wireFakeGraphQlClients();
    const failure = new AppException('Failed to update data, try again');
    signedIn.answers = { me: { me: {} }, masterConfig: { masterConfig: {} }, deleteAccount: { error: failure } };
    const bloc = started(currentTestModules().authModule.getMyAccountBloc());
    const deletion: [UiState, unknown][] = [];
    bloc.deleteStateSubject.subscribe((state) => deletion.push([state.uiState, state.error]));
    bloc.deleteAccount();
    // The answer is swapped after the first attempt has already failed, as nothing here is
    // awaited. The second attempt shows that a failure leaves the subject open: two calls give
    // four states.
    signedIn.answers.deleteAccount = { deleteAccount: true };
    bloc.deleteAccount();
    expect(deletion).toEqual([
      [UiState.loading, undefined],
      [UiState.error, failure],
      [UiState.loading, undefined],
      [UiState.completed, undefined],
    ]);
  });
});
