import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** One of the company's pages in a social network. */
export const GetSocialMedia = recordClass(
  record('a social-media entry', {
    type: f.text().key('Type').optional(),
    uRL: f.text().key('URL').optional(),
    pageIdentifier: f.text().key('PageIdentifier').optional(),
    iD: f.int().key('ID').optional(),
  }),
);
export type GetSocialMedia = InstanceType<typeof GetSocialMedia>;

/** The social-media lookup by keyword; its members sit at the top level of the reply. */
export const SocialMediaModel = recordClass(
  record('the social-media reply', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    /** Absent (not empty) when the reply has no list. */
    getSocialMedia: f.list(GetSocialMedia).optional().omitWhenAbsent(),
  }),
  (Base) =>
    class SocialMediaModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type SocialMediaModel = InstanceType<typeof SocialMediaModel>;
