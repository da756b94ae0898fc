// Every state holder of the app, through a real sign-out: each of its fields
// is dirtied, the session ends, and what the app then reads must equal a fresh
// holder, but for the survivors named below. A holder that is kept across
// sign-out without naming what it keeps, or a field that should go but stays,
// fails here.
import { describe, expect, it } from 'vitest';
import { setUpSignInFixture } from '../test/sign_in_fixture';
import { ChangeNotifier } from '../utils/state/change_notifier';
import { holderLevel, type HolderLevel } from '../utils/state/global_providers';
import { StateNotifier } from '../utils/state/state_notifier';
import { TextEditingController } from '../utils/state/text_editing_controller';
import { Session } from './session';

const DASHBOARD_KEPT = [
  'infoCardDashboardTimeoutLoader',
  'isCarouselAdvertisementImagesTimeoutLoader',
  'loadSheddingStatusTimeoutLoader',
  'maintenanceShutDownTimeoutLoader',
  'isLoadingChartStatusTimeoutLoader',
  'chartLine',
  'chartLine2',
];

/** What outlives sign-out, by holder. A device-level holder names every field it has. */
const SURVIVORS: Readonly<Record<string, readonly string[]>> = {
  // Device level.
  globalForcedSignOutFlag: ['isLoggedOutFromDevice'],
  globalDialCodes: ['countryCode', 'countryCodeForResend', 'countryCodeSignUp'],
  globalDashboardDeviceFlags: DASHBOARD_KEPT,
  globalLoginChangeNotifier: ['state'],
  globalLoginObsecureTextNotifier: ['state'],
  globalFingerPrintNotifier: ['state'],
  // Session holders: what they read from a device-level one.
  globalLoginChangeProvider: ['countryCode'],
  globalOtpStateNotifier: ['countryCodeForResend'],
  globalSignUpProvider: ['countryCodeSignUp'],
  globalSignUpProvForVariableChng: ['countryCodeSignUp'],
  globalDashboardProvider: DASHBOARD_KEPT,
};

interface Holder {
  readonly name: string;
  readonly get: () => object;
  readonly level: HolderLevel;
}

const modules = import.meta.glob<Record<string, unknown>>(
  ['../modules/*/providers/*.ts', './*.ts', '!../**/*.test.ts'],
  { eager: true },
);

const HOLDERS: Holder[] = Object.values(modules)
  .flatMap((exports) => Object.entries(exports))
  .flatMap(([name, value]) => {
    const level = holderLevel(value);
    return level === undefined ? [] : [{ name, get: value as () => object, level }];
  })
  .sort((a, b) => a.name.localeCompare(b.name));

// ---------------------------------------------------------------------------
// Fields, generically: own fields and the accessors of the holder's own classes.

type Bag = Record<string, unknown>;

/** A notifier's listeners and change count are its machinery; a state notifier's value is its `state`. */
function machinery(target: object, key: string): boolean {
  if (target instanceof ChangeNotifier && (key === 'listeners' || key === 'version')) return true;
  return target instanceof StateNotifier && key === 'current';
}

interface Field {
  readonly key: string;
  readonly writable: boolean;
}

function fieldsOf(target: object): Field[] {
  const fields = new Map<string, Field>();
  for (const key of Object.keys(target)) if (!machinery(target, key)) fields.set(key, { key, writable: true });
  for (let proto = Object.getPrototypeOf(target) as object | null; proto; proto = Object.getPrototypeOf(proto)) {
    if (proto === ChangeNotifier.prototype || proto === Object.prototype) break;
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get && !fields.has(key)) fields.set(key, { key, writable: descriptor.set !== undefined });
    }
  }
  return [...fields.values()];
}

function snapshot(value: unknown, seen = new Set<object>()): unknown {
  if (typeof value === 'function') return '[function]';
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof TextEditingController) return { text: value.text };
  // A time of creation is no user's data, and no two holders share it.
  if (value instanceof Date) return '[Date]';
  if (value instanceof Map || value instanceof Set) return `[${value.constructor.name}]`;
  if (seen.has(value)) return '[seen]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => snapshot(item, seen));
  const bag = value as Bag;
  return Object.fromEntries(fieldsOf(value).map(({ key }) => [key, snapshot(bag[key], seen)]));
}

function holderSnapshot(holder: object): Bag {
  return snapshot(holder) as Bag;
}

function dirtyPrimitive(value: unknown): unknown {
  if (typeof value === 'string') return `${value}9`;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'boolean') return !value;
  return 'dirty';
}

/** Gives every writable field another value: texts typed, lists grown, flags flipped, records filled. */
function dirty(target: object, seen = new Set<object>()): void {
  if (seen.has(target)) return;
  seen.add(target);
  const bag = target as Bag;
  for (const { key, writable } of fieldsOf(target)) {
    const value = bag[key];
    if (value instanceof TextEditingController) value.text = '3009876543';
    else if (typeof value === 'function' || value instanceof Map || value instanceof Set) continue;
    else if (!writable) continue;
    else if (value instanceof Date) bag[key] = new Date(0);
    else if (Array.isArray(value)) bag[key] = [...(value as unknown[]), 'dirty'];
    else if (value !== null && typeof value === 'object' && Object.isFrozen(value)) {
      // A frozen record is replaced, as the holder itself would replace it.
      const copy = Object.assign(Object.create(Object.getPrototypeOf(value) as object | null) as Bag, value);
      dirty(copy, seen);
      bag[key] = copy;
    } else if (value !== null && typeof value === 'object') dirty(value, seen);
    else bag[key] = dirtyPrimitive(value);
  }
}

/** Whether a snapshot holds anything a user could have written: a value, a text, a list. */
function holdsData(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (value !== null && typeof value === 'object') return Object.values(value).some(holdsData);
  return !(typeof value === 'string' && value.startsWith('['));
}

const pick = (bag: Bag, keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, bag[key]]));

// ---------------------------------------------------------------------------

const fixture = setUpSignInFixture('/landing');

describe('every state holder at sign-out', () => {
  it('finds the holders of every feature', () => {
    expect(HOLDERS.map((h) => h.name)).toEqual(
      expect.arrayContaining(['globalDashboardProvider', 'globalLoginChangeProvider', 'globalForcedSignOutFlag']),
    );
    for (const name of Object.keys(SURVIVORS)) expect(HOLDERS.map((h) => h.name)).toContain(name);
  });

  it.each(HOLDERS.map((holder) => [holder.name, holder] as const))(
    '%s: dirtied, signed out, equals a fresh one but for its named survivors',
    async (_name, { name, get, level }) => {
      const survivors = SURVIVORS[name] ?? [];
      const before = get();
      const fresh = holderSnapshot(before);
      dirty(before);
      const dirtied = holderSnapshot(before);
      // Every field that can hold data took another value; a value worked out
      // from others (a getter without a setter) follows its sources.
      const derived = new Set(fieldsOf(before).flatMap(({ key, writable }) => (writable ? [] : [key])));
      for (const [key, value] of Object.entries(fresh)) {
        if (holdsData(value) && !derived.has(key)) {
          expect(dirtied[key], `${name}.${key} was not dirtied`).not.toEqual(value);
        }
      }

      await Session.end();
      expect(fixture.stack()).toEqual(['/login']);

      const after = get();
      if (level === 'device') {
        expect(after).toBe(before);
        expect(Object.keys(dirtied).sort(), 'a device-level holder names every field it keeps').toEqual(
          [...survivors].sort(),
        );
      } else {
        expect(after).not.toBe(before);
      }
      expect(holderSnapshot(after)).toEqual({ ...fresh, ...pick(dirtied, survivors) });
    },
  );
});
