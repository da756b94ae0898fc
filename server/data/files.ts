// Files that the stand-in hands out by address: documents of requests,
// templates of services and bill PDFs. Generated here, kept in memory.
import { perDemoData, type DemoData } from './seed';

export const FILE_KINDS = ['documents', 'templates', 'bills'] as const;
export type FileKind = (typeof FILE_KINDS)[number];

export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** The first segment of every file address; the dev server proxies it to the stand-in. */
export const FILES_PREFIX = '/files';

const escapePdfText = (line: string): string => line.replace(/[\\()]/g, '\\$&').replace(/[^\x20-\x7e]/g, '?');

/** A one-page PDF with the lines in Helvetica: small, and opened by every viewer. */
export function pdfDocument(lines: readonly string[]): Uint8Array {
  const text = ['BT', '/F1 14 Tf', '18 TL', '72 770 Td', ...lines.map((line) => `(${escapePdfText(line)}) '`), 'ET'];
  const stream = text.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  // Every character is ASCII, so text offsets are byte offsets.
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/** The duplicate bill of an account and month, as the bill PDF call sends it (in Base64). */
export function billPdf(accountNumber: string, billingMonth: string): Uint8Array {
  return pdfDocument(['Qorvia electricity bill (duplicate)', `Account: ${accountNumber}`, `Month: ${billingMonth}`]);
}

const PDF = 'application/pdf';

function seedFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  const seed = (kind: FileKind, name: string, lines: readonly string[]) =>
    files.set(`${kind}/${name}`, { bytes: pdfDocument(lines), contentType: PDF });
  seed('templates', 'Undertaking_Template.pdf', ['Undertaking', 'I, the applicant, undertake ...']);
  seed('templates', 'Affidavit_Template.pdf', ['Affidavit', 'I, the deponent, solemnly affirm ...']);
  seed('documents', 'Sample_Document.pdf', ['A document attached to a request']);
  return files;
}

/** The files the stand-in serves, by "kind/name"; a reset brings back the seed. */
export const storedFilesOf: (data: DemoData) => Map<string, StoredFile> = perDemoData(seedFiles);

/** The address of a file on the given origin (the page's own, as the request that asks for it came). */
export function fileAddress(origin: string, kind: FileKind, name: string): string {
  return `${origin}${FILES_PREFIX}/${kind}/${encodeURIComponent(name)}`;
}

/** Keeps a file for serving (an upload, a bill) and gives its address on the origin. */
export function storeFile(data: DemoData, origin: string, kind: FileKind, name: string, file: StoredFile): string {
  storedFilesOf(data).set(`${kind}/${name}`, file);
  return fileAddress(origin, kind, name);
}
