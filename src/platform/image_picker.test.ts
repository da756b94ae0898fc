// @vitest-environment jsdom
import { base64 } from '@scure/base';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorImagePicker,
  fitWithin,
  UNREADABLE_PICTURE,
  WebImagePicker,
  type CameraBridge,
  type ImagePickOptions,
} from './image_picker';

/**
 * One box serves both adapters; `preferRearCamera` turns into 'REAR' for the plugin and
 * 'environment' for the web input.
 */
const OPTIONS: ImagePickOptions = { maxWidth: 1800, maxHeight: 1800, preferRearCamera: true };

afterEach(() => {
  // Removes the stubbed `createImageBitmap`, so that no test decodes with the one before it.
  vi.unstubAllGlobals();
});

describe('fitWithin', () => {
  // The smaller ratio wins: 4000 × 3000 gives min(1, 0.45, 0.6) = 0.45, hence 1800 × 1350. In the
  // last row the height 2 × 0.2 = 0.4 would round to 0 and is held at 1.
  it.each([
    [1000, 500, 1000, 500],
    [1800, 1800, 1800, 1800],
    [3600, 1800, 1800, 900],
    [1800, 3600, 900, 1800],
    [4000, 3000, 1800, 1350],
    [1801, 10, 1800, 10],
    [9000, 2, 1800, 1],
  ])('%i × %i fits as %i × %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height, 1800, 1800)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('CapacitorImagePicker', () => {
  const bridge = (getPhoto: CameraBridge['getPhoto']) => new CapacitorImagePicker({ getPhoto });

  it('asks the plugin for a bounded picture from the source, rear camera first', async () => {
    const getPhoto = vi.fn<CameraBridge['getPhoto']>(async () => ({ base64String: 'AAAA', format: 'jpeg' }));
    expect(await bridge(getPhoto).pickImage('camera', OPTIONS)).toEqual({ base64: 'AAAA', mimeType: 'image/jpeg' });
    await bridge(getPhoto).pickImage('gallery', OPTIONS);
    // Each call above builds its own picker, but both share the one mock, so its calls line up in
    // order. The direction goes along for the gallery too.
    expect(
      getPhoto.mock.calls.map(([options]) => [options.source, options.direction, options.width, options.height]),
    ).toEqual([
      ['CAMERA', 'REAR', 1800, 1800],
      ['PHOTOS', 'REAR', 1800, 1800],
    ]);
    expect(getPhoto.mock.calls[0]?.[0].resultType).toBe('base64');
  });

  // The adapter knows a cancel by its wording alone, ignoring case: the first message matches
  // "cancel", the second "no image picked".
  it.each(['User cancelled photos app', 'No image picked'])('takes "%s" for a user who backed out', async (message) => {
    expect(await bridge(async () => Promise.reject(new Error(message))).pickImage('gallery', OPTIONS)).toBeNull();
  });

  it('passes on a refusal, and refuses a reply without the picture', async () => {
    // This wording matches neither cancel pattern, so the plugin's own error comes through instead
    // of null.
    await expect(
      bridge(async () => Promise.reject(new Error('User denied access to camera'))).pickImage('camera', OPTIONS),
    ).rejects.toThrow('User denied access to camera');
    await expect(bridge(async () => ({ format: 'png' })).pickImage('camera', OPTIONS)).rejects.toThrow(
      UNREADABLE_PICTURE,
    );
  });
});

describe('WebImagePicker', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  /** Starts a pick and hands back the file input it opened. */
  function startPick(source: 'camera' | 'gallery') {
    const result = new WebImagePicker().pickImage(source, OPTIONS);
    // `pickImage` is not awaited yet: the input is already in the document when it returns its
    // promise, and that promise settles only after an event on the input.
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!;
    const choose = (file: File) => {
      // A script cannot assign a plain array to `files`, so an own property on the element shadows
      // the built-in one.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    };
    return { result, input, choose };
  }

  it('opens the camera through the input, and gives nothing back when the user backs out', async () => {
    const { result, input } = startPick('camera');
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    // A leftover input would also be the first match for `startPick` in a later test.
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('keeps a picture that fits as it is', async () => {
    const close = vi.fn();
    // 640 × 480 lies within the box, so the scale is 1; with a PNG type the original bytes are
    // encoded and no canvas is needed.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 480, close }));
    const { result, input, choose } = startPick('gallery');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(new File([PNG], 'me.png', { type: 'image/png' }));
    expect(await result).toEqual({ base64: base64.encode(PNG), mimeType: 'image/png' });
    // The bitmap is released in a `finally`, so the early return for a kept picture closes it too.
    expect(close).toHaveBeenCalled();
  });

  it('refuses a file that is no picture', async () => {
    // The declared type is image/png, yet decoding decides: its rejection is replaced by the
    // picker's own message.
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new DOMException('bad', 'InvalidStateError')));
    const { result, choose } = startPick('gallery');
    choose(new File(['text'], 'notes.png', { type: 'image/png' }));
    await expect(result).rejects.toThrow(UNREADABLE_PICTURE);
    expect(document.body.querySelector('input')).toBeNull();
  });
});
