import { alertCircle, close } from 'ionicons/icons';
import { useState, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppNavigation } from '../config/routes/app_navigation';
import type { GetNotificationAnouncement } from '../modules/dashboard/models/response/announcements_model';
import { activeAnnouncements, DashboardStart } from '../modules/dashboard/providers/dashboard_start';
import { screenHeight, screenWidth } from '../utils/constants/screen_size';
import { serverPictureSource } from '../utils/helpers/server_picture';
import { IonIcon } from './ionic/ion_icon';
import './announcement_dialog.css';

interface AnnouncementPictureProps {
  readonly announcement: GetNotificationAnouncement;
  readonly failed: boolean;
  readonly onError: () => void;
}

function AnnouncementPicture({ announcement, failed, onError }: AnnouncementPictureProps): ReactElement {
  const source = serverPictureSource(announcement.image);
  if (source === null || failed) {
    return (
      <div className="announcement-dialog__error" data-testid="announcement.imageError">
        <IonIcon icon={alertCircle} aria-label="The picture could not be loaded" />
      </div>
    );
  }
  return (
    <img
      className="announcement-dialog__image"
      src={source}
      alt={announcement.title ?? ''}
      draggable={false}
      onError={onError}
    />
  );
}

export interface AnnouncementDialogProps {
  /** Every announcement of the reply; the dialog shows those not expired when it opens. */
  readonly announcements: readonly GetNotificationAnouncement[];
}

/**
 * The company's current announcements as a row of pictures to page through,
 * with a dot per picture (a single one is simply shown). It does not turn by itself nor wrap around; a tap
 * anywhere on it closes it.
 */
export function AnnouncementDialog({ announcements }: AnnouncementDialogProps): ReactElement {
  // Checked again at opening: one may have expired since the dashboard looked.
  const [selected] = useState(() => activeAnnouncements(announcements, new Date()));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());

  if (selected.length === 0) return <div data-testid="announcement.dialog" />;

  const closeOnTap = (event: MouseEvent) => {
    // The click that ends a swipe through the pictures is no tap.
    if (!event.defaultPrevented) AppNavigation.pop();
  };
  const gap: CSSProperties = { height: `${0.2 * screenHeight}px` };
  const box: CSSProperties = { width: `${0.9 * screenWidth}px` };
  // Without its picture the dialog would be a dim screen with nothing to tap: the way out shows.
  const pictureMissing = !selected[currentIndex]?.image || failed.has(currentIndex);
  const carousel: CSSProperties = { height: `${0.45 * screenHeight}px` };
  const picture = (index: number) => (
    <AnnouncementPicture
      announcement={selected[index]!}
      failed={failed.has(index)}
      onError={() => setFailed((before) => new Set(before).add(index))}
    />
  );

  return (
    <section
      className="announcement-dialog"
      data-testid="announcement.dialog"
      aria-label="Announcements"
      onClick={closeOnTap}
    >
      <div className="announcement-dialog__dots">
        {selected.map((_, index) => (
          <span
            key={index}
            className={`announcement-dialog__dot${index === currentIndex ? ' announcement-dialog__dot--current' : ''}`}
            data-testid="announcement.dot"
            aria-current={index === currentIndex ? 'true' : undefined}
          />
        ))}
      </div>
      <div style={gap} />
      <div className="announcement-dialog__box" style={box}>
        {/* A tap on it is a tap on the dialog, which closes it. */}
        <button
          type="button"
          className={`announcement-dialog__close${pictureMissing ? '' : ' announcement-dialog__close--quiet'}`}
          data-testid="announcement.close"
          aria-label="Close"
        >
          <IonIcon icon={close} />
        </button>
        {selected.length === 1 ? (
          // Nothing to page through: the picture alone, without the carousel's set-up and measuring.
          <div className="announcement-dialog__carousel" style={carousel} data-testid="announcement.page">
            {picture(0)}
          </div>
        ) : (
          <Swiper
            className="announcement-dialog__carousel"
            style={carousel}
            slidesPerView={1}
            initialSlide={0}
            loop={false}
            onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
          >
            {selected.map((_, index) => (
              <SwiperSlide key={index} data-testid="announcement.page">
                {picture(index)}
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>
    </section>
  );
}

/**
 * The dashboard's announcement check, at every start of the dashboard: the
 * announcements are shown when the holder says it is their turn. Completes
 * once they are closed, or at once when none is to be shown.
 */
export async function announcementDialog(): Promise<void> {
  const announcements = await DashboardStart.takeAnnouncements();
  if (announcements === null) return;
  // A turn later, over whatever the dashboard shows by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => <AnnouncementDialog announcements={announcements} />,
  });
}
