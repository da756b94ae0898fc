// Unit and component tests run against in-memory platform fakes, fresh for
// every test, and with no state holder surviving from the previous test.
import { beforeEach } from 'vitest';
import { installPreferences } from '../platform/preferences';
import { installSecureStore } from '../platform/secure_store';
import { MemoryPreferences } from '../platform/memory_preferences';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { installPlatformFakes } from '../platform/platform_fakes';
import { overridePlatformForTests } from '../platform/platform';
import { resetGlobalProviders } from '../utils/state/global_providers';
import { Environment } from '../config/apis/environment';
import { setPlatformDecryption } from '../utils/helpers/payload_cipher';

// The start-up routine selects the environment in the app; tests do it once here.
Environment.instance.initConfig();

beforeEach(() => {
  installSecureStore(new MemorySecureStore());
  installPreferences(new MemoryPreferences());
  installPlatformFakes();
  overridePlatformForTests(undefined);
  resetGlobalProviders();
  // Replies are read in the turn they arrive, as the faked clocks of the tests expect; the cipher's own tests turn it on.
  setPlatformDecryption(false);
});
