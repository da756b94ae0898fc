import { isSuccess } from '../../../apis/service_result';
import { filePicker } from '../../../platform/file_picker';
import { mediaCapture } from '../../../platform/media_capture';
import { readBase64, type PickedFile } from '../../../platform/picked_file';
import { errorText } from '../../../platform/plugin_errors';
import { videoCompressor } from '../../../platform/video_compressor';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { acceptComment, characterCount } from '../../complaint/providers/comment_rules';
import { globalQoServicesProvider } from '../../qo_services/providers/qo_main_screen_provider';
import { FILE_BYTES_PER_MB, fileSizeInMBOf, limitInMB } from '../../qo_services/providers/document_rules';
import { TalvixReportTheftServices } from '../services/talvix_report_theft_services';

export const ReportTheftMessages = {
  enterDescription: 'Please enter your description',
  missingField: 'Please do not miss any field.',
  sent: 'Your request has been sent',
  // Both name 5MB whatever limit the back-end publishes: that is how users have always been told.
  fileTooLarge: 'File Size limit exceeds 5MB',
  videoTooLarge: 'Video size exceeds limit, please choose a video smaller than 5MB',
  noCompressedVideo: 'The video could not be prepared for sending.',
  disclaimer: 'Disclaimer: Your identity will be kept confidential.',
} as const;

/** The longest description, in characters. */
export const DESCRIPTION_LIMIT = 500;

/** What the gallery entry offers, compared exactly. */
export const GALLERY_EXTENSIONS: readonly string[] = [
  'jpg',
  'JPG',
  'png',
  'PNG',
  'jpeg',
  'JPEG',
  'mp4',
  'MP4',
  'mkv',
  'MKV',
  'mov',
  'MOV',
];

/** Gallery files of these extensions are videos: compressed before they are measured; too large, the video message. */
const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'MP4', 'mkv', 'MKV', 'mov', 'MOV'];

const MEDIA_TYPES: Readonly<Record<string, 'image' | 'video'>> = {
  jpg: 'image',
  JPG: 'image',
  jpeg: 'image',
  JPEG: 'image',
  png: 'image',
  PNG: 'image',
  gif: 'image',
  '3gp': 'video',
  mp4: 'video',
  MP4: 'video',
  mkv: 'video',
  MKV: 'video',
  mov: 'video',
  MOV: 'video',
};

/** The "mediaType" a report sends for media of this extension: "image", "video", or the extension itself ("" for none). */
export function mediaTypeOf(extension: string): string {
  return Object.hasOwn(MEDIA_TYPES, extension) ? MEDIA_TYPES[extension]! : extension;
}

/** The photo or video attached to the report: it stays until another file is accepted. */
export interface TheftMedia {
  readonly file: PickedFile;
  readonly fileName: string;
  /** The text after the last "." of the name, case kept. */
  readonly fileExtension: string;
  /** Base64 of the whole file, sent as "media". */
  readonly base64: string;
}

interface Prepared {
  readonly file: PickedFile;
  readonly sizeInMB: number;
  readonly base64: string | null;
}

/**
 * The theft report: the description, the one photo or video attached, the
 * size limit fetched for it, and the sending.
 */
export class ReportTheftProvider extends ChangeNotifier implements EndsWithSession {
  readonly descriptionController = new TextEditingController();
  /** Characters left; -1 until the first change. */
  remainingChars = -1;
  /** The last picked file's size, in MB of 1,048,576 bytes. */
  fileSizeInMB = 0;
  /** The report is being sent: SUBMIT and the form wait meanwhile. */
  isSubmitting = false;
  /** The size limit in whole MB; 0 until loaded, then kept for the session. */
  attachmentSizeLimitMB = 0;
  /** The accepted media; null for none. */
  media: TheftMedia | null = null;
  /** The description's error may show. */
  enableValidation = false;

  // Moved on at each opening of the screen: a pick or an answer of an earlier visit writes nothing into this one.
  #visit = 0;
  // Moved on at the end of the session: nothing asked for before writes afterwards.
  #session = 0;
  // The limit load under way, which a pick waits for before it measures.
  #limitLoad: Promise<void> = Promise.resolve();

  /** The accepted file's name; "" for none. */
  get fileName(): string {
    return this.media?.fileName ?? '';
  }

  /** The accepted file's extension; "" for none. */
  get fileExtension(): string {
    return this.media?.fileExtension ?? '';
  }

  /** What the media travels as: Base64 of the accepted file, "" for none. */
  get base64Image(): string {
    return this.media?.base64 ?? '';
  }

  /** The error under the description, or "". */
  get descriptionError(): string {
    return this.enableValidation && this.descriptionController.text === '' ? ReportTheftMessages.enterDescription : '';
  }

  /** The line under the description. */
  get remainingCaption(): string {
    return `Characters remaining ${this.remainingChars < 0 ? DESCRIPTION_LIMIT : this.remainingChars}`;
  }

  /**
   * Loads the size limit through the services holder and takes it in whole
   * MB. An answer without a whole number of bytes, or a failed load, keeps the
   * limit as it was.
   */
  loadFileSize(): Promise<void> {
    const session = this.#session;
    this.#limitLoad = (async () => {
      const services = globalQoServicesProvider();
      await services.qoServicesAttachmentSize();
      if (session !== this.#session) return;
      const fileSize = services.fileSizeModel.Size?.FileSize;
      const limit = limitInMB(fileSize);
      if (limit === undefined) {
        console.warn(fileSize === undefined || fileSize === null ? 'File size is null' : 'Invalid number');
        return;
      }
      this.attachmentSizeLimitMB = Math.trunc(limit);
      this.notifyListeners();
    })();
    return this.#limitLoad;
  }

  /** A change of the description: no quotation marks, at most the limit; arms validation. */
  commentsSlicing(typed: string): void {
    const text = acceptComment(this.descriptionController.text, typed, DESCRIPTION_LIMIT);
    this.descriptionController.text = text;
    this.enableValidation = true;
    this.remainingChars = DESCRIPTION_LIMIT - characterCount(text);
    this.notifyListeners();
  }

  /**
   * Whether a file of `sizeInMB` and `extension` may be attached. Too large,
   * it is refused with the video or the file message; the media accepted
   * before stays as it was.
   */
  checkImageVideoSize(sizeInMB: number, extension: string): boolean {
    if (sizeInMB <= this.attachmentSizeLimitMB) {
      this.fileSizeInMB = sizeInMB;
      return true;
    }
    SnackbarWidget.showSnackbar(
      VIDEO_EXTENSIONS.includes(extension) ? ReportTheftMessages.videoTooLarge : ReportTheftMessages.fileTooLarge,
    );
    this.fileSizeInMB = 0;
    return false;
  }

  /** Camera: a photo. Backed out of, the dialog stays; otherwise it closes and the photo is checked. */
  getFromCamera(closeDialog: () => void): Promise<void> {
    return this.pick(
      () => mediaCapture().takePhoto(),
      closeDialog,
      () => false,
    );
  }

  /** Video: a recording, compressed before it is checked. */
  getFromVideo(closeDialog: () => void): Promise<void> {
    return this.pick(
      () => mediaCapture().recordVideo(),
      closeDialog,
      () => true,
    );
  }

  /** Gallery: a photo, or a video that is compressed first. */
  getFromGallery(closeDialog: () => void): Promise<void> {
    return this.pick(
      () => filePicker().pickFile(GALLERY_EXTENSIONS),
      closeDialog,
      (file) => VIDEO_EXTENSIONS.includes(file.extension),
    );
  }

  /**
   * Picks, then under the screen loader compresses a video, waits for the
   * limit and reads a file that fits; the loader closes before anything is said.
   */
  private async pick(
    choose: () => Promise<PickedFile | null>,
    closeDialog: () => void,
    isVideo: (file: PickedFile) => boolean,
  ): Promise<void> {
    const visit = this.#visit;
    let picked: PickedFile | null;
    try {
      picked = await choose();
    } catch (error) {
      if (visit === this.#visit) SnackbarWidget.showSnackbar(errorText(error));
      return;
    }
    // Backed out: the dialog stays for another choice.
    if (picked === null || visit !== this.#visit) return;
    closeDialog();
    const closeLoader = LoaderWidget.openScreenLoader();
    let prepared: Prepared;
    try {
      prepared = await this.prepare(picked, isVideo(picked));
    } catch (error) {
      closeLoader();
      if (visit === this.#visit) SnackbarWidget.showSnackbar(errorText(error));
      return;
    }
    closeLoader();
    if (visit !== this.#visit) return;
    const { file, sizeInMB, base64 } = prepared;
    if (!this.checkImageVideoSize(sizeInMB, file.extension) || base64 === null) return;
    this.media = { file, fileName: file.name, fileExtension: file.extension, base64 };
    this.notifyListeners();
  }

  /** The file to attach with its size in MB, and its Base64 when it fits (a file too large is never read whole). */
  private async prepare(picked: PickedFile, isVideo: boolean): Promise<Prepared> {
    const file = isVideo ? await videoCompressor().compressVideo(picked) : picked;
    if (file === null) throw new Error(ReportTheftMessages.noCompressedVideo);
    await this.#limitLoad;
    // Photos are measured to two decimals of a MB, videos unrounded.
    const sizeInMB = isVideo ? file.size / FILE_BYTES_PER_MB : fileSizeInMBOf(file.size);
    const fits = sizeInMB <= this.attachmentSizeLimitMB;
    return { file, sizeInMB, base64: fits ? await readBase64(file) : null };
  }

  setEnableValidation(): void {
    this.enableValidation = true;
    this.notifyListeners();
  }

  /** SUBMIT: an empty description shows its error and the snack bar; otherwise the report is sent. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    if (this.descriptionController.text === '') {
      this.setEnableValidation();
      SnackbarWidget.showSnackbar(ReportTheftMessages.missingField);
      return;
    }
    await this.submitTalvix();
  }

  /**
   * Sends the description, the media's type and the media. Accepted, the form
   * is emptied (the limit stays); refused or failed, it keeps what it holds.
   */
  async submitTalvix(): Promise<void> {
    if (this.isSubmitting) return;
    const session = this.#session;
    const visit = this.#visit;
    this.isSubmitting = true;
    this.notifyListeners();
    const result = await TalvixReportTheftServices.PostsubmitTalvix(
      this.descriptionController.text,
      mediaTypeOf(this.fileExtension),
      this.base64Image,
    );
    if (session !== this.#session) return;
    this.isSubmitting = false;
    if (!isSuccess(result)) {
      this.enableValidation = false;
      this.notifyListeners();
      SnackbarWidget.showFailure(result);
      return;
    }
    if (!result.value.isSuccess) {
      this.enableValidation = false;
      this.notifyListeners();
      SnackbarWidget.showSnackbar(result.value.message || ApiConstants.tryAgainLaterMessage);
      return;
    }
    SnackbarWidget.showSnackbar(ReportTheftMessages.sent);
    // The screen was left and opened again meanwhile: what is there now is a new report.
    if (visit === this.#visit) this.clearForm();
    this.notifyListeners();
  }

  /** The screen opens: an empty form, and whatever an earlier visit still waits for writes nothing into it. Does not notify. */
  disposeAll(): void {
    this.#visit += 1;
    this.clearForm();
  }

  private clearForm(): void {
    this.descriptionController.clear();
    this.remainingChars = -1;
    this.media = null;
    this.fileSizeInMB = 0;
    this.enableValidation = false;
  }

  sessionEnded(): void {
    this.#session += 1;
    this.#visit += 1;
    this.isSubmitting = false;
  }
}

export const globalReportTheftProvider = sessionProvider(() => new ReportTheftProvider());
