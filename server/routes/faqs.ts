import { seedFaqs } from '../data/faqs';
import type { RouteTable } from '../stand_in';

/** The FAQ list of the services back-end; it answers with or without a session. */
export function registerFaqs(routes: RouteTable): void {
  routes.get('/faq/GetFAQ', ({ reply }) => reply({ Status: 0, Message: 'Success', FAQList: seedFaqs() }));
}
