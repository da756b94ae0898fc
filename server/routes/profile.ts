import type { DemoUser } from '../data/seed';
import type { RouteTable } from '../stand_in';

/** The user record of the profile reply, with its 26 members in the order the back-end sends them. */
export function profileUserRecord(user: DemoUser): Record<string, unknown> {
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

/** The signed-in user's profile; the user is known from the session token. */
export function registerProfile(routes: RouteTable): void {
  routes.get('/api/Authenticate/GetUserDetail', ({ reply, expired, state, userId }) => {
    const user = userId === null ? undefined : state.data.users.find((u) => u.userId === userId);
    if (!user) return expired(true);
    return reply({ d: { Status: 0, Message: 'Success', Users: [profileUserRecord(user)] } });
  });
}
