import { Fragment, type ReactElement } from 'react';
import { useRequest } from '../../../../utils/state/use_request';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { RequestView } from '../../../../widgets/load_view';
import type { FAQList } from '../../models/response/faq_response_model';
import { FaqsProvider } from '../../providers/faqs_provider';
import { FaqItemWidget } from '../widgets/faq_item_widget';
import './faqs_main_screen.css';

function FaqList({ entries }: { readonly entries: readonly FAQList[] }): ReactElement {
  return (
    <div className="faqs-screen__list" data-testid="faqs.list">
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {/* None between the banner and the first question. */}
          {index >= 2 && <div className="faqs-screen__separator" data-testid="faqs.separator" />}
          <FaqItemWidget entry={entry} testId={`faqs.item.${index}`} />
        </Fragment>
      ))}
    </div>
  );
}

/** The frequently asked questions under their banner; each question opens to its answer. */
export function FaqsMainScreen(): ReactElement {
  // Asked once per visit and on a retry: re-rendering must not fold the answers the user opened.
  const request = useRequest(FaqsProvider.loadFaqs);
  return (
    <main className="faqs-screen" data-testid="faqs.screen">
      <div className="faqs-screen__header" />
      <BackAppbar title="FAQs" />
      <section className="faqs-screen__panel" data-testid="faqs.panel">
        <div className="faqs-screen__box">
          <RequestView request={request} testId="faqs">
            {(entries) => <FaqList entries={entries} />}
          </RequestView>
        </div>
      </section>
    </main>
  );
}
