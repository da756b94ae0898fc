// First path segments that belong to the stand-in back-end. The dev server
// proxies exactly these; everything else is the app itself.
export const servicePrefixes = [
  '/auth',
  '/bills',
  '/complaint',
  '/dashboard',
  '/faq',
  '/manageAccounts',
  '/NewConnection',
  '/payFast',
  '/payment',
  '/paymentGateway',
  '/power',
  '/qoService',
  '/rating',
  '/reportTheft',
  '/tracking',
] as const;

export const standInPrefixes: readonly string[] = [
  ...servicePrefixes,
  '/api',
  '/files',
  '/payment_confirmation.aspx',
  '/PaymentConfirmation.aspx',
  '/__standin',
];
