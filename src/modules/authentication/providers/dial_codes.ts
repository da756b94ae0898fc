import { DEFAULT_COUNTRY_CODE } from '../services/login_services';
import { globalProvider } from '../../../utils/state/global_providers';

export { DEFAULT_COUNTRY_CODE };

/**
 * The dial codes (without "+") last chosen in the sign-in forms. Device level:
 * a sign-out keeps them, though each form puts its picker back on Pakistan as
 * it starts.
 */
export class DialCodes {
  /** The mobile sign-in's, sent with the number. */
  countryCode = DEFAULT_COUNTRY_CODE;
  /** The resend block's of the code screen. */
  countryCodeForResend = DEFAULT_COUNTRY_CODE;
  /** The sign-up form's. */
  countryCodeSignUp = DEFAULT_COUNTRY_CODE;
}

export const globalDialCodes = globalProvider(() => new DialCodes());
