import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { blurOnPressOutside } from '../../../../widgets/form_frame';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import type { TypeBRequestProvider } from '../../providers/type_b_request_provider';
import './type_b_request_frame.css';

/**
 * Starts the screen's loading sequence once per opening (the development
 * double mount must not load twice); true once it has run to its end.
 */
export function useRequestLoad(holder: TypeBRequestProvider): boolean {
  const started = useRef(false);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    holder
      .apiCalls()
      .catch((error: unknown) => console.error('The request could not be loaded.', error))
      .finally(() => setDone(true));
  }, [holder]);
  return done;
}

export interface TypeBRequestFrameProps {
  readonly holder: TypeBRequestProvider;
  /** The loading sequence has run. */
  readonly loaded: boolean;
  readonly testId: string;
  /** The card's content. */
  readonly children: ReactNode;
  /** SAVE and SUBMIT; none in view mode. */
  readonly onSave?: () => void;
  readonly onSubmit?: () => void;
}

/** The header band, the app bar titled with the service, the white card and, below it, SAVE and SUBMIT. */
export function TypeBRequestFrame({
  holder,
  loaded,
  testId,
  children,
  onSave,
  onSubmit,
}: TypeBRequestFrameProps): ReactElement {
  const request = useListenable(holder);
  const services = useListenable(globalQoServicesProvider());
  const buttons = onSave !== undefined && onSubmit !== undefined;
  return (
    <main
      className="type-b"
      data-testid={`${testId}.screen`}
      data-mode={request.mode}
      data-loaded={String(loaded)}
      onPointerDown={blurOnPressOutside}
    >
      <HeaderPicture className="type-b__header" />
      <BackAppbar title={request.serviceName} />
      <div className="type-b__scroll">
        <section className="type-b__card" data-testid={`${testId}.card`}>
          {children}
        </section>
        {buttons &&
          (services.isRequestSubmitting ? (
            <div className="type-b__sending" data-testid={`${testId}.sending`} role="status" aria-label="Sending">
              {LoaderWidget.showMiniLoader()}
            </div>
          ) : (
            <div className="type-b__buttons">
              <button type="button" className="type-b__button" data-testid={`${testId}.save`} onClick={onSave}>
                SAVE
              </button>
              <button type="button" className="type-b__button" data-testid={`${testId}.submit`} onClick={onSubmit}>
                SUBMIT
              </button>
            </div>
          ))}
      </div>
    </main>
  );
}

/** The right-aligned link to the first document the company attached. */
export function AdminDocumentLink({
  testId,
  onOpen,
}: {
  readonly testId: string;
  readonly onOpen: () => void;
}): ReactElement {
  return (
    <div className="type-b__end">
      <button type="button" className="type-b__link" data-testid={`${testId}.adminDocument`} onClick={onOpen}>
        Admin Document
      </button>
    </div>
  );
}

/** "View Comments", shown only for a saved request with a comment log. */
export function ViewCommentsButton({
  holder,
  testId,
}: {
  readonly holder: TypeBRequestProvider;
  readonly testId: string;
}) {
  if (holder.logs.length === 0) return null;
  return (
    <div className="type-b__end">
      <button
        type="button"
        className="type-b__outlined"
        data-testid={`${testId}.viewComments`}
        onClick={() => void holder.viewComments()}
      >
        View Comments
      </button>
    </div>
  );
}
