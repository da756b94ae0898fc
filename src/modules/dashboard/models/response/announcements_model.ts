import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** One announcement picture with its expiry. */
export const GetNotificationAnouncement = recordClass(
  record('an announcement', {
    /** Not shown. */
    title: f.text().optional(),
    /** Not shown. */
    description: f.text().optional(),
    /** Local time, "yyyy-MM-dd'T'HH:mm:ss". */
    expirationDate: f.text().optional(),
    /** Address of the picture. */
    image: f.text().optional(),
  }),
);
export type GetNotificationAnouncement = InstanceType<typeof GetNotificationAnouncement>;

export const AnnouncementsModel = recordClass(
  record('the announcements', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    /** Absent (not empty) when the reply has no list. */
    getNotificationAnouncement: f.list(GetNotificationAnouncement).optional(),
  }),
);
export type AnnouncementsModel = InstanceType<typeof AnnouncementsModel>;
