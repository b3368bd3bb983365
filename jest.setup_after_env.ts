import { installPlatformFakes } from './src/platform/platform_fakes';

// Every test starts with fresh fakes of the platform services.
beforeEach(() => {
  installPlatformFakes();
});

// Screens render whole flows (frames, tabs, looping placeholders); on a busy
// machine a few take longer than jest's 5 s default, which says nothing of speed.
jest.setTimeout(30_000);
