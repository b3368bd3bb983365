/*
 * Runs a whole phone sign-in over HTTP: the wired modules and GraphQL clients talk to a server
 * started in this process, while the SIM country comes from a fake. The test follows the login
 * bloc from country to sent code to typed code, then checks that the session was stored and is
 * accepted by a signed-in query. Promises for bloc results are created before the call that
 * triggers them, so no emission is missed.
 */
import { request as httpRequest } from 'node:http';

import { filter, firstValueFrom, lastValueFrom } from 'rxjs';

import { createServer, type RunningServer } from '../../server/server';
import { UiState } from '../base/ui_state';
import { wireModules } from '../app/composition_root';
import { AppGraphQlClient } from '../graphql/app_graphql_client';
import { AppOpenGraphQlClient } from '../graphql/app_open_graphql_client';
import { simCountry } from '../platform/sim_country/sim_country';
import type { FakeSimCountry } from '../platform/sim_country/sim_country_fake';

import type { LoginBloc } from './bloc/login_bloc';
import { OtpData } from './model/otp_data';
import { started } from '../testing/started';

/**
 * The test environment's `fetch` is a browser polyfill over a mocked XHR;
 * this one reaches the local server over Node's HTTP.
 */
const nodeFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    // `Headers` accepts every form `fetch` allows (object, pairs or another `Headers`), which the
    // loop then flattens for Node.
    const headers = new Headers(init?.headers);
    const outgoing: Record<string, string> = {};
    headers.forEach((value, name) => (outgoing[name] = value));
    // With `agent: false` each request gets its own connection, so no pooled socket stays open to
    // hold up closing the server.
    const req = httpRequest(
      String(input),
      { method: init?.method ?? 'GET', headers: outgoing, agent: false },
      (res) => {
        // Decoded only once joined, because a multi-byte character may be split between two
        // chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives repeated headers such as `set-cookie` as arrays; those are left out.
            if (typeof value === 'string') responseHeaders.set(name, value);
          }
          resolve(
            new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode, headers: responseHeaders }),
          );
        });
      },
    );
    // Only transport errors reject; an HTTP error status still resolves, as with the standard
    // `fetch`.
    req.on('error', reject);
    req.end(typeof init?.body === 'string' ? init.body : undefined);
  });

// Signs in by phone through the real clients against the local backend,
// with the development phone verification that the web build uses.
describe('phone sign-in against the local backend', () => {
  let server: RunningServer;
  let bloc: LoginBloc | undefined;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the clients must take the address from
    // `server.url`.
    server = await createServer().listen(0, '127.0.0.1');
  });
  // The resend countdown would outlive the test.
  afterEach(() => bloc?.countdownSubscription?.unsubscribe());
  afterAll(() => server.close());

  it('verifies the number, stores the session and reaches the signed-in endpoint with it', async () => {
    const { authModule, sessionModule } = wireModules((links) => ({
      appGraphQlClient: new AppGraphQlClient(`${server.url}/graphql`, { fetch: nodeFetch, ...links }),
      appOpenGraphQlClient: new AppOpenGraphQlClient(`${server.url}/graphql/open`, { fetch: nodeFetch, ...links }),
    }));
    // Set before the bloc is created, so that "IN" is in place whenever the bloc reads it; +91 is
    // expected from it below.
    (simCountry.get() as FakeSimCountry).code = 'IN';
    bloc = started(authModule.getLoginBloc());

    const country = await firstValueFrom(bloc.countrySubject);
    expect(country.callingCode).toBe('+91');
    bloc.mobileSubject.next('9876543210');
    const codeSent = firstValueFrom(bloc.codeSentSubject);
    bloc.verifyFirebaseAuth();
    await codeSent;

    const otp = (await firstValueFrom(bloc.otpDataSubject)) as OtpData;
    // Any state but loading ends the wait, so a failed login reaches the assertions instead of
    // running into the timeout.
    const done = firstValueFrom(bloc.loginStateSubject.pipe(filter((state) => state.uiState !== UiState.loading)));
    // The typed code travels with the verification id of the code just sent, which the credential
    // is built from.
    bloc.verifyCode(new OtpData('123456', otp.mobile, otp.callingCode, otp.verificationId));
    const state = await done;
    expect(state.error).toBeUndefined();
    expect(state.uiState).toBe(UiState.completed);

    const session = await lastValueFrom(sessionModule.getSessionRepo().getSession());
    expect(session.token).toBe(state.data?.token);
    expect(session.user?.mobileNumber?.number).toBe('9876543210');

    // The stored token opens the signed-in endpoint.
    const user = await lastValueFrom(authModule.getAuthRepo().getUser());
    // The exact balance belongs to the backend; this still fails when `credits` is missing, as the
    // matcher needs a number.
    expect(user.credits).toBeGreaterThanOrEqual(0);
  });
});
