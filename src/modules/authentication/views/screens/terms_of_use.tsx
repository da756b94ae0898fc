/*
 * Shows the terms as fixed markup, with no props, state or effects, so a change of wording means a
 * change of this code. The page frame and the list item come from the privacy policy module, which
 * ties the layout of this page to that one. The prohibited uses are mapped from a constant array,
 * the headings go through a small local helper, and the one action is a button that navigates to
 * the privacy policy. The legal__ classes are used without a stylesheet import here, so their
 * rules have to be loaded elsewhere.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { BulletItem, LegalPage } from './privacy_policy';

/**
 * Each entry finishes the sentence "You agree not to use the App in any way that:", so it starts
 * with a lower-case verb and ends in a semicolon, the last one in a full stop. Adding an entry at
 * the end means changing the punctuation of the one before it. The text is also the React key of
 * its list item, so no two entries may be identical, or React would warn and could mix the items
 * up. The array order is the order on the page.
 */
const PROHIBITED = [
  'is unlawful, or promotes or encourages unlawful activity;',
  'is defamatory of any person;',
  'is obscene, offensive, hateful or inflammatory;',
  'promotes discrimination based on race, sex, religion, nationality, disability, age or any other ground;',
  'infringes any copyright, database right or trade mark of any other person;',
  'is likely to harass, upset, embarrass, alarm or annoy any other person;',
  'disrupts or interferes with the App, our systems or the service we give to other consumers;',
  'advocates, promotes or assists any unlawful act.',
];

/**
 * A section title one level below the two h2 parts, General Terms and Disclaimer, so the outline
 * stays in order for screen readers. Spacing is off unless asked for: a bare spaced attribute in
 * the markup means true, and leaving it out falls back to false. The flag changes the class and
 * nothing else.
 */
function Heading({ children, spaced = false }: { readonly children: ReactNode; readonly spaced?: boolean }) {
  // The space inside the added string separates the two class names: with spaced set the result is
  // "legal__heading legal__heading--spaced", otherwise just "legal__heading". Without that space
  // the two would run together into one unknown class.
  return <h3 className={`legal__heading${spaced ? ' legal__heading--spaced' : ''}`}>{children}</h3>;
}

/** The terms of use: fixed text supplied with the app, with a link to the privacy policy. */
export function TermsOfUse(): ReactElement {
  // JSX drops white space that contains a line break, so the explicit space before the privacy
  // button is what keeps "our" and "Privacy Policy." apart; keep it when the paragraph is wrapped
  // again. The link is a button and not an anchor because it goes through the app's own
  // navigation, and void marks the returned promise as deliberately not awaited.
  return (
    <LegalPage title="Terms & Conditions" testId="terms">
      <p>
        QoPortal (the “App”) is made available by Qorvia Distribution Company Limited (“Qorvia”, “we”, “us”), a public
        limited company incorporated in Pakistan with its registered office at Qorvia House, Lahore. By downloading,
        installing or using the App you accept these terms (the “App Terms”). If you do not agree to them, please stop
        using the App and uninstall it from your device. These App Terms should be read alongside our{' '}
        <button
          type="button"
          className="legal__link"
          data-testid="terms.privacyLink"
          onClick={() => void AppNavigation.pushNamed('/privacyPolicy')}
        >
          Privacy Policy.
        </button>
      </p>
      <div className="legal__gap" />
      <h2 className="legal__accent">General Terms</h2>
      <Heading>App and Related Terms</Heading>
      <p>
        The terms of the app store from which you downloaded the App also apply to your use of it. Where they and these
        App Terms differ, these App Terms prevail.
      </p>
      <p>
        We may change these App Terms from time to time, for example when we add features or when the rules that apply
        to us change. The current terms are always shown on this screen, and your continued use of the App after a
        change means that you accept the changed terms.
      </p>
      <Heading>Use of the App</Heading>
      <p>You must be at least 18 years old to register for and use the App.</p>
      <p>
        We grant you a personal, non-transferable and non-exclusive licence to use the App on an Apple or Android device
        that you own or control, for managing your own electricity accounts and for no commercial purpose.
      </p>
      <p>
        We may suspend or end your use of the App, without notice, if you break these App Terms or use the App to harm
        us, our systems or other consumers.
      </p>
      <p>
        Your mobile network provider may charge you for the data the App uses and for the messages it receives, such as
        the one-time codes sent to your mobile number. Those charges are yours.
      </p>
      <p>
        Apple, Google and other third parties whose services the App uses, such as the stores, the sign-in providers and
        the payment gateways, have their own terms, which apply to your use of their services.
      </p>
      <Heading>Intellectual Property</Heading>
      <p>
        The Qorvia and QoPortal names and logos are trademarks of Qorvia; other names and marks shown in the App belong
        to their owners. The App and its content, including its text, graphics and software, are protected by copyright
        and may not be copied, changed or distributed without our written permission.
      </p>
      <Heading spaced>Prohibited Uses</Heading>
      <p>You agree not to use the App in any way that:</p>
      <ul className="legal__list">
        {PROHIBITED.map((item) => (
          <BulletItem key={item}>{item}</BulletItem>
        ))}
      </ul>
      <Heading>Indemnification</Heading>
      <p>
        You agree to compensate Qorvia for any loss, damage or cost, including reasonable legal fees, that arises from
        your breach of these App Terms or from the misuse of the App or of your account.
      </p>
      <Heading spaced>No Promises</Heading>
      <p>
        The App is provided “as is” and “as available”. We work to keep it available and correct, but we do not promise
        that it will always be available, uninterrupted or free of errors.
      </p>
      <p>
        As far as the law permits, we exclude all promises, conditions and warranties, express or implied, about the App
        and its content.
      </p>
      <Heading spaced>Reliance on Information</Heading>
      <p>
        The App gives general information about your accounts, bills, usage and the supply in your area, for your
        convenience only. Where a figure in the App differs from your bill issued by Qorvia, the bill prevails.
      </p>
      <Heading spaced>Exclusion of Qorvia’s Liability</Heading>
      <p>
        We are not liable for any loss of data, income or opportunity, nor for any indirect or consequential loss, that
        arises from your use of the App or from its not being available.
      </p>
      <p>
        We are not liable for a payment that a payment gateway or bank has not passed on to us, nor for the content of
        other websites that the App links to.
      </p>
      <p>
        Where the law does not allow us to exclude our liability, our total liability to you in connection with the App
        is limited to Rs.100.
      </p>
      <Heading spaced>General</Heading>
      <p>
        These App Terms are governed by the laws of Pakistan, and the courts of Pakistan have jurisdiction over any
        dispute arising from them.
      </p>
      <p>If any part of these App Terms is found to be invalid or unenforceable, the rest of them remains in force.</p>
      <Heading spaced>Contact Us</Heading>
      <p>For questions about these App Terms, please write to customercare@qorvia.example.com.</p>
      <h2 className="legal__accent legal__accent--spaced">Disclaimer</h2>
      <p className="legal__disclaimer">
        The information shown in the App, including load-shedding and maintenance schedules, is given on a best-effort
        basis and may change without notice. For information about your own feeder, please check the App again later or
        call the Qorvia helpline printed on your electricity bill.
      </p>
    </LegalPage>
  );
}
