import { installPlatformFakes } from './src/platform/platform_fakes';

// Every test starts with fresh fakes of the platform services.
beforeEach(() => {
  installPlatformFakes();
});
