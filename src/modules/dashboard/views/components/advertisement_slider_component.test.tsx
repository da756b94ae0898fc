// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../../platform/platform_fakes';
import { Advertisement } from '../../models/response/advertisements_model';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import { AdvertisementSliderComponent, advertisementImageSource } from './advertisement_slider_component';

/**
 * Default picture of `ad`. The source test expects it back unchanged behind a "data:image/png"
 * prefix.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * 27 characters long; the JPEG row appends an "A" to make 28, a whole number of Base64's groups of
 * four.
 */
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD';

let fakes: PlatformFakes;
let dashboard: DashboardProvider;

// The platform fakes go in before the provider is asked for, and both variables are filled again
// for each test.
beforeEach(() => {
  fakes = installPlatformFakes();
  dashboard = globalDashboardProvider();
});

// Unmounts the tree of the finished test. The queries search the whole document, so slides or dots
// left over would add to the next test's counts.
afterEach(cleanup);

/**
 * Plays the back-end's reply on a strip that is already rendered. Both fields are set before the
 * single notification, so the strip goes from the white box to the carousel in one step, and `act`
 * has run the resulting effects by the time this returns.
 */
function showAdvertisements(...advertisements: Advertisement[]): void {
  act(() => {
    dashboard.advertisements = advertisements;
    dashboard.isAdvertisementsLoading = false;
    dashboard.notifyListeners();
  });
}

/**
 * Every advertisement gets the same iD. That does no harm here, as slides and dots are keyed by
 * their index.
 */
const ad = (link: string, image = PNG) => new Advertisement({ type: 'Banner', uRL: link, iD: 1, image });
/**
 * One boolean per dot, in order. Only the current dot carries `aria-current`; on the others the
 * attribute is absent, reads as null and so gives false.
 */
const currentDots = () =>
  screen.getAllByTestId('dashboard.ads.dot').map((dot) => dot.getAttribute('aria-current') === 'true');

describe('advertisementImageSource', () => {
  // A null in the last column is what makes a slide draw the error icon instead of an img element.
  it.each([
    ['an https address as it is', 'https://media.qo.example/a.png', 'https://media.qo.example/a.png'],
    ['Base64 of a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['Base64 of a JPEG', `${JPEG}A`, `data:image/jpeg;base64,${JPEG}A`],
    ['an http address: not fetched, and no Base64', 'http://media.qo.example/a.png', null],
    ['a text that is no Base64', 'not a picture', null],
    ['no picture', undefined, null],
  ])('%s', (_case, image, source) => {
    expect(advertisementImageSource(image)).toBe(source);
  });
});

describe('AdvertisementSliderComponent', () => {
  // The columns are the loading flag, the advertisements, the time-out flag and whether a spinner
  // is expected. The spinner needs both flags: true and true shows it, while false and true or
  // true and false leave the box empty. The first row also has an advertisement, which stays
  // hidden because loading is checked first.
  it.each([
    ['waiting for the reply', true, [ad('https://qo.example/a')], true, true],
    // An answer without advertisements is an empty box whose wait is over.
    ['a reply without advertisements', false, [], true, false],
    ['a failed request', true, [], false, false],
  ])(
    'shows the white box while %s, with the spinner while the time-out flag says so',
    (_case, loading, ads, timeout, spinner) => {
      dashboard.isAdvertisementsLoading = loading;
      dashboard.advertisements = ads;
      render(<AdvertisementSliderComponent />);
      // Has to follow the render: the component's mount effect sets this flag to true, so a false
      // written earlier would be overwritten and the failed-request row would still show the
      // spinner.
      act(() => dashboard.setIsCarouselAdvertisementImagesTimeoutLoader(timeout));
      expect(screen.getByTestId('dashboard.ads.placeholder')).toBeTruthy();
      expect(screen.queryByTestId('loader.mini') !== null).toBe(spinner);
    },
  );

  it('turns the spinner back on when it is created after a failed request', () => {
    // Written straight to the field, as an earlier failure would have left it. The mount effect is
    // what must bring it back to true.
    dashboard.isCarouselAdvertisementImagesTimeoutLoader = false;
    render(<AdvertisementSliderComponent />);
    expect(dashboard.isCarouselAdvertisementImagesTimeoutLoader).toBe(true);
    expect(screen.getByTestId('loader.mini')).toBeTruthy();
  });

  it('shows one slide and one dot per advertisement, the dot of the current slide highlighted', () => {
    // An index left by an earlier carousel. It is in range for three slides, so without the reset
    // on mount the third dot would be highlighted instead of the first.
    dashboard.carouselIndex = 2;
    render(<AdvertisementSliderComponent />);
    showAdvertisements(ad('https://qo.example/a'), ad('https://qo.example/b'), ad('https://qo.example/c'));
    // A new carousel starts at its first slide.
    expect(currentDots()).toEqual([true, false, false]);
    // Added only after the advertisements are shown, so that the notification sent by
    // `showAdvertisements` is not counted.
    const dashboardListener = vi.fn();
    dashboard.addListener(dashboardListener);
    // Moves the position the dots watch on its own. With three slides, index 1 must give false,
    // true, false.
    act(() => dashboard.setCarouselIndex(1));
    expect(currentDots()).toEqual([false, true, false]);
    // A turn is news for the dots alone: nothing else that watches the dashboard redraws.
    expect(dashboardListener).not.toHaveBeenCalled();
  });

  it('shows the pictures at once and sets the carousel up after that frame, with the same slides', async () => {
    render(<AdvertisementSliderComponent />);
    showAdvertisements(ad('https://qo.example/a'), ad('https://qo.example/b'));
    // A function rather than a stored list: setting up the carousel replaces the resting slides
    // with new elements, so they have to be queried again afterwards.
    const slides = () => screen.getAllByTestId('dashboard.ads.slide').map((slide) => slide.textContent);
    // Swiper puts this class on its container once it is initialised. Its absence shows that the
    // slides found next are the resting ones, drawn without Swiper.
    expect(document.querySelector('.swiper-initialized')).toBeNull();
    expect(screen.getAllByTestId('dashboard.ads.slide')).toHaveLength(2);
    expect(document.querySelector('.swiper-slide-active [role="link"]')?.getAttribute('aria-label')).toBe(
      'Advertisement 1',
    );
    const atRest = slides();
    // The set-up waits for a paint and a quiet moment, so it cannot be expected right after `act`;
    // this polls until it has happened.
    await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
    expect(slides()).toEqual(atRest);
  });

  it('shows the error icon for a picture it cannot show, and the others as pictures', () => {
    render(<AdvertisementSliderComponent />);
    // The http address gives a null source, so the first slide starts as failed and never draws an
    // img. The only img in the document therefore belongs to the second advertisement.
    showAdvertisements(ad('https://qo.example/a', 'http://media.qo.example/a.png'), ad('https://qo.example/b'));
    expect(screen.getAllByTestId('dashboard.ads.imageError')).toHaveLength(1);
    expect(document.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
    // Stands for a picture that has a valid source but fails to load: the error handler swaps the
    // img for a second icon, taking the count from 1 to 2.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getAllByTestId('dashboard.ads.imageError')).toHaveLength(2);
  });

  it('opens the link of a tapped picture', async () => {
    render(<AdvertisementSliderComponent />);
    showAdvertisements(ad('https://qo.example/solar?from=app'));
    // Clicks straight after the first draw, which shows that a resting slide already opens its
    // link before the carousel is set up.
    fireEvent.click(screen.getByRole('link', { name: 'Advertisement 1' }));
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://qo.example/solar?from=app']));
  });

  it.each([
    [
      'reports a platform failure to crash reporting only',
      'https://qo.example/a',
      ['Error: Could not launch https://qo.example/a'],
    ],
    ['does nothing with a link of another scheme', 'intent://qo.example#Intent;end', []],
  ])('%s', async (_case, link, reports) => {
    // Makes a launch fail if one is tried. For the link of another scheme, the empty report list
    // then shows that no such failure came about.
    fakes.urlLauncher.failure = new Error('no activity');
    render(<AdvertisementSliderComponent />);
    showAdvertisements(ad(link));
    fireEvent.click(screen.getByRole('link', { name: 'Advertisement 1' }));
    // The click handler does not hand back the launch's promise, so a timer turn lets it settle.
    // Polling would not do here: an expected empty list would pass at once, before a late report
    // could arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fakes.crashReporting.fatal.map(String)).toEqual(reports);
    expect(fakes.urlLauncher.opened).toEqual([]);
  });
});
