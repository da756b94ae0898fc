/*
 * Covers the one reply shape that serves both the unread count and the message list. Everything is
 * nested in "d", so the cases check that a missing "d" is readable but unsuccessful, and that the
 * parts a call did not return stay out of the written form.
 */
import { describe, expect, it } from 'vitest';
import { NotificationsResponse } from './notifications_response_model';

describe('NotificationsResponse', () => {
  it.each([
    ['d.Status 0', { d: { Status: 0, unreadCount: '3' } }, true],
    ['d.Status 1', { d: { Status: 1, Message: 'Token Expired or Missing' } }, false],
    ['no "d"', {}, false],
    ['a null "d"', { d: null }, false],
  ])('%s: success %s', (_name, json, expected) => {
    expect(NotificationsResponse.fromJson(json).isSuccess).toBe(expected);
  });

  // The count stays the text '2' and is not turned into a number.
  it('reads the count as text and the messages in order', () => {
    const model = NotificationsResponse.fromJson({
      d: {
        Status: 0,
        unreadCount: '2',
        userInbox: [
          { id: '9001', isRead: false },
          { id: '9002', isRead: true },
        ],
      },
    });
    expect(model.d?.unreadCount).toBe('2');
    expect(model.d?.userInbox?.map((m) => [m.id, m.isRead])).toEqual([
      ['9001', false],
      ['9002', true],
    ]);
    // All six keys are written although the message came with two.
    expect(Object.keys(model.d?.userInbox?.[0]?.toJson() ?? {})).toEqual([
      'id',
      'userId',
      'type',
      'message',
      'date',
      'isRead',
    ]);
  });

  // Absence is written in two ways: a missing "d" or message list drops its key, while the missing
  // "Message" becomes null.
  it('leaves out an absent "d" and an absent message list when written back', () => {
    expect(NotificationsResponse.fromJson({}).toJson()).toEqual({});
    expect(NotificationsResponse.fromJson({ d: { Status: 0, unreadCount: '1' } }).toJson()).toEqual({
      d: { Status: 0, Message: null, unreadCount: '1' },
    });
  });

  // Only the outer object is optional: a "d" that is present but a text throws.
  it.each([
    ['a number "unreadCount"', { d: { Status: 0, unreadCount: 3 } }],
    ['a text "isRead"', { d: { userInbox: [{ isRead: 'false' }] } }],
    ['a text "d"', { d: 'x' }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => NotificationsResponse.fromJson(json)).toThrow();
  });
});
