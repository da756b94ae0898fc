/*
 * Checks the social-media reply, whose list may be missing, null or empty. The cases keep absent
 * apart from empty, follow the entries through a full round trip, and make sure wrong types are
 * refused at both levels.
 */
import { describe, expect, it } from 'vitest';
import { SocialMediaModel } from './social_media_model';

describe('SocialMediaModel', () => {
  // Null and a missing key both read as undefined, but an empty list stays [].
  it.each([
    ['without "getSocialMedia"', {}, undefined],
    ['with null', { getSocialMedia: null }, undefined],
    ['with an empty list', { getSocialMedia: [] }, []],
  ])('reads a reply %s', (_name, extra, list) => {
    expect(SocialMediaModel.fromJson({ Status: 0, ...extra }).getSocialMedia).toEqual(list);
  });

  it('reads the entries in order and writes them back with the same keys', () => {
    const reply = {
      Status: 0,
      Message: 'Success',
      getSocialMedia: [
        { Type: 'facebook', URL: 'https://s.example.com/a', PageIdentifier: 'a', ID: 1 },
        { Type: 'twitter', URL: 'https://s.example.com/b', PageIdentifier: 'b', ID: 2 },
      ],
    };
    const model = SocialMediaModel.fromJson(reply);
    expect(model.isSuccess).toBe(true);
    expect(model.getSocialMedia?.map((e) => e.pageIdentifier)).toEqual(['a', 'b']);
    // Comparing the JSON texts also checks key order at both levels. It works because the sample
    // has every member, so no null is added on writing.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  // An empty object is no substitute for an empty list and makes the reply unreadable.
  it.each([
    ['a text "ID"', { getSocialMedia: [{ ID: '1' }] }],
    ['an element that is not an object', { getSocialMedia: [1] }],
    ['a list that is an object', { getSocialMedia: {} }],
    ['a text "Status"', { Status: '0' }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => SocialMediaModel.fromJson(json)).toThrow();
  });

  it('fails the success test on another status', () => {
    expect(SocialMediaModel.fromJson({ Status: 1 }).isSuccess).toBe(false);
  });
});
