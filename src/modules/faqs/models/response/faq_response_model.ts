import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** One entry of the FAQ list: a question with its answer, or the banner the service puts first. */
export const FAQList = recordClass(
  record('a FAQ entry', {
    /** Not used by the app. */
    id: f.int().key('Id').optional(),
    question: f.text().key('Question').optional(),
    answer: f.text().key('Answer').optional(),
  }),
  (Base) =>
    class FAQList extends Base {
      /** Only on the banner entry; never read from or written to the wire. */
      declare readonly image?: string;

      static banner(image: string): FAQList {
        return Object.assign(new FAQList(), { image });
      }
    },
);
export type FAQList = InstanceType<typeof FAQList>;

/** The FAQ reply of the services back-end; its status is not examined. */
export const FAQsResponse = recordClass(
  record('the FAQ reply', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    /** Absent (not empty) when the reply has no list. */
    faqList: f.list(FAQList).key('FAQList').optional().omitWhenAbsent(),
  }),
  (Base) =>
    class FAQsResponse extends Base {
      withFaqList(faqList: readonly FAQList[]): FAQsResponse {
        return new FAQsResponse({ status: this.status, message: this.message, faqList });
      }
    },
);
export type FAQsResponse = InstanceType<typeof FAQsResponse>;
