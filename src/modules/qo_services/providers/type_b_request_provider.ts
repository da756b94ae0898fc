import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import type { DocumentAttachment } from '../models/document_attachment';
import { captionLimitOf } from './document_rules';
import { resetToFresh } from './fresh_state';
import { globalQoServicesProvider } from './qo_main_screen_provider';

/** How a request screen opens: a new request, or a saved one read-only or for editing. */
export type RequestMode = 'new' | 'view' | 'edit';

/**
 * What every type-B request holder keeps: the mode its screen opens in and the
 * saved request it shows. The caller sets these before it pushes the screen.
 */
export abstract class TypeBRequestProvider extends ChangeNotifier {
  /** The screen's title. */
  serviceName = '';
  requestId = 0;
  serviceId = 0;
  viewMode = false;
  editMode = false;
  /** The saved request's action. */
  actionHandle = '';

  /** Neither flag is new; view is tested first, so both flags set read as view. */
  get mode(): RequestMode {
    if (this.viewMode) return 'view';
    return this.editMode ? 'edit' : 'new';
  }

  setViewMode(flag: boolean): void {
    this.viewMode = flag;
    this.notifyListeners();
  }

  setEditMode(flag: boolean): void {
    this.editMode = flag;
    this.notifyListeners();
  }

  setRequestId(id: number): void {
    this.requestId = id;
    this.notifyListeners();
  }

  setServiceId(id: number): void {
    this.serviceId = id;
    this.notifyListeners();
  }

  setServiceName(name: string): void {
    this.serviceName = name;
    this.notifyListeners();
  }

  setActionHandle(action: string): void {
    this.actionHandle = action;
    this.notifyListeners();
  }

  /** Forgets the user who signed out: everything as a new holder has it. */
  sessionEnded(): void {
    // Every holder of the family is made without arguments.
    resetToFresh(this, new (this.constructor as new () => this)());
    this.notifyListeners();
  }
}

/** The holder of a type-B request that carries documents and a comment. */
export abstract class DocumentRequestProvider extends TypeBRequestProvider {
  /** The size limit in whole MB as text, for the caption; "" until loaded. */
  fileSize = '';
  /** The screen's loader, on while a saved request loads. */
  loader = false;
  readonly commentController = new TextEditingController();
  /** The name of a document that is not in the service's list. */
  readonly customDocumentController = new TextEditingController();
  /** The attachments area's loader, on while the document catalogue loads. */
  documentsLoader = false;
  /** The documents of the saved request. */
  documentAttachments: readonly DocumentAttachment[] = [];

  /**
   * Loads the upload limit and takes its caption: whole MB as text, or the
   * limit's text as it came when it is no whole number. Without any limit
   * answer the caption stays as it was.
   */
  async loadFileSize(): Promise<void> {
    const services = globalQoServicesProvider();
    await services.qoServicesAttachmentSize();
    const caption = captionLimitOf(services.fileSizeModel.Size?.FileSize);
    if (caption === undefined) return;
    this.fileSize = caption;
    this.notifyListeners();
  }

  setLoader(flag: boolean): void {
    this.loader = flag;
    this.notifyListeners();
  }

  setDocumentsLoader(flag: boolean): void {
    this.documentsLoader = flag;
    this.notifyListeners();
  }

  /** Empties the two texts and the size caption as the screen opens; modes, ids and lists stay. Does not notify. */
  disposeAll(): void {
    this.commentController.clear();
    this.customDocumentController.clear();
    this.fileSize = '';
  }
}

// A mixin's base must take any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass = abstract new (...args: any[]) => TypeBRequestProvider;

/** The first document the company attached to the saved request, behind the "Admin Document" link. */
export function withAdminDocument<B extends HolderClass>(Base: B) {
  abstract class WithAdminDocument extends Base {
    showAdminDocument = false;
    adminDocumentId = 0;
    adminServiceId = 0;
    adminServiceName = '';
    adminDocumentListId = 0;
    adminDocumentListName = '';
    adminFileType = '';

    setShowAdminDocument(flag: boolean): void {
      this.showAdminDocument = flag;
      this.notifyListeners();
    }

    setAdminDocumentId(id: number): void {
      this.adminDocumentId = id;
      this.notifyListeners();
    }
  }
  return WithAdminDocument;
}
