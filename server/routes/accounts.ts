import type { RouteTable } from '../stand_in';
import { signedInUser } from './request';

export function registerAccounts(routes: RouteTable): void {
  // The account list answers at the top level, expired sessions included.
  routes.get('/api/Authenticate/GetUserManageAccount', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    return ctx.reply({ Status: 0, Message: 'Success', AccountDetail: user.accounts });
  });
}
