/*
 * Puts the same addresses through the native and the web tab, checking both the returned boolean
 * and the exact call that opens the page. The native adapter gets its bridge through the
 * constructor, the web one a stubbed `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBrowserTab, WebBrowserTab, type BrowserBridge } from './browser_tab';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each pair is the address given and the address expected to open, with null for one that must be
 * refused.
 */
const ADDRESSES = [
  ['https://paypro.example/checkout?inv=1001', 'https://paypro.example/checkout?inv=1001'],
  ['http://paypro.example/checkout', 'http://paypro.example/checkout'],
  ['javascript:alert(1)', null],
  ['intent://pay#Intent;end', null],
  ['file:///sdcard/x.html', null],
  ['not an address', null],
  ['', null],
] as const;

describe('CapacitorBrowserTab', () => {
  it.each(ADDRESSES)('opens %j in an orange tab: %j', async (address, opened) => {
    const open = vi.fn<BrowserBridge['open']>(async () => undefined);
    const tab = new CapacitorBrowserTab(async () => ({ api: { open } }));
    expect(await tab.openBrowserTab(address)).toBe(opened !== null);
    // Comparing the whole call list also proves that a refused address opened nothing.
    expect(open.mock.calls).toEqual(
      opened === null ? [] : [[{ url: opened, toolbarColor: '#ff9800', presentationStyle: 'fullscreen' }]],
    );
  });

  it('passes on a platform without a browser', async () => {
    const tab = new CapacitorBrowserTab(async () => ({
      api: { open: () => Promise.reject(new Error('No Activity found to handle Intent')) },
    }));
    await expect(tab.openBrowserTab('https://paypro.example')).rejects.toThrow('No Activity');
  });
});

describe('WebBrowserTab', () => {
  it.each(ADDRESSES)('opens %j as a new page: %j', async (address, opened) => {
    // With "noopener" a browser returns null even on success, so the result cannot depend on this
    // value.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    expect(await new WebBrowserTab().openBrowserTab(address)).toBe(opened !== null);
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened, '_blank', 'noopener']]);
  });
});
