/*
 * Exercises the helpers that turn a path into a name, an extension and a MIME type, then the
 * extension check, the record builder and the byte reader. The two lists below feed both the types
 * and the checkExtension groups. They spell each extension in lower and upper case because
 * checkExtension compares exactly, while the type lookup ignores case.
 */
import { describe, expect, it } from 'vitest';
import { fakePickedFile } from './fake_file_picker';
import {
  baseNameOf,
  checkExtension,
  extensionOf,
  mimeTypeOfExtension,
  mimeTypeOfName,
  mimeTypesOf,
  pickedFile,
  readBytes,
  UNREADABLE_FILE,
  UNSUPPORTED_FILE_TYPE,
} from './picked_file';

// The gallery picks of the documents, the claim's receipt and the application.
const DOCUMENTS = ['doc', 'DOC', 'docx', 'DOCX', 'pdf', 'PDF', 'jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG'];
// The gallery pick of the theft report.
const MEDIA = ['jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG', 'mp4', 'MP4', 'mkv', 'MKV', 'mov', 'MOV'];

describe('names', () => {
  // Only the last separator and the last dot count, so "bill.tar.gz" has the extension "gz".
  // Without a dot the whole name is the extension; with a final dot it is empty. An address ending
  // in "/" leaves an empty name, and from that an empty extension.
  it.each([
    ['/storage/emulated/0/Download/CNIC front.pdf', 'CNIC front.pdf', 'pdf'],
    ['file:///var/mobile/Library/Caches/IMG_0001.JPG', 'IMG_0001.JPG', 'JPG'],
    ['C:\\Users\\me\\bill.tar.gz', 'bill.tar.gz', 'gz'],
    ['https://files.example/templates/Undertaking.docx', 'Undertaking.docx', 'docx'],
    ['image_picker_1234', 'image_picker_1234', 'image_picker_1234'],
    ['notes.', 'notes.', ''],
    ['https://files.example/documents/', '', ''],
  ])('%j has the name %j and the extension %j', (path, name, extension) => {
    expect(baseNameOf(path)).toBe(name);
    expect(extensionOf(name)).toBe(extension);
  });
});

describe('types', () => {
  // The lookup lower-cases first, so "DOCX" finds "docx". "constructor" guards the Object.hasOwn
  // test: a plain index into FILE_TYPES would find the member inherited from Object.prototype
  // instead of giving null.
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['doc', 'application/msword'],
    ['DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['MP4', 'video/mp4'],
    ['mkv', 'video/x-matroska'],
    ['MOV', 'video/quicktime'],
    ['gif', null],
    ['exe', null],
    ['', null],
    ['constructor', null],
  ])('the extension %j has the type %j', (extension, type) => {
    expect(mimeTypeOfExtension(extension)).toBe(type);
  });

  // extensionOf('pdf') returns the whole name "pdf", which on its own would map to
  // application/pdf. The dot test in mimeTypeOfName is what keeps such a name without a type.
  it('knows a name without a dot as no type', () => {
    expect(mimeTypeOfName('pdf')).toBeNull();
    expect(mimeTypeOfName('400012345678_Jan-2024.pdf')).toBe('application/pdf');
  });

  // Twelve spellings shrink to five types: jpg, JPG, jpeg and JPEG all give image/jpeg, which
  // keeps the place of its first appearance, ahead of png.
  it('asks the pickers for each type once, in the order of the extensions', () => {
    expect(mimeTypesOf(DOCUMENTS)).toEqual([
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/pdf',
      'image/jpeg',
      'image/png',
    ]);
    expect(mimeTypesOf(MEDIA)).toEqual(['image/jpeg', 'image/png', 'video/mp4', 'video/x-matroska', 'video/quicktime']);
  });

  // One unknown extension fails the whole call, even after a known one, so a picker is never asked
  // with a silently shortened list.
  it('refuses to ask for an extension it has no type for', () => {
    expect(() => mimeTypesOf(['pdf', 'gif'])).toThrow(RangeError);
  });
});

describe('checkExtension', () => {
  // "scan.Pdf" is refused although its MIME type is known, since the list holds only "pdf" and
  // "PDF". "IMG_0001" has no dot, so its whole name is compared as the extension and matches
  // nothing.
  it.each([
    ['scan.pdf', DOCUMENTS, true],
    ['scan.PDF', DOCUMENTS, true],
    ['scan.Pdf', DOCUMENTS, false],
    ['photo.jpe', DOCUMENTS, false],
    ['clip.mov', DOCUMENTS, false],
    ['clip.MOV', MEDIA, true],
    ['IMG_0001', DOCUMENTS, false],
  ])('%j against the list %# is kept: %j', (name, extensions, kept) => {
    const file = fakePickedFile(name, 'x');
    // toBe demands the very same object back: the check passes the file through and makes no copy.
    if (kept) expect(checkExtension(file, extensions)).toBe(file);
    else expect(() => checkExtension(file, extensions)).toThrow(UNSUPPORTED_FILE_TYPE);
  });
});

describe('pickedFile', () => {
  it('takes the base name, and the type from the extension over what the platform said', () => {
    const file = pickedFile({
      name: '/cache/Scan 1.PDF',
      size: 12,
      mimeType: 'application/octet-stream',
      path: '/cache/Scan 1.PDF',
      bytes: async () => new Uint8Array(),
    });
    expect([file.name, file.extension, file.size, file.mimeType, file.path]).toEqual([
      'Scan 1.PDF',
      'PDF',
      12,
      'application/pdf',
      '/cache/Scan 1.PDF',
    ]);
    // FILE_TYPES has no gif, so the type reported by the platform stands.
    expect(
      pickedFile({ name: 'a.gif', size: 1, mimeType: 'image/gif', bytes: async () => new Uint8Array() }),
    ).toMatchObject({ mimeType: 'image/gif' });
    // Neither the name nor the platform gives a type here, which leaves the generic fallback.
    expect(pickedFile({ name: 'raw', size: 1, bytes: async () => new Uint8Array() }).mimeType).toBe(
      'application/octet-stream',
    );
  });

  it('reads the bytes on demand, and a platform failure as one clear error', async () => {
    expect(await readBytes(fakePickedFile('a.txt', 'abc'))).toEqual(new TextEncoder().encode('abc'));
    // The rejection comes only when bytes() is called; building the record does not read the file.
    // readBytes replaces the message "ENOENT" with its own and keeps the original error as the
    // cause.
    const broken = pickedFile({ name: 'gone.pdf', size: 3, bytes: () => Promise.reject(new Error('ENOENT')) });
    await expect(readBytes(broken)).rejects.toThrow(UNREADABLE_FILE);
  });
});
