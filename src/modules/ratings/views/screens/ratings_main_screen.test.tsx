// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { failed, loaded } from '../../../../utils/state/tracked';
import { GetRatingResponseModel } from '../../models/get_rating_response_model';
import { globalRatingProvider, type RatingProvider } from '../../providers/rating_provider';
import { RatingsMainScreen } from './ratings_main_screen';

let holder: RatingProvider;
let starts: number;
let submits: number;

// The spies must be in place before a test renders, because the screen asks globalRatingProvider()
// for the same holder and starts its load on mount.
beforeEach(() => {
  holder = globalRatingProvider();
  starts = 0;
  submits = 0;
  // Counts the call and leaves ratingLoad untouched, so the tests move the load on by hand.
  vi.spyOn(holder, 'apiCalls').mockImplementation(async () => {
    starts += 1;
  });
  vi.spyOn(holder, 'qoSubmitRating').mockImplementation(async () => {
    submits += 1;
  });
});

// The spies sit on the holder instance and are not restored here; the next test spies on whatever
// holder it is then given.
afterEach(() => {
  cleanup();
  dropSessionHolders();
});

const submit = () => screen.getByTestId('ratings.submit') as HTMLButtonElement;

/** The fetch has ended with an earlier rating of `rating` stars (0: none). */
function fetched(rating: number): void {
  // The first three fields are plain and nothing is notified for them; the screen renders again
  // because it listens to ratingLoad, whose state is assigned last. act lets that render finish
  // before the test goes on.
  act(() => {
    holder.previousRating = rating;
    holder.ratingValue = rating;
    holder.buttonValue = rating !== 0;
    holder.ratingLoad.state = loaded(new GetRatingResponseModel({ status: 0 }));
  });
}

describe('RatingsMainScreen', () => {
  it('starts once per visit, with the loader in place of the bar until the earlier rating is in', () => {
    render(<RatingsMainScreen />);
    expect(starts).toBe(1);
    expect(screen.getByText('Rate Us !')).toBeTruthy();
    expect(screen.getByText('How do you rate your customer service experience?')).toBeTruthy();
    expect(screen.getByTestId('ratings.load.waiting')).toBeTruthy();
    expect(screen.queryByTestId('ratings.bar')).toBeNull();
    // canSubmit needs a load that is 'loaded', so waiting alone keeps the button disabled.
    expect(submit().disabled).toBe(true);
    fetched(4);
    expect(screen.getByTestId('ratings.bar').dataset.value).toBe('4');
    expect(submit().disabled).toBe(false);
  });

  it('enables SUBMIT only while a star is chosen, and sends with it', () => {
    render(<RatingsMainScreen />);
    fetched(0);
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('ratings.bar.star.1'));
    expect(submit().disabled).toBe(false);
    // The bar stands at 1, so tapping star 1 again gives 0. buttonValue stays true from the first
    // tap; it is the zero ratingValue that disables SUBMIT.
    fireEvent.click(screen.getByTestId('ratings.bar.star.1'));
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('ratings.bar.star.3'));
    fireEvent.click(submit());
    expect(submits).toBe(1);
    expect(holder.ratingValue).toBe(3);
  });

  it('shows the mini loader in place of SUBMIT while the rating is out', () => {
    render(<RatingsMainScreen />);
    fetched(2);
    act(() => {
      // Set by hand, since the stubbed qoSubmitRating never touches it. As a plain field it needs
      // the notifyListeners call to reach the screen.
      holder.isSubmitting = true;
      holder.notifyListeners();
    });
    expect(screen.queryByTestId('ratings.submit')).toBeNull();
    expect(screen.getByTestId('loader.mini')).toBeTruthy();
  });

  it('shows why the fetch failed, with Retry that starts again', () => {
    render(<RatingsMainScreen />);
    act(() => {
      holder.ratingLoad.state = failed('Internal Server Error ');
    });
    // textContent is compared exactly, so the trailing space of the error has to survive
    // rendering.
    expect(screen.getByTestId('ratings.load.failure').textContent).toBe('Internal Server Error ');
    expect(submit().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('ratings.load.retry'));
    // One start from the mount and one from Retry.
    expect(starts).toBe(2);
  });
});
