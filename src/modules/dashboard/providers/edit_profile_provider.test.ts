import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import { createStandIn, type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { settings } from '../../../config/settings';
import { secureStore } from '../../../platform/secure_store';
import { resetAllForSignOut } from '../../../utils/state/sign_out_registry';
import { SnackbarWidget, type SnackbarRequest } from '../../../widgets/snackbar_widget';
import { globalEditProfileProvider } from './edit_profile_provider';

let standIn: StandIn;
let shown: string[];

const fields = () => {
  const p = globalEditProfileProvider();
  return [
    p.firstNameController.text,
    p.lastNameController.text,
    p.emailController.text,
    p.email,
    p.mobileNumber,
    p.profileImage,
  ];
};

beforeEach(async () => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  shown = [];
  SnackbarWidget.setPresenter((request: SnackbarRequest) => shown.push(request.message));
  await secureStore().set('token', standIn.issueSession('1001'));
});

afterEach(() => {
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

describe('EditProfileProvider.getUserProfileData', () => {
  it('fills the fields and stores the identity of the one user', async () => {
    standIn.state.data.users[0]!.isTempEmail = true;
    await globalEditProfileProvider().getUserProfileData();
    expect(fields()).toEqual([
      'Ayesha',
      'Karim',
      'ayesha.karim@example.com',
      'ayesha.karim@example.com',
      '3001234567',
      '',
    ]);
    expect(await secureStore().get('userEmail')).toBe('ayesha.karim@example.com');
    await expect.poll(() => secureStore().get('isTempEmail')).toBe('true');
    expect(shown).toEqual([]);
  });

  it.each([
    [
      "the back-end's refusal",
      () => {
        const refusing = createStandIn({ key: settings().payloadKey, iv: settings().payloadIv }, (routes) =>
          routes.get('/api/Authenticate/GetUserDetail', ({ reply }) =>
            reply({ d: { Status: 1, Message: 'No such user', Users: [] } }),
          ),
        );
        ApiHelper.setFetch((input, init) => Promise.resolve(refusing.app.fetch(new Request(input, init))));
      },
      'No such user',
    ],
    ['an HTTP error', () => void (standIn.state.controls.status = 500), 'Internal Server Error '],
    [
      'a user whose first name is not a text',
      () => void Object.assign(standIn.state.data.users[0]!, { firstName: 5 }),
      'Error showing information, please try again after some time.',
    ],
  ])('shows %s in the snack bar and keeps the fields', async (_name, arrange, message) => {
    arrange();
    await globalEditProfileProvider().getUserProfileData();
    expect(shown).toEqual([message]);
    expect(fields()).toEqual(['', '', '', '', '', '']);
  });

  it('drops a reply that arrives after sign-out', async () => {
    standIn.state.controls.delayMs = 20;
    const load = globalEditProfileProvider().getUserProfileData();
    resetAllForSignOut();
    await load;
    expect(fields()).toEqual(['', '', '', '', '', '']);
  });

  it('forgets the profile at sign-out', async () => {
    await globalEditProfileProvider().getUserProfileData();
    resetAllForSignOut();
    expect(fields()).toEqual(['', '', '', '', '', '']);
  });
});
