/*
 * Draws one FAQ entry in one of two shapes, chosen by whether the entry carries an image name. The
 * banner shows the picture registered under that name; a question shows a button and, once opened,
 * its answer through the link widget. The open state lives in each item, so items fold
 * independently and start folded again when remounted.
 */
import { useState, type ReactElement } from 'react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { LinkSetterWidget } from '../../../../widgets/link_setter_widget';
import type { FAQList } from '../../models/response/faq_response_model';
import { FAQ_BANNER_IMAGE } from '../../providers/faqs_provider';
import faqBanner from '../assets/faq_banner.svg';
import './faq_item_widget.css';

// The pictures an entry may name, by the name the service gives them.
const PICTURES: Readonly<Record<string, string>> = { [FAQ_BANNER_IMAGE]: faqBanner };

export interface FaqItemWidgetProps {
  readonly entry: FAQList;
  /**
   * Prefix for the ids of the inner parts: `faqs.item.1` gives `faqs.item.1.question`.
   */
  readonly testId: string;
}

/** One FAQ entry: the banner picture, or a question that opens to its answer. */
export function FaqItemWidget({ entry, testId }: FaqItemWidgetProps): ReactElement {
  // Must stay above the banner's early return, because hooks have to run in the same order on
  // every render.
  const [isExpanded, setIsExpanded] = useState(false);
  if (entry.image !== undefined) {
    // A name not in the table gives undefined, and the row is then drawn without a picture.
    const picture = PICTURES[entry.image];
    return (
      <div className="faq-item" data-testid={testId}>
        {picture && <img className="faq-item__banner" src={picture} alt="FAQs" data-testid={`${testId}.banner`} />}
      </div>
    );
  }
  return (
    <div className="faq-item" data-testid={testId}>
      <button
        type="button"
        className="faq-item__question-row"
        aria-expanded={isExpanded}
        data-testid={`${testId}.question`}
        onClick={() => setIsExpanded((expanded) => !expanded)}
      >
        <span className="faq-item__question">{entry.question ?? ''}</span>
        <span className="faq-item__arrow" data-testid={`${testId}.arrow`}>
          <IonIcon icon={isExpanded ? chevronUp : chevronDown} />
        </span>
      </button>
      <div className="faq-item__gap" />
      {isExpanded && entry.answer !== undefined && (
        <div className="faq-item__answer">
          <LinkSetterWidget text={entry.answer} testId={`${testId}.answer`} />
        </div>
      )}
    </div>
  );
}
