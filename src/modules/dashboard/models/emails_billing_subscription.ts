import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

/** Whether the selected account's bills are e-mailed, and to which address. */
export const EmailsBillingSubscription = recordClass(
  record('the e-bill subscription', {
    // "Status", "IsSubscribed" and "IsSubscribedButton" must be there.
    status: f.int().key('Status'),
    message: f.text().key('Message').or(''),
    email: f.text().key('Email').or(''),
    isSubscribed: f.bool().key('IsSubscribed'),
    isSubscribedButton: f.bool().key('IsSubscribedButton'),
  }),
  (Base) =>
    class EmailsBillingSubscription extends Base {
      /** The back-end answers 1 as well as 0 for an account it knows. */
      get isSuccess(): boolean {
        return this.status === 0 || this.status === 1;
      }
    },
);
export type EmailsBillingSubscription = InstanceType<typeof EmailsBillingSubscription>;
