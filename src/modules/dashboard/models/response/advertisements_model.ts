import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** One picture of the dashboard's carousel. */
export const Advertisement = recordClass(
  record('an advertisement', {
    /** Not used by the app. */
    type: f.text().key('Type').optional(),
    /** Opened when the picture is tapped. */
    uRL: f.text().key('URL').optional(),
    /** Not used by the app. */
    iD: f.int().key('ID').optional(),
    /** An address beginning "https://", or else the Base64 text of the picture itself. */
    image: f.text().key('Image').optional(),
  }),
  (Base) =>
    class Advertisement extends Base {
      /** Without a picture there is nothing to put on a slide. */
      get hasImage(): boolean {
        return this.image !== undefined && this.image !== '';
      }
    },
);
export type Advertisement = InstanceType<typeof Advertisement>;

export const AdvertisementsModel = recordClass(
  record('the advertisements', {
    message: f.text().key('Message').optional(),
    status: f.int().key('Status').optional(),
    /** Absent (not empty) when the reply has no list. */
    advertisement: f.list(Advertisement).key('Advertisement').optional().omitWhenAbsent(),
  }),
  (Base) =>
    class AdvertisementsModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }

      /**
       * The advertisements that can be shown, in reply order. One without a
       * picture is passed over so that it does not hide the others behind it.
       */
      get showable(): Advertisement[] {
        return (this.advertisement ?? []).filter((advertisement) => advertisement.hasImage);
      }
    },
);
export type AdvertisementsModel = InstanceType<typeof AdvertisementsModel>;
