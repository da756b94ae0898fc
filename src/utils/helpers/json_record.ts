/**
 * Records declared once: each member's wire key, type and optionality are
 * written one time, in the order the back-end writes them, and give the
 * TypeScript type, the strict reader and the ordered writer. The reader is as
 * strict as the readers of `json_fields.ts` and throws the same
 * `UnreadableRecordError`: a member of the wrong JSON type, or a required one
 * that is missing or null, makes the whole record unreadable.
 *
 * @example
 * import { field as f, record, recordClass, type RecordOf } from '../utils/helpers/json_record';
 *
 * // A plain record: its type, and its reader and writer under one name.
 * export const Metadata = record('"__metadata"', {
 *   id: f.text().optional(), // string | undefined: missing or null reads as undefined, written as null
 *   uri: f.text().optional(),
 * });
 * export type Metadata = RecordOf<typeof Metadata>; // Metadata.fromJson(json), .toJson(m), .make({ id: 'x' })
 *
 * // A class, for `new`, `instanceof`, `x.toJson()`, and getters or methods of its own.
 * export const Account = recordClass(
 *   record('an account', {
 *     metadata: f.object(Metadata).key('__metadata').optional(), // property named apart from its wire key
 *     status: f.int().key('Status'), // required: a JSON whole number, never "0" or 0.5
 *     amount: f.decimal().nullable(), // any JSON number; missing or null reads as null
 *     name: f.text().or(''), // missing or null reads as ""
 *     tags: f.list(f.text()).or([]),
 *     bills: f.list(Bill).optional(), // a list of records; undefined is not the same as []
 *     count: f.int().initially(null), // required on the wire; `new Account({ status: 0 })` holds null
 *     extra: f.any(), // any JSON value, kept as it came (missing reads as null)
 *   }),
 *   (Base) =>
 *     class Account extends Base {
 *       get isSuccess(): boolean {
 *         return this.status === 0;
 *       }
 *     },
 * );
 * export type Account = InstanceType<typeof Account>;
 *
 * getJson(url, Account.fromJson); // an Account, or the error text of UnreadableRecordError
 * new Account({ status: 0, count: 1 }).toJson(); // members in the order declared; absent ones as null
 */
import { asJsonObject, isJsonObject, UnreadableRecordError, type JsonObject } from './json_fields';

/** How one JSON type is checked and written back. */
interface Kind {
  /** "a text", "a whole number": what the error says the value is not. */
  readonly expected: string;
  /** Reads a present, non-null value, or throws; `subject` names it in the error ('"Status"'). */
  read(value: unknown, subject: string): unknown;
  write(value: unknown): unknown;
}

/**
 * One member: its JSON type, its wire key when it differs from the property
 * name, and what its absence (missing or null) reads as. `T` is the property's
 * type; `Defaulted` says whether it may be left out when a record is made.
 */
export class Member<T, Defaulted extends boolean = boolean> {
  declare readonly type: T;
  declare readonly defaulted: Defaulted;

  /** Use the factories of `field`. */
  constructor(
    readonly kind: Kind,
    /** What a missing or null member reads as; none makes it required. */
    readonly absent: { readonly value: T } | undefined,
    readonly wireKey?: string,
    readonly omitWhenAbsentFlag = false,
    /** What a record made without the member holds, when that is not what its absence reads as. */
    readonly initial?: { readonly value: T },
  ) {}

  /** Reads the member from `key` of the wire rather than from the property's name. */
  key(wireKey: string): Member<T, Defaulted> {
    return new Member(this.kind, this.absent, wireKey, this.omitWhenAbsentFlag, this.initial);
  }

  /** Missing or null reads as undefined (and is written as null). */
  optional(this: Member<T, false>): Member<T | undefined, true> {
    return new Member<T | undefined, true>(this.kind, { value: undefined }, this.wireKey, this.omitWhenAbsentFlag);
  }

  /** Missing or null reads as null (and is written as null). */
  nullable(this: Member<T, false>): Member<T | null, true> {
    return new Member<T | null, true>(this.kind, { value: null }, this.wireKey, this.omitWhenAbsentFlag);
  }

  /** Missing or null reads as `fallback`. */
  or(fallback: T): Member<T, true> {
    return new Member<T, true>(this.kind, { value: fallback }, this.wireKey, this.omitWhenAbsentFlag);
  }

  /**
   * What a record made without the member holds (the empty record of "nothing
   * loaded yet"), when that is not what its absence on the wire reads as. A
   * required member stays required on the wire.
   */
  initially<V>(value: V): Member<T | V, true> {
    return new Member<T | V, true>(this.kind, this.absent, this.wireKey, this.omitWhenAbsentFlag, { value });
  }

  /** `toJson` leaves the key out, rather than writing null, when the value is undefined or null. */
  omitWhenAbsent(): Member<T, Defaulted> {
    return new Member(this.kind, this.absent, this.wireKey, true, this.initial);
  }
}

/** Reads a nested record: a `record(…)`, or a class whose static `fromJson` gives instances with `toJson()`. */
export type Nested<T> =
  | { fromJson(value: unknown): T; toJson(value: T): unknown }
  | ((abstract new (...args: never[]) => T & { toJson(): unknown }) & { fromJson(value: unknown): unknown });

function unreadable(subject: string, expected: string): never {
  throw new UnreadableRecordError(`${subject} is not ${expected}`);
}

function primitive<T>(expected: string, accepts: (value: unknown) => boolean): Member<T, false> {
  return new Member<T, false>(
    {
      expected,
      read: (value, subject) => (accepts(value) ? value : unreadable(subject, expected)),
      write: (value) => value,
    },
    undefined,
  );
}

function writeNested<T>(nested: Nested<T>, value: T): unknown {
  if ('toJson' in nested && typeof nested.toJson === 'function') return nested.toJson(value);
  return (value as { toJson(): unknown }).toJson();
}

function nestedKind<T>(nested: Nested<T>): Kind {
  return {
    expected: 'an object',
    read: (value, subject) => (isJsonObject(value) ? (nested.fromJson(value) as T) : unreadable(subject, 'an object')),
    write: (value) => writeNested(nested, value as T),
  };
}

export const field = {
  /** A JSON string. */
  text: (): Member<string, false> => primitive('a text', (value) => typeof value === 'string'),
  /** A JSON number without a fraction; a text of digits is not one. */
  int: (): Member<number, false> =>
    primitive('a whole number', (value) => typeof value === 'number' && Number.isInteger(value)),
  /** Any JSON number, with or without a fraction; a text of digits is not one. */
  decimal: (): Member<number, false> => primitive('a number', (value) => typeof value === 'number'),
  /** A JSON true or false; the texts "true" and "false" are not. */
  bool: (): Member<boolean, false> => primitive('a boolean', (value) => typeof value === 'boolean'),

  /** Any JSON value, kept as it came; missing reads as null (`.or(x)` reads missing or null as x). */
  any: (): Member<unknown, true> =>
    new Member<unknown, true>(
      { expected: 'a value', read: (value) => value, write: (value) => value },
      { value: null },
    ),

  /** A nested record, which must be a JSON object. */
  object: <T>(nested: Nested<T>): Member<T, false> => new Member<T, false>(nestedKind(nested), undefined),

  /** A list of records (each element a JSON object) or of one member type (`f.list(f.text())`). */
  list: <T>(element: Nested<T> | Member<T, false>): Member<readonly T[], false> => {
    const inner = element instanceof Member ? element.kind : nestedKind(element);
    return new Member<readonly T[], false>(
      {
        expected: 'a list',
        read: (value, subject) => {
          if (!Array.isArray(value)) return unreadable(subject, 'a list');
          const elementSubject = `an element of ${subject}`;
          return value.map((item: unknown) =>
            item === undefined || item === null
              ? unreadable(elementSubject, inner.expected)
              : inner.read(item, elementSubject),
          );
        },
        write: (value) => (value as readonly unknown[]).map((item) => inner.write(item)),
      },
      undefined,
    );
  },

  /**
   * A member of a type of its own, an enumeration say: `read` gives the value
   * of a present, non-null member, or undefined when it is not one, which
   * makes the record unreadable ("… is not `expected`").
   */
  custom: <T>(expected: string, read: (value: unknown) => T | undefined, write: (value: T) => unknown) =>
    new Member<T, false>(
      {
        expected,
        read: (value, subject) => {
          const result = read(value);
          return result === undefined ? unreadable(subject, expected) : result;
        },
        write: (value) => write(value as T),
      },
      undefined,
    ),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member type is accepted here
export type Members = Record<string, Member<any>>;

/** The record's type: one readonly property per member. */
export type RecordOf<R> = R extends RecordType<infer T, unknown> ? T : never;

type ValueOf<S extends Members> = { readonly [K in keyof S]: S[K]['type'] };

type DefaultedKeys<S extends Members> = { [K in keyof S]: S[K]['defaulted'] extends true ? K : never }[keyof S];

// One object type rather than an intersection, so that a list or a text handed in by mistake is refused.
type Flat<T> = { readonly [K in keyof T]: T[K] };

/** What making a record takes: every required member; the others may be left out. */
type MembersInit<S extends Members> = Flat<
  { readonly [K in Exclude<keyof S, DefaultedKeys<S>>]: S[K]['type'] } & {
    readonly [K in DefaultedKeys<S>]?: S[K]['type'];
  }
>;

/** What `make` or `new` of a record (or of a `recordClass`) takes. */
export type InitOf<R> =
  R extends RecordType<unknown, infer I> ? I : R extends { readonly record: RecordType<unknown, infer I> } ? I : never;

/** The reader, writer and maker of one record. */
export interface RecordType<T, I> {
  /** How errors name the record itself ("the reply", '"d"'). */
  readonly what: string;
  /** Reads a JSON object, or throws `UnreadableRecordError`. */
  fromJson(value: unknown): T;
  /** The members in the order declared, under their wire keys. */
  toJson(value: T): JsonObject;
  /** A record from its members; one left out takes what its absence reads as. */
  make(init: I): T;
}

/** Declares a record; `members` in wire order, each named by its property. */
export function record<S extends Members>(what: string, members: S): RecordType<ValueOf<S>, MembersInit<S>> {
  const entries = Object.entries(members).map(([name, member]) => ({ name, key: member.wireKey ?? name, member }));
  return {
    what,
    fromJson(value) {
      const json = asJsonObject(value, what);
      const result: Record<string, unknown> = {};
      for (const { name, key, member } of entries) {
        const raw = json[key];
        if (raw === undefined || raw === null) {
          result[name] = member.absent ? member.absent.value : unreadable(`"${key}"`, member.kind.expected);
        } else {
          result[name] = member.kind.read(raw, `"${key}"`);
        }
      }
      return result as ValueOf<S>;
    },
    toJson(value) {
      const source = value as Record<string, unknown>;
      const json: JsonObject = {};
      for (const { name, key, member } of entries) {
        const item = source[name];
        if (item === undefined || item === null) {
          if (!member.omitWhenAbsentFlag) json[key] = null;
        } else {
          json[key] = member.kind.write(item);
        }
      }
      return json;
    },
    make(init) {
      const given = init as Record<string, unknown>;
      const result: Record<string, unknown> = {};
      for (const { name, member } of entries) {
        result[name] = name in given ? given[name] : (member.initial ?? member.absent)?.value;
      }
      return result as ValueOf<S>;
    },
  };
}

/** The base class `recordClass` builds on: `new` makes a record from its members, `toJson` writes it. */
export interface RecordBase<T, I> {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "nothing required" is this very type
  new (...init: {} extends I ? [init?: I] : [init: I]): T & { toJson(): JsonObject };
}

/** What `recordClass` adds to the class: its reader, which may be handed on unbound (`getJson(url, X.fromJson)`). */
export interface RecordStatics<Instance, T, I> {
  readonly fromJson: (value: unknown) => Instance;
  readonly record: RecordType<T, I>;
}

/**
 * A class for a record: `new X({…})` makes one (members left out take what
 * their absence reads as), `X.fromJson` reads one, `x.toJson()` writes it.
 * `define` adds getters and methods by extending the base it is given; a
 * constructor of its own would break `fromJson`, and a property of its own
 * needs `declare` (an initialised one would overwrite what was read). Declare
 * the instance type beside it: `export type X = InstanceType<typeof X>`.
 */
export function recordClass<T, I>(
  type: RecordType<T, I>,
): RecordBase<T, I> & RecordStatics<T & { toJson(): JsonObject }, T, I>;
export function recordClass<T, I, C extends abstract new (...args: never[]) => object>(
  type: RecordType<T, I>,
  define: (base: RecordBase<T, I>) => C,
): C & RecordStatics<InstanceType<C>, T, I>;
export function recordClass<T, I>(
  type: RecordType<T, I>,
  define: (base: RecordBase<T, I>) => unknown = (base) => base,
): unknown {
  class Base {
    constructor(init?: I) {
      Object.assign(this, type.make(init ?? ({} as I)));
    }

    toJson(): JsonObject {
      return type.toJson(this as unknown as T);
    }
  }
  const made = define(Base as unknown as RecordBase<T, I>) as new (init: unknown) => unknown;
  return Object.assign(made, { record: type, fromJson: (value: unknown) => new made(type.fromJson(value)) });
}
