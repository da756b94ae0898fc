// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../platform/platform_fakes';
import { LinkSetterWidget, linkSpans, linkTarget } from './link_setter_widget';
import { SnackbarWidget, type SnackbarRequest } from './snackbar_widget';

/**
 * Both are renewed before each test, so an address opened or a message raised by one test cannot
 * satisfy the next.
 */
let fakes: PlatformFakes;
let snackbars: SnackbarRequest[];

beforeEach(() => {
  fakes = installPlatformFakes();
  snackbars = [];
  // Requests land in the array as plain data, so a failed launch can be checked without rendering
  // a snack bar host.
  SnackbarWidget.setPresenter((request) => snackbars.push(request));
});

afterEach(() => {
  cleanup();
  SnackbarWidget.setPresenter(null);
});

const t = (text: string) => ({ kind: 'text', text });
const l = (text: string) => ({ kind: 'link', text });

describe('linkSpans', () => {
  it.each([
    ['an empty text', '', []],
    ['a text without an address', 'Call the helpline.', [t('Call the helpline.')]],
    ['a www name between words', 'See www.qo.example today', [t('See '), l('www.qo.example'), t(' today')]],
    ['an address with its query', 'https://qo.example/pay?id=5%20', [l('https://qo.example/pay?id=5%20')]],
    [
      'a decimal number and an abbreviation',
      'Rates rose 2.5 times, e.g. here',
      [t('Rates rose '), l('2.5'), t(' times, '), l('e.g.'), t(' here')],
    ],
    ['an e-mail address', 'Write to help@qo.example', [t('Write to help@'), l('qo.example')]],
    ['an ftp address', 'ftp://files.qo.example/a', [l('ftp://files.qo.example/a')]],
  ])('%s', (_case, text, spans) => {
    expect(linkSpans(text)).toEqual(spans);
  });
});

describe('linkTarget', () => {
  it.each([
    ['www.qo.example', 'https://www.qo.example'],
    ['httpbin.example', 'https://httpbin.example'],
    ['http://qo.example/a?b=1', 'http://qo.example/a?b=1'],
    ['ftp://files.qo.example', 'ftp://files.qo.example'],
  ])('%s opens %s', (match, target) => {
    expect(linkTarget(match)).toBe(target);
  });
});

describe('LinkSetterWidget', () => {
  it('opens a tapped www name as https and keeps the text as written', async () => {
    render(<LinkSetterWidget text="Visit www.qo.example now" testId="answer" />);
    expect(screen.getByTestId('answer').textContent).toBe('Visit www.qo.example now');
    fireEvent.click(screen.getByRole('link', { name: 'www.qo.example' }));
    // The click handler does not wait for the launch, hence `waitFor`. The recorded address ends
    // in a slash that `linkTarget` does not add.
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://www.qo.example/']));
    expect(snackbars).toEqual([]);
  });

  it('says "Could not launch.Please try again" for a link of another scheme', async () => {
    render(<LinkSetterWidget text="ftp://files.qo.example" />);
    fireEvent.click(screen.getByRole('link'));
    // The message is awaited first: checked straight after the click, the empty list below would
    // pass even if the launch had not finished.
    await waitFor(() => expect(snackbars.map((s) => s.message)).toEqual(['Could not launch.Please try again']));
    expect(fakes.urlLauncher.opened).toEqual([]);
  });
});
