import { describe, expect, it } from 'vitest';
import { THEFT_REPORT_PATH, TheftReportReplies } from '../../../../server/routes/theft_reports';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { TalvixReportTheftServices } from './talvix_report_theft_services';

// The bodies as they leave the app, before the stand-in decodes them.
const sent: string[] = [];
const fixture = setUpSignInFixture({
  initialRoute: '/reporttheft',
  through: (input, init, forward) => {
    sent.push(String(init.body));
    return forward(input, init);
  },
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64');
const MP4 = Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]).toString('base64');
const MKV = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]).toString('base64');

function valueOf<T>(result: ServiceResult<T>): T {
  // Throwing with the error text makes a failed request say why, instead of ending in a vague
  // mismatch further on.
  if (!isSuccess(result)) throw new Error(`expected a record, got the error "${result.error}"`);
  return result.value;
}

describe('TalvixReportTheftServices.PostsubmitTalvix', () => {
  it('sends the envelope, then the media unencrypted, then "shouldEncrypt", with the session token', async () => {
    const token = await fixture.signIn();
    // The sign-in went through the hook as well; emptied here, the list has the report at index 0.
    sent.length = 0;
    const answer = valueOf(await TalvixReportTheftServices.PostsubmitTalvix('A "hook" on the line', 'image', JPEG));
    expect([answer.isSuccess, answer.message]).toEqual([true, TheftReportReplies.received]);
    // Splitting the raw text pins the exact spacing and order of the body, which parsing it as
    // JSON would hide. The separator takes the envelope's closing quote with it, so the first part
    // ends in Base64.
    const [envelope, rest] = sent[0]!.split('", "media": ');
    expect(envelope).toMatch(/^\{"d":"[A-Za-z0-9+/]+=*$/);
    expect(rest).toBe(`"${JPEG}", "shouldEncrypt":true}`);
    const request = fixture.standIn.state.log.at(-1)!;
    expect(request.path).toBe(THEFT_REPORT_PATH);
    expect(request.headers.token).toBe(token);
    expect(JSON.stringify(request.body)).toBe('{"description":"A \\"hook\\" on the line","mediaType":"image"}');
  });

  // A refusal is still an answered request: `valueOf` passes and the verdict is in the status, 1
  // with a message. Only a failed request, as in the last test, gives an error instead of a
  // record.
  it.each<[string, string, string, number, string]>([
    ['a report without media', '', '', 0, TheftReportReplies.received],
    ['an MP4 video', 'video', MP4, 0, TheftReportReplies.received],
    ['a Matroska video', 'video', MKV, 0, TheftReportReplies.received],
    ['a photo sent as a video', 'video', JPEG, 1, TheftReportReplies.wrongType],
    ['media of a type the back-end does not take', 'heic', JPEG, 1, TheftReportReplies.wrongType],
    ['media that is no Base64', 'image', 'not base64!', 1, TheftReportReplies.badMedia],
    ['a type without media', 'image', '', 1, TheftReportReplies.typeWithoutMedia],
  ])('is answered for %s as the stand-in checks the media', async (_name, mediaType, media, status, message) => {
    await fixture.signIn();
    const answer = valueOf(await TalvixReportTheftServices.PostsubmitTalvix('Meter bypassed', mediaType, media));
    expect([answer.status, answer.message]).toEqual([status, message]);
  });

  it('gives the text of a failed request', async () => {
    await fixture.signIn();
    fixture.standIn.state.controls.status = 404;
    expect(await TalvixReportTheftServices.PostsubmitTalvix('Meter bypassed', '', '')).toEqual({
      error: 'URL Not Found ',
    });
  });
});
