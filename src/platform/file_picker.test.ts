// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFilePicker, WebFilePicker, type FilePickerBridge } from './file_picker';
import type { FilesystemBridge } from './native_files';
import { UNSUPPORTED_FILE_TYPE } from './picked_file';

const DOCUMENTS = ['pdf', 'PDF', 'jpg', 'JPG'];

function nativePicker(pickFiles: FilePickerBridge['pickFiles']) {
  const filesystem: FilesystemBridge = {
    readFile: vi.fn(async () => ({ data: 'JVBERg==' })),
    stat: vi.fn(async () => ({ size: 99 })),
    writeTempFile: vi.fn(),
  };
  const picker = new CapacitorFilePicker(
    async () => ({ api: { pickFiles } }),
    async () => ({ api: filesystem }),
  );
  return { picker, filesystem };
}

describe('CapacitorFilePicker', () => {
  it('asks for one file of the types, and reads it from its path when asked', async () => {
    const pickFiles = vi.fn<FilePickerBridge['pickFiles']>(async () => ({
      files: [{ name: 'bill.pdf', mimeType: 'application/pdf', size: 4, path: 'file:///cache/bill.pdf' }],
    }));
    const { picker, filesystem } = nativePicker(pickFiles);
    const file = await picker.pickFile(DOCUMENTS);
    expect(pickFiles).toHaveBeenCalledWith({ types: ['application/pdf', 'image/jpeg'], limit: 1, readData: false });
    expect(file).toMatchObject({ name: 'bill.pdf', extension: 'pdf', size: 4, mimeType: 'application/pdf' });
    expect(filesystem.readFile).not.toHaveBeenCalled();
    expect(new TextDecoder().decode(await file!.bytes())).toBe('%PDF');
    expect(filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///cache/bill.pdf' });
  });

  it('gives null when the user backs out, and passes a refusal on', async () => {
    expect(await nativePicker(() => Promise.reject(new Error('pickFiles canceled.'))).picker.pickFile(DOCUMENTS)).toBe(
      null,
    );
    await expect(
      nativePicker(() => Promise.reject(new Error('Permission denied'))).picker.pickFile(DOCUMENTS),
    ).rejects.toThrow('Permission denied');
  });

  it('refuses a file whose extension the list does not name, although its type matched', async () => {
    const { picker } = nativePicker(async () => ({
      files: [{ name: 'scan.jpe', mimeType: 'image/jpeg', size: 4, path: '/cache/scan.jpe' }],
    }));
    await expect(picker.pickFile(DOCUMENTS)).rejects.toThrow(UNSUPPORTED_FILE_TYPE);
  });
});

describe('WebFilePicker', () => {
  function startPick(extensions: readonly string[]) {
    const result = new WebFilePicker().pickFile(extensions);
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]')!;
    const choose = (file: File) => {
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    };
    return { result, input, choose };
  }

  it('limits the input to the extensions and their types, and gives null on its cancel', async () => {
    const { result, input } = startPick(DOCUMENTS);
    expect(input.accept).toBe('.pdf,.jpg,application/pdf,image/jpeg');
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('gives the chosen file with its bytes', async () => {
    const { result, choose } = startPick(DOCUMENTS);
    choose(new File(['%PDF-1.4'], 'Receipt.PDF', { type: 'application/pdf' }));
    const file = await result;
    expect(file).toMatchObject({ name: 'Receipt.PDF', extension: 'PDF', size: 8, mimeType: 'application/pdf' });
    expect(new TextDecoder().decode(await file!.bytes())).toBe('%PDF-1.4');
  });

  it('refuses a chosen file of another extension', async () => {
    const { result, choose } = startPick(DOCUMENTS);
    choose(new File(['x'], 'notes.txt', { type: 'text/plain' }));
    await expect(result).rejects.toThrow(UNSUPPORTED_FILE_TYPE);
  });
});
