/*
 * Draws a modal account sheet straight into the page with inline styles and turns the user's
 * choice into a promise. The provider decides the title and the accounts offered. Account buttons,
 * the cancel button, a click on the backdrop and Escape all end in one closing function, which
 * takes the sheet down and settles the promise.
 */
import { demoIdentitiesOf, type DemoIdentity, type FederatedProviderName } from './demo_identities';

const PROVIDER_TITLES: Record<FederatedProviderName, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/**
 * Creates a styled element. The text is set as `textContent`, so names and emails are never parsed
 * as HTML.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * One row of the list, with the name above the email. It knows nothing of the promise; the
 * caller's `choose` closes the sheet with this identity.
 */
function accountButton(identity: DemoIdentity, choose: () => void): HTMLButtonElement {
  const button = element('button', {
    display: 'block',
    width: '100%',
    padding: '12px 16px',
    border: '0',
    borderTop: '1px solid #e0e0e0',
    background: 'transparent',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  });
  button.type = 'button';
  button.dataset.testid = 'federated.chooser.account';
  // The fallbacks apply only to a null or undefined value; an empty display name would be shown as
  // empty.
  button.append(
    element('span', { display: 'block', fontSize: '15px', color: '#202124' }, identity.displayName ?? 'Name withheld'),
    element('span', { display: 'block', fontSize: '13px', color: '#5f6368' }, identity.email ?? ''),
  );
  button.addEventListener('click', choose);
  return button;
}

/**
 * The web build's stand-in for a provider's account picker: a sheet drawn by
 * the "provider" over the whole page, above the app's own routes and loader,
 * as a real provider's window would be. Completes with the chosen account, or
 * null when the user cancels (the button, a tap beside the sheet, Escape).
 */
export function chooseDemoIdentity(provider: FederatedProviderName): Promise<DemoIdentity | null> {
  // The executor runs at once, so the sheet is on the page by the time the caller receives the
  // promise.
  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgb(0 0 0 / 45%)',
      fontFamily: 'Roboto, sans-serif',
    });
    const sheet = element('div', {
      width: 'min(320px, calc(100% - 32px))',
      borderRadius: '8px',
      background: '#fff',
      boxShadow: '0 8px 24px rgb(0 0 0 / 30%)',
      overflow: 'hidden',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', `Choose a ${PROVIDER_TITLES[provider]} account`);
    sheet.dataset.testid = 'federated.chooser';
    sheet.dataset.provider = provider;

    // The single way out. It removes the key listener first, since that sits on the document and
    // would outlive the sheet, then the backdrop with everything in it. It can name `onKey`,
    // declared below, because it runs only after a user event. The `true` must match the one used
    // when adding, or the listener would not be removed.
    const done = (identity: DemoIdentity | null) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(identity);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') done(null);
    };

    sheet.append(
      element('p', { margin: '16px 16px 2px', fontSize: '18px', color: '#202124' }, 'Choose an account'),
      element(
        'p',
        { margin: '0 16px 12px', fontSize: '13px', color: '#5f6368' },
        `${PROVIDER_TITLES[provider]} demo accounts of this build`,
      ),
      ...demoIdentitiesOf(provider).map((identity) => accountButton(identity, () => done(identity))),
    );
    const cancel = element(
      'button',
      {
        display: 'block',
        width: '100%',
        padding: '12px 16px',
        border: '0',
        borderTop: '1px solid #e0e0e0',
        background: 'transparent',
        color: '#1a73e8',
        font: 'inherit',
        fontSize: '14px',
        textAlign: 'right',
        cursor: 'pointer',
      },
      'Cancel',
    );
    cancel.type = 'button';
    cancel.dataset.testid = 'federated.chooser.cancel';
    cancel.addEventListener('click', () => done(null));
    sheet.append(cancel);

    // Clicks inside the sheet bubble up to here as well. Comparing the target lets only those on
    // the backdrop itself cancel; without it, a tap on the sheet's heading would close it.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) done(null);
    });
    // Listens in the capture phase, so Escape is seen before handlers on elements deeper in the
    // page, even if one of them stops the event.
    document.addEventListener('keydown', onKey, true);
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}
