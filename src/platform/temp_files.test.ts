// @vitest-environment jsdom
import { base64 } from '@scure/base';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilesystemBridge } from './native_files';
import { CapacitorTempFiles, safeFileName, UNOPENABLE_FILE, WebTempFiles, type FileOpenerBridge } from './temp_files';

// The web test replaces `click` on the shared anchor prototype, so the spy has to be undone or it
// would stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A generated name is built from the clock and a random number, so only its shape can be checked:
 * `file-`, the time in base 36, then random characters in base 36.
 */
const GENERATED = /^file-[a-z0-9]+-[a-z0-9]+$/;

describe('safeFileName', () => {
  // Separators turn into "_" while dots stay, so `../../` comes out as `.._.._`, which is plain
  // text within one file name. Control characters are dropped before the trim, and inner spaces
  // and brackets are kept.
  it.each([
    ['400012345678_Jan-2024.pdf', '400012345678_Jan-2024.pdf'],
    ['400012345678_../../shared_prefs/x.pdf', '400012345678_.._.._shared_prefs_x.pdf'],
    ['..\\..\\evil.pdf', '.._.._evil.pdf'],
    ['/etc/passwd', '_etc_passwd'],
    ['Under taking (1).docx', 'Under taking (1).docx'],
    ['bill\u0000.pdf\n', 'bill.pdf'],
    ['  spaced.pdf ', 'spaced.pdf'],
  ])('writes %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // These names have no usable text left: spaces go in the trim, NUL goes in the character filter,
  // and a name made of dots alone is replaced whatever its length.
  it.each(['', '   ', '.', '..', '...', '\u0000'])('writes %j under a generated name', (name) => {
    expect(safeFileName(name)).toMatch(GENERATED);
  });
});

const PDF = new TextEncoder().encode('%PDF-1.4');

/**
 * Builds the native implementation over stubbed bridges. The stubbed write puts the path it was
 * given into the uri it returns, so a test can see the cleaned name in the result as well as in
 * the recorded call.
 */
function nativeFiles() {
  const filesystem: FilesystemBridge = {
    readFile: vi.fn(),
    stat: vi.fn(),
    writeTempFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/cache/${path}` })),
  };
  const opener: FileOpenerBridge = { open: vi.fn(async () => undefined) };
  const files = new CapacitorTempFiles(
    async () => ({ api: filesystem }),
    async () => ({ api: opener }),
  );
  return { files, filesystem, opener };
}

describe('CapacitorTempFiles', () => {
  it('writes the bytes directly in the temporary folder and opens them with their type', async () => {
    const { files, filesystem, opener } = nativeFiles();
    const path = await files.writeTemp('400012345678_../Jan-2024.pdf', PDF);
    // The bridge takes the content as base64 text, and the name has already been cleaned: `../`
    // has become `.._`.
    expect(filesystem.writeTempFile).toHaveBeenCalledWith({
      path: '400012345678_.._Jan-2024.pdf',
      data: base64.encode(PDF),
    });
    expect(path).toBe('file:///data/cache/400012345678_.._Jan-2024.pdf');
    await files.openFile(path, 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({ filePath: path, contentType: 'application/pdf', openWithDefault: true });
  });

  // The first two types are not on the list of expected ones. The next two are listed but
  // contradict the file's extension. The last two fail on an empty type and on a name, `pdf`, that
  // has no extension.
  it.each([
    ['file:///data/cache/run.apk', 'application/vnd.android.package-archive'],
    ['file:///data/cache/page.html', 'text/html'],
    ['file:///data/cache/page.html', 'application/pdf'],
    ['file:///data/cache/bill.pdf', 'image/png'],
    ['file:///data/cache/bill.pdf', ''],
    ['file:///data/cache/pdf', 'application/pdf'],
  ])('refuses to open %j as %j', async (path, mimeType) => {
    const { files, opener } = nativeFiles();
    await expect(files.openFile(path, mimeType)).rejects.toThrow(UNOPENABLE_FILE);
    // The check throws before the opener is even loaded, so a refused file never reaches the
    // viewer.
    expect(opener.open).not.toHaveBeenCalled();
  });

  // One row for each expected extension. The upper-case ones show that the extension's case
  // doesn't matter when it is compared with the type.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.DOC', 'application/msword'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.mp4', 'video/mp4'],
    ['a.mkv', 'video/x-matroska'],
    ['a.MOV', 'video/quicktime'],
  ])('opens %j as %j', async (name, mimeType) => {
    const { files, opener } = nativeFiles();
    await files.openFile(`file:///data/cache/${name}`, mimeType);
    expect(opener.open).toHaveBeenCalledOnce();
  });
});

describe('WebTempFiles', () => {
  it('keeps the latest bytes of a name and hands them to the browser as a download under that name', async () => {
    const created: Blob[] = [];
    // jsdom has no Blob URLs.
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return 'blob:qo/1';
    };
    // Revoking is scheduled a minute after the click, and the test doesn't wait for it.
    URL.revokeObjectURL = () => undefined;
    const clicks: { href: string; download: string }[] = [];
    // A `function` rather than an arrow, because `this` has to be the clicked link. Its values are
    // copied at the click, as the link leaves the page straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const files = new WebTempFiles();
    await files.writeTemp('Undertaking.pdf', new TextEncoder().encode('old'));
    // The same name gives the same path, so this write replaces the entry holding "old".
    const path = await files.writeTemp('Undertaking.pdf', PDF);
    await files.openFile(path, 'application/pdf');
    expect(clicks).toEqual([{ href: 'blob:qo/1', download: 'Undertaking.pdf' }]);
    expect(created[0]?.type).toBe('application/pdf');
    expect(await created[0]?.text()).toBe('%PDF-1.4');
    expect(document.body.querySelector('a')).toBeNull();
  });

  it('refuses a path it never wrote and a type it does not open', async () => {
    const files = new WebTempFiles();
    // The name and type agree here, so the refusal comes from the lookup that follows the type
    // check. The second case is the reverse: the file is stored, since writing takes any name, but
    // its type is refused.
    await expect(files.openFile('temp/never.pdf', 'application/pdf')).rejects.toThrow(/not in the temporary folder/);
    const path = await files.writeTemp('page.html', PDF);
    await expect(files.openFile(path, 'text/html')).rejects.toThrow(UNOPENABLE_FILE);
  });
});
