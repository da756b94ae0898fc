// The services catalogue of the stand-in back-end and the service requests
// that decide which services take a new request. Made up, and chosen to walk
// the hub's rules: a catalogue without "New Connection", one that has it and
// opens with "Change In Name", and a request still in progress.
import { perDemoData, type DemoData } from './seed';

export interface DemoTemplate {
  readonly TemplateID: number;
  readonly TemplateName: string;
}

/** One service as the catalogue lists it, without the account's `newRequestFlag`. */
export interface DemoService {
  readonly ServiceID: number;
  readonly ServiceName: string;
  readonly Detail: string;
  readonly GroupCode: string;
  readonly Code: string;
  readonly Template: readonly DemoTemplate[];
  readonly ButtonText: string;
}

/** A service request of an account; an open one keeps the service from taking another. */
export interface DemoServiceRequest {
  readonly RequestID: number;
  readonly ServiceID: number;
  readonly ServiceName: string;
  /** Twelve digits, without the leading 0. */
  readonly accountNumber: string;
  Action: 'Save' | 'Submit';
  /** Done with, one way or the other. */
  closed: boolean;
}

export interface ServicesDemoData {
  /** Every service the back-end knows, by name. */
  services: Record<string, DemoService>;
  /** The names each account's catalogue lists, in order; accounts not named get `defaultCatalogue`. */
  catalogues: Record<string, readonly string[]>;
  defaultCatalogue: readonly string[];
  requests: DemoServiceRequest[];
}

const service = (
  ServiceID: number,
  ServiceName: string,
  Detail: string,
  template?: { readonly name: string; readonly button: string },
): DemoService => ({
  ServiceID,
  ServiceName,
  Detail,
  GroupCode: 'ZB',
  Code: `ZB${String(ServiceID).padStart(2, '0')}`,
  Template: template ? [{ TemplateID: 700 + ServiceID, TemplateName: template.name }] : [],
  ButtonText: template?.button ?? '',
});

const DOCUMENTS = 'Attach a copy of your CNIC and of the latest paid bill.';

function seedServices(): Record<string, DemoService> {
  const list = [
    service(1, 'Change of Name', `Transfer the electricity account to a new owner or tenant. ${DOCUMENTS}`, {
      name: 'Affidavit for change of name',
      button: 'Download Affidavit Template',
    }),
    service(2, 'Correction in Name', `Correct a misspelt name on your bill. ${DOCUMENTS}`),
    service(3, 'Change in Address', `Move the account to the address of new premises. ${DOCUMENTS}`, {
      name: 'Undertaking for change of address',
      button: 'Download Undertaking Template',
    }),
    service(4, 'Correction in Address', `Correct the address printed on your bill. ${DOCUMENTS}`),
    service(5, 'Deactivation of Installment Plan', 'End the instalment plan of your arrears and pay them at once.'),
    service(6, 'Reconnection Request', `Restore a supply that was disconnected, once the dues are paid. ${DOCUMENTS}`),
    service(7, 'Disconnection Request', `Have the supply of the premises disconnected for good. ${DOCUMENTS}`),
    service(8, 'Payment Not Updated', 'Report a bill payment that your account does not show yet, with its receipt.'),
    service(9, 'New Connection', 'Apply for a new electricity connection.'),
    service(10, 'Change In Name', 'Apply for a new connection in a new name.'),
  ];
  return Object.fromEntries(list.map((entry) => [entry.ServiceName, entry]));
}

const ACCOUNT_SERVICES = [
  'Change of Name',
  'Correction in Name',
  'Change in Address',
  'Correction in Address',
  'Payment Not Updated',
  'Deactivation of Installment Plan',
  'Reconnection Request',
  'Disconnection Request',
] as const;

function servicesSeed(): ServicesDemoData {
  return {
    services: seedServices(),
    catalogues: {
      // The demo shop's account: the back-end lists the new connection itself, after "Change In Name".
      '400087654321': ['Change In Name', ...ACCOUNT_SERVICES, 'New Connection'],
    },
    defaultCatalogue: ACCOUNT_SERVICES,
    requests: [
      {
        RequestID: 51001,
        ServiceID: 3,
        ServiceName: 'Change in Address',
        accountNumber: '400012345678',
        Action: 'Submit',
        closed: false,
      },
    ],
  };
}

export const servicesDataOf: (data: DemoData) => ServicesDemoData = perDemoData(servicesSeed);

/** The catalogue of an account as the back-end lists it: a new request only where none is open. */
export function catalogueOf(data: ServicesDemoData, accountNumber: string): Record<string, unknown>[] {
  const names = data.catalogues[accountNumber] ?? data.defaultCatalogue;
  return names.flatMap((name) => {
    const entry = data.services[name];
    if (!entry) return [];
    const open = data.requests.some(
      (request) => request.accountNumber === accountNumber && request.ServiceID === entry.ServiceID && !request.closed,
    );
    return [{ ...entry, Template: [...entry.Template], newRequestFlag: !open }];
  });
}
