/*
 * Returns a user's earlier ratings and takes a new one. Both calls go through the same steps: the
 * session, then the e-mail named in the body, then the data. A new rating is stored twice, in a
 * short form in the user's list that the first call returns, and in full in a common list of what
 * was given.
 */
import { ratingsDataOf } from '../data/ratings';
import type { DemoUser } from '../data/seed';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text, type Body } from './request';

export const GET_RATING_PATH = '/rating/GetRating';
export const POST_RATING_PATH = '/rating/PostRating';

/**
 * The wording of the replies in one place, exported so that other code can refer to it without
 * repeating the text.
 */
export const RatingReplies = {
  fetched: 'Success',
  thanks: 'Thank you for your feedback',
  otherUser: 'The rating does not belong to the signed-in user.',
  badRating: 'The rating must be a whole number from 1 to 5.',
  badDate: 'The date is not valid.',
} as const;

/**
 * Month first, both parts with two digits: 12/31 and a four-digit year passes, 31/12 does not.
 */
const DATE = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;

const refused = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });

/** The requests name their user by e-mail; only the session's own user is answered. */
const namesSessionUser = (user: DemoUser, body: Body): boolean => text(body, 'UserName') === user.email;

/**
 * The app's rating: the user's earlier ratings and a new one (services
 * back-end, members at the top level). Both need the session, and the e-mail
 * they name must be the session user's.
 */
export function registerRatings(routes: RouteTable): void {
  routes.post(GET_RATING_PATH, (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    if (!namesSessionUser(user, bodyOf(ctx.body))) return refused(ctx, RatingReplies.otherUser);
    // A user who has not rated yet gets an empty list, not a refusal.
    const ratings = ratingsDataOf(ctx.state.data).byUser.get(user.userId) ?? [];
    return ctx.reply({ Status: 0, Message: RatingReplies.fetched, GetRating: ratings });
  });

  routes.post(POST_RATING_PATH, (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    if (!namesSessionUser(user, body)) return refused(ctx, RatingReplies.otherUser);
    const rating = body.Rating;
    // The text "5" is refused as well as 0, 6 and 4.5. The typeof test comes first and also
    // narrows the value for the comparisons.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return refused(ctx, RatingReplies.badRating);
    }
    const date = text(body, 'Date');
    if (!DATE.test(date)) return refused(ctx, RatingReplies.badDate);
    // Anything but the boolean true, an absent member included, is stored as false.
    const isMobile = body.IsMobile === true;
    const data = ratingsDataOf(ctx.state.data);
    // Puts the new rating in front, so the list runs from newest to oldest. Rating 5 after 3 gives
    // 5, 3.
    data.byUser.set(user.userId, [{ Rating: rating, IsMobile: isMobile }, ...(data.byUser.get(user.userId) ?? [])]);
    // Added at the end, in order of arrival, with the details that the user's own list leaves out.
    // The platform is kept as sent, without a check.
    data.given.push({
      userId: user.userId,
      Rating: rating,
      IsMobile: isMobile,
      phoneNumber: text(body, 'PhoneNumber'),
      comment: text(body, 'Comment'),
      date,
      platform: body.Platform,
    });
    return ctx.reply({ Status: 0, Message: RatingReplies.thanks });
  });
}
