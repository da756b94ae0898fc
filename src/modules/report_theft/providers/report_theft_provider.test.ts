import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentsDataOf } from '../../../../server/data/documents';
import { theftReportsDataOf } from '../../../../server/data/theft_reports';
import { THEFT_REPORT_PATH, TheftReportReplies } from '../../../../server/routes/theft_reports';
import { ApiHelper } from '../../../apis/api_helper';
import { fakePickedFile } from '../../../platform/fake_file_picker';
import { pickedFile, type PickedFile } from '../../../platform/picked_file';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { globalReportTheftProvider, mediaTypeOf, ReportTheftMessages } from './report_theft_provider';

const fixture = setUpSignInFixture('/reporttheft');
/**
 * Looked up at each call, because dropping the session holders puts a new holder in place of the
 * old one.
 */
const report = () => globalReportTheftProvider();
const MB = 1_048_576;
const NETWORK = 'Unable to process your request, please check your network.';

/** A file of `size` bytes whose content is `content` (only what is accepted is ever read). */
function sized(name: string, size: number, content = 'x'): PickedFile {
  // The content is one byte by default whatever `size` claims, so multi-megabyte files cost
  // nothing here; the size check reads `size` alone.
  const bytes = new TextEncoder().encode(content);
  return pickedFile({ name, size, bytes: async () => bytes });
}

/**
 * Counts how often a pick closed the attachment dialog; it lives at module level, so it is reset
 * before each test.
 */
let closes = 0;
const closeDialog = () => {
  closes += 1;
};

/** The screen as it opens: an empty form and the limit of the stand-in (5000000 bytes unless `fileSize`). */
async function openScreen(fileSize: string | null = '5000000'): Promise<void> {
  documentsDataOf(fixture.standIn.state.data).fileSize = fileSize;
  // Clears the form and starts a new visit but leaves the limit alone, so a second call within one
  // test shows what the limit does across visits.
  report().disposeAll();
  await report().loadFileSize();
}

beforeEach(async () => {
  closes = 0;
  await fixture.signIn();
});

afterEach(() => dropSessionHolders());

describe('the size limit', () => {
  // The limit is cut to whole MB, never rounded up: 800000 bytes give 0. It also counts more
  // generously than files are measured: 5000000 bytes are about 4.77 MB of 1,048,576 bytes, yet
  // the limit is 5.
  it.each<[string | null, number]>([
    ['5000000', 5],
    ['5242880', 5],
    ['800000', 0],
  ])('of %s bytes is %s whole MB', async (fileSize, limit) => {
    await openScreen(fileSize);
    expect(report().attachmentSizeLimitMB).toBe(limit);
  });

  it.each<[string, string | null]>([
    ['no number', 'five'],
    ['no value', null],
  ])('stays as it was for an answer with %s, and across visits', async (_name, fileSize) => {
    // 7 differs from the 5 that the default answer gives, so a kept limit cannot be mistaken for a
    // newly loaded one.
    await openScreen('7000000');
    await openScreen(fileSize);
    expect(report().attachmentSizeLimitMB).toBe(7);
    fixture.standIn.state.controls.status = 500;
    await openScreen();
    expect(report().attachmentSizeLimitMB).toBe(7);
  });

  it('is waited for by a pick that comes before it has loaded', async () => {
    documentsDataOf(fixture.standIn.state.data).fileSize = '5000000';
    report().disposeAll();
    // Not awaited on purpose: the limit is still 0 when the pick starts. Did the pick not wait for
    // this load before measuring, 4 MB would be above 0 and the photo refused.
    const load = report().loadFileSize();
    fixture.fakes.mediaCapture.photo = sized('IMG_0002.jpg', 4 * MB);
    await report().getFromCamera(closeDialog);
    await load;
    expect(report().fileName).toBe('IMG_0002.jpg');
    expect(fixture.snackbars).toEqual([]);
  });
});

describe('a pick', () => {
  beforeEach(() => openScreen());

  // The last column is the refusal expected, null for an accepted file. With the limit at 5, a
  // photo of 5 MB + 4000 bytes is measured as 5.00 and passes, while a video of the same size
  // counts as about 5.0038 and is refused. Which message appears depends on the file's extension,
  // not on the button used.
  it.each<[string, 'camera' | 'video' | 'gallery', PickedFile, string | null]>([
    ['a photo of exactly 5 MB', 'camera', sized('IMG_1.jpg', 5 * MB), null],
    // Photos are measured to two decimals: 5.004 MB reads as 5.00.
    ['a photo that rounds to 5 MB', 'camera', sized('IMG_2.jpg', 5 * MB + 4000), null],
    ['a photo of 5.2 MB', 'camera', sized('IMG_3.jpg', 5.2 * MB), ReportTheftMessages.fileTooLarge],
    // Videos are not rounded.
    ['a video just above 5 MB', 'video', sized('VID_1.mp4', 5 * MB + 4000), ReportTheftMessages.videoTooLarge],
    ['a gallery mov above the limit', 'gallery', sized('clip.MOV', 6 * MB), ReportTheftMessages.videoTooLarge],
    ['a gallery png above the limit', 'gallery', sized('shot.png', 6 * MB), ReportTheftMessages.fileTooLarge],
    // A compressor that writes another container still gets a size message.
    ['a recording of another type above it', 'video', sized('VID_2.3gp', 6 * MB), ReportTheftMessages.fileTooLarge],
  ])('of %s: %s', async (_name, source, file, refusal) => {
    if (source === 'gallery') fixture.fakes.filePicker.file = file;
    else if (source === 'camera') fixture.fakes.mediaCapture.photo = file;
    else fixture.fakes.mediaCapture.video = file;
    const pick = { camera: 'getFromCamera', video: 'getFromVideo', gallery: 'getFromGallery' } as const;
    await report()[pick[source]](closeDialog);
    expect(fixture.snackbars).toEqual(refusal === null ? [] : [refusal]);
    expect(report().fileName).toBe(refusal === null ? file.name : '');
    // "eA==" is the Base64 of the single byte "x" that `sized` puts in a file.
    expect(report().base64Image).toBe(refusal === null ? 'eA==' : '');
    // The dialog closes for a refused file too, since it is closed as soon as a file is chosen,
    // before compressing and measuring.
    expect(closes).toBe(1);
    expect(fixture.stack()).toEqual(['/reporttheft']);
  });

  it('of a gallery video compresses it first; its name and type are the compressed file’s', async () => {
    fixture.fakes.filePicker.file = sized('clip.mov', 2 * MB);
    fixture.fakes.videoCompressor.result = fakePickedFile('clip_small.mp4', 'ftyp');
    await report().getFromGallery(closeDialog);
    // The whole log is compared, so the order counts: the pick first, then the compression of the
    // very file picked.
    expect(fixture.fakes.log.calls).toEqual([
      {
        name: 'filePicker.pickFile',
        args: [['jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG', 'mp4', 'MP4', 'mkv', 'MKV', 'mov', 'MOV']],
      },
      { name: 'videoCompressor.compressVideo', args: ['clip.mov'] },
    ]);
    // The picked name was clip.mov; name, extension and content all come from the compressor's
    // result, and "ZnR5cA==" is the Base64 of "ftyp".
    expect([report().fileName, report().fileExtension, report().base64Image]).toEqual([
      'clip_small.mp4',
      'mp4',
      'ZnR5cA==',
    ]);
  });

  it('refused after an accepted one keeps the earlier media with its name and type', async () => {
    await report().getFromCamera(closeDialog);
    const earlier = report().media;
    fixture.fakes.filePicker.file = sized('huge.jpg', 9 * MB);
    await report().getFromGallery(closeDialog);
    expect(fixture.snackbars).toEqual([ReportTheftMessages.fileTooLarge]);
    // Compared by identity: a refused file must not even rebuild the media object, let alone mix
    // its name with the old content.
    expect(report().media).toBe(earlier);
    expect([report().fileName, report().fileExtension]).toEqual(['IMG_0001.jpg', 'jpg']);
  });

  // The last number is how many more times the dialog closes. Backing out and a refused permission
  // end the pick before a file is there, so the dialog stays open; an unreadable file fails later,
  // under the loader, when the dialog has already closed.
  it.each<[string, () => void, string[], number]>([
    ['a user who backs out of the camera', () => (fixture.fakes.mediaCapture.photo = null), [], 0],
    [
      'a refused permission',
      () => (fixture.fakes.mediaCapture.failure = new Error('Permission denied')),
      ['Permission denied'],
      0,
    ],
    [
      'a file that cannot be read',
      () => (fixture.fakes.mediaCapture.photo = unreadable()),
      ['The file could not be read.'],
      1,
    ],
  ])('changes nothing for %s, and leaves no loader', async (_name, arrange, messages, closed) => {
    await report().getFromCamera(closeDialog);
    const earlier = report().media;
    arrange();
    await report().getFromCamera(closeDialog);
    expect(report().media).toBe(earlier);
    expect(fixture.snackbars).toEqual(messages);
    // The 1 is from the accepted photo that the test starts with.
    expect(closes).toBe(1 + closed);
    expect(fixture.stack()).toEqual(['/reporttheft']);
  });

  it('attaches nothing when the compression gives no file, and says so', async () => {
    // Without a result the preparation throws, and the pick turns that error into the snack bar
    // after closing the loader.
    fixture.fakes.videoCompressor.result = null;
    await report().getFromVideo(closeDialog);
    expect(report().media).toBeNull();
    expect(fixture.snackbars).toEqual([ReportTheftMessages.noCompressedVideo]);
    expect(fixture.stack()).toEqual(['/reporttheft']);
  });

  it('that ends after the screen was opened again writes nothing into the new form', async () => {
    // The promise below replaces this placeholder at once; calling `release` later lets the held
    // file be read.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const photo = fakePickedFile('late.jpg', 'late');
    fixture.fakes.mediaCapture.photo = { ...photo, bytes: async () => (await held, photo.bytes()) };
    const pick = report().getFromCamera(closeDialog);
    // Waiting for the loader makes sure the pick is already past choosing and stuck in reading.
    // Reopened earlier, the screen would stop the pick before the dialog closes, and the check
    // after reading would go untested.
    await vi.waitFor(() => expect(fixture.stack()).toEqual(['/reporttheft', 'loader']));
    report().disposeAll();
    release();
    await pick;
    expect(report().media).toBeNull();
    // The loader has to close even though the result is thrown away, or it would cover the new
    // form.
    expect(fixture.stack()).toEqual(['/reporttheft']);
  });
});

function unreadable(): PickedFile {
  // Ten bytes fit any limit of 1 MB or more, so the pick gets as far as reading and fails there.
  return pickedFile({ name: 'broken.jpg', size: 10, bytes: () => Promise.reject(new Error('gone')) });
}

describe('the description', () => {
  beforeEach(() => openScreen());

  it('drops quotation marks, is cut at 500 characters and counts what is left', () => {
    expect(report().remainingCaption).toBe('Characters remaining 500');
    // Both kinds of quotation mark go: 26 typed characters lose two double quotes and one
    // apostrophe, which leaves 23, and 500 - 23 = 477.
    report().commentsSlicing('a "wire" on the pole\'s top');
    expect(report().descriptionController.text).toBe('a wire on the poles top');
    expect(report().remainingCaption).toBe('Characters remaining 477');
    report().commentsSlicing('x'.repeat(600));
    expect(report().descriptionController.text).toHaveLength(500);
    expect(report().remainingCaption).toBe('Characters remaining 0');
  });

  it('empty on SUBMIT shows its error and the snack bar, and sends nothing', async () => {
    // The field is empty here as well, but its error stays hidden until a change or SUBMIT arms
    // the validation.
    expect(report().descriptionError).toBe('');
    await report().submit();
    expect(report().descriptionError).toBe(ReportTheftMessages.enterDescription);
    expect(fixture.snackbars).toEqual([ReportTheftMessages.missingField]);
    expect(fixture.bodies(THEFT_REPORT_PATH)).toEqual([]);
  });
});

describe('sending', () => {
  beforeEach(() => openScreen());

  // The log also holds other requests, such as the sign-in, so it is filtered by path and read
  // from its end.
  const lastRequest = () => fixture.standIn.state.log.filter((entry) => entry.path === THEFT_REPORT_PATH).at(-1)!;

  it('without media sends the type "" and the media "", and empties the form but keeps the limit', async () => {
    report().commentsSlicing('Hook on the line behind house 12');
    await report().submit();
    expect(fixture.snackbars).toEqual([ReportTheftMessages.sent]);
    // Compared as text, which fixes the order of the keys too; an object comparison would let them
    // swap.
    expect(JSON.stringify(lastRequest().body)).toBe(
      '{"description":"Hook on the line behind house 12","mediaType":""}',
    );
    expect(lastRequest().extra).toEqual({ media: '', shouldEncrypt: true });
    expect(theftReportsDataOf(fixture.standIn.state.data).reports).toMatchObject([{ userId: '1001', mediaBytes: 0 }]);
    expect([report().descriptionController.text, report().remainingCaption, report().enableValidation]).toEqual([
      '',
      'Characters remaining 500',
      false,
    ]);
    expect(report().attachmentSizeLimitMB).toBe(5);
  });

  it.each<[string, PickedFile, string]>([
    ['a photo', fakePickedFile('IMG_5.JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0])), 'image'],
    ['a video', fakePickedFile('VID_5.mp4', new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])), 'video'],
  ])('with %s sends its type and its Base64 beside the envelope', async (_name, file, mediaType) => {
    fixture.fakes.filePicker.file = file;
    await report().getFromGallery(closeDialog);
    report().commentsSlicing('Meter bypassed');
    await report().submit();
    expect(fixture.snackbars).toEqual([ReportTheftMessages.sent]);
    expect(lastRequest().body).toEqual({ description: 'Meter bypassed', mediaType });
    // The expected media is worked out from the file's own bytes, so a cut or re-encoded file
    // would show up.
    expect(lastRequest().extra).toEqual({
      media: Buffer.from(await file.bytes()).toString('base64'),
      shouldEncrypt: true,
    });
    expect(theftReportsDataOf(fixture.standIn.state.data).reports.at(-1)?.mediaBytes).toBe(file.size);
    expect(report().media).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => (theftReportsDataOf(fixture.standIn.state.data).largestMedia = 0), TheftReportReplies.tooLarge],
    ['a network failure', () => ApiHelper.setFetch(() => Promise.reject(new TypeError('Failed to fetch'))), NETWORK],
  ])('keeps the form on %s and says why', async (_name, arrange, message) => {
    // The photo is attached before the failure is arranged, so only the sending goes wrong and
    // there is something in the form to keep.
    await report().getFromCamera(closeDialog);
    report().commentsSlicing('Meter bypassed');
    arrange();
    await report().submit();
    expect(fixture.snackbars).toEqual([message]);
    expect([report().descriptionController.text, report().fileName, report().isSubmitting]).toEqual([
      'Meter bypassed',
      'IMG_0001.jpg',
      false,
    ]);
  });

  it('whose answer comes after the screen was opened again leaves the new form as it is', async () => {
    report().commentsSlicing('First report');
    // The text is taken before the first wait, so the request carries "First report" although the
    // form is cleared on the next line.
    const sending = report().submit();
    report().disposeAll();
    report().commentsSlicing('Second report');
    await sending;
    // Reopening the screen starts a new visit, not a new session: the user still hears that the
    // first report went out, but the form is not emptied.
    expect(fixture.snackbars).toEqual([ReportTheftMessages.sent]);
    expect(report().descriptionController.text).toBe('Second report');
  });

  it('whose answer comes after sign-out writes nothing and says nothing', async () => {
    // Kept in a variable because `report()` would give a new holder after the sign-out, and it is
    // the old one that must stay untouched.
    const holder = report();
    holder.commentsSlicing('Report');
    const sending = holder.submit();
    dropSessionHolders();
    await sending;
    expect(fixture.snackbars).toEqual([]);
    expect(holder.descriptionController.text).toBe('Report');
  });
});

describe('the media type', () => {
  // The lookup is exact, with lower and upper case listed separately. An extension outside the
  // table is passed on as it is, like "webp", and no media gives "".
  it.each([
    ['jpg', 'image'],
    ['PNG', 'image'],
    ['gif', 'image'],
    ['3gp', 'video'],
    ['MOV', 'video'],
    ['webp', 'webp'],
    ['', ''],
  ])('of "%s" is "%s"', (extension, type) => {
    expect(mediaTypeOf(extension)).toBe(type);
  });
});
