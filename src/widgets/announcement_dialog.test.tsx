// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardDataOf } from '../../server/data/dashboard';
import { DEMO_USER_ID } from '../../server/data/seed';
import { ApiHelper } from '../apis/api_helper';
import { AppNavigation, type ModalRouteOptions } from '../config/routes/app_navigation';
import { GetNotificationAnouncement } from '../modules/dashboard/models/response/announcements_model';
import { secureStore } from '../platform/secure_store';
import { activeAnnouncements } from '../modules/dashboard/providers/dashboard_start';
import { setUpSignInFixture } from '../test/sign_in_fixture';
import { AnnouncementDialog, announcementDialog } from './announcement_dialog';

/**
 * Months count from 0, so this is noon on 10 June 2024 in local time.
 */
const NOW = new Date(2024, 5, 10, 12, 0, 0);
/**
 * The default picture address is built from the date, so announcements with different dates have
 * different pictures.
 */
const at = (expirationDate: string | undefined, image = `https://media.qo.example/${expirationDate}.png`) =>
  new GetNotificationAnouncement({ title: 'Title', description: 'Text', expirationDate, image });

const fixture = setUpSignInFixture('/landing');
let pushed: ModalRouteOptions[];

beforeEach(async () => {
  await fixture.signIn(DEMO_USER_ID);
  pushed = [];
  // Records what would be opened and resolves at once, as if the dialog had been closed
  // immediately; nothing is rendered, and `announcementDialog` can complete.
  vi.spyOn(AppNavigation, 'pushModal').mockImplementation(async (options) => {
    pushed.push(options);
    return undefined;
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('activeAnnouncements', () => {
  it('keeps, in order, those expiring now or later, and leaves out those it cannot date', () => {
    // The second entry ended one second before `NOW`, while the third ends exactly then and still
    // counts as current. The last three have no usable date: none at all, one in another format,
    // and a 30 February. The slashed one would be 6 October if read month first, later than `NOW`,
    // so its absence shows that such a form is not accepted.
    const list = [
      at('2024-06-10T12:00:01'),
      at('2024-06-10T11:59:59'),
      at('2024-06-10T12:00:00'),
      at(undefined),
      at('10/06/2024 13:00'),
      at('2024-02-30T10:00:00'),
    ];
    expect(activeAnnouncements(list, NOW).map((a) => a.expirationDate)).toEqual([
      '2024-06-10T12:00:01',
      '2024-06-10T12:00:00',
    ]);
  });
});

describe('announcementDialog', () => {
  const flag = () => secureStore().get('announcementDialog');

  // `announcementDialog` itself waits one timer turn before it pushes. The further turn here gives
  // a push that came after its completion the chance to show up in the counts.
  async function runCheck(): Promise<void> {
    await announcementDialog();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  // Each row gives the stored flag, the expiry of a single replacement announcement (null keeps
  // the seeded ones) and the number of dialogs. The first row therefore needs at least one seeded
  // announcement that is still current.
  it.each([
    ['shows the current ones once after sign-in and consumes the flag', 'true', null, 1],
    ['shows nothing when the flag is off, but still fetches', 'false', null, 0],
    ['shows nothing when every announcement is over, and consumes the flag', 'true', '2020-01-01T00:00:00', 0],
  ])('%s', async (_case, stored, onlyExpiry, dialogs) => {
    await secureStore().set('announcementDialog', stored);
    if (onlyExpiry)
      dashboardDataOf(fixture.standIn.state.data).announcements = [{ expirationDate: onlyExpiry, image: 'x' }];
    await runCheck();
    expect(pushed).toHaveLength(dialogs);
    // Holds for every row: the flag was either off from the start or consumed by the check, even
    // when all announcements were over.
    expect(await flag()).toBe('false');
    expect(fixture.standIn.state.log.filter((r) => r.path === '/dashboard/GetNotificationAnouncement')).toHaveLength(1);
  });

  // Neither case yields a list, so the flag must survive; otherwise one bad reply would cost the
  // user the announcements until the flag is set again.
  it.each([
    ['a failed fetch', () => void (fixture.standIn.state.controls.status = 500)],
    ['a reply without the list', () => void vi.spyOn(ApiHelper, 'apiGetRequest').mockResolvedValue({ Status: 0 })],
  ])('keeps the flag for a later start after %s', async (_case, arrange) => {
    await secureStore().set('announcementDialog', 'true');
    arrange();
    await runCheck();
    expect(pushed).toEqual([]);
    expect(await flag()).toBe('true');
  });
});

describe('AnnouncementDialog', () => {
  const currentDots = () =>
    screen.getAllByTestId('announcement.dot').map((dot) => dot.getAttribute('aria-current') === 'true');
  // Swiper stores its instance on its container element, which lets a test turn pages without
  // simulating a drag.
  const swiper = () => (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance }).swiper;

  // Whether the last page wraps is a matter of layout, which only the browser journey has.
  it('shows a page and a dot per current picture, the dot following the page', () => {
    render(
      <AnnouncementDialog
        announcements={[
          at('2099-01-01T00:00:00'),
          at('2020-01-01T00:00:00'),
          at('2099-01-02T00:00:00'),
          at('2099-01-03T00:00:00'),
        ]}
      />,
    );
    // Four are passed in, but the one from 2020 has expired, which leaves three pages and three
    // dots.
    expect(screen.getAllByTestId('announcement.page')).toHaveLength(3);
    expect(currentDots()).toEqual([true, false, false]);
    // A speed of 0 changes the page without a transition, so the dot can be checked straight away.
    act(() => void swiper().slideNext(0));
    expect(currentDots()).toEqual([false, true, false]);
  });

  it('closes on a tap anywhere on it', () => {
    const pop = vi.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
    render(<AnnouncementDialog announcements={[at('2099-01-01T00:00:00')]} />);
    // A single announcement is drawn without the carousel; the click bubbles from the page to the
    // section, whose handler closes the dialog.
    fireEvent.click(screen.getByTestId('announcement.page'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('loads no picture from a cleartext http address: the error icon instead', () => {
    render(<AnnouncementDialog announcements={[at('2099-01-01T00:00:00', 'http://media.qo.example/a.png')]} />);
    // The address is turned down before an image element exists, so no request for it can start.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('announcement.imageError')).toBeTruthy();
  });

  it('shows the error icon and a visible way out for a picture that cannot be loaded', () => {
    const pop = vi.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
    render(<AnnouncementDialog announcements={[at('2099-01-01T00:00:00')]} />);
    const closeButton = screen.getByRole('button', { name: 'Close' });
    expect(closeButton.classList.contains('announcement-dialog__close--quiet')).toBe(true);
    // jsdom does not load pictures by default, so the failure is triggered by hand. It adds index
    // 0 to the failed set, which swaps in the icon and takes the quiet class off the close button.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('announcement.imageError')).toBeTruthy();
    expect(closeButton.classList.contains('announcement-dialog__close--quiet')).toBe(false);
    fireEvent.click(closeButton);
    // The button has no click handler of its own: the click bubbles to the section, so the dialog
    // closes once and not twice.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('tells a screen reader what each picture is', () => {
    render(<AnnouncementDialog announcements={[at('2099-01-01T00:00:00')]} />);
    // The name comes from the announcement's title, used as the picture's alternative text.
    expect(screen.getByRole('img', { name: 'Title' })).toBeTruthy();
  });
});
