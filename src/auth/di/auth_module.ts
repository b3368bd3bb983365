import { MyAccountBloc } from '../../account/bloc/my_account_bloc';
import { AppModule } from '../../di/app_module';
import { DeviceTokenHelper } from '../../notification/helper/device_token_helper';
import { SessionModule } from '../../session/di/session_module';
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

/** Builds the sign-in objects; every getter makes a new object graph. */
export class AuthModule {
  private static _instance: AuthModule | undefined;

  private constructor() {}

  static instance(): AuthModule {
    AuthModule._instance ??= new AuthModule();
    return AuthModule._instance;
  }

  private _getAuthGraphQlSource(): AuthGraphQlSource {
    const appModule = AppModule.instance();
    return new AuthGraphQlSource(appModule.appOpenGraphQlClient, appModule.appGraphQlClient);
  }

  getAuthRepo(): AuthRepo {
    const appModule = AppModule.instance();
    return new AuthRepo(
      this._getAuthGraphQlSource(),
      SessionModule.instance().getSessionRepo(),
      new LoginEntityMapper(new UserEntityMapper(new MobileNumberEntityMapper())),
      new CountryResponseMapper(new CountryEntityMapper()),
      new UserEntityMapper(new MobileNumberEntityMapper()),
      appModule.sharedPreferenceManager,
      // The helper and the repository need each other: the repository makes its helper when it logs out.
      (authRepo) => new DeviceTokenHelper(appModule.sharedPreferenceManager, appModule.oneSignalHelper, authRepo),
    );
  }

  getLoginBloc(): LoginBloc {
    return new LoginBloc(
      this.getAuthRepo(),
      SessionModule.instance().getSessionRepo(),
      AppModule.instance().oneSignalHelper,
    );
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
    return new MyAccountBloc(this.getAuthRepo(), SessionModule.instance().getSessionRepo());
  }
}
