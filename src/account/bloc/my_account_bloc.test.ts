import { lastValueFrom, take, toArray } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { AuthModule } from '../../auth/di/auth_module';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { currentValue } from '../../auth/helper/current_value';

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('MyAccountBloc', () => {
  it('loads the metadata, the user and the credit threshold when it is made', async () => {
    const { signedIn } = wireFakeGraphQlClients();
    signedIn.answers = {
      me: { me: { name: 'Ann', credits: 3 } },
      masterConfig: { masterConfig: { creditThreshold: '5' } },
    };
    const bloc = AuthModule.instance().getMyAccountBloc();
    await settle();
    expect(currentValue(bloc.appMetaDataSubject)?.platform).toBe('android');
    expect(currentValue(bloc.userStateSubject)?.data?.name).toBe('Ann');
    const threshold = currentValue(bloc.minCreditStateSubject);
    expect([threshold?.uiState, threshold?.data]).toEqual([UiState.completed, '5']);
  });

  it('publishes loading then completed(true) for a logout, and each deletion state', async () => {
    const { signedIn } = wireFakeGraphQlClients();
    const failure = new AppException('Failed to update data, try again');
    signedIn.answers = { me: { me: {} }, masterConfig: { masterConfig: {} }, deleteAccount: { error: failure } };
    const bloc = AuthModule.instance().getMyAccountBloc();
    const logout = lastValueFrom(bloc.logoutStateSubject.pipe(take(2), toArray()));
    bloc.logout();
    expect((await logout).map((state) => [state.uiState, state.data])).toEqual([
      [UiState.loading, undefined],
      [UiState.completed, true],
    ]);
    const deletion: [UiState, unknown][] = [];
    bloc.deleteAccountStateSubject.subscribe((state) => deletion.push([state.uiState, state.error]));
    bloc.deleteAccount();
    expect(deletion).toEqual([
      [UiState.loading, undefined],
      [UiState.error, failure],
    ]);
  });
});
