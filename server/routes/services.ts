import { catalogueOf, servicesDataOf } from '../data/services';
import type { RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text } from './request';

/** The services catalogue; an account is offered only to a user it is linked to. */
export function registerServices(routes: RouteTable): void {
  routes.post('/qoService/GetServices', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    // The app sends the account with its leading 0.
    const sent = text(bodyOf(ctx.body), 'AccountNo');
    const number = sent.startsWith('0') ? sent.slice(1) : '';
    if (!user.accounts.some((account) => account.accountNumber === number)) {
      return ctx.reply({ Status: 1, Message: 'No services found for this account.' });
    }
    return ctx.reply({
      Status: 0,
      Message: 'Success',
      Services: catalogueOf(servicesDataOf(ctx.state.data), number),
    });
  });
}
