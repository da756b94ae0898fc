/*
 * Checks that announcements survive a round trip through decoding and writing, and that a value of
 * the wrong type anywhere in the reply makes it unreadable. Expiry dates are carried as plain
 * text, so a date long past is read like any other.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementsModel } from './announcements_model';

describe('AnnouncementsModel', () => {
  // The second entry has only an expiry date, so it shows how missing members read and are
  // written.
  const reply = {
    Status: 0,
    Message: 'Success',
    getNotificationAnouncement: [
      { title: 'T', description: 'D', expirationDate: '2099-12-31T23:59:59', image: 'https://m.example.com/a.png' },
      { expirationDate: '2020-01-01T00:00:00' },
    ],
  };

  it('reads the announcements in order and writes them back with the same keys', () => {
    const model = AnnouncementsModel.fromJson(reply);
    expect(model.getNotificationAnouncement?.map((a) => a.expirationDate)).toEqual([
      '2099-12-31T23:59:59',
      '2020-01-01T00:00:00',
    ]);
    expect(model.getNotificationAnouncement?.[1]?.image).toBeUndefined();
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['Status', 'Message', 'getNotificationAnouncement']);
    // The three members the entry lacked are written as null, so every entry has the same four
    // keys.
    expect((json.getNotificationAnouncement as object[])[1]).toEqual({
      title: null,
      description: null,
      expirationDate: '2020-01-01T00:00:00',
      image: null,
    });
  });

  it('leaves a missing list absent', () => {
    expect(AnnouncementsModel.fromJson({ Status: 0 }).getNotificationAnouncement).toBeUndefined();
  });

  // A null element is not treated as a missing one: it fails the whole reply, whereas a missing
  // list is accepted.
  it.each([
    ['a number "expirationDate"', { getNotificationAnouncement: [{ expirationDate: 20991231 }] }],
    ['an element that is not an object', { getNotificationAnouncement: [null] }],
    ['a text "Status"', { Status: '0' }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => AnnouncementsModel.fromJson(json)).toThrow();
  });
});
