/*
 * Checks which addresses `openExternalUrl` passes on to the launcher, in what form, and what it
 * answers. A fresh fake launcher is installed before each test, so its call log starts without
 * entries from earlier cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from './fake_url_launcher';
import { installUrlLauncher, openExternalUrl } from './url_launcher';

let platform: FakeUrlLauncher;

beforeEach(() => {
  platform = new FakeUrlLauncher();
  installUrlLauncher(platform);
});

describe('openExternalUrl', () => {
  // What is handed over is the parsed address: trimmed, with scheme and host in lower case and the
  // path's case kept. A bare package name doesn't parse as a URL. In the last row the given
  // schemes replace the web's instead of adding to them.
  it.each([
    ['https://twitter.example/qo', undefined, 'https://twitter.example/qo'],
    ['http://qo.example/faq?id=1', undefined, 'http://qo.example/faq?id=1'],
    [' https://qo.example ', undefined, 'https://qo.example/'],
    ['HTTPS://QO.EXAMPLE/A', undefined, 'https://qo.example/A'],
    ['javascript:alert(1)', undefined, null],
    ['file:///data/data/app/secret', undefined, null],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, null],
    ['market://details?id=com.example', undefined, null],
    ['tel:1180', undefined, null],
    ['com.example.otherapp', undefined, null],
    ['', undefined, null],
    ['tel:1180', ['tel:'], 'tel:1180'],
    ['https://qo.example', ['tel:'], null],
  ])('%j with the schemes %j hands the platform %j', async (address, schemes, handed) => {
    const opened = await openExternalUrl(address, schemes);
    // Expects exactly one call with one argument, or no call.
    expect(platform.log.argsOf('launcher.open')).toEqual(handed === null ? [] : [[handed]]);
    expect(opened).toBe(handed !== null);
  });

  it('reports what the platform answers', async () => {
    platform.canOpen = false;
    await expect(openExternalUrl('https://qo.example')).resolves.toBe(false);
  });
});
