import type { RouteTable } from '../stand_in';

export function registerAccounts(routes: RouteTable): void {
  // The account list answers at the top level, expired sessions included.
  routes.get('/api/Authenticate/GetUserManageAccount', ({ reply, expired, state, userId }) => {
    const user = userId === null ? undefined : state.data.users.find((u) => u.userId === userId);
    if (!user) return expired(false);
    return reply({ Status: 0, Message: 'Success', AccountDetail: user.accounts });
  });
}
