import { base64 } from '@scure/base';

/**
 * One file that the user picked, photographed or recorded, or that a
 * compression produced: what the screens show and check at once, and its
 * bytes when they are needed.
 */
export interface PickedFile {
  /** The base name: the text after the last path separator. */
  readonly name: string;
  /** The text after the last "." of the name, case kept; the whole name when it has none. */
  readonly extension: string;
  /** Length in bytes. */
  readonly size: number;
  readonly mimeType: string;
  /** Where Android or iOS keeps the file (a path or file URI); absent on the web. */
  readonly path?: string;
  /** Reads the whole content; each call reads anew. */
  bytes(): Promise<Uint8Array>;
}

export const UNREADABLE_FILE = 'The file could not be read.';
export const UNSUPPORTED_FILE_TYPE = 'File type not Supported';

/**
 * The types the app picks and opens, by lower-case extension. The platform
 * pickers filter by MIME type, and the system viewers choose by it.
 */
export const FILE_TYPES = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
} as const satisfies Record<string, string>;

export type KnownExtension = keyof typeof FILE_TYPES;

const OPENABLE_TYPES: ReadonlySet<string> = new Set(Object.values(FILE_TYPES));

/** The text after the last "/" or "\" of a path or address. */
export function baseNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The text after the last "." of a name, case kept; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The MIME type of a known extension, whatever its case; null for any other. */
export function mimeTypeOfExtension(extension: string): string | null {
  const key = extension.toLowerCase();
  return Object.hasOwn(FILE_TYPES, key) ? FILE_TYPES[key as KnownExtension] : null;
}

/** The MIME type of a file name by its extension; null when the type is not one the app knows. */
export function mimeTypeOfName(name: string): string | null {
  return name.includes('.') ? mimeTypeOfExtension(extensionOf(name)) : null;
}

/** Whether the system viewer may be asked to open a file of this MIME type. */
export function isOpenableType(mimeType: string): boolean {
  return OPENABLE_TYPES.has(mimeType);
}

/**
 * The MIME types a picker is asked for, one per type, in the order of the
 * extensions. An extension the app has no type for is a fault of the caller.
 */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  const types: string[] = [];
  for (const extension of extensions) {
    const type = mimeTypeOfExtension(extension);
    if (type === null) throw new RangeError(`No file type is known for the extension "${extension}".`);
    if (!types.includes(type)) types.push(type);
  }
  return types;
}

/**
 * A picked file whose extension is none of those asked for is refused: the
 * platform filters by MIME type, which lets through other spellings of a type
 * ("x.jpe", "x.Pdf") that the app's own checks compare exactly.
 */
export function checkExtension(file: PickedFile, extensions: readonly string[]): PickedFile {
  if (!extensions.includes(file.extension)) throw new Error(UNSUPPORTED_FILE_TYPE);
  return file;
}

/** Builds the record from what the platform reports; the MIME type follows the extension where the app knows it. */
export function pickedFile(init: {
  readonly name: string;
  readonly size: number;
  readonly mimeType?: string | null;
  readonly path?: string;
  readonly bytes: () => Promise<Uint8Array>;
}): PickedFile {
  const name = baseNameOf(init.name);
  const file: PickedFile = {
    name,
    extension: extensionOf(name),
    size: init.size,
    mimeType: mimeTypeOfName(name) ?? (init.mimeType || 'application/octet-stream'),
    bytes: init.bytes,
  };
  return init.path === undefined ? file : { ...file, path: init.path };
}

/** A browser's file as a picked file. */
export function pickedFileOfBlob(file: File): PickedFile {
  return pickedFile({
    name: file.name,
    size: file.size,
    mimeType: file.type,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
  });
}

/** The whole content of a picked file; any failure of the platform reads as one clear error. */
export async function readBytes(file: PickedFile): Promise<Uint8Array> {
  try {
    return await file.bytes();
  } catch (error) {
    throw new Error(UNREADABLE_FILE, { cause: error });
  }
}

/** Standard Base64 of a picked file's content, as the complaint and theft posts carry it. */
export async function readBase64(file: PickedFile): Promise<string> {
  return base64.encode(await readBytes(file));
}
