import { useId, useRef, type ReactElement } from 'react';
import { useNotifier } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import type { Tracked } from '../../../../utils/state/tracked';
import { LoadView } from '../../../../widgets/load_view';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalTrackingProvider } from '../../../tracking/providers/tracking_provider';
import type { LookupEntry } from '../../models/lookup_list_models';
import type { ServicesDropdown } from '../../models/services_dropdown_response_model';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { selectedItemProvider } from '../../providers/selected_item_notifier';
import { RadioList } from '../components/new_connection_radiolist_component';
import { openSelectionDialog, SelectionDialog, type SelectionRoute } from './selection_dialog';

/** What a dialog shows when its list came back without a choice in it. */
export const NOTHING_TO_CHOOSE = 'No options available';

/** The choice the dialog ends with: the selection, which its opener always sets, else the field's own text. */
function chosen(controller: TextEditingController): string {
  return selectedItemProvider().state ?? controller.text;
}

interface ListDialogProps<T extends LookupEntry | ServicesDropdown> {
  readonly route: SelectionRoute;
  readonly title: string;
  readonly testId: string;
  readonly load: Tracked<readonly T[]>;
  /** Fetches the list again, for the Retry of a failed fetch. */
  readonly reload: () => Promise<void>;
  readonly onOk: () => void;
}

/** A selection dialog over one of the fetched lists, drawn as the list's fetch stands. */
function ListDialog<T extends LookupEntry | ServicesDropdown>({
  route,
  title,
  testId,
  load,
  reload,
  onOk,
}: ListDialogProps<T>): ReactElement {
  const titleId = useId();
  const state = useNotifier(load);
  return (
    <SelectionDialog title={title} titleId={titleId} testId={testId} onCancel={route.cancel} onOk={onOk}>
      <LoadView
        state={state}
        onRetry={() => void reload()}
        testId={`${testId}.load`}
        empty={{ when: (entries) => entries.length === 0, text: NOTHING_TO_CHOOSE }}
      >
        {(entries) => <RadioList labelledBy={titleId} entries={entries} onChanged={route.tap} />}
      </LoadView>
    </SelectionDialog>
  );
}

interface DialogProps {
  readonly route: SelectionRoute;
}

/** The connection type, "Individual" or "Company"; anything but "Company" makes the applicant an individual. */
export function ContactTypeDialog({ route }: DialogProps): ReactElement {
  const titleId = useId();
  const confirm = () => {
    const application = globalNewConnectionProvider();
    const choice = selectedItemProvider().state;
    if (choice !== undefined) {
      application.selectedItemFromContactType(choice);
      application.setIsIndividual(choice !== 'Company');
    }
    // Confirmed even without a choice: the connection type screen's Next then asks for both.
    application.setIsConnectionType(true);
    route.confirm();
  };
  return (
    <SelectionDialog
      title="Connection Type"
      titleId={titleId}
      testId="newConnection.contactTypeDialog"
      onCancel={route.cancel}
      onOk={confirm}
    >
      <RadioList labelledBy={titleId} fixedList />
    </SelectionDialog>
  );
}

export function showContactTypeDialog(): void {
  openSelectionDialog(globalNewConnectionProvider().connectionTypeController.text, (route) => (
    <ContactTypeDialog route={route} />
  ));
}

/**
 * The service type's OK: the tapped service's id, then its name and upload
 * id, then the choice itself once the user's applications are refreshed,
 * behind the screen loader. The dialog closes its own loader whatever the
 * refresh ends with, then itself. With no service to act on it stays open.
 */
async function confirmServiceType(application: NewConnectionProvider, route: SelectionRoute): Promise<void> {
  const tapped = route.tappedId();
  if (tapped !== undefined) application.setServiceId(tapped);
  const services = (application.servicesDropdownResponse.services ?? []).filter(
    (entry) => entry.id !== undefined && entry.name !== undefined,
  );
  const entry = services.find((service) => String(service.id) === application.serviceId);
  if (entry !== undefined) {
    application.setServiceName(entry.name ?? '');
    application.setServiceIdUpload(String(entry.id));
  }
  const selection = selectedItemProvider().state;
  if (selection === undefined || entry === undefined) return;
  const closeLoader = LoaderWidget.openScreenLoader();
  try {
    // A service the back-end says nothing about is not held back: the save is checked there again.
    await application.selectedItemFromServiceType(
      selection,
      entry.flag !== false,
      entry.reqMessage ?? '',
      globalTrackingProvider(),
    );
  } finally {
    closeLoader();
  }
  route.confirm();
}

/** The service types the user may apply for. */
export function ServiceTypeDialogScreen({ route }: DialogProps): ReactElement {
  const application = globalNewConnectionProvider();
  const confirming = useRef(false);
  const confirm = () => {
    if (confirming.current) return;
    confirming.current = true;
    void confirmServiceType(application, route).finally(() => {
      confirming.current = false;
    });
  };
  return (
    <ListDialog
      route={route}
      title="Service Type"
      testId="newConnection.serviceTypeDialog"
      load={application.servicesDropdownLoad}
      reload={() => application.getServicesdropDown()}
      onOk={confirm}
    />
  );
}

export function showServiceTypeDialog(): void {
  openSelectionDialog(globalNewConnectionProvider().serviceTypeController.text, (route) => (
    <ServiceTypeDialogScreen route={route} />
  ));
}

/** One of the dialogs over a lookup list: its list, its field, and what its OK does. */
interface LookupDialog {
  readonly title: string;
  readonly testId: string;
  readonly load: (application: NewConnectionProvider) => Tracked<readonly LookupEntry[]>;
  readonly reload: (application: NewConnectionProvider) => Promise<void>;
  readonly field: (application: NewConnectionProvider) => TextEditingController;
  /** The id of the row tapped (undefined without a tap) and the choice the dialog ends with. */
  readonly confirm: (application: NewConnectionProvider, tapped: string | undefined, choice: string) => void;
}

/** The applicant's title; a tapped title hides the title's message. */
export const TitlesDialog: LookupDialog = {
  title: 'Title',
  testId: 'newConnection.titlesDialog',
  load: (application) => application.titlesLoad,
  reload: (application) => application.getTitles(),
  field: (application) => application.titleController,
  confirm: (application, tapped, choice) => {
    if (tapped !== undefined) application.setIsTitle(false, false);
    application.selectedItemFromTitles(choice);
  },
};

/** The premise type; the tapped entry's id is what the connection details check asks for. */
export const PremisesTypeDialog: LookupDialog = {
  title: 'Premise Type',
  testId: 'newConnection.premisesTypeDialog',
  load: (application) => application.unitsLoad,
  reload: (application) => application.getPremisesType(),
  field: (application) => application.premiseTypeController,
  confirm: (application, tapped, choice) => {
    if (tapped !== undefined) {
      application.setPremiseIdGlobally(tapped);
      application.setIsPremiseType(false, false);
    }
    application.selectedItemFromPremisesTypes(choice);
    application.setIsPremiseType(false, true);
  },
};

/** The area of premises; the tapped entry's id is what the connection details check asks for. */
export const AreaOfPremisesDialog: LookupDialog = {
  title: 'Area of Premises',
  testId: 'newConnection.areaOfPremisesDialog',
  load: (application) => application.areaOfPremisesLoad,
  reload: (application) => application.getAreaOfPremises(),
  field: (application) => application.areaOfPremisesController,
  confirm: (application, tapped, choice) => {
    if (tapped !== undefined) {
      application.setAreaOfPremiseIdGlobally(tapped);
      application.setIsAreaOfPremises(false, false);
    }
    application.selectedItemFromAreaOfPremisesTypes(choice);
  },
};

function LookupDialogView({ route, dialog }: DialogProps & { readonly dialog: LookupDialog }): ReactElement {
  const application = globalNewConnectionProvider();
  const confirm = () => {
    dialog.confirm(application, route.tappedId(), chosen(dialog.field(application)));
    route.confirm();
  };
  return (
    <ListDialog
      route={route}
      title={dialog.title}
      testId={dialog.testId}
      load={dialog.load(application)}
      reload={() => dialog.reload(application)}
      onOk={confirm}
    />
  );
}

function showLookupDialog(dialog: LookupDialog): void {
  openSelectionDialog(dialog.field(globalNewConnectionProvider()).text, (route) => (
    <LookupDialogView route={route} dialog={dialog} />
  ));
}

export const showTitlesDialog = (): void => showLookupDialog(TitlesDialog);
export const showPremisesTypeDialog = (): void => showLookupDialog(PremisesTypeDialog);
export const showAreaOfPremisesDialog = (): void => showLookupDialog(AreaOfPremisesDialog);
