import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../platform/memory_preferences';
import { MemorySecureStore } from '../../../platform/memory_secure_store';
import { installPreferences } from '../../../platform/preferences';
import { installSecureStore } from '../../../platform/secure_store';
import { DashboardProvider, globalDashboardProvider } from './dashboard_provider';

const device = { userMobileNumber: '3001234567', userEmail: 'a@b.c', deviceId: 'dev', deviceToken: 'push' };
const session = { token: 'tk', contractNo: '12', billingData: '{}', announcementDialog: 'true', isLogout: 'false' };

let store: MemorySecureStore;
let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences({ isLogout: 'false', token: 'sessionStored' });
  installPreferences(prefs);
});

describe('DashboardProvider.logOut', () => {
  it.each([
    ['on', 'true', { token: 'tk' }],
    ['off', 'false', {}],
  ])('with fingerprint sign-in %s keeps the device keys', async (_name, isFingerPrint, kept) => {
    store = new MemorySecureStore({ ...device, ...session, isFingerPrint });
    installSecureStore(store);
    await new DashboardProvider().logOut();
    expect(store.snapshot()).toEqual({ ...device, ...kept, isFingerPrint, isLogout: 'true' });
    expect(prefs.snapshot()).toEqual({ isLogout: 'true', token: 'sessionStored' });
  });
});

describe('DashboardProvider.isLoggedOutFromDevice', () => {
  it('notifies when set and is shared through the global getter', () => {
    const listener = vi.fn();
    globalDashboardProvider().addListener(listener);
    globalDashboardProvider().setIsLoggedOutFromDevice(true);
    expect(globalDashboardProvider().isLoggedOutFromDevice).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });
});
