/*
 * Runs dial against a fake launcher, checking both its answer and what reached the launcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dial } from './dialler';
import { FakeUrlLauncher } from './fake_url_launcher';
import { installUrlLauncher } from './url_launcher';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

describe('dial', () => {
  // A null means refused, with nothing opened. Spaces are trimmed before the digits check, so "
  // +924211118 " passes, while the hyphen in "0300-1234567" fails it.
  it.each([
    ['118', 'tel:118'],
    [' +924211118 ', 'tel:+924211118'],
    ['118;ext=1', null],
    ['118,1', null],
    ['+', null],
    ['0300-1234567', null],
    ['', null],
  ])('%j hands the launcher %j', async (number, handed) => {
    expect(await dial(number)).toBe(handed !== null);
    expect(launcher.opened).toEqual(handed === null ? [] : [handed]);
  });

  it('reports a platform that cannot dial', async () => {
    launcher.canOpen = false;
    expect(await dial('118')).toBe(false);
  });
});
