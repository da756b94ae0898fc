import { searchOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { dropQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable, useNotifier } from '../../../../utils/state/hooks';
import type { Tracked } from '../../../../utils/state/tracked';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { searched } from './tracking_search';

export interface TrackingPageProps<T> {
  readonly testId: string;
  /** The list shown (narrowed by the search) and the list as last fetched. */
  readonly shown: readonly T[];
  readonly full: readonly T[];
  readonly load: Tracked<readonly T[]>;
  /** Whether this page shows the mini loader while a request runs. */
  readonly spinner: boolean;
  readonly matches: (entry: T, query: string) => boolean;
  readonly show: (list: readonly T[]) => void;
  /** The page's fetch as it opens; the loader flag is raised first. */
  readonly open: () => void;
  readonly refresh: () => Promise<void>;
  readonly card: (entry: T, index: number) => ReactNode;
}

/**
 * One tab of the tracking screen: the search box, then the loader, "No
 * Records Found" or the cards. The page is made anew each time its tab is
 * shown, so it fetches again and starts with an empty search.
 */
export function TrackingPage<T>(props: TrackingPageProps<T>): ReactElement {
  const { testId, shown, full, load, spinner, matches, show, open, refresh, card } = props;
  const tracking = useListenable(globalTrackingProvider());
  const loadState = useNotifier(load);
  const [query, setQuery] = useState('');
  const opened = useRef(false);

  // Before the first paint, so that an earlier visit's list never shows as this visit's.
  useLayoutEffect(() => {
    // Once per page: the development double mount must not fetch twice.
    if (opened.current) return;
    opened.current = true;
    open();
  });

  const loading = tracking.isLoading;
  let area: ReactNode;
  if (loading) {
    area = (
      <div className="tracking-page__waiting" data-testid={`${testId}.waiting`}>
        {spinner && LoaderWidget.showMiniLoader()}
      </div>
    );
  } else if (shown.length === 0 && loadState.status === 'failed') {
    area = (
      <div className="tracking-page__failure" data-testid={`${testId}.failure`}>
        <p role="alert">{loadState.message}</p>
        <button type="button" className="tracking-page__retry" data-testid={`${testId}.retry`} onClick={open}>
          Retry
        </button>
      </div>
    );
  } else if (shown.length === 0) {
    area = (
      <p className="tracking-page__empty" data-testid={`${testId}.empty`}>
        No Records Found
      </p>
    );
  } else {
    area = (
      <ul className="tracking-page__list" data-testid={`${testId}.list`}>
        {/* The line between two cards is the entry's own border: a list holds only its entries. */}
        {shown.map((entry, index) => (
          <li key={index} className="tracking-page__entry">
            {card(entry, index)}
          </li>
        ))}
      </ul>
    );
  }

  return (
    <section className="tracking-page" data-testid={testId} data-loaded={!loading}>
      <label className="tracking-page__search">
        <IonIcon icon={searchOutline} className="tracking-page__search-icon" />
        <input
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={query}
          data-testid={`${testId}.search`}
          onChange={(event) => {
            const text = dropQuotes(event.target.value);
            setQuery(text);
            show(searched(full, text, matches));
          }}
        />
      </label>
      <hr className="tracking-page__rule" />
      <IonContent className="tracking-page__scroll">
        <IonRefresher
          slot="fixed"
          data-testid={`${testId}.refresher`}
          onionRefresh={(event) => {
            // The indicator stays until the fetch is done: the list area stays empty meanwhile.
            void refresh().finally(() => void event.detail.complete());
          }}
        >
          <RefreshPlaceholderCard />
        </IonRefresher>
        {area}
      </IonContent>
    </section>
  );
}
