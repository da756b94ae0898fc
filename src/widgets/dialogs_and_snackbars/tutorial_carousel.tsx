/*
 * Shows a full-screen picture carousel whose only state is the index of the visible page. Swiper
 * owns the movement and reports each change, which updates that index; the dots and the
 * `data-current` attribute are then drawn from it. Data flows one way, so the dots follow the
 * carousel but cannot move it. The ring has no last page that ends the tutorial, and SKIP leaves
 * by popping the route.
 */
import { useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import tutorial01 from '../../assets/tutorial/tutorial_01.svg';
import tutorial02 from '../../assets/tutorial/tutorial_02.svg';
import tutorial03 from '../../assets/tutorial/tutorial_03.svg';
import tutorial04 from '../../assets/tutorial/tutorial_04.svg';
import { AppNavigation } from '../../config/routes/app_navigation';
import './tutorial_carousel.css';

/** The tutorial's pictures, in the order they are shown; they carry all of its content. */
export const TUTORIAL_PAGES: readonly string[] = [tutorial01, tutorial02, tutorial03, tutorial04];

/** The tutorial: four pictures swiped through in a ring, with page dots and "SKIP". */
export function TutorialCarousel(): ReactElement {
  // Holds Swiper's real index, which counts the pictures and not the positions in the loop:
  // swiping on from the fourth picture takes it from 3 back to 0, so it can be compared directly
  // with the index of a dot.
  const [current, setCurrent] = useState(0);

  return (
    <main className="tutorial" data-testid="tutorial.screen" data-current={current}>
      <Swiper
        className="tutorial__carousel"
        slidesPerView={1}
        initialSlide={0}
        loop
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {TUTORIAL_PAGES.map((page, index) => (
          <SwiperSlide key={page} className="tutorial__page">
            <img
              className="tutorial__picture"
              data-testid="tutorial.page"
              src={page}
              alt={`Tutorial page ${index + 1} of ${TUTORIAL_PAGES.length}`}
              draggable={false}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <button type="button" className="tutorial__skip" data-testid="tutorial.skip" onClick={() => AppNavigation.pop()}>
        SKIP
      </button>
      <div className="tutorial__dots" aria-hidden="true">
        {TUTORIAL_PAGES.map((page, index) => (
          <span
            key={page}
            className={`tutorial__dot${index === current ? ' tutorial__dot--current' : ''}`}
            data-testid="tutorial.dot"
            data-current={index === current}
          />
        ))}
      </div>
    </main>
  );
}
