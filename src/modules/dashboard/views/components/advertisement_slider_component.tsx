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
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { screenHeight } from '../../../../utils/constants/screen_size';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { launchLink } from '../../../../utils/helpers/launchers';
import { serverPictureSource } from '../../../../utils/helpers/server_picture';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import type { Advertisement } from '../../models/response/advertisements_model';
import { globalDashboardProvider } from '../../providers/dashboard_provider';
import './advertisement_slider_component.css';

export const AUTOPLAY_DELAY_MS = 3000;
export const SLIDE_ANIMATION_MS = 800;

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

interface CarouselProps {
  readonly advertisements: readonly Advertisement[];
  readonly carouselIndex: number;
  readonly onIndex: (index: number) => void;
}

function Carousel({ advertisements, carouselIndex, onIndex }: CarouselProps): ReactElement {
  const swiperRef = useRef<SwiperInstance | null>(null);

  useEffect(() => {
    // A new carousel always starts at its first slide, whatever the last one showed.
    onIndex(0);
  }, [onIndex]);

  const open = (event: MouseEvent, advertisement: Advertisement) => {
    // The carousel marks the click that ends a swipe; that one is no tap.
    if (event.defaultPrevented) return;
    if (advertisement.uRL) void launchLink(advertisement.uRL);
  };

  const dotsTop: CSSProperties = { top: `${screenHeight * 0.14}px` };

  return (
    <div className="ad-slider" data-testid="dashboard.ads">
      <Swiper
        className="ad-slider__carousel"
        modules={[Autoplay]}
        slidesPerView={1}
        initialSlide={0}
        // One picture has nowhere to turn to.
        loop={advertisements.length > 1}
        speed={SLIDE_ANIMATION_MS}
        // The delay runs from the start of each step, as the slide begins, not from
        // the end of its animation: one step every 3 s, start to start.
        autoplay={
          advertisements.length > 1 && {
            delay: AUTOPLAY_DELAY_MS,
            disableOnInteraction: false,
            waitForTransition: false,
          }
        }
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onRealIndexChange={(swiper) => onIndex(swiper.realIndex)}
      >
        {advertisements.map((advertisement, index) => (
          <SwiperSlide key={index} data-testid="dashboard.ads.slide">
            <div
              className="ad-slider__slide"
              role="link"
              tabIndex={0}
              aria-label={`Advertisement ${index + 1}`}
              onClick={(event) => open(event, advertisement)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' && advertisement.uRL) void launchLink(advertisement.uRL);
              }}
            >
              <AdvertisementPicture image={advertisement.image} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="ad-slider__dots" style={dotsTop} data-testid="dashboard.ads.dots">
        {advertisements.map((_, index) => (
          <button
            key={index}
            type="button"
            className={`ad-slider__dot${index === carouselIndex ? ' ad-slider__dot--current' : ''}`}
            aria-label={`Show advertisement ${index + 1}`}
            aria-current={index === carouselIndex ? 'true' : undefined}
            data-testid="dashboard.ads.dot"
            onClick={() => swiperRef.current?.slideToLoop(index)}
          />
        ))}
      </div>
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
export function AdvertisementSliderComponent(): ReactElement {
  const dashboard = useListenable(globalDashboardProvider());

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
  return (
    <Carousel advertisements={dashboard.advertisements} carouselIndex={dashboard.carouselIndex} onIndex={onIndex} />
  );
}
