import { MyAccountBloc } from '../../account/bloc/my_account_bloc';
import type { AppModule } from '../../di/app_module';
import { DeviceTokenHelper } from '../../notification/helper/device_token_helper';
import type { SessionModule } from '../../session/di/session_module';
import { MobileNumberEntityMapper } from '../../user/mapper/mobile_number_entity_mapper';
import { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import { CountryBloc } from '../bloc/country_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { MobileVerifyBloc } from '../bloc/mobile_verify_bloc';
import { VerifyOtpBloc } from '../bloc/verify_otp_bloc';
import { CountryEntityMapper } from '../mapper/country_entity_mapper';
import { CountryResponseMapper } from '../mapper/country_response_mapper';
import { LoginEntityMapper } from '../mapper/login_entity_mapper';
import { AuthRepo } from '../repo/auth_repo';
import { AuthGraphQlSource } from '../source/auth_graphql_source';

/**
 * Builds the sign-in objects over the app module's clients, preference
 * manager and push helper and the session module's repositories; every
 * getter makes a new object graph.
 */
export class AuthModule {
  constructor(
    private readonly appModule: AppModule,
    private readonly sessionModule: SessionModule,
  ) {}

  private _getAuthGraphQlSource(): AuthGraphQlSource {
    return new AuthGraphQlSource(this.appModule.appOpenGraphQlClient, this.appModule.appGraphQlClient);
  }

  getAuthRepo(): AuthRepo {
    return new AuthRepo(
      this._getAuthGraphQlSource(),
      this.sessionModule.getSessionRepo(),
      new LoginEntityMapper(new UserEntityMapper(new MobileNumberEntityMapper())),
      new CountryResponseMapper(new CountryEntityMapper()),
      new UserEntityMapper(new MobileNumberEntityMapper()),
      this.appModule.sharedPreferenceManager,
      // The helper and the repository need each other: the repository makes its helper when it logs out.
      (authRepo) => this.getDeviceTokenHelper(authRepo),
    );
  }

  /** A new push-device helper over the preference manager, the push helper and `authRepo` (a new one by default). */
  getDeviceTokenHelper(authRepo: AuthRepo = this.getAuthRepo()): DeviceTokenHelper {
    return new DeviceTokenHelper(this.appModule.sharedPreferenceManager, this.appModule.oneSignalHelper, authRepo);
  }

  getLoginBloc(): LoginBloc {
    return new LoginBloc(this.getAuthRepo(), this.sessionModule.getSessionRepo(), this.appModule.oneSignalHelper);
  }

  getMobileVerifyBloc(loginBloc: LoginBloc): MobileVerifyBloc {
    return new MobileVerifyBloc(loginBloc);
  }

  getVerifyOtpBloc(): VerifyOtpBloc {
    return new VerifyOtpBloc();
  }

  getCountryBloc(): CountryBloc {
    return new CountryBloc(this.getAuthRepo());
  }

  getMyAccountBloc(): MyAccountBloc {
    return new MyAccountBloc(this.getAuthRepo(), this.sessionModule.getSessionRepo());
  }
}
