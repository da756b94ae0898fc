/*
 * Renders the privacy policy as fixed text, and exports the frame, list item and text style that a
 * legal screen is built from. The page component passes its paragraphs as children to the frame,
 * which puts them in a focusable card under the app bar. The two lists come from constant arrays,
 * each entry wrapped in a bullet item. Nothing here loads data or keeps state, so what is shown
 * changes only when the text in the code changes.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import './privacy_policy.css';

/** The body text of both legal screens. */
export function defaultTextStyle(): CSSProperties {
  // Set inline on the card, these values outrank ordinary rules in the stylesheet, and the text
  // inside inherits them. The line height has no unit, so each child multiplies its own font size:
  // 16px text gets lines of 24px, a 20px heading lines of 30px. Headings keep the browser's bold
  // weight unless the stylesheet changes it, because an inherited weight gives way to a rule of
  // their own.
  return { color: '#000', fontWeight: 400, lineHeight: 1.5 };
}

/** The inline bullet of a list item: a small filled circle, lifted off the baseline. */
export function buildBulletPoint(): ReactElement {
  // An empty span that gets its shape from the stylesheet. It is hidden from screen readers, which
  // already announce the item through its list element.
  return <span className="legal__bullet" aria-hidden="true" />;
}

/** One list item: the bullet, then the text in the muted body style. */
export function BulletItem({ children }: { readonly children: ReactNode }): ReactElement {
  // The text has a span of its own beside the bullet, so the stylesheet can place and colour the
  // two separately.
  return (
    <li className="legal__item">
      {buildBulletPoint()}
      <span>{children}</span>
    </li>
  );
}

export interface LegalPageProps {
  /**
   * Used twice: as the heading of the app bar and as the accessible name of the card.
   */
  readonly title: string;
  /**
   * Marks the whole page, and with '.text' added the card: 'privacy' gives 'privacy' and
   * 'privacy.text'.
   */
  readonly testId: string;
  readonly children: ReactNode;
}

/** The frame both legal screens share: header, app bar with back arrow, and the scrolling card. */
export function LegalPage({ title, testId, children }: LegalPageProps): ReactElement {
  // An article cannot take the focus by itself. The tab index of 0 puts it in the normal tab
  // order, and since it can then be focused it needs the label, so that a screen reader has a name
  // to announce.
  return (
    <main className="legal" data-testid={testId}>
      <div className="legal__header" />
      <BackAppbar title={title} />
      {/* Only the card scrolls: the keyboard scrolls it once it holds the focus. */}
      <article
        className="legal__card"
        style={defaultTextStyle()}
        tabIndex={0}
        aria-label={title}
        data-testid={`${testId}.text`}
      >
        {children}
      </article>
    </main>
  );
}

/**
 * Each entry is also the React key of its list item, so no two entries of a list may be the same.
 * The punctuation is part of the text: entries end in a semicolon and the last in a full stop,
 * which matters when one is added or moved.
 */
const COLLECTED = [
  'your name and, where you give it, your job title;',
  'contact information, such as your postal address, CNIC number, phone numbers, e-mail address and the password you choose for the App;',
  'demographic information such as your postcode, preferences and interests;',
  'other information relevant to customer surveys and offers.',
];

/**
 * Shown in this order, under the same rules for keys and punctuation as the list above.
 */
const USES = [
  'internal record keeping, including the records of your electricity accounts, bills, payments, complaints and requests;',
  'improving our products and services, including this App;',
  'sending you e-mails about your bills, supply and our services, where you have asked for them;',
  'collecting your comments and ideas on our services;',
  'contacting you, from time to time, for market research, and adapting the App to what you use most.',
];

/** The privacy policy: fixed text supplied with the app. */
export function PrivacyPolicy(): ReactElement {
  // The wording makes statements about how the App behaves, for example that data is sent only in
  // encrypted form and that the session is kept in secure storage. A change to either behaviour
  // calls for a change here too. JSX joins the wrapped lines of a paragraph with single blanks, so
  // the text can be wrapped anew without altering what is shown.
  return (
    <LegalPage title="Privacy Policy" testId="privacy">
      <p className="legal__lead">
        A cookie is a small file that asks permission to be placed on your device. Once you agree, the file is added and
        helps us analyse how the App and our web pages are used.
      </p>
      <div className="legal__gap" />
      <p>
        This privacy policy sets out how Qorvia Distribution Company Limited (“Qorvia”) uses and protects any
        information that you give us when you use QoPortal and our other online services.
      </p>
      <p>
        Qorvia is committed to ensuring that your privacy is protected. Should we ask you to provide information by
        which you can be identified when using the App, you can be assured that it will only be used in accordance with
        this privacy policy.
      </p>
      <p>
        We may change this policy from time to time by updating this screen. Please read it again from time to time to
        make sure that you are happy with any changes.
      </p>
      <h2 className="legal__subheading">What kind of information do we collect?</h2>
      <p>We may collect the following information:</p>
      <ul className="legal__list">
        {COLLECTED.map((item) => (
          <BulletItem key={item}>{item}</BulletItem>
        ))}
      </ul>
      <h2 className="legal__subheading">What we do with the information we gather?</h2>
      <p>
        We need this information to serve your electricity accounts and to understand your needs and provide you with a
        better service, and in particular for the following reasons:
      </p>
      <ul className="legal__list">
        {USES.map((item) => (
          <BulletItem key={item}>{item}</BulletItem>
        ))}
      </ul>
      <h2 className="legal__subheading">Security</h2>
      <p>
        We are committed to ensuring that your information is secure. To prevent unauthorised access or disclosure, the
        App sends your information to us only in encrypted form, keeps your session on your device in its secure
        storage, and we have put in place physical, electronic and managerial procedures to safeguard the information we
        collect.
      </p>
      <h2 className="legal__subheading">How we use cookies?</h2>
      <p>
        A cookie is a small file that asks permission to be placed on your device. Once you agree, the file is added and
        helps us analyse how the App and our web pages are used, or lets us know when you visit a particular page.
      </p>
      <p>
        We use this information to see which features are used most and to improve them. We use it for statistical
        analysis only, and the data is then removed from our systems.
      </p>
      <p>
        Cookies give us no access to your device or to any information about you other than what you choose to share
        with us. You can choose to accept or decline them; declining may keep you from using some features.
      </p>
      <h2 className="legal__subheading legal__subheading--spaced">Links to other websites</h2>
      <p>
        The App may contain links to other websites, for example those of the payment gateways. Once you have used these
        links to leave the App, we have no control over those websites and are not responsible for the protection of any
        information you provide there; please read the privacy statement of the website concerned.
      </p>
      <h2 className="legal__subheading legal__subheading--spaced">Controlling your personal information</h2>
      <p>
        We will not sell, distribute or lease your personal information to third parties unless we have your permission
        or are required by law to do so.
      </p>
      <p>
        If you believe that any information we are holding on you is incorrect or incomplete, please correct it in your
        profile or write to us through the contact page of our website; we will promptly correct any information found
        to be incorrect.
      </p>
    </LegalPage>
  );
}
