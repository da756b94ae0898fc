import { describe, expect, it } from 'vitest';
import { eBillDataOf } from '../../../../server/data/e_billing';
import { EBILL_SUBSCRIPTION_PATH, EBillReplies } from '../../../../server/routes/e_billing';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { AddQOAccountResponseModel } from '../../accounts/models/add_qo_account_response_model';
import { EBillingServices } from './e_billing_services';

const fixture = setUpSignInFixture('/landing');
const SHOP = '400087654321';
const HOME = '400012345678';

/**
 * Unwraps a successful result and otherwise throws with the error text, so an unexpected failure
 * names its cause instead of showing up as a missing member.
 */
function valueOf<T>(result: ServiceResult<T>): T {
  if (!isSuccess(result)) throw new Error(`expected a record, got the error "${result.error}"`);
  return result.value;
}

describe('EBillingServices.postEBillSubscriptionApi', () => {
  it('sends the four texts in their order with the session token, the mobile number after a 0', async () => {
    const token = await fixture.signIn();
    const answer = valueOf(
      await EBillingServices.postEBillSubscriptionApi(SHOP, 'shop@example.com', '3001234567', 'Ayesha Karim'),
    );
    expect(answer).toMatchObject({ Status: 0, Message: EBillReplies.linkSent, isSuccess: true });
    // The subscription is the latest request, so it is the last entry of the log; the sign-in's
    // requests come before it.
    const { body, headers } = fixture.standIn.state.log.at(-1)!;
    // Compared as text because `toEqual` ignores the order of members, and the order is part of
    // what is checked here.
    expect(JSON.stringify(body)).toBe(
      '{"AccountNumber":"400087654321","Name":"Ayesha Karim","Email":"shop@example.com","MobileNo":"03001234567"}',
    );
    expect(headers.token).toBe(token);
    // Shows that the back-end filed the request under the user of the token; the body itself
    // carries no user id.
    expect(eBillDataOf(fixture.standIn.state.data).requests).toEqual([
      { userId: '1001', accountNumber: SHOP, name: 'Ayesha Karim', email: 'shop@example.com', mobileNo: '03001234567' },
    ]);
  });

  // `String(null)` is "null", so the template gives "0null". The call neither leaves the member
  // out nor fails.
  it('sends an absent mobile number as the text null after the 0, and a name of one space as it is', async () => {
    await fixture.signIn();
    await EBillingServices.postEBillSubscriptionApi(SHOP, 'shop@example.com', null, ' ');
    expect(fixture.bodies(EBILL_SUBSCRIPTION_PATH)[0]).toMatchObject({ Name: ' ', MobileNo: '0null' });
  });

  // A refusal arrives as a normal reply with Status 1, so `valueOf` does not throw and `isSuccess`
  // of the record is what tells it from a success.
  it.each([
    ['an account of another user', '400011122233', 'a@example.com', EBillReplies.notLinked],
    ['an account already subscribed', HOME, 'a@example.com', EBillReplies.alreadySubscribed],
  ])('is refused %s', async (_name, account, email, message) => {
    await fixture.signIn();
    const answer = valueOf(await EBillingServices.postEBillSubscriptionApi(account, email, '3001234567', 'A B'));
    expect(answer).toMatchObject({ Status: 1, Message: message, isSuccess: false });
  });

  it('gives the text of a failed request, and reads an answer without members as no success', async () => {
    await fixture.signIn();
    // A failing HTTP status gives an error result instead of a record, which is why this answer is
    // compared without `valueOf`.
    fixture.standIn.state.controls.status = 403;
    expect(await EBillingServices.postEBillSubscriptionApi(SHOP, 'a@example.com', '1', 'A B')).toEqual({
      error: 'Forbidden ',
    });
    // The path is answered apart from the stand-in from here on.
    fixture.answerPost(EBILL_SUBSCRIPTION_PATH, {});
    // An empty object still parses: Status falls back to -1 and Message to an empty text. As only
    // 0 counts as success, a reply without members cannot pass for one.
    expect(valueOf(await EBillingServices.postEBillSubscriptionApi(SHOP, 'a@example.com', '1', 'A B'))).toEqual(
      new AddQOAccountResponseModel({ Status: -1, Message: '' }),
    );
  });
});
