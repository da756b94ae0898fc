/*
 * Runs the type-B request holders through shared tables of tests, so that a rule of the base class
 * is checked on each listed holder. Rows carry provider functions, and each test calls one to get
 * its holder. The tests drive the setters directly and check the resulting fields, the derived
 * mode and the number of notifications; the loading sequences and SAVE or SUBMIT are not run here.
 * Since a provider gives back the same holder, tests set the values they depend on, except the one
 * that reads the starting state.
 */
import { describe, expect, it } from 'vitest';
import { DocumentAttachment } from '../models/document_attachment';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { globalAddressChangeProvider } from './address_change_provider';
import { globalAddressCorrectionProvider } from './address_correction_provider';
import { globalDisconnectionRequestProvider } from './disconnection_request_provider';
import { dirtyEveryField, stateOf } from './holder_fixture';
import { globalInstallmentsDeactivationProvider } from './installment_deactivation_provider';
import { globalNameChangeProvider } from './name_change_provider';
import { globalNameCorrectionProvider } from './name_correction_provider';
import { globalReconnectionRequestProvider } from './reconnection_request_provider';
import type { DocumentRequestProvider, TypeBRequestProvider } from './type_b_request_provider';

/**
 * The admin document tests take the first five rows as the holders without that link, so the
 * reconnection holder has to stay last and a new row without the link belongs before it.
 */
const documentHolders: ReadonlyArray<readonly [string, () => DocumentRequestProvider]> = [
  ['NameChangeProvider', globalNameChangeProvider],
  ['NameCorrectionProvider', globalNameCorrectionProvider],
  ['AddressChangeProvider', globalAddressChangeProvider],
  ['AddressCorrectionProvider', globalAddressCorrectionProvider],
  ['DisconnectionRequestProvider', globalDisconnectionRequestProvider],
  ['ReconnectionRequestProvider', globalReconnectionRequestProvider],
];

/**
 * Typed by the base class, so the tests run over this table can use only what the base holder
 * declares.
 */
const allHolders: ReadonlyArray<readonly [string, () => TypeBRequestProvider]> = [
  ...documentHolders,
  ['InstallmentDeactivationProvider', globalInstallmentsDeactivationProvider],
];

/** Counts the holder's notifications from now on. */
function notifications(holder: TypeBRequestProvider): () => number {
  // Returned through a function because a plain number would be fixed at zero; the caller reads
  // the count after its setters have run.
  let count = 0;
  holder.addListener(() => (count += 1));
  return () => count;
}

describe.each(allHolders)('%s', (_name, provider) => {
  it('is one holder for the life of the app, starting in new mode with no saved request', () => {
    // Has to run before the setters of the later tests, as it reads the starting values.
    const holder = provider();
    expect(provider()).toBe(holder);
    expect(holder).toMatchObject({ mode: 'new', requestId: 0, serviceId: 0, serviceName: '', actionHandle: '' });
  });

  it.each<[boolean, boolean, string]>([
    [false, false, 'new'],
    [true, false, 'view'],
    [false, true, 'edit'],
    // View is tested first: a screen that finds both shows the request read-only.
    [true, true, 'view'],
  ])('view %s and edit %s open it in %s mode', (view, edit, mode) => {
    const holder = provider();
    holder.setViewMode(view);
    holder.setEditMode(edit);
    expect(holder.mode).toBe(mode);
  });

  it('stores what each setter is given, and tells the screen each time', () => {
    const holder = provider();
    const count = notifications(holder);
    holder.setViewMode(true);
    holder.setEditMode(true);
    holder.setRequestId(51001);
    holder.setServiceId(3);
    holder.setServiceName('Change in Address');
    holder.setActionHandle('On-Hold');
    expect(holder).toMatchObject({
      viewMode: true,
      editMode: true,
      requestId: 51001,
      serviceId: 3,
      serviceName: 'Change in Address',
      actionHandle: 'On-Hold',
    });
    // Six setter calls, six notifications: the base setters notify without comparing, so the count
    // holds even for a value the holder already had.
    expect(count()).toBe(6);
  });

  it("opened new from the catalogue after viewing a saved request, keeps that request's ids", () => {
    const holder = provider();
    // Tracking's "View Application", then the catalogue's APPLY.
    holder.setViewMode(true);
    // The order follows openSavedRequest and then applyForService, which sets both flags and the
    // name but no ids; so 51001 and 3 survive while the title changes.
    holder.setEditMode(false);
    holder.setRequestId(51001);
    holder.setServiceId(3);
    holder.setServiceName('Saved title');
    holder.setViewMode(false);
    holder.setEditMode(false);
    holder.setServiceName('Change of Name');
    expect(holder).toMatchObject({ mode: 'new', requestId: 51001, serviceId: 3, serviceName: 'Change of Name' });
  });

  it('is as a fresh one after sign-out, whatever each field held', () => {
    const holder = provider();
    dirtyEveryField(holder);
    dropSessionHolders();
    // Built without arguments, as sessionEnded does it, so a holder whose constructor needs
    // arguments would break both.
    const fresh = Reflect.construct(holder.constructor, []) as TypeBRequestProvider;
    expect(stateOf(holder)).toEqual(stateOf(fresh));
  });
});

describe.each(documentHolders)('%s, with documents', (_name, provider) => {
  it('shows its loaders as it is told', () => {
    const holder = provider();
    const count = notifications(holder);
    holder.setLoader(true);
    holder.setDocumentsLoader(true);
    expect([holder.loader, holder.documentsLoader, count()]).toEqual([true, true, 2]);
  });

  it('disposeAll empties the comment, the custom name and the size caption, and keeps the rest, without notifying', () => {
    const holder = provider();
    holder.setEditMode(true);
    holder.setRequestId(9);
    holder.setActionHandle('On-Hold');
    holder.commentController.text = 'Please hurry';
    holder.customDocumentController.text = 'Rent deed';
    holder.fileSize = '5';
    holder.documentAttachments = [DocumentAttachment.make({ DocumentID: 4, DocumentListName: 'CNIC' })];
    // Counting starts after the setup, whose setters notify too; the zero below is then about
    // disposeAll alone.
    const count = notifications(holder);
    holder.disposeAll();
    expect(holder).toMatchObject({ mode: 'edit', requestId: 9, actionHandle: 'On-Hold', fileSize: '' });
    expect([holder.commentController.text, holder.customDocumentController.text]).toEqual(['', '']);
    expect(holder.documentAttachments.map((d) => d.DocumentID)).toEqual([4]);
    expect(count()).toBe(0);
  });
});

describe('the admin document', () => {
  // The two providers are named directly because the shared table's type has no admin document
  // members.
  it.each([
    ['ReconnectionRequestProvider', globalReconnectionRequestProvider],
    ['InstallmentDeactivationProvider', globalInstallmentsDeactivationProvider],
  ] as const)('%s links it once told', (_name, provider) => {
    const holder = provider();
    const count = notifications(holder);
    holder.setShowAdminDocument(true);
    holder.setAdminDocumentId(812);
    expect([holder.showAdminDocument, holder.adminDocumentId, count()]).toEqual([true, 812, 2]);
  });

  it.each(documentHolders.slice(0, 5))('%s has none', (_name, provider) => {
    // Tests for the property itself, since a holder with the link has the field even while it is
    // false.
    expect('showAdminDocument' in provider()).toBe(false);
  });
});

describe('InstallmentDeactivationProvider', () => {
  it('counts down the characters the reason may still take, and disposeAll gives them all back', () => {
    const holder = globalInstallmentsDeactivationProvider();
    holder.numberOfCountController.text = '12';
    holder.reasonController.text = 'x'.repeat(500);
    holder.updateRemainingChars(holder.reasonController.text);
    expect(holder.remainingChars).toBe(0);
    holder.updateRemainingChars('Paid in full');
    // Worked out from the text passed in, not from the previous count: 500 less the 12 characters
    // of "Paid in full" is 488, although the count stood at 0.
    expect(holder.remainingChars).toBe(488);
    holder.setRequestId(61);
    holder.disposeAll();
    expect([holder.numberOfCountController.text, holder.reasonController.text, holder.remainingChars]).toEqual([
      '',
      '',
      500,
    ]);
    expect(holder.requestId).toBe(61);
  });
});
