// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorMediaCapture,
  WebMediaCapture,
  type CameraMediaBridge,
  type CameraMediaResult,
} from './media_capture';
import type { FilesystemBridge } from './native_files';
import { UNREADABLE_FILE } from './picked_file';

/**
 * All three camera calls draw on the same `answer`, run only when called; the gallery wraps it in
 * a `results` list, from which the adapter takes the first entry.
 */
function nativeCapture(answer: () => Promise<CameraMediaResult>) {
  const camera: CameraMediaBridge = {
    takePhoto: vi.fn(answer),
    chooseFromGallery: vi.fn(async () => ({ results: [await answer()] })),
    recordVideo: vi.fn(answer),
  };
  const filesystem: FilesystemBridge = {
    readFile: vi.fn(async () => ({ data: 'AAEC' })),
    stat: vi.fn(async () => ({ size: 2048 })),
    writeTempFile: vi.fn(),
  };
  // Loaders stand in for the lazily imported plugins, boxed as `{ api }` just as `lazyPlugin`
  // delivers them.
  const capture = new CapacitorMediaCapture(
    async () => ({ api: camera }),
    async () => ({ api: filesystem }),
  );
  return { capture, camera, filesystem };
}

/**
 * Returns a function, so the rejected promise arises only once the camera is called and never sits
 * unhandled.
 */
const cancelled = (code: string, message: string) => () => Promise.reject(Object.assign(new Error(message), { code }));

describe('CapacitorMediaCapture', () => {
  it('takes the photo whole, and reads its size and type from the plugin', async () => {
    const { capture, camera, filesystem } = nativeCapture(async () => ({
      uri: 'file:///data/cache/IMG_20240101.jpg',
      metadata: { size: 3_500_000, format: 'jpg' },
    }));
    const photo = await capture.takePhoto();
    expect(camera.takePhoto).toHaveBeenCalledWith({
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
      editable: 'no',
      includeMetadata: true,
    });
    // The format 'jpg' has no entry among the video types, so it becomes an image type, spelled
    // 'image/jpeg'.
    expect(photo).toMatchObject({
      name: 'IMG_20240101.jpg',
      extension: 'jpg',
      size: 3_500_000,
      mimeType: 'image/jpeg',
      path: 'file:///data/cache/IMG_20240101.jpg',
    });
    // A size in the metadata makes the extra file system call unnecessary.
    expect(filesystem.stat).not.toHaveBeenCalled();
    // The contents are read only here, through `readFile`; picking alone loads no bytes.
    expect(Array.from(await photo!.bytes())).toEqual([0, 1, 2]);
  });

  it('asks the file system for the size the plugin left out, and keeps an escaped name readable', async () => {
    const { capture, filesystem } = nativeCapture(async () => ({ uri: 'file:///cache/VID%201.mp4' }));
    expect(await capture.recordVideo()).toMatchObject({ name: 'VID 1.mp4', size: 2048, mimeType: 'video/mp4' });
    // Only the displayed name is decoded; the file system must get the URI as the plugin gave it,
    // or the path would no longer match.
    expect(filesystem.stat).toHaveBeenCalledWith({ path: 'file:///cache/VID%201.mp4' });
  });

  // The first three rows carry a cancel code; the last has none and is recognised by its wording
  // alone.
  it.each([
    ['takePhoto', cancelled('OS-PLUG-CAMR-0006', 'User cancelled taking a photo.')],
    ['pickImage', cancelled('OS-PLUG-CAMR-0020', 'Choosing media was cancelled.')],
    ['recordVideo', cancelled('OS-PLUG-CAMR-0017', 'Video recording was cancelled.')],
    ['pickImage', () => Promise.reject(new Error('User cancelled photos app'))],
  ] as const)('gives null when the user backs out of %s', async (call, answer) => {
    expect(await nativeCapture(answer).capture[call]()).toBeNull();
  });

  it('passes a refused permission on, and refuses a result without a file', async () => {
    // Neither the code nor the wording counts as a cancel, so the error is rethrown.
    await expect(
      nativeCapture(cancelled('OS-PLUG-CAMR-0003', 'Camera access denied')).capture.takePhoto(),
    ).rejects.toThrow('Camera access denied');
    // An empty result is not a cancel: only an undefined one, such as from an empty gallery list,
    // gives null, while a missing `uri` throws.
    await expect(nativeCapture(async () => ({})).capture.takePhoto()).rejects.toThrow(UNREADABLE_FILE);
  });
});

describe('WebMediaCapture', () => {
  // `getAttribute` gives null for an absent attribute, which is what the gallery row expects.
  it.each([
    ['takePhoto', 'image/*', 'environment'],
    ['pickImage', 'image/*', null],
    ['recordVideo', 'video/*', 'environment'],
  ] as const)('%s opens an input for %s with the capture %j', async (call, accept, capture) => {
    // Awaiting here would hang, since the promise waits for the change event dispatched below.
    const result = new WebMediaCapture()[call]();
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!;
    expect([input.accept, input.getAttribute('capture')]).toEqual([accept, capture]);
    Object.defineProperty(input, 'files', { value: [new File(['abc'], 'clip.MOV', { type: 'video/quicktime' })] });
    input.dispatchEvent(new Event('change'));
    // The extension keeps its upper case, and the size is the three bytes of 'abc'.
    expect(await result).toMatchObject({ name: 'clip.MOV', extension: 'MOV', size: 3, mimeType: 'video/quicktime' });
  });

  it("gives null on the input's cancel", async () => {
    const result = new WebMediaCapture().takePhoto();
    document.body.querySelector('input')!.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
  });
});
