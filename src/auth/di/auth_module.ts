import { MyAccountBloc } from '../../account/bloc/my_account_bloc';
import { AppModule } from '../../di/app_module';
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

/** An object `AppModule` makes when the root wires it, or undefined before that. */
function wired<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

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
    return new AuthGraphQlSource(
      wired(() => appModule.appOpenGraphQlClient),
      wired(() => appModule.appGraphQlClient),
    );
  }

  getAuthRepo(): AuthRepo {
    return new AuthRepo(
      this._getAuthGraphQlSource(),
      SessionModule.instance().getSessionRepo(),
      new LoginEntityMapper(new UserEntityMapper(new MobileNumberEntityMapper())),
      new CountryResponseMapper(new CountryEntityMapper()),
      new UserEntityMapper(new MobileNumberEntityMapper()),
    );
  }

  getLoginBloc(): LoginBloc {
    return new LoginBloc(
      this.getAuthRepo(),
      SessionModule.instance().getSessionRepo(),
      wired(() => AppModule.instance().oneSignalHelper),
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
