/*
 * Checks the carousel reply from decoding to the list of slides worth showing. Items keep their
 * order throughout, an item without a picture is still decoded and only dropped by showable, and
 * one unreadable item fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementsModel } from './advertisements_model';

describe('AdvertisementsModel', () => {
  it('reads the items in order', () => {
    const model = AdvertisementsModel.fromJson({
      Message: 'Success',
      Status: 0,
      Advertisement: [{ Type: 'Banner', URL: 'https://a.example.com', ID: 1, Image: 'iVBOR' }, { ID: 2 }],
    });
    expect(model.isSuccess).toBe(true);
    expect(model.advertisement?.map((a) => [a.iD, a.uRL, a.image])).toEqual([
      [1, 'https://a.example.com', 'iVBOR'],
      [2, undefined, undefined],
    ]);
  });

  // An empty picture text counts as none, and a missing list gives an empty result, so callers can
  // loop over it without a check. In the first row item 2 is dropped and 1 and 3 keep their order.
  it.each([
    ['the ones with a picture, past one without', [{ ID: 1, Image: 'a' }, { ID: 2 }, { ID: 3, Image: 'c' }], [1, 3]],
    ['none when no item has a picture', [{ ID: 1 }, { ID: 2, Image: '' }], []],
    ['none for an empty list', [], []],
    ['none for a missing list', undefined, []],
  ])('shows %s', (_name, items, ids) => {
    expect(AdvertisementsModel.fromJson({ Status: 0, Advertisement: items }).showable.map((a) => a.iD)).toEqual(ids);
  });

  it.each([
    ['missing', {}],
    ['null', { Advertisement: null }],
  ])('leaves the list absent when it is %s', (_name, json) => {
    const model = AdvertisementsModel.fromJson(json);
    expect(model.advertisement).toBeUndefined();
    // The absent list loses its key altogether, while the absent message and status are still
    // written, as null.
    expect(Object.keys(model.toJson())).toEqual(['Message', 'Status']);
  });

  it.each([
    ['a text "Status"', { Status: '0' }],
    ['a text "ID"', { Advertisement: [{ ID: '1' }] }],
    ['a number "Image"', { Advertisement: [{ Image: 5 }] }],
    ['an item that is not an object', { Advertisement: ['https://a.example.com'] }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => AdvertisementsModel.fromJson(json)).toThrow();
  });

  it('writes its keys back in order', () => {
    const json = AdvertisementsModel.fromJson({ Status: 0, Advertisement: [{ ID: 1 }] }).toJson();
    expect(json).toEqual({ Message: null, Status: 0, Advertisement: [{ Type: null, URL: null, ID: 1, Image: null }] });
    // The fallback object only satisfies the type checker; with no first item the key comparison
    // would fail.
    expect(Object.keys((json.Advertisement as object[])[0] ?? {})).toEqual(['Type', 'URL', 'ID', 'Image']);
  });
});
