import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { useListenable, useNotifier } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { statusProvider } from '../../providers/status_provider';
import { StatusItemWidget } from '../widgets/status_item_widget';
import './tracking_screens.css';

/** The steps of an approved application's case, fetched afresh each time the screen opens. */
export function StepperScreen(): ReactElement {
  const status = useListenable(statusProvider());
  useNotifier(status.statusLoad);
  const started = useRef(false);

  // Before the first paint, so that the steps of an earlier visit never show as this one's.
  useLayoutEffect(() => {
    // Once per opening: the development double mount must not fetch twice.
    if (started.current) return;
    started.current = true;
    void statusProvider().getStatus();
  }, []);

  const loading = status.isLoading;
  return (
    <main className="tracking-detail-screen" data-testid="statusScreen.screen">
      <div className="tracking-screen__bar">
        <BackAppbar title={`Application ID: ${status.caseId} `} />
      </div>
      <section className="status-screen__card" data-testid="statusScreen.card" data-loaded={!loading}>
        {loading ? (
          LoaderWidget.showMiniLoader()
        ) : (
          <ol className="status-screen__steps" data-testid="statusScreen.steps">
            {status.states.map((step, index) => (
              <StatusItemWidget
                key={index}
                step={step}
                last={index === status.states.length - 1}
                testId={`statusScreen.step.${index}`}
              />
            ))}
          </ol>
        )}
      </section>
    </main>
  );
}
