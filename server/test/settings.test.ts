/*
 * Covers the two settings around development sign-in: how the environment text is read, and when
 * the server agrees to listen on a given host. Parsing is tested through `optionsFromArgs`,
 * listening by really opening a port. A host that is not loopback needs either development sign-in
 * off or the second setting on.
 */
import { optionsFromArgs } from '../main';
import { createServer, isLoopback } from '../server';

describe('the development sign-in setting', () => {
  const devMode = (value: string | undefined) => optionsFromArgs([], { DUNRA_DEV_MODE: value }).devMode;

  // Unset and empty both mean on. Other values are trimmed and compared without regard to case, so
  // " no\n" reads as no.
  test.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['true', true],
    ['on', true],
    [' Yes ', true],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['off', false],
    ['Off', false],
    ['no', false],
    [' no\n', false],
  ])('DUNRA_DEV_MODE=%j reads as %s', (value, on) => {
    expect(devMode(value)).toBe(on);
  });

  test.each(['flase', 'disabled', '2', 'nope'])('an unknown word (%s) stops the start', (value) => {
    // An unknown word raises an error instead of falling back to the default, which would leave
    // development sign-in on after a typing mistake such as "flase".
    expect(() => devMode(value)).toThrow(
      `DUNRA_DEV_MODE must be one of 1, true, on, yes, 0, false, off, no, not "${value}".`,
    );
  });
});

describe('listening beyond this machine', () => {
  const listen = async (host: string, options: Parameters<typeof createServer>[0]) => {
    // Port 0 takes any free port, and the server is closed before the result is returned, so no
    // listener outlives a case.
    const running = await createServer(options).listen(0, host);
    await running.close();
    return running.url.startsWith(`http://${host}:`);
  };

  test.each(['0.0.0.0', '::', '192.168.1.20', 'dunra.example.test'])(
    'with development sign-in on, %s is refused with the reason',
    async (host) => {
      await expect(createServer({ devMode: true }).listen(0, host)).rejects.toThrow(
        `Development sign-in is on, and on ${host} anyone who can reach the server could sign in as any phone number.`,
      );
    },
  );

  test('the second setting allows it, and so does development sign-in off', async () => {
    expect(optionsFromArgs([], { DUNRA_ALLOW_REMOTE_DEV_SIGN_IN: 'yes' }).allowRemoteDevSignIn).toBe(true);
    expect(optionsFromArgs([], {}).allowRemoteDevSignIn).toBe(false);
    expect(await listen('0.0.0.0', { devMode: true, allowRemoteDevSignIn: true })).toBe(true);
    expect(await listen('0.0.0.0', { devMode: false })).toBe(true);
  });

  test.each(['127.0.0.1', 'localhost'])('loopback (%s) needs no setting', async (host) => {
    expect(await listen(host, { devMode: true })).toBe(true);
  });

  test.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['128.0.0.1', false],
    ['localhost.example.test', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
