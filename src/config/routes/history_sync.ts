import type { BrowserHistory } from '../../platform/browser_history';
import type { NavigatorState } from './navigator_state';

/** What each history entry of the app holds: whose it is and which stack depth it stands for. */
interface EntryState {
  readonly navigator: string;
  readonly generation: number;
  readonly depth: number;
}

function decodeEntry(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { navigator, generation, depth } = value as Record<string, unknown>;
  if (typeof navigator !== 'string' || !Number.isInteger(generation) || !Number.isInteger(depth)) return undefined;
  return { navigator, generation: generation as number, depth: depth as number };
}

// A `go` that never arrives (the browser dropped it) must not stop the
// binding for good; after this long the history is read as it stands.
const TRAVERSAL_GIVE_UP_MS = 1000;

/**
 * Keeps one history entry per route of the navigator's stack, so that the
 * browser's back pops the top route (unless it guards itself) and a pop made
 * in the app takes the history back with it.
 *
 * Entries cannot be deleted: after the stack was cleared down to one route,
 * the entries of the earlier stack stay behind the new one. Arriving at one of
 * them (or at any entry that is not this navigator's) counts as going below the
 * first route, which changes nothing: a new entry is laid over it at once.
 */
export class HistorySync {
  private readonly id = `nav-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private entry: EntryState | undefined;
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  // Set while a back is being carried out, so that the history is brought in
  // line once at the end rather than after each step.
  private holding = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: BrowserHistory,
  ) {}

  start(): () => void {
    const stopListening = this.history.listen((state) => this.arrived(state));
    const onStackChange = () => this.sync();
    this.navigator.addListener(onStackChange);
    // The entry the page was opened on becomes the first route's.
    this.entry = this.entryFor(0);
    this.history.replace(this.entry);
    this.sync();
    return () => {
      stopListening();
      this.navigator.removeListener(onStackChange);
      clearTimeout(this.traversalTimer);
    };
  }

  private entryFor(depth: number): EntryState {
    return { navigator: this.id, generation: this.navigator.generation, depth };
  }

  private isCurrent(entry: EntryState | undefined): entry is EntryState {
    return entry !== undefined && entry.navigator === this.id && entry.generation === this.navigator.generation;
  }

  /** Brings the history to the stack: entries pushed for new routes, a step back for popped ones. */
  private sync(): void {
    if (this.traversing || this.holding) return;
    const wanted = this.navigator.routes.length - 1;
    let entry = this.entry;
    if (!this.isCurrent(entry)) {
      entry = this.entryFor(0);
      this.history.push(entry);
      this.entry = entry;
    }
    if (entry.depth > wanted) {
      this.traversing = true;
      this.traversalTimer = setTimeout(() => this.arrived(this.history.state), TRAVERSAL_GIVE_UP_MS);
      this.history.go(wanted - entry.depth);
      return;
    }
    while (entry.depth < wanted) {
      entry = this.entryFor(entry.depth + 1);
      this.history.push(entry);
      this.entry = entry;
    }
  }

  private arrived(state: unknown): void {
    const arrival = decodeEntry(state);
    if (this.traversing) {
      // Our own step back has landed.
      this.traversing = false;
      clearTimeout(this.traversalTimer);
      this.entry = arrival;
      this.sync();
      return;
    }
    const previous = this.entry;
    this.entry = arrival;
    if (this.isCurrent(arrival) && this.isCurrent(previous) && arrival.depth < previous.depth) {
      this.back(previous.depth - arrival.depth);
      return;
    }
    // Back past the first route: the system back there too, so its guards are
    // asked (they may answer with a question of their own); nothing is popped.
    if (this.isCurrent(previous) && !this.isCurrent(arrival)) {
      this.back(previous.depth + 1);
      return;
    }
    // Forward to a route that is gone, or below the first route: undone by sync.
    this.sync();
  }

  /** The user went back by `steps` entries: that many system backs, stopping at a refusal. */
  private back(steps: number): void {
    if (steps === 0) {
      this.sync();
      return;
    }
    this.holding = true;
    let verdict: boolean | Promise<boolean>;
    try {
      verdict = this.navigator.maybePop();
    } finally {
      this.holding = false;
    }
    if (verdict === true) this.back(steps - 1);
    else if (verdict === false) this.sync();
    else void verdict.then((popped) => (popped ? this.back(steps - 1) : this.sync()));
  }
}
