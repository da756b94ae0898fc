/*
 * Draws a mostly static page of guidance from the constant lists below, with two live parts: the
 * template links and the terms checkbox. On first mount the screen asks the application holder for
 * its template list, and the holder's notifications redraw the links; pressing a link hands the
 * template's id back to the holder for download. The checkbox value lives in a separate global
 * notifier and decides whether NEXT can be pressed. NEXT then opens the connection type route and
 * has the holder start an empty application.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useListenable, useNotifier } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import type { Categories } from '../../models/get_service_template_list_model';
import { globalNewConnectionConditionNotifier } from '../../providers/new_connection_condition_notifier';
import { globalNewConnectionProvider } from '../../providers/new_connection_provider';
import './new_connection_screens.css';

/** The caption of a template link, fixed by its id: the server's own name is not shown here. */
export function templateCaption(templateId: number | undefined): string {
  // An id without a case, undefined included, falls back to 'Document', so a template that is new
  // to this list still gets a readable link: both 7 and 0 give 'Document'. A new template needs a
  // case here before it shows a caption of its own.
  switch (templateId) {
    case 1:
      return 'New Connection Tezro Meter Undertaking';
    case 2:
      return 'Affidavit New Connection Industry';
    case 3:
      return 'Multiple Owner or Authorized Person Undertaking';
    case 4:
      return 'New Connection Checklist';
    case 5:
      return 'Tezra Meter Undertaking (Deceased)';
    case 6:
      return 'IND-LE and LR-Format Above-80';
    default:
      return 'Document';
  }
}

/**
 * Both contact values come from Vite's environment; a variable that is not set gives an empty
 * string, where String alone would print "undefined" in the sentence for queries.
 */
const helpline = (): string => String(import.meta.env.VITE_HELPLINE_NUMBER ?? '');
const customerCareEmail = (): string => String(import.meta.env.VITE_CUSTOMER_CARE_EMAIL ?? '');

/**
 * Each pair is a bold label and the text after it. The label ends in a space because JSX drops the
 * line break between the two elements, so without it they would run together. The label is also
 * the React key, so it must stay distinct.
 */
const STAGES: ReadonlyArray<readonly [string, string]> = [
  ['1. Under Review: ', 'Your request is under consideration.'],
  [
    '2. Hold: ',
    'A case can be put on hold due to incomplete information/document(s). In this case please complete all requirements by editing your application within seven (7) working days from date of hold.',
  ],
  [
    '3. Rejected: ',
    'A request may be rejected if the required information/document(s) are not provided within stipulated period.',
  ],
  [
    '4. Accepted: ',
    'Once request is approved, a Case ID will be SMSed to your registered mobile number. Alternately you can track your case status through QoPortal’s tracking page.',
  ],
];

const NOTES = [
  'All correspondence will be done on given contact numbers and email addresses.',
  'Qorvia may, as its option, use the security deposit for the purpose of self-utilisation from time to time and shall upon discontinuation of electricity supply to the consumer, adjust/return the security deposit, as the case may be, as per applicable NEPRA notification.',
  'Document requirements are subject to change. Qorvia reserves the right to request additional information or documents from the applicant, if required.',
  'Corrections/amendments on any property/legal document must be validated by concerned authorities/agencies.',
  'All Undertakings will be on a Rs. 50 stamp paper and duly attested by Notary Public. All undertaking pages should be attested.',
];

/**
 * These paragraphs, the notes and the eligibility texts are all drawn above the checkbox, so "the
 * above terms and conditions" covers whatever they say; a text moved below the checkbox would fall
 * outside that wording.
 */
const DECLARATION = [
  'I/We confirm that all information given in this form is true and correct in all material aspects and I/we have not withheld or failed to disclose any material information to QORVIA.',
  'I/We fully agree to pay the charges as per the tariff (which shall be enforced from time to time) and all services related charges including Security Deposit, System Development charges and other payments (if any) as per approved terms and conditions.',
  'I/We hereby agree to abide by all the policies & procedures of QORVIA as may be applicable from time to time including without limitation HSEQ and verify that all details and documents are authentic. In case of any deliberate misinformation or provision of inaccurate information in this form, QORVIA reserves the right to reject the application without assigning any reason and further shall be entitled to forfeit or cancel any new connection provided in reliance upon this form.',
  'I/We confirm that QORVIA may, as its option, use the Security Deposit for the purpose of meeting of its business requirements and shall, upon discontinuation of electric supply to me/ us, adjust/return the security deposit as the case may be as per applicable laws and Qorvia practices. Nothing in this Form shall be deemed to derogate from any rights that QORVIA has under the Consumer Service Manual (CSM) or applicable rules and regulations of NEPRA prescribed under the NEPRA Act or Electricity Act, 1910.',
];

/**
 * Drawn as plain paragraphs in a box rather than through Bullets, but with the same rule: each
 * text is its own React key, so no two may be equal.
 */
const ELIGIBILITY = [
  'Applications registrations on the Qorvia website does not guarantee eligibility for a new connection.',
  'Once the requirements for the new connection application are duly completed, you will be issued with a provisional ID Request/Tracking Number which means your application is under process.',
  'Your new connection request shall be processed as per Qorvia’s policy and all terms and conditions as prescribed by NEPRA.',
];

/**
 * The text of an item doubles as its React key. That suits fixed lists without duplicates; two
 * equal items would share a key, and React could then mix up their rows.
 */
function Bullets({ items, testId }: { readonly items: readonly string[]; readonly testId: string }): ReactElement {
  return (
    <ul className="nc-entry__bullets" data-testid={testId}>
      {items.map((item) => (
        <li key={item} className="nc-screen__text">
          {item}
        </li>
      ))}
    </ul>
  );
}

/** The templates to review, as links under their category; a category without a name is left out. */
function TemplateLinks({ categories }: { readonly categories: readonly Categories[] }): ReactNode {
  // Taken without subscribing, because it is needed only for the click. The redraw when categories
  // arrive comes from the parent, which listens to the holder and passes the new list down.
  const application = globalNewConnectionProvider();
  // Positions count the unnamed categories too: if the first of three has no name, the others keep
  // the test ids category.1 and category.2. Only an undefined name hides a category; an empty one
  // still draws its block. A category without templates shows its name above an empty list.
  return categories.map((category, index) =>
    category.name === undefined ? null : (
      <div key={index} data-testid={`newConnectionEntry.category.${index}`}>
        <p className="nc-screen__text nc-entry__category">{category.name}</p>
        <ul className="nc-entry__links">
          {(category.templates ?? []).map((template, at) => (
            <li key={at}>
              <button
                type="button"
                className="nc-entry__link"
                data-testid={`newConnectionEntry.category.${index}.template.${at}`}
                onClick={() => void application.NewConnectionTemplateDownalod(template.templateId)}
              >
                {templateCaption(template.templateId)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
  );
}

/**
 * Where every application starts: the guidelines, the stages, the notes and
 * the declaration, the templates to review, and the terms to accept before
 * the connection type is chosen.
 */
export function NewConnectionScreen(): ReactElement {
  // Listening here is what makes the template links appear, since templateCategories is filled
  // only after the first render.
  const application = useListenable(globalNewConnectionProvider());
  // This value is not component state, so it does not go away when the screen unmounts, and
  // nothing here resets it. The change handler passes no argument: the notifier works out the next
  // value itself and the controlled checkbox follows it.
  const accepted = useNotifier(globalNewConnectionConditionNotifier());
  const [loaded, setLoaded] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    // React's StrictMode runs effects twice in development. The ref keeps its value between the
    // two runs, so the list is requested once.
    if (started.current) return;
    started.current = true;
    // The finally runs after success and failure alike, so data-loaded "true" means that the
    // request is over, not that there are templates to show.
    void globalNewConnectionProvider()
      .getServiceTemplateList()
      .finally(() => setLoaded(true));
  }, []);
  // Reached only with the terms accepted, since the button is disabled otherwise; there is no
  // second check in here.
  const next = () => {
    // Every application started here begins empty: no choice, mark or request id of an earlier one.
    void AppNavigation.pushNamed('/connectiontype');
    // Called straight after the push without awaiting it, so the reset starts within the same
    // click and does not depend on when the navigation's promise settles.
    void application.startNewApplication();
  };
  // Nothing on the page waits for the templates: their area stays empty until the list arrives,
  // while the guidance, the checkbox and NEXT already work.
  return (
    <main className="nc-screen" data-testid="newConnectionEntry.screen" data-loaded={String(loaded)}>
      <BackAppbar title="New Connection" />
      <div className="nc-screen__body">
        <article className="nc-screen__card">
          <h2 className="nc-screen__heading">New Request Submission Guidelines</h2>
          <p className="nc-screen__text">Dear Customer,</p>
          <p className="nc-screen__text">Thank you for applying for a new connection.</p>
          <h2 className="nc-screen__heading">Review Required Documents</h2>
          <div data-testid="newConnectionEntry.templates">
            <TemplateLinks categories={application.templateCategories} />
          </div>
          <h2 className="nc-screen__heading">Submit Application</h2>
          <p className="nc-screen__text">
            <strong>Provisional ID</strong>
          </p>
          <p className="nc-screen__text">
            Once all documents are reviewed, please submit the application form to receive an auto-generated Provisional
            ID. Your request may be processed through the following stages:
          </p>
          {STAGES.map(([stage, text]) => (
            <p key={stage} className="nc-screen__text">
              <strong>{stage}</strong>
              {text}
            </p>
          ))}
          <p className="nc-screen__text" data-testid="newConnectionEntry.queries">
            For queries please call {helpline()} or email: {customerCareEmail()}
          </p>
          <h2 className="nc-screen__heading">NOTE</h2>
          <Bullets items={NOTES} testId="newConnectionEntry.notes" />
          <h2 className="nc-screen__heading">Customer Declaration</h2>
          <Bullets items={DECLARATION} testId="newConnectionEntry.declaration" />
          <div className="nc-entry__box">
            {ELIGIBILITY.map((text) => (
              <p key={text} className="nc-screen__text">
                {text}
              </p>
            ))}
          </div>
          <label className="nc-entry__terms">
            <input
              type="checkbox"
              data-testid="newConnectionEntry.terms"
              checked={accepted}
              onChange={() => globalNewConnectionConditionNotifier().setCheckBoxValue()}
            />
            <span>I agree with the above terms and conditions.</span>
          </label>
        </article>
        <button
          type="button"
          className="nc-screen__button"
          data-testid="newConnectionEntry.next"
          disabled={!accepted}
          onClick={next}
        >
          NEXT
        </button>
      </div>
    </main>
  );
}
