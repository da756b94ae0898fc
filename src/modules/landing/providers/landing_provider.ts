import { AppNavigation } from '../../../config/routes/app_navigation';
import { appExit } from '../../../platform/app_exit';
import { showExitDialog } from '../../../utils/helpers/app_dialogs';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';

export const TAB_COUNT = 5;

export const LandingTabs = {
  home: 0,
  power: 1,
  complaint: 2,
  billing: 3,
  accounts: 4,
} as const;

/** The app bar's title of each tab, by index; any other index has none. */
export const LANDING_TAB_TITLES = ['Home', 'Power Supply', 'Lodge Complaint', 'My Billing', 'Manage Accounts'] as const;

export function tabTitle(index: number): string {
  return LANDING_TAB_TITLES[index] ?? '';
}

// The back-end's count is a decimal text; only a whole number counts as one.
const WHOLE_NUMBER = /^-?\d+$/;
const BADGE_LIMIT = 9;

/**
 * The inbox badge of the app bar: only Home has one. On Home, no badge
 * (undefined) when nothing is unread or the count is not a whole number,
 * the count as sent up to 9, then "9+". Any other tab gets the empty text.
 */
export function unreadBadgeText(tabIndex: number, unreadMessagesCount: string): string | undefined {
  if (tabIndex !== LandingTabs.home) return '';
  if (!WHOLE_NUMBER.test(unreadMessagesCount)) return undefined;
  const count = Number(unreadMessagesCount);
  if (count < 1) return undefined;
  return count <= BADGE_LIMIT ? unreadMessagesCount : `${BADGE_LIMIT}+`;
}

/** A second back press within this long of the one that opened the exit dialog ends the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;

const TAB_ANIMATION_MS = 1000;

/**
 * The shell's tab position. Nothing is drawn from it (the shell draws from
 * `currentTabIndex`); it is kept in step for the screens that move it.
 */
export class TabController {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.current = value;
  }

  /** Nothing is bound to the controller, so there is nothing to animate: it lands at once. */
  animateTo(index: number, _durationMs: number = TAB_ANIMATION_MS): void {
    this.current = index;
  }
}

/** The landing shell's state: the shown tab, the back-press clock and the dashboard's load flag. */
export class LandingProvider extends ChangeNotifier {
  controller: TabController | null = null;
  currentTabIndex: number = LandingTabs.home;
  currentBackPressTime: Date | null = null;
  /** The dashboard tab loads its data when it next starts, and clears this. */
  isTabSelected = true;

  /** Every arrival at the shell starts on Home. */
  initializeBottomNavData(): void {
    this.controller = new TabController(TAB_COUNT, 0);
    this.currentTabIndex = LandingTabs.home;
  }

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
    this.notifyListeners();
  }

  setIsTabSelected(flag: boolean): void {
    this.isTabSelected = flag;
    this.notifyListeners();
  }

  async onTabSelect(index: number): Promise<void> {
    this.setCurrentTabIndex(index);
    this.notifyListeners();
  }

  /** A tab chosen from outside the shell: the body shows it at once. */
  animateToTabIndex(index: number): void {
    this.currentTabIndex = index;
    this.controller?.animateTo(index, TAB_ANIMATION_MS);
    this.notifyListeners();
  }

  /**
   * The shell's answer to a system back; true lets its route go. On the root
   * route the navigator has nothing to pop, so the app is ended from here.
   */
  async onWillPop(now: Date = new Date()): Promise<boolean> {
    if (AppNavigation.canPop()) {
      AppNavigation.pop();
      return false;
    }
    if (this.currentTabIndex !== LandingTabs.home) {
      this.currentTabIndex = LandingTabs.home;
      if (this.controller) this.controller.index = LandingTabs.home;
      this.notifyListeners();
      return false;
    }
    const since = this.currentBackPressTime === null ? null : now.getTime() - this.currentBackPressTime.getTime();
    // A clock set back in between counts as a fresh first press.
    if (since !== null && since >= 0 && since <= EXIT_PRESS_WINDOW_MS) {
      appExit()
        .exitApp()
        .catch((error: unknown) => console.error('The app could not be closed.', error));
      return true;
    }
    this.currentBackPressTime = now;
    void this.showExitDialog();
    return false;
  }

  /** The question whether to leave the app, over whatever is shown (the app-wide one). */
  showExitDialog(): Promise<unknown> {
    return showExitDialog();
  }

  dispose(): void {
    this.controller = null;
    this.currentTabIndex = LandingTabs.home;
  }
}

export const globalLandingProvider = sessionProvider(() => new LandingProvider());
