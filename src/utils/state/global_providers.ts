// The app's state holders, each behind a getter that creates it on first use.
// A holder lives at one of two levels:
//  - device level (`globalProvider`): kept for the whole run. Only what is meant
//    to outlive sign-out belongs here: settings of the device, a choice the
//    sign-in screen shows again, the guard of a forced sign-out.
//  - session level (`sessionProvider`): created for the session in which it is
//    first asked for, and dropped at that session's end, so that the next user
//    starts from fresh holders. Anything that keeps a user's data is one of these.

/**
 * A session holder whose work can outlive its session (a request in flight,
 * a chain of loads) implements this to stop it: once told, its late replies
 * write nothing, neither into the store nor into another holder nor a snack bar.
 */
export interface EndsWithSession {
  sessionEnded(): void;
}

export type HolderLevel = 'device' | 'session';

interface Slot {
  readonly instance: unknown;
  /** Told that its session has ended. */
  stopped: boolean;
}

const deviceSlots = new Set<{ slot: Slot | undefined }>();
const sessionSlots = new Set<{ slot: Slot | undefined }>();
const levels = new WeakMap<() => unknown, HolderLevel>();

function endsWithSession(holder: unknown): holder is EndsWithSession {
  return (
    typeof holder === 'object' &&
    holder !== null &&
    typeof (holder as Partial<EndsWithSession>).sessionEnded === 'function'
  );
}

function provider<T>(level: HolderLevel, factory: () => T): () => T {
  const cell: { slot: Slot | undefined } = { slot: undefined };
  (level === 'device' ? deviceSlots : sessionSlots).add(cell);
  const get = () => {
    cell.slot ??= { instance: factory(), stopped: false };
    return cell.slot.instance as T;
  };
  levels.set(get, level);
  return get;
}

/** A device-level holder: created on first use and kept for the whole run, sign-outs included. */
export function globalProvider<T>(factory: () => T): () => T {
  return provider('device', factory);
}

/** A session holder: created on first use within a session, dropped when the session ends. */
export function sessionProvider<T>(factory: () => T): () => T {
  return provider('session', factory);
}

/**
 * Makes `keys` of every instance of a session holder read and write the same
 * fields of a device-level holder: what that session holder keeps across
 * sign-out. The class declares them with `declare`, so that no field of its
 * own hides them.
 */
export function keepOnDevice<T extends object, D extends object>(
  holder: abstract new (...args: never[]) => T,
  device: () => D,
  keys: readonly (keyof T & keyof D & string)[],
): void {
  for (const key of keys) {
    Object.defineProperty(holder.prototype, key, {
      configurable: true,
      get(): unknown {
        return device()[key];
      },
      set(value: D[typeof key]) {
        device()[key] = value;
      },
    });
  }
}

/** The level of a getter made here; undefined for any other function. */
export function holderLevel(getter: unknown): HolderLevel | undefined {
  return typeof getter === 'function' ? levels.get(getter as () => unknown) : undefined;
}

/**
 * Tells every session holder alive now, once, that its session is ending, so
 * that the work it has under way writes nothing from here on. The holders stay
 * until `dropSessionHolders`: the screens of the leaving user are still up
 * while the sign-out finishes. One that throws does not keep the others from
 * being told.
 */
export function stopSessionWork(): void {
  for (const cell of sessionSlots) {
    const slot = cell.slot;
    if (slot === undefined || slot.stopped) continue;
    slot.stopped = true;
    if (!endsWithSession(slot.instance)) continue;
    try {
      slot.instance.sessionEnded();
    } catch (error) {
      console.error('A state holder failed to stop at sign-out.', error);
    }
  }
}

/** Ends the session of every session holder: the next use of each getter creates a fresh one. */
export function dropSessionHolders(): void {
  stopSessionWork();
  for (const cell of sessionSlots) cell.slot = undefined;
}

/** Drops every instance of both levels, so that the next use creates a fresh one. For tests. */
export function resetGlobalProviders(): void {
  stopSessionWork();
  for (const cell of deviceSlots) cell.slot = undefined;
  for (const cell of sessionSlots) cell.slot = undefined;
}
