import { afterEach, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { settings } from '../../../config/settings';
import { FAQServices } from './faq_services';

let peer: StandIn;

/** A services back-end whose FAQ call answers `payload`. */
function answering(payload: unknown): void {
  peer = createStandIn({ key: settings().payloadKey, iv: settings().payloadIv }, (routes) =>
    routes.get('/faq/GetFAQ', ({ reply }) => reply(payload)),
  );
  ApiHelper.setFetch((input, init) => Promise.resolve(peer.app.fetch(new Request(input, init))));
}

afterEach(() => ApiHelper.resetFetch());

it('puts the banner first and keeps the questions in order, whatever the status says', async () => {
  answering({
    Status: 1,
    Message: 'Partial',
    FAQList: [
      { Id: 1, Question: 'Q1', Answer: 'A1' },
      { Id: 2, Question: 'Q2', Answer: null },
    ],
  });
  const result = await FAQServices.getAllFAQsItems();
  // The null answer of Q2 is read as undefined here and written back as null by `toJson` below.
  expect('value' in result && result.value.faqList?.map((e) => [e.image, e.question, e.answer])).toEqual([
    ['assets/images/faq-banner.png', undefined, undefined],
    [undefined, 'Q1', 'A1'],
    [undefined, 'Q2', undefined],
  ]);
  // The banner is the app's own: it never goes back on the wire.
  expect('value' in result && result.value.toJson()).toEqual({
    Status: 1,
    Message: 'Partial',
    FAQList: [
      { Id: null, Question: null, Answer: null },
      { Id: 1, Question: 'Q1', Answer: 'A1' },
      { Id: 2, Question: 'Q2', Answer: null },
    ],
  });
});

it('gives the banner alone for an empty list', async () => {
  answering({ Status: 0, FAQList: [] });
  const result = await FAQServices.getAllFAQsItems();
  expect('value' in result && result.value.faqList?.length).toBe(1);
});

// The first two rows have no list, which `withBanner` rejects; in the last two, one field of the
// wrong type fails the whole reply, not just its entry.
it.each([
  ['no list', { Status: 0 }],
  ['a null list', { Status: 0, FAQList: null }],
  ['a numeric question', { FAQList: [{ Id: 1, Question: 5 }] }],
  ['a text id', { FAQList: [{ Id: '1' }] }],
])('returns an error text for a reply with %s', async (_name, payload) => {
  answering(payload);
  const result = await FAQServices.getAllFAQsItems();
  expect('error' in result && result.error).toBe('Error showing information, please try again after some time.');
});
