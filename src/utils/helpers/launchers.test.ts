/*
 * Checks how the launch helpers report failure: launchUrlApp resolves and raises a snack bar,
 * whereas launchPhoneApp rejects and raises none. Fresh platform fakes go in before each case, and
 * a presenter collects the snack bar requests in a list that the assertions read. Presenter and
 * stubbed settings are undone afterwards, so one case cannot leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../platform/platform_fakes';
import { SnackbarWidget, type SnackbarRequest } from '../../widgets/snackbar_widget';
import { launchPhoneApp, launchUrlApp } from './launchers';

let fakes: PlatformFakes;
let snackbars: SnackbarRequest[];
/**
 * Compared as a whole list, so a second snack bar or another colour would fail the case too.
 */
const couldNotLaunch = [{ message: 'Could not launch.Please try again', color: SnackbarWidget.defaultColor }];

beforeEach(() => {
  fakes = installPlatformFakes();
  snackbars = [];
  SnackbarWidget.setPresenter((request) => snackbars.push(request));
});

afterEach(() => {
  SnackbarWidget.setPresenter(null);
  vi.unstubAllEnvs();
});

describe('launchUrlApp', () => {
  it('opens a web address without a message', async () => {
    await launchUrlApp('https://facebook.example/qo');
    expect(fakes.urlLauncher.opened).toEqual(['https://facebook.example/qo']);
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['an address of another scheme', 'javascript:void(0)', () => undefined],
    ['an address the platform cannot open', 'https://qo.example', () => (fakes.urlLauncher.canOpen = false)],
    ['a failing platform', 'https://qo.example', () => (fakes.urlLauncher.failure = new Error('no activity'))],
    ['a text that is no address', 'not an address', () => undefined],
  ])('shows "Could not launch.Please try again" for %s', async (_case, address, arrange) => {
    // Runs inside the test because the table is built before beforeEach has created the fakes; the
    // closures look the variable up only now.
    arrange();
    await expect(launchUrlApp(address)).resolves.toBeUndefined();
    expect(snackbars).toEqual(couldNotLaunch);
  });
});

describe('launchPhoneApp', () => {
  it('dials the helpline', async () => {
    // The helper reads the setting on every call, so stubbing it after the import is early enough.
    vi.stubEnv('VITE_HELPLINE_NUMBER', '118');
    await launchPhoneApp();
    expect(fakes.urlLauncher.opened).toEqual(['tel:118']);
  });

  it.each([
    ['the platform cannot', '118', () => (fakes.urlLauncher.canOpen = false)],
    ['no helpline is set', '', () => undefined],
    ['the helpline setting is no number', '118;drop', () => undefined],
  ])('fails with "Could not launch" when %s', async (_case, number, arrange) => {
    vi.stubEnv('VITE_HELPLINE_NUMBER', number);
    arrange();
    // The anchors reject the longer snack bar text, which begins with the same words.
    await expect(launchPhoneApp()).rejects.toThrow(/^Could not launch$/);
    expect(snackbars).toEqual([]);
  });
});
