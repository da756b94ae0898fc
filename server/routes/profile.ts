/*
 * Reads and saves the signed-in user's profile and serves the pictures saved with it. A save
 * checks the fields, then decrypts the password and decodes the picture, and changes the user only
 * after these have succeeded. Picture bytes are kept per demo state and user id, while the user
 * record holds just an address, which leads back to the picture route.
 */
import { base64 } from '@scure/base';
import { createPasswordCipher } from '../../src/utils/helpers/payload_cipher';
import type { CipherSettings } from '../config';
import { emailsOf } from '../data/registration';
import { perDemoData, type DemoData, type DemoUser } from '../data/seed';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text } from './request';

/** The user record of the profile reply, with its 26 members in the order the back-end sends them. */
export function profileUserRecord(user: DemoUser): Record<string, unknown> {
  // Built afresh from the user on each call, so a saved change shows at the next read. The
  // password is not among the members.
  return {
    Provider: '',
    ID: '',
    userName: user.email,
    email: user.email,
    fullName: `${user.firstName} ${user.lastName}`,
    mobileNo: user.mobileNo,
    countryCode: '92',
    cnic: user.cnic,
    userId: user.userId,
    userCode: '',
    token: '',
    tokenExpiryDate: null,
    isApproved: true,
    lastLoginDate: null,
    createdDate: null,
    lastActivityDate: null,
    recentPhotograph: user.recentPhotograph,
    firstName: user.firstName,
    lastName: user.lastName,
    userCodeEmail: '',
    isBlock: false,
    isRooted: false,
    isTempEmail: user.isTempEmail,
    DeviceID: null,
    DeviceToken: null,
    Platform: null,
  };
}

/**
 * The type is worked out once, when the picture is saved, and is sent later as the Content-Type.
 */
interface StoredPicture {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** The pictures saved through the profile, by user; a reset forgets them. */
const profilePicturesOf: (data: DemoData) => Map<string, StoredPicture> = perDemoData(() => new Map());

/**
 * Serves both as the route and as the path in the address written to recentPhotograph, so the two
 * stay in step.
 */
export const PICTURE_PATH = '/api/Authenticate/ProfilePicture';

/**
 * Judges by the leading bytes, not by anything the app says: four for PNG, three for JPEG. An
 * input too short to hold them reads undefined and falls through to the general type.
 */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return 'application/octet-stream';
}

const EMAIL = /^[^\s@"']+@[^\s@"']+\.[^\s@"']+$/;
/**
 * Five digits, seven digits and one digit, with the dashes, as in 12345-1234567-1.
 */
const CNIC = /^\d{5}-\d{7}-\d$/;

/**
 * Profile replies wrap their members in d, for refusals as well as successes.
 */
const refused = (ctx: RouteContext, message: string): Response => ctx.reply({ d: { Status: 1, Message: message } });

/**
 * The signed-in user's profile, read and saved; the user is known from the
 * session token. A save names the new password under the password cipher and
 * carries a new picture, as Base64, beside the envelope.
 */
export function registerProfile(routes: RouteTable, settings: CipherSettings): void {
  // One cipher is made at registration and shared by the later requests.
  const passwords = createPasswordCipher(settings.iv);

  routes.get('/api/Authenticate/GetUserDetail', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    return ctx.reply({ d: { Status: 0, Message: 'Success', Users: [profileUserRecord(user)] } });
  });

  routes.post('/api/Authenticate/EditProfile', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const body = bodyOf(ctx.body);
    const firstName = text(body, 'FirstName');
    const lastName = text(body, 'LastName');
    const email = text(body, 'Email');
    const cnic = text(body, 'CNIC');
    if (firstName === '' || lastName === '') return refused(ctx, 'First and last name are required.');
    if (!EMAIL.test(email)) return refused(ctx, 'Please enter a valid email address.');
    const wanted = email.toLowerCase();
    // Looks through each address of the other users without regard to case. The user's own are
    // left out, so saving with an unchanged e-mail is not a clash.
    const holder = ctx.state.data.users.find(
      (other) => other.userId !== user.userId && emailsOf(other).some((address) => address.toLowerCase() === wanted),
    );
    if (holder) return refused(ctx, 'This email address is already registered with another account.');
    // The number has to be sent, and has to equal the stored one.
    if (text(body, 'MobileNo') !== user.mobileNo) return refused(ctx, 'The mobile number cannot be changed.');
    // An empty CNIC is accepted and replaces the stored one.
    if (cnic !== '' && !CNIC.test(cnic)) return refused(ctx, 'Please enter a valid CNIC.');

    // Stays null when no password is sent, and the current password is then kept.
    let password: string | null = null;
    const sealed = text(body, 'Password');
    if (sealed !== '') {
      try {
        password = passwords.decryptFromBase64(sealed);
      } catch {
        return refused(ctx, 'The password could not be read.');
      }
    }
    let picture: StoredPicture | null = null;
    // The picture is read from ctx.extra, not from the body; when absent, the saved picture stays.
    const image = typeof ctx.extra.base64Image === 'string' ? ctx.extra.base64Image : '';
    if (image !== '') {
      let bytes: Uint8Array;
      try {
        // decode throws on text that is not valid Base64, which ends in a refusal with nothing
        // saved.
        bytes = base64.decode(image);
      } catch {
        return refused(ctx, 'The picture could not be read.');
      }
      picture = { bytes, type: pictureType(bytes) };
    }

    // The first change to the user. Keep new checks above this line, or a refused save would leave
    // the profile half changed.
    Object.assign(user, { firstName, lastName, email, cnic });
    if (password !== null) user.password = password;
    if (picture) {
      const saved = profilePicturesOf(ctx.state.data);
      // Replaces the user's earlier picture, so one is held for each user.
      saved.set(user.userId, picture);
      // A new address for each picture, so that no cache shows the old one.
      const origin = new URL(ctx.c.req.url).origin;
      // The size does not grow when the same user saves a second picture; the time in the address
      // then makes the difference.
      user.recentPhotograph = `${origin}${PICTURE_PATH}?userId=${encodeURIComponent(user.userId)}&v=${saved.size}-${Date.now()}`;
    }
    return ctx.reply({ d: { Status: 0, Message: 'Your profile has been updated.' } });
  });

  // Asked by an image element, so without the session; the pictures are demo data.
  routes.get(PICTURE_PATH, (ctx) => {
    const picture = profilePicturesOf(ctx.state.data).get(ctx.c.req.query('userId') ?? '');
    if (!picture) return ctx.c.text('Not Found', 404);
    // slice copies the bytes into a buffer of their exact length; the buffer behind a Uint8Array
    // can be larger than the part it shows.
    return ctx.c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': picture.type, 'Cache-Control': 'no-store' });
  });
}
