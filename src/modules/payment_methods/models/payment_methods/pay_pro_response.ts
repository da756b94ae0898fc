import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** A PayPro invoice as the back-end created it; every member is required. */
export const PayProResult = recordClass(
  record('the PayPro invoice', {
    id: f.int().key('Id'),
    payproId: f.text().key('PayproId'),
    click2payLink: f.text().key('Click2payLink'),
    orderAmount: f.text().key('OrderAmount'),
    payproFee: f.text().key('PayproFee'),
    billUrl: f.text().key('BillUrl'),
    orderNumber: f.text().key('OrderNumber'),
    billNumber: f.text().key('BillNumber'),
    created: f.text().key('Created'),
    customerAccount: f.text().key('CustomerAccount'),
    email: f.text().key('Email'),
    phoneNumber: f.text().key('PhoneNumber'),
    userId: f.text().key('UserId'),
    /** Where the user pays. */
    callBackURL: f.text().key('CallBackURL'),
    contractNo: f.text().key('ContractNo'),
  }),
);
export type PayProResult = InstanceType<typeof PayProResult>;

/** The answer to an invoice request; the invoice comes in full whatever the status. */
export const PaymentResponse = recordClass(
  record('the PayPro invoice reply', {
    status: f.int().key('Status'),
    message: f.text().key('Message'),
    payProResult: f.object(PayProResult).key('PayProResult'),
  }),
  (Base) =>
    class PaymentResponse extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type PaymentResponse = InstanceType<typeof PaymentResponse>;
