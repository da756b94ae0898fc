import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { useListenable } from '../../../../utils/state/hooks';
import { ComplaintTabs, globalComplaintProvider } from '../../providers/complaint_provider';
import { BillingComplaintComponent } from '../components/billing_complaints_component';
import { ElectricityComplaintComponent } from '../components/electricity_complaints_component';
import './complaint_main_screen.css';

const TAB_LABELS = ['ELECTRICITY COMPLAINTS', 'BILLING COMPLAINTS'] as const;
const TAB_KEYS = ['electricity', 'billing'] as const;

/**
 * The complaint tab: the electricity and the billing page under a tab bar.
 * A tap on a label records its page, which the next visit opens on; a swipe
 * only moves between the pages. The billing page is built when it comes into
 * view, and so fetches its types then.
 */
export function ComplaintMainScreen(): ReactElement {
  const complaint = useListenable(globalComplaintProvider());
  const pages = useRef<HTMLDivElement | null>(null);
  // Captured once: the visit starts on the page last chosen by a tap.
  const [initialPage] = useState(complaint.currentTabIndex);
  const [shownPage, setShownPage] = useState(initialPage);
  const [billingInView, setBillingInView] = useState(initialPage === ComplaintTabs.billing);
  const started = useRef(false);

  useEffect(() => {
    // Once per visit: a second run of the effect in development must not fetch twice.
    if (started.current) return;
    started.current = true;
    void complaint.TechnicalComplaint();
  }, [complaint]);

  useLayoutEffect(() => {
    const element = pages.current;
    if (element) element.scrollLeft = initialPage * element.clientWidth;
  }, [initialPage]);

  const onScroll = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    setShownPage(Math.round(element.scrollLeft / element.clientWidth));
    // Any part of the billing page on screen keeps it built.
    setBillingInView(element.scrollLeft > 0.5);
  };

  const select = (index: number) => {
    complaint.setCurrentTabIndex(index);
    setShownPage(index);
    if (index === ComplaintTabs.billing) setBillingInView(true);
    const element = pages.current;
    if (element) element.scrollLeft = index * element.clientWidth;
  };

  return (
    <div className="complaint-main" data-testid="complaint.screen">
      <HeaderPicture className="complaint-main__header" />
      <div className="complaint-main__card">
        <div className="complaint-main__tabs" role="tablist" aria-label="Complaints">
          {TAB_LABELS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`complaint-tab-${TAB_KEYS[index]}`}
              aria-selected={shownPage === index}
              aria-controls={`complaint-page-${TAB_KEYS[index]}`}
              className="complaint-main__tab"
              data-testid={`complaint.tab.${TAB_KEYS[index]}`}
              data-recorded={complaint.currentTabIndex === index}
              style={{ color: complaint.currentTabIndex === index ? '#000' : '#616161' }}
              onClick={() => select(index)}
            >
              {label}
            </button>
          ))}
          <span
            className="complaint-main__indicator"
            aria-hidden
            style={{ transform: `translateX(${shownPage * 100}%)` }}
          />
        </div>
        <div className="complaint-main__pages" ref={pages} onScroll={onScroll} data-testid="complaint.pages">
          {TAB_KEYS.map((key, index) => (
            <section
              key={key}
              className="complaint-main__page"
              role="tabpanel"
              id={`complaint-page-${key}`}
              aria-labelledby={`complaint-tab-${key}`}
              inert={shownPage !== index}
            >
              {index === ComplaintTabs.electricity ? (
                <ElectricityComplaintComponent />
              ) : (
                billingInView && <BillingComplaintComponent />
              )}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
