import { format } from 'date-fns';
import { isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import type { AppRoute } from '../../../config/routes/navigator_state';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { deviceType } from '../../../utils/helpers/device_type';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { failed, loaded, Tracked, type Turn } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { UpdateProfileServices } from '../../dashboard/services/update_profile_services';
import { GetRatingResponseModel } from '../models/get_rating_response_model';
import { RatingServices } from '../services/rating_services';

export const RatingMessages = {
  thanks: 'Thank you for your feedback',
} as const;

/** The stars of the bar; a rating is a whole number of them, 0 meaning none chosen. */
export const STAR_COUNT = 5;

/** The pause between the thanks and the way back to the landing shell. */
export const RETURN_AFTER_RATING_MS = 2000;

/** How the date of a rating is written: month first. */
export const RATING_DATE_PATTERN = 'MM/dd/yyyy';

const wholeStars = (rating: number): number => Math.min(Math.max(Math.trunc(rating), 0), STAR_COUNT);

/**
 * Back to the landing shell the rating screen was opened over, if the screen
 * is still what the user sees; after leaving it meanwhile, nothing moves.
 */
function returnToLandingShell(route: AppRoute | null): void {
  if (route === null || AppNavigation.navigatorKey.current?.top !== route) return;
  while (AppNavigation.canPop()) AppNavigation.pop();
}

/**
 * The app rating: the profile that names the rating, the user's earlier
 * rating that the star bar starts at, the rating chosen and its sending.
 */
export class RatingProvider extends ChangeNotifier implements EndsWithSession {
  /** Sent as "UserName". */
  profileEmail = '';
  /** Sent as "PhoneNumber". */
  profileMobileNo = '';
  /** The rating on the bar. */
  ratingValue = 0;
  /** SUBMIT gives way to the mini loader meanwhile. */
  isSubmitting = false;
  /** A rating was fetched or chosen. */
  buttonValue = false;
  /** The earlier rating from the back-end. */
  previousRating = 0;
  /** The last accepted answer of the fetch. */
  getRatingResponseModel = new GetRatingResponseModel();
  /**
   * Where the start of a visit stands: the profile, then the earlier rating.
   * The bar shows only once it has ended, so no reply lands on a rating the
   * user is choosing.
   */
  readonly ratingLoad = new Tracked<GetRatingResponseModel>();

  // Moved on at the end of the session: nothing asked for before writes afterwards.
  private session = 0;

  /** The earlier rating is being fetched (with the profile before it). */
  get isLoading(): boolean {
    return this.ratingLoad.state.status === 'waiting';
  }

  /** SUBMIT is enabled: the bar is shown, a rating is on it, and one was fetched or chosen. */
  get canSubmit(): boolean {
    return this.ratingLoad.state.status === 'loaded' && this.ratingValue !== 0 && this.buttonValue;
  }

  /**
   * The start of every visit, and its Retry: the profile, then the earlier
   * rating for its e-mail. A failed profile with an e-mail known from earlier
   * in the session is only reported; without one there is nobody to ask for,
   * and the start fails with the profile's text.
   */
  async apiCalls(): Promise<void> {
    const turn = this.ratingLoad.begin();
    const profileError = await this.getUserProfileData();
    if (!turn.isCurrent) return;
    if (profileError !== null) {
      if (this.profileEmail === '') {
        turn.set(failed(profileError));
        return;
      }
      SnackbarWidget.showSnackbar(profileError);
    }
    await this.qoGetRating(turn);
  }

  /** Takes the e-mail and mobile number of the profile; gives the failure's text, or null. */
  async getUserProfileData(): Promise<string | null> {
    const session = this.session;
    const result = await UpdateProfileServices.getUserProfile();
    if (session !== this.session) return null;
    if (!isSuccess(result)) return result.error;
    const d = result.value.d;
    if (d.Status !== 0) return d.Message || ApiConstants.tryAgainLaterMessage;
    const user = d.Users[0];
    if (user === undefined) return ApiConstants.tryAgainLaterMessage;
    this.profileEmail = user.email;
    this.profileMobileNo = user.mobileNo;
    this.notifyListeners();
    return null;
  }

  /** Fetches the earlier rating, which the bar then starts at; a failure is the load's, with Retry. */
  async qoGetRating(turn: Turn<GetRatingResponseModel> = this.ratingLoad.begin()): Promise<void> {
    const result = await RatingServices.getRating(this.profileEmail);
    if (!turn.isCurrent) return;
    if (!isSuccess(result)) {
      turn.set(failed(result.error));
      return;
    }
    const model = result.value;
    if (!model.isSuccess) {
      turn.set(failed(ApiConstants.tryAgainLaterMessage));
      return;
    }
    this.getRatingResponseModel = model;
    const earlier = model.getRating ?? [];
    // An entry without a rating counts as none: the bar starts empty.
    this.previousRating = wholeStars(earlier[0]?.rating ?? 0);
    this.ratingValue = this.previousRating;
    this.buttonValue = earlier.length > 0;
    this.notifyListeners();
    turn.set(loaded(model));
  }

  setRatingValue(value: number): void {
    this.ratingValue = value;
    this.notifyListeners();
  }

  setButtonValue(value: boolean): void {
    this.buttonValue = value;
    this.notifyListeners();
  }

  /** A star tapped or dragged to: the rating, which enables SUBMIT. */
  chooseRating(value: number): void {
    this.setRatingValue(wholeStars(value));
    this.setButtonValue(true);
  }

  /**
   * SUBMIT: sends the rating with today's date. After the thanks the app goes
   * back to the landing shell, if `route` (the rating screen's) is still on top.
   */
  async qoSubmitRating(route: AppRoute | null, today: Date = new Date()): Promise<void> {
    if (this.isSubmitting || !this.canSubmit) return;
    const session = this.session;
    const date = format(today, RATING_DATE_PATTERN);
    this.isSubmitting = true;
    this.notifyListeners();
    const result = await RatingServices.postRating(
      this.profileEmail,
      wholeStars(this.ratingValue),
      this.profileMobileNo,
      date,
      deviceType(),
    );
    if (session !== this.session) return;
    this.isSubmitting = false;
    this.notifyListeners();
    if (!isSuccess(result)) {
      SnackbarWidget.showSnackbar(result.error);
      return;
    }
    if (!result.value.isSuccess) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    SnackbarWidget.showSnackbar(RatingMessages.thanks);
    setTimeout(() => {
      if (session === this.session) returnToLandingShell(route);
    }, RETURN_AFTER_RATING_MS);
  }

  sessionEnded(): void {
    this.session += 1;
    this.ratingLoad.reset();
    this.isSubmitting = false;
  }
}

export const globalRatingProvider = sessionProvider(() => new RatingProvider());
