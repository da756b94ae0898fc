import { alertCircle } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
} from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { screenHeight } from '../../../../utils/constants/screen_size';
import { useListenableWatching, useNotifier } from '../../../../utils/state/hooks';
import { afterPaintWhenIdle } from '../../../../utils/state/after_paint';
import { useScreenShown } from '../../../../utils/state/listen_gate';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { launchLink } from '../../../../utils/helpers/launchers';
import { serverPictureSource } from '../../../../utils/helpers/server_picture';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import type { Advertisement } from '../../models/response/advertisements_model';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import './advertisement_slider_component.css';

export const AUTOPLAY_DELAY_MS = 3000;
export const SLIDE_ANIMATION_MS = 800;
/** The longest the carousel's set-up waits for a quiet moment after its pictures are first shown. */
const SET_UP_LATEST_MS = 1000;

/**
 * Where a slide's picture comes from: the rule of every picture the back-end
 * names (an https address, or the picture in Base64); null shows the error icon.
 */
export const advertisementImageSource = serverPictureSource;

function AdvertisementPicture({ image }: { readonly image: string | undefined }): ReactElement {
  const source = advertisementImageSource(image);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(source === null ? 'failed' : 'loading');
  if (source === null || state === 'failed') {
    return (
      <div className="ad-slider__error" data-testid="dashboard.ads.imageError">
        <IonIcon icon={alertCircle} aria-label="The picture could not be loaded" />
      </div>
    );
  }
  return (
    <img
      className={`ad-slider__image${state === 'shown' ? ' ad-slider__image--shown' : ''}`}
      src={source}
      alt=""
      draggable={false}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

/** The dots under the pictures: the only part that redraws as the carousel turns. */
function Dots({ count, onDot }: { readonly count: number; readonly onDot: (index: number) => void }): ReactElement {
  const carouselIndex = useNotifier(globalDashboardProvider().carouselPosition);
  const dotsTop: CSSProperties = { top: `${screenHeight * 0.14}px` };
  return (
    <div className="ad-slider__dots" style={dotsTop} data-testid="dashboard.ads.dots">
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className={`ad-slider__dot${index === carouselIndex ? ' ad-slider__dot--current' : ''}`}
          aria-label={`Show advertisement ${index + 1}`}
          aria-current={index === carouselIndex ? 'true' : undefined}
          data-testid="dashboard.ads.dot"
          onClick={() => onDot(index)}
        />
      ))}
    </div>
  );
}

interface CarouselProps {
  readonly advertisements: readonly Advertisement[];
  readonly onIndex: (index: number) => void;
}

/**
 * Turns the carousel a step every 3 seconds, start to start: the wait runs
 * from the moment a step begins, not from the end of its slide. It starts
 * again after a touch or a dot has moved it, and there is none while the
 * screen is covered. A timer of its own: the carousel's built-in
 * auto-play counts its time down on every frame, which keeps the screen drawing.
 * The first step is due 3 seconds after the pictures were first shown, the
 * carousel's set-up meanwhile counting as part of that wait.
 */
function useAutoplay(swiperRef: { readonly current: SwiperInstance | null }, ready: boolean, slides: number): void {
  const shown = useScreenShown();
  const firstStepDue = useRef<number | null>(null);
  useEffect(() => {
    firstStepDue.current = Date.now() + AUTOPLAY_DELAY_MS;
  }, []);
  useEffect(() => {
    const swiper = swiperRef.current;
    // Shown again after being covered, the carousel waits a whole step.
    if (!shown) firstStepDue.current = null;
    // One picture has nowhere to turn to.
    if (!ready || !swiper || slides < 2 || !shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      const due = firstStepDue.current;
      firstStepDue.current = null;
      const delay = due === null ? AUTOPLAY_DELAY_MS : Math.max(0, due - Date.now());
      timer = setTimeout(() => swiper.slideNext(SLIDE_ANIMATION_MS), delay);
    };
    const hold = () => clearTimeout(timer);
    swiper.on('slideChangeTransitionStart', wait);
    swiper.on('touchStart', hold);
    swiper.on('touchEnd', wait);
    wait();
    return () => {
      clearTimeout(timer);
      swiper.off('slideChangeTransitionStart', wait);
      swiper.off('touchStart', hold);
      swiper.off('touchEnd', wait);
    };
  }, [swiperRef, ready, slides, shown]);
}

/** A slide's content: the picture, opening its link when tapped. */
function Slide({ advertisement, index }: { readonly advertisement: Advertisement; readonly index: number }) {
  const open = (event: MouseEvent) => {
    // The carousel marks the click that ends a swipe; that one is no tap.
    if (event.defaultPrevented) return;
    if (advertisement.uRL) void launchLink(advertisement.uRL);
  };
  return (
    <div
      className="ad-slider__slide"
      role="link"
      tabIndex={0}
      aria-label={`Advertisement ${index + 1}`}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && advertisement.uRL) void launchLink(advertisement.uRL);
      }}
    >
      <AdvertisementPicture image={advertisement.image} />
    </div>
  );
}

/**
 * The pictures as the carousel lays them out before it has turned: the first
 * one on show, the others beside it out of sight. Drawn until the carousel
 * is set up, which measures and arranges its slides: that work waits until
 * Home's first frame with the pictures is painted and the other cards' replies are read.
 */
function SlidesAtRest({ advertisements }: { readonly advertisements: readonly Advertisement[] }): ReactElement {
  return (
    <div className="swiper ad-slider__carousel">
      <div className="swiper-wrapper">
        {advertisements.map((advertisement, index) => (
          <div
            key={index}
            className={`swiper-slide${index === 0 ? ' swiper-slide-active' : ''}`}
            data-swiper-slide-index={index}
            data-testid="dashboard.ads.slide"
          >
            <Slide advertisement={advertisement} index={index} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Carousel({ advertisements, onIndex }: CarouselProps): ReactElement {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [ready, setReady] = useState(false);
  const [setUp, setSetUp] = useState(false);
  useAutoplay(swiperRef, ready, advertisements.length);

  useEffect(() => {
    // A new carousel always starts at its first slide, whatever the last one showed.
    onIndex(0);
  }, [onIndex]);

  useEffect(() => afterPaintWhenIdle(() => setSetUp(true), SET_UP_LATEST_MS), []);

  return (
    <div className="ad-slider" data-testid="dashboard.ads">
      {setUp ? (
        <Swiper
          className="ad-slider__carousel"
          slidesPerView={1}
          initialSlide={0}
          // One picture has nowhere to turn to.
          loop={advertisements.length > 1}
          speed={SLIDE_ANIMATION_MS}
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
            setReady(true);
          }}
          onRealIndexChange={(swiper) => onIndex(swiper.realIndex)}
        >
          {advertisements.map((advertisement, index) => (
            <SwiperSlide key={index} data-testid="dashboard.ads.slide">
              <Slide advertisement={advertisement} index={index} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : (
        <SlidesAtRest advertisements={advertisements} />
      )}
      <Dots count={advertisements.length} onDot={(index) => swiperRef.current?.slideToLoop(index)} />
    </div>
  );
}

/**
 * The dashboard's strip of advertisements: it turns by itself, shows a dot
 * per picture, and opens a picture's link when tapped. Until there is
 * something to show it is a white box, with the spinner while the reply is
 * awaited (unless the request has failed); an answer without advertisements
 * leaves the box empty, its wait over.
 */
// The dashboard notifies on every card's reply; the strip redraws only for its own fields.
const sliderFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.isAdvertisementsLoading,
  dashboard.advertisements,
  dashboard.isCarouselAdvertisementImagesTimeoutLoader,
];

export function AdvertisementSliderComponent(): ReactElement {
  const dashboard = useListenableWatching(globalDashboardProvider(), sliderFields);

  useEffect(() => {
    dashboard.setIsCarouselAdvertisementImagesTimeoutLoader(true);
  }, [dashboard]);

  const onIndex = useCallback((index: number) => dashboard.setCarouselIndex(index), [dashboard]);

  if (dashboard.isAdvertisementsLoading || dashboard.advertisements.length === 0) {
    const waiting = dashboard.isAdvertisementsLoading;
    return (
      <div className="ad-slider__placeholder" data-testid="dashboard.ads.placeholder" data-loaded={!waiting}>
        {waiting && dashboard.isCarouselAdvertisementImagesTimeoutLoader && LoaderWidget.showMiniLoader()}
      </div>
    );
  }
  return <Carousel advertisements={dashboard.advertisements} onIndex={onIndex} />;
}
