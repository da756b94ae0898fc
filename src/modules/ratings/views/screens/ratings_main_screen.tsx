/*
 * Shows the rating screen and passes the user's actions on to the session's rating holder, which
 * keeps the state. Mounting starts the load; the load's state then decides whether the loader, the
 * failure with Retry, or the star bar is shown. A star chosen goes to the holder and comes back as
 * the bar's value on the next render. SUBMIT hands over the screen's own route, which the holder
 * needs to decide whether to navigate back afterwards.
 */
import { use, useEffect, useRef, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { RouteContext } from '../../../../config/routes/route_context';
import { useListenable, useNotifier } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { LoadView } from '../../../../widgets/load_view';
import { globalRatingProvider, STAR_COUNT } from '../../providers/rating_provider';
import { StarRatingBar } from '../widgets/star_rating_bar';
import './ratings_main_screen.css';

const QUESTION = 'How do you rate your customer service experience?';

/**
 * Makes a catch handler that names the step, as in "Rating: the start failed." Failed requests are
 * already shown through the load state or a snackbar, so what arrives here is an unexpected throw.
 */
function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`Rating: ${step} failed.`, error);
}

/** "Rating": the user's rating of the customer service on five stars, fetched first and sent with SUBMIT. */
export function RatingsMainScreen(): ReactElement {
  // Two subscriptions are needed: the holder notifies for the rating and the sending, while
  // ratingLoad is a notifier of its own for the progress of the load.
  const holder = useListenable(globalRatingProvider());
  const load = useNotifier(holder.ratingLoad);
  // Compared by identity with the navigator's top route after the thanks; with null the app stays
  // where it is.
  const route = use(RouteContext);
  // A ref, because it keeps its value when the effect is run a second time and changing it causes
  // no render.
  const started = useRef(false);

  useEffect(() => {
    // Once per visit: the development double mount must not repeat it.
    if (started.current) return;
    // Set before the call, which is not awaited, so a second run of the effect already finds it
    // true.
    started.current = true;
    globalRatingProvider().apiCalls().catch(warn('the start'));
  }, []);

  return (
    <main className="ratings-screen" data-testid="ratings.screen">
      <HeaderPicture className="ratings-screen__header" />
      <div className="ratings-screen__bar">
        <BackAppbar title="Rating" />
      </div>
      <IonContent className="ratings-screen__content">
        <section className="ratings-screen__card" data-testid="ratings.card" aria-busy={load.status === 'waiting'}>
          <h2 className="ratings-screen__title">Rate Us !</h2>
          <p className="ratings-screen__question">{QUESTION}</p>
          <div className="ratings-screen__stars">
            <LoadView
              state={load}
              testId="ratings.load"
              onRetry={() => void holder.apiCalls().catch(warn('the retry'))}
            >
              {() => (
                <StarRatingBar
                  value={holder.ratingValue}
                  count={STAR_COUNT}
                  label={QUESTION}
                  testId="ratings.bar"
                  onChange={(value) => holder.chooseRating(value)}
                />
              )}
            </LoadView>
          </div>
        </section>
        <div className="ratings-screen__actions">
          {holder.isSubmitting ? (
            LoaderWidget.showMiniLoader()
          ) : (
            <button
              type="button"
              className="ratings-screen__submit"
              data-testid="ratings.submit"
              disabled={!holder.canSubmit}
              onClick={() => void holder.qoSubmitRating(route).catch(warn('the submission'))}
            >
              SUBMIT
            </button>
          )}
        </div>
      </IonContent>
    </main>
  );
}
