import { base64 } from '@scure/base';
import { theftReportsDataOf } from '../data/theft_reports';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text } from './request';

export const THEFT_REPORT_PATH = '/reportTheft/Talvix';

export const TheftReportReplies = {
  received: 'Your report has been received.',
  noDescription: 'Please enter your description',
  badMedia: 'The media could not be read.',
  tooLarge: 'The media is too large.',
  wrongType: 'The media is not of the type sent with it.',
  typeWithoutMedia: 'A media type was sent without media.',
} as const;

const refused = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });

const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0): boolean =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);

const FTYP = [0x66, 0x74, 0x79, 0x70];

/** What the first bytes show a file to be; "" for none the back-end takes. */
export function mediaFormatOf(bytes: Uint8Array): string {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  // MP4, MOV and 3GP files are ISO media files: a "ftyp" box first.
  if (startsWith(bytes, FTYP, 4)) return 'iso-media';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'matroska';
  return '';
}

const FORMATS_OF_TYPE: Readonly<Record<string, readonly string[]>> = {
  image: ['jpeg', 'png', 'gif'],
  video: ['iso-media', 'matroska'],
};

function decoded(media: string): Uint8Array | undefined {
  try {
    return base64.decode(media);
  } catch {
    return undefined;
  }
}

/**
 * The theft report (services back-end, members at the top level): the
 * description and the media type in the envelope, the media beside it as
 * Base64. It needs the session, and the media must be what its type says.
 */
export function registerTheftReports(routes: RouteTable): void {
  routes.post(THEFT_REPORT_PATH, (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const description = text(body, 'description');
    if (description.trim() === '') return refused(ctx, TheftReportReplies.noDescription);
    const mediaType = text(body, 'mediaType');
    const media = typeof ctx.extra.media === 'string' ? ctx.extra.media : '';
    const data = theftReportsDataOf(ctx.state.data);
    let mediaFormat = '';
    let mediaBytes = 0;
    if (media === '') {
      if (mediaType !== '') return refused(ctx, TheftReportReplies.typeWithoutMedia);
    } else {
      const bytes = decoded(media);
      if (bytes === undefined || bytes.length === 0) return refused(ctx, TheftReportReplies.badMedia);
      if (bytes.length > data.largestMedia) return refused(ctx, TheftReportReplies.tooLarge);
      mediaFormat = mediaFormatOf(bytes);
      if (!(FORMATS_OF_TYPE[mediaType] ?? []).includes(mediaFormat)) return refused(ctx, TheftReportReplies.wrongType);
      mediaBytes = bytes.length;
    }
    data.reports.push({ userId: user.userId, description, mediaType, mediaFormat, mediaBytes });
    return ctx.reply({ Status: 0, Message: TheftReportReplies.received });
  });
}
