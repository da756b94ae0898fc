import { describe, expect, it } from 'vitest';
import { ratingsDataOf } from '../../../../server/data/ratings';
import { GET_RATING_PATH, POST_RATING_PATH, RatingReplies } from '../../../../server/routes/ratings';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { RatingServices } from './rating_services';

const fixture = setUpSignInFixture('/landing');
const EMAIL = 'ayesha.karim@example.com';

/**
 * Narrows a result to its value. A failed request throws with its error text, so a test stops
 * there instead of failing later on a missing field.
 */
function valueOf<T>(result: ServiceResult<T>): T {
  if (!isSuccess(result)) throw new Error(`expected a record, got the error "${result.error}"`);
  return result.value;
}

/**
 * The newest log entry, so read it before making another call. The `!` only silences the type:
 * with an empty log this is undefined.
 */
const lastRequest = () => fixture.standIn.state.log.at(-1)!;

describe('RatingServices.getRating', () => {
  it("sends the e-mail with the session token and reads the user's earlier rating", async () => {
    const token = await fixture.signIn();
    const model = valueOf(await RatingServices.getRating(EMAIL));
    expect(model.status).toBe(0);
    expect(model.getRating?.map((entry) => entry.rating)).toEqual([4]);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: GET_RATING_PATH, body: { UserName: EMAIL } });
    expect(lastRequest().headers.token).toBe(token);
  });

  it("is refused another user's e-mail", async () => {
    await fixture.signIn();
    // The refusal is a successful request whose record has status 1, which is why valueOf does not
    // throw here. Callers have to check the model as well as the result.
    expect(valueOf(await RatingServices.getRating('bilal.rana@example.com'))).toMatchObject({
      status: 1,
      message: RatingReplies.otherUser,
    });
  });

  it('gives the text of a failed request', async () => {
    await fixture.signIn();
    // Set after the sign-in, so that the rating request is the one to meet the 404.
    fixture.standIn.state.controls.status = 404;
    expect(await RatingServices.getRating(EMAIL)).toEqual({ error: 'URL Not Found ' });
  });
});

describe('RatingServices.postRating', () => {
  it('sends the seven members in their order, whole stars, an empty comment and true for the phone', async () => {
    const token = await fixture.signIn();
    // 3.9 goes out as 3: the service truncates, where rounding would give 4.
    const answer = valueOf(await RatingServices.postRating(EMAIL, 3.9, '3001234567', '03/05/2025', 'android'));
    expect(answer).toMatchObject({ status: 0, message: RatingReplies.thanks });
    const { path, body, headers } = lastRequest();
    expect(path).toBe(POST_RATING_PATH);
    expect(headers.token).toBe(token);
    // Compared as a string because toEqual ignores the order of members, and the order is part of
    // what is tested.
    expect(JSON.stringify(body)).toBe(
      '{"UserName":"ayesha.karim@example.com","Rating":3,"PhoneNumber":"3001234567","Comment":"",' +
        '"Date":"03/05/2025","IsMobile":true,"Platform":"android"}',
    );
    // The new rating is the one the next fetch starts from.
    expect(ratingsDataOf(fixture.standIn.state.data).byUser.get('1001')?.[0]).toEqual({ Rating: 3, IsMobile: true });
  });

  it('sends a device that is neither Android nor iOS as null', async () => {
    await fixture.signIn();
    await RatingServices.postRating(EMAIL, 5, '3001234567', '12/31/2025', null);
    // With no request recorded the optional chain gives undefined, which toBeNull also rejects, so
    // this proves that a body was sent.
    expect(fixture.bodies(POST_RATING_PATH)[0]?.Platform).toBeNull();
  });
});
