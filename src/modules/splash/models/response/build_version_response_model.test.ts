/*
 * Checks that the build version model reads a reply strictly and writes the same JSON back. One
 * complete record serves as the base, and each rejected reply breaks a single key.
 */
import { describe, expect, it } from 'vitest';
import { BuildVersionResponseModel } from './build_version_response_model';

const android = {
  Title: 'AndroidBuildVersion',
  Description: 'Please update',
  Fieldvalue: '9.1.3',
  IsActive: false,
  URL: 'https://store.example.com/app',
};

describe('BuildVersionResponseModel', () => {
  it('reads the records and writes them back in key order', () => {
    const json = { Status: 0, Message: 'Success', buildVersions: [android] };
    const model = BuildVersionResponseModel.fromJson(json);
    expect(model.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(model.buildVersions[0]!.toJson())).toEqual(Object.keys(android));
  });

  it.each([
    ['no "buildVersions"', { Status: 0, Message: '' }],
    ['no "Message"', { Status: 0, buildVersions: [] }],
    ['a text "Status"', { Status: '0', Message: '', buildVersions: [] }],
    ['a record without "URL"', { Status: 0, Message: '', buildVersions: [{ ...android, URL: undefined }] }],
    ['a text "IsActive"', { Status: 0, Message: '', buildVersions: [{ ...android, IsActive: 'false' }] }],
    ['a number "Fieldvalue"', { Status: 0, Message: '', buildVersions: [{ ...android, Fieldvalue: 913 }] }],
  ])('rejects %s', (_name, json) => {
    // Wrong types are refused and not converted: the text '0' does not pass as a number, nor 913
    // as a text.
    expect(() => BuildVersionResponseModel.fromJson(json)).toThrow('could not be read');
  });
});
