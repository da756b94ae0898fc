import { useId, useLayoutEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { AppRoute, NavigatorState } from './navigator_state';

export interface ModalRouteLayerProps {
  readonly route: AppRoute;
  readonly navigator: NavigatorState;
  readonly className: string;
  /** The top route: the only one that takes input. */
  readonly current: boolean;
  readonly shown: boolean;
  readonly children: ReactNode;
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const LABELLED_BOX = 'div, section, article, form';

/**
 * Names the dialog after its content: its first heading, or else the label
 * its content gives itself. Content arrives and changes after the route is
 * drawn (a lazy part, a reply), so the name follows it.
 */
function useDialogName(dialog: RefObject<HTMLDivElement | null>, titleId: string, named: boolean): void {
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element || !named) return;
    // Writes only what changes: the observer sees the dialog's own label too.
    const write = (attribute: string, value: string | null) => {
      if (element.getAttribute(attribute) === value) return;
      if (value === null) element.removeAttribute(attribute);
      else element.setAttribute(attribute, value);
    };
    const name = () => {
      const heading = element.querySelector<HTMLElement>(HEADING);
      if (heading) {
        if (!heading.id) heading.id = titleId;
        write('aria-labelledby', heading.id);
        write('aria-label', null);
        return;
      }
      write('aria-labelledby', null);
      // The label of the content's own box, not that of a control that happens to come first.
      const root = element.firstElementChild;
      write('aria-label', root?.matches(LABELLED_BOX) ? root.getAttribute('aria-label') : null);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
    return () => observer.disconnect();
  }, [dialog, titleId, named]);
}

/**
 * A dialog, a bottom sheet or the screen loader over the page beneath: the
 * dimmed barrier and the content. The navigator's focus keeper moves focus
 * into the content when it opens (`data-modal-content`) and back when it closes.
 */
export function ModalRouteLayer({
  route,
  navigator,
  className,
  current,
  shown,
  children,
}: ModalRouteLayerProps): ReactElement {
  const content = useRef<HTMLDivElement>(null);
  const titleId = `${useId()}title`;
  const isLoader = route.kind === 'loader';
  useDialogName(content, titleId, !isLoader);
  return (
    <div className={className} data-testid={`nav.${route.kind}`} inert={!current} aria-hidden={!shown}>
      <div
        className="nav-modal__barrier"
        data-testid={`nav.${route.kind}.barrier`}
        onClick={() => {
          if (route.barrierDismissible) navigator.remove(route);
        }}
      />
      <div
        ref={content}
        className="nav-modal__content"
        data-modal-content={route.key}
        tabIndex={-1}
        role={isLoader ? undefined : 'dialog'}
        aria-modal={isLoader ? undefined : true}
        aria-busy={isLoader ? true : undefined}
      >
        {children}
      </div>
    </div>
  );
}
