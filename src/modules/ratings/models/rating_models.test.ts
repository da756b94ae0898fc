/*
 * Checks how the two rating records read JSON: which replies they accept, which make `fromJson`
 * throw, and when `isSuccess` holds. The cases call the records directly, so no session or
 * back-end is set up.
 */
import { describe, expect, it } from 'vitest';
import { GetRatingResponseModel } from './get_rating_response_model';
import { PostRatingResponseModel } from './post_rating_response_model';

describe('the rating records', () => {
  it('read the fetch reply and write it back with its keys in order', () => {
    const reply = { Status: 0, Message: 'Success', GetRating: [{ Rating: 4, IsMobile: true }] };
    const model = GetRatingResponseModel.fromJson(reply);
    expect(model.getRating?.[0]?.rating).toBe(4);
    expect(model.isSuccess).toBe(true);
    // Comparing the strings also checks the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  it('tell a reply without a list from one with an empty list', () => {
    expect(GetRatingResponseModel.fromJson({ Status: 0 }).getRating).toBeUndefined();
    expect(GetRatingResponseModel.fromJson({ Status: 0, GetRating: [] }).getRating).toEqual([]);
    expect(GetRatingResponseModel.fromJson({ Status: 0, GetRating: [{}] }).getRating?.[0]?.rating).toBeUndefined();
  });

  it.each([
    ['a text "Status"', () => GetRatingResponseModel.fromJson({ Status: '0' })],
    ['a rating with a fraction', () => GetRatingResponseModel.fromJson({ Status: 0, GetRating: [{ Rating: 3.5 }] })],
    ['a list that is no list', () => GetRatingResponseModel.fromJson({ Status: 0, GetRating: {} })],
    ['a "Message" that is no text', () => PostRatingResponseModel.fromJson({ Status: 0, Message: 1 })],
  ])('refuse %s', (_name, read) => {
    // `read` is handed over uncalled, since `expect` has to make the call itself to catch what it
    // throws.
    expect(read).toThrow();
  });

  // Of these, only a status of 0 passes: 1 and a missing one both give false.
  it.each([
    [{ Status: 0 }, true],
    [{ Status: 1, Message: 'No' }, false],
    [{}, false],
  ])('count %j as a success: %s', (reply, success) => {
    expect(PostRatingResponseModel.fromJson(reply).isSuccess).toBe(success);
  });
});
