// The rules of a document's pick and upload: which files are taken, how the
// back-end's size limit and a picked file's size are measured, and what the
// user is told. The limit counts megabytes of 1,000,000 bytes and a file
// megabytes of 1,048,576 bytes; that is how the two have always been compared,
// and the limit the back-end publishes is read that way.

/**
 * The extensions a document may have, compared exactly ("Pdf" is none of
 * them), in the order the file picker of a document row is asked for them.
 */
export const DOCUMENT_EXTENSIONS: readonly string[] = [
  'doc',
  'DOC',
  'docx',
  'DOCX',
  'pdf',
  'PDF',
  'jpg',
  'JPG',
  'png',
  'PNG',
  'jpeg',
  'JPEG',
];

/** The extensions whose files above the limit are refused with the size message; others are refused silently. */
export const SIZE_MESSAGE_EXTENSIONS: readonly string[] = [...DOCUMENT_EXTENSIONS, 'mp4', 'MP4', 'mkv', 'MKV'];

/** Bytes in a megabyte of the back-end's limit. */
export const LIMIT_BYTES_PER_MB = 1_000_000;
/** Bytes in a megabyte of a picked file. */
export const FILE_BYTES_PER_MB = 1_048_576;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The limit text as a whole number of bytes; undefined when it is absent or not one. */
function bytesOf(fileSize: string | null | undefined): number | undefined {
  return fileSize !== null && fileSize !== undefined && WHOLE_NUMBER.test(fileSize) ? Number(fileSize) : undefined;
}

/** The limit the check compares with, in MB, unrounded; undefined when the text is no whole number of bytes. */
export function limitInMB(fileSize: string | null | undefined): number | undefined {
  const bytes = bytesOf(fileSize);
  return bytes === undefined ? undefined : bytes / LIMIT_BYTES_PER_MB;
}

/** A picked file's size in MB, rounded to two decimals: 5,242,880 bytes are 5. */
export function fileSizeInMBOf(bytes: number): number {
  return Number((bytes / FILE_BYTES_PER_MB).toFixed(2));
}

/**
 * The limit for the caption: whole MB as text, the fraction dropped (5242880
 * gives "5", 800000 "0"). A text that is no whole number is shown as it came;
 * an absent one gives undefined.
 */
export function captionLimitOf(fileSize: string | null | undefined): string | undefined {
  if (fileSize === null || fileSize === undefined) return undefined;
  const bytes = bytesOf(fileSize);
  return bytes === undefined ? fileSize : String(Math.trunc(bytes / LIMIT_BYTES_PER_MB) || 0);
}

/** The limit as the size message writes it: the shortest decimal, a whole number with ".0" (5.0, 5.24288). */
export function limitText(limitMB: number): string {
  return Number.isInteger(limitMB) && Math.abs(limitMB) < 1e21 ? `${limitMB}.0` : String(limitMB);
}

export function sizeExceededMessage(limitMB: number): string {
  return `File size exceeds limit, please choose a File smaller than ${limitText(limitMB)}MB`;
}

/** How the size check ends for a file of `sizeInMB` and `extension` against `limitMB`. */
export function sizeVerdict(
  sizeInMB: number,
  limitMB: number,
  extension: string,
): 'passes' | 'refusedWithMessage' | 'refusedSilently' {
  if (sizeInMB <= limitMB) return 'passes';
  return SIZE_MESSAGE_EXTENSIONS.includes(extension) ? 'refusedWithMessage' : 'refusedSilently';
}

/** What a request's rows need of the rules below: whether each is required, and uploaded. */
interface RuleRow {
  readonly Required?: boolean;
  readonly isUploaded: boolean;
}

/** A request may be submitted once every required document is uploaded; a list without any passes. */
export function submitRulePasses(rows: readonly RuleRow[]): boolean {
  return rows.every((row) => row.Required !== true || row.isUploaded);
}

/** A request may be saved once at least one required document is uploaded; optional ones do not count. */
export function saveRulePasses(rows: readonly RuleRow[]): boolean {
  return rows.some((row) => row.Required === true && row.isUploaded);
}

export const MANDATORY_DOCUMENTS_MESSAGE = 'Please upload all the mandatory documents';
export const ONE_DOCUMENT_MESSAGE = 'Please upload atleast one document';
