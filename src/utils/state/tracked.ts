import { errorText, isSuccess, type ServiceResult } from '../../apis/service_result';
import { StateNotifier } from './state_notifier';

/** How a load ended: its value, or the text the user is shown. */
export type Settled<T> =
  { readonly status: 'loaded'; readonly value: T } | { readonly status: 'failed'; readonly message: string };

/**
 * Where one load stands. One terminal state rather than a pair of flags, so
 * "waiting" and "failed" can never both hold. A wait without the spinner is a
 * card that keeps its place but has given up showing progress.
 */
export type LoadState<T> = { readonly status: 'waiting'; readonly spinner: boolean } | Settled<T>;

/** What a load that threw (rather than returning an error text) shows. */
export const TRY_AGAIN_LATER = 'Try Again Later.';

export function waiting<T = never>(spinner = true): LoadState<T> {
  return { status: 'waiting', spinner };
}

export function loaded<T>(value: T): Settled<T> {
  return { status: 'loaded', value };
}

export function failed<T = never>(message: string): Settled<T> {
  return { status: 'failed', message };
}

/** A service's result as a load's end: its error text is the message shown. */
export function settledOf<T>(result: ServiceResult<T>): Settled<T> {
  return isSuccess(result) ? loaded(result.value) : failed(result.error);
}

/** A thrown error as a failure with its own text, as a service reports one. */
export function failedWith(error: unknown): Settled<never> {
  return failed(errorText(error));
}

/** Waits for a request and never throws: a request that throws fails with "Try Again Later.". */
export async function settle<T>(request: () => Promise<Settled<T>>): Promise<Settled<T>> {
  try {
    return await request();
  } catch (error) {
    console.warn('A load failed.', error);
    return failed(TRY_AGAIN_LATER);
  }
}

/** One request's right to write; it lapses as soon as a newer turn begins. */
export interface Turn<T> {
  /** Whether no newer turn (or reset) has begun since this one. */
  readonly isCurrent: boolean;
  /** Writes the state if the turn is still current; returns whether it wrote. */
  set(state: LoadState<T>): boolean;
}

export interface BeginOptions {
  /** Whether the wait shows the spinner; default true. */
  readonly spinner?: boolean;
}

/**
 * One value a holder loads, with its state. Every load takes a turn; a newer
 * turn (a refresh, an account switch) or a reset (sign-out) makes the replies
 * of older turns write nothing, so a late reply never overwrites a newer one
 * or lands in the next user's session.
 */
export class Tracked<T> extends StateNotifier<LoadState<T>> {
  private generation = 0;
  private readonly initial: LoadState<T>;

  constructor(initial: LoadState<T> = waiting()) {
    super(initial);
    this.initial = initial;
  }

  /** The loaded value, or undefined while waiting or after a failure. */
  get value(): T | undefined {
    const state = this.state;
    return state.status === 'loaded' ? state.value : undefined;
  }

  /** Starts a new turn: the state waits, and every older turn lapses. */
  begin({ spinner = true }: BeginOptions = {}): Turn<T> {
    const mine = this.nextGeneration();
    this.state = waiting(spinner);
    const isCurrent = () => this.generation === mine;
    return {
      get isCurrent() {
        return isCurrent();
      },
      set: (state) => {
        if (!isCurrent()) return false;
        this.state = state;
        return true;
      },
    };
  }

  /**
   * Loads through a service in a new turn: its value loads, its error text
   * fails. Never throws. Resolves once the turn has settled or lapsed.
   */
  async run(request: () => Promise<ServiceResult<T>>, options: BeginOptions = {}): Promise<void> {
    const turn = this.begin(options);
    turn.set(await settle(async () => settledOf(await request())));
  }

  /** Drops every turn in flight and goes back to the first state. */
  reset(): void {
    this.nextGeneration();
    this.state = this.initial;
  }

  private nextGeneration(): number {
    this.generation += 1;
    return this.generation;
  }
}
