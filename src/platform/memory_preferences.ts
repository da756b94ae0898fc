import { MemorySecureStore } from './memory_secure_store';
import type { Preferences } from './preferences';

/** A preferences store that lives in memory, for tests: the same text map as the secure one. */
export class MemoryPreferences extends MemorySecureStore implements Preferences {}
