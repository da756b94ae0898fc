import './ionic_setup';
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

defineCustomElement();

/** The properties of `ion-content` that the app uses. */
export interface IonContentProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Whether the content scrolls vertically (the element's default is true). */
  scrollY?: boolean;
  'data-testid'?: string;
}

type IonContentElement = HTMLElement;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonContentProps & { ref?: Ref<IonContentElement> };
    }
  }
}

/**
 * A scrolling area; what an `IonRefresher` hangs from. The element calls
 * itself the page's main landmark; inside a screen that already has its main
 * landmark (a tab of the landing shell) it is a plain scrolling area instead.
 */
export function IonContent(props: IonContentProps): ReactElement {
  const element = useRef<IonContentElement>(null);
  useLayoutEffect(() => {
    const content = element.current;
    if (!content?.parentElement?.closest('main, [role="main"]')) return;
    // The element writes its role whenever it draws itself again.
    const plain = () => {
      if (content.hasAttribute('role')) content.removeAttribute('role');
    };
    plain();
    const observer = new MutationObserver(plain);
    observer.observe(content, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, []);
  return <ion-content ref={element} {...props} />;
}
