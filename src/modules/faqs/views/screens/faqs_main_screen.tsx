import { Fragment, type ReactElement, type ReactNode } from 'react';
import { isSuccess, type ServiceResult } from '../../../../apis/service_result';
import { useRequest, type RequestSnapshot } from '../../../../utils/state/use_request';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import type { FAQsResponse } from '../../models/response/faq_response_model';
import { FAQServices } from '../../services/faq_services';
import { FaqItemWidget } from '../widgets/faq_item_widget';
import './faqs_main_screen.css';

function Failure({ children, onRetry }: { readonly children: ReactNode; readonly onRetry: () => void }): ReactElement {
  return (
    <div className="faqs-screen__centred">
      <p className="faqs-screen__failure" data-testid="faqs.failure">
        {children}
      </p>
      <button type="button" className="faqs-screen__retry" data-testid="faqs.retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

function PanelBody({
  snapshot,
  onRetry,
}: {
  readonly snapshot: RequestSnapshot<ServiceResult<FAQsResponse>>;
  readonly onRetry: () => void;
}): ReactElement {
  if (snapshot.state === 'waiting') return <RefreshPlaceholderCard testId="faqs.waiting" />;
  if (snapshot.state === 'failed') return <Failure onRetry={onRetry}>Try Again Later.</Failure>;
  const result = snapshot.value;
  return (
    <div className="faqs-screen__box">
      {isSuccess(result) ? (
        <div className="faqs-screen__list" data-testid="faqs.list">
          {(result.value.faqList ?? []).map((entry, index) => (
            <Fragment key={index}>
              {/* None between the banner and the first question. */}
              {index >= 2 && <div className="faqs-screen__separator" data-testid="faqs.separator" />}
              <FaqItemWidget entry={entry} testId={`faqs.item.${index}`} />
            </Fragment>
          ))}
        </div>
      ) : (
        <Failure onRetry={onRetry}>{result.error}</Failure>
      )}
    </div>
  );
}

/** The frequently asked questions under their banner; each question opens to its answer. */
export function FaqsMainScreen(): ReactElement {
  // Asked once per visit and on a retry: re-rendering must not fold the answers the user opened.
  const { snapshot, restart } = useRequest(FAQServices.getAllFAQsItems);
  return (
    <main className="faqs-screen" data-testid="faqs.screen">
      <div className="faqs-screen__header" />
      <BackAppbar title="FAQs" />
      <section className="faqs-screen__panel" data-testid="faqs.panel">
        <PanelBody snapshot={snapshot} onRetry={restart} />
      </section>
    </main>
  );
}
