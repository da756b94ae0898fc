/*
 * Checks the reply to an added e-mail address: only status 0 succeeds, and a wrong JSON type
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { PostEmailModel } from './post_email_model';

describe('PostEmailModel', () => {
  it.each([
    [{ Status: 0, Message: 'Added' }, true],
    [{ Status: 1, Message: 'Invalid' }, false],
    [{}, false],
  ])('reads %j, success %s', (json, expected) => {
    const model = PostEmailModel.fromJson(json);
    expect(model.isSuccess).toBe(expected);
    // Members the reply lacks come back as null, so {} is written with both keys.
    expect(model.toJson()).toEqual({ Status: null, Message: null, ...json });
  });

  it.each([[{ Status: '0' }], [{ Message: 5 }]])('cannot read %j', (json) => {
    expect(() => PostEmailModel.fromJson(json)).toThrow();
  });
});
