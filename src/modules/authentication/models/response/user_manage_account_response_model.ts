import { isJsonObject, UnreadableRecordError } from '../../../../utils/helpers/json_fields';
import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** One linked electricity account. Every member may be missing (null). */
export const AccountDetail = recordClass(
  record('a linked account', {
    accountId: f.text().nullable(),
    /** Twelve digits: the account number without its leading 0. */
    accountNumber: f.text().nullable(),
    accountName: f.text().nullable(),
    contractNumber: f.text().nullable(),
    lastBillSnapShot: f.text().nullable(),
    /** Taken over as the back-end sends it (text or number); the edit screen gets it as text. */
    SAPMobileNumber: f.any(),
    smsSubscription: f.bool().nullable(),
    isPrimary: f.bool().nullable(),
  }),
);
export type AccountDetail = InstanceType<typeof AccountDetail>;

/**
 * The user's linked accounts, as the legacy back-end lists them (members at
 * the top level). "Status" must be a whole number; a missing list is an empty one.
 */
export const UserManageAccountResponseModel = recordClass(
  record('the account list', {
    /** 0 = success; null only in a model that was never loaded. */
    Status: f.int().initially(null),
    Message: f.text().or(''),
    AccountDetail: f.list(AccountDetail).or([]),
  }),
);
export type UserManageAccountResponseModel = InstanceType<typeof UserManageAccountResponseModel>;

/**
 * The reader of a road that must tell "no accounts" from "no answer": a reply
 * that carries no list (missing or null) cannot be read.
 */
export function readAccountListWithItsList(json: unknown): UserManageAccountResponseModel {
  const model = UserManageAccountResponseModel.fromJson(json);
  if (!isJsonObject(json) || !Array.isArray(json.AccountDetail)) {
    throw new UnreadableRecordError('"AccountDetail" is not a list');
  }
  return model;
}
