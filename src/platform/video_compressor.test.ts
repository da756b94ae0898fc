/*
 * Runs the native compressor against a stubbed editor and file system, and the web one directly.
 * The native tests follow a picked video's path into the edit request and the editor's answer back
 * into a picked file.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePickedFile } from './fake_file_picker';
import type { FilesystemBridge } from './native_files';
import { CapacitorVideoCompressor, WebVideoCompressor, type VideoEditorBridge } from './video_compressor';

/**
 * The third argument is the device path, which the native compressor requires.
 */
const RECORDED = fakePickedFile('VID_0001.mov', 'recorded', 'file:///cache/VID_0001.mov');

/**
 * Only the editor's answer varies between tests. The file system reports a size of 1, so the 900
 * expected below can only have come from the editor.
 */
function compressor(edit: VideoEditorBridge['edit']) {
  const filesystem: FilesystemBridge = {
    readFile: vi.fn(async () => ({ data: 'AAA=' })),
    stat: vi.fn(async () => ({ size: 1 })),
    writeTempFile: vi.fn(),
  };
  return new CapacitorVideoCompressor(
    async () => ({ api: { edit } }),
    async () => ({ api: filesystem }),
  );
}

describe('CapacitorVideoCompressor', () => {
  it('asks for medium quality at 30 frames a second over the whole video, and gives the new file', async () => {
    const edit = vi.fn<VideoEditorBridge['edit']>(async () => ({
      file: {
        name: 'VID_0001_compressed.mp4',
        path: 'file:///cache/VID_0001_compressed.mp4',
        type: 'video/mp4',
        size: 900,
      },
    }));
    const compressed = await compressor(edit).compressVideo(RECORDED);
    // Width and height are both 640 with proportions kept, so the box limits the longer side
    // whether the video is upright or wide.
    expect(edit).toHaveBeenCalledWith({
      path: 'file:///cache/VID_0001.mov',
      transcode: { width: 640, height: 640, keepAspectRatio: true, fps: 30 },
    });
    expect(compressed).toMatchObject({
      name: 'VID_0001_compressed.mp4',
      extension: 'mp4',
      size: 900,
      mimeType: 'video/mp4',
    });
  });

  it('gives null when the platform produced no file, and refuses a video with no path', async () => {
    expect(await compressor(async () => ({})).compressVideo(RECORDED)).toBeNull();
    // Without a path it rejects before calling the editor; the empty answer plays no part here.
    await expect(compressor(async () => ({})).compressVideo(fakePickedFile('web.mp4', 'x'))).rejects.toThrow(/no path/);
  });
});

describe('WebVideoCompressor', () => {
  it('passes the video through', async () => {
    expect(await new WebVideoCompressor().compressVideo(RECORDED)).toBe(RECORDED);
  });
});
