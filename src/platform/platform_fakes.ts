/**
 * Installs a fresh fake of every platform service. Jest runs this before each
 * test; a test reaches a fake through the service handle, e.g.
 * `secureStorage.get() as FakeSecureStorage`.
 *
 * Every platform service adds one line here.
 */
export function installPlatformFakes(): void {}
