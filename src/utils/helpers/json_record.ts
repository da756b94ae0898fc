/**
 * Records declared once: each member's wire key, type and optionality are
 * written one time, in the order the back-end writes them, and give the
 * TypeScript type, the strict reader and the ordered writer. The reader is as
 * strict as the readers of `json_fields.ts` and throws the same
 * `UnreadableRecordError`: a member of the wrong JSON type, or a required one
 * that is missing or null, makes the whole record unreadable.
 *
 * @example
 * import { field as f, record, RecordClass, type RecordOf } from '../utils/helpers/json_record';
 *
 * // A plain record: a type and its reader/writer under one name.
 * export const Metadata = record('"__metadata"', {
 *   id: f.text().optional(), // string | undefined; missing or null reads as undefined, written as null
 *   uri: f.text().optional(),
 * });
 * export type Metadata = RecordOf<typeof Metadata>;
 *
 * // A class, when the record has getters or methods of its own.
 * export class Account extends RecordClass(
 *   record('an account', {
 *     metadata: f.object(Metadata).key('__metadata').optional(), // the property is named apart from its wire key
 *     status: f.int(), // required: a JSON whole number, never "0" or 0.5
 *     amount: f.decimal().nullable(), // any JSON number; missing or null reads as null
 *     name: f.text().or(''), // missing or null reads as ""
 *     isBlocked: f.bool().or(false),
 *     tags: f.list(f.text()).or([]),
 *     bills: f.list(Bill).optional(), // a list of records; undefined is not the same as []
 *     extra: f.any(), // any JSON value, kept as it came (missing reads as null)
 *   }),
 * ) {
 *   get isSuccess(): boolean {
 *     return this.status === 0;
 *   }
 * }
 *
 * Account.fromJson(json); // an Account, or throws UnreadableRecordError
 * new Account({ status: 0 }).toJson(); // members in the order declared; absent ones as null
 * Metadata.fromJson(json); Metadata.toJson(metadata); Metadata.make({ id: 'x' });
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
  ) {}

  /** Reads the member from `key` of the wire rather than from the property's name. */
  key(wireKey: string): Member<T, Defaulted> {
    return new Member(this.kind, this.absent, wireKey, this.omitWhenAbsentFlag);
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

  /** `toJson` leaves the key out, rather than writing null, when the value is undefined or null. */
  omitWhenAbsent(): Member<T, Defaulted> {
    return new Member(this.kind, this.absent, this.wireKey, true);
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

/** What making a record takes: every required member; the others may be left out. */
type InitOf<S extends Members> = { readonly [K in Exclude<keyof S, DefaultedKeys<S>>]: S[K]['type'] } & {
  readonly [K in DefaultedKeys<S>]?: S[K]['type'];
};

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
export function record<S extends Members>(what: string, members: S): RecordType<ValueOf<S>, InitOf<S>> {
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
        result[name] = name in given ? given[name] : member.absent?.value;
      }
      return result as ValueOf<S>;
    },
  };
}

/** The constructor `RecordClass` gives: `new` makes, the static `fromJson` reads. */
export interface RecordConstructor<T, I> {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "nothing required" is this very type
  new (...init: {} extends I ? [init?: I] : [init: I]): T & { toJson(): JsonObject };
  /** Reads an instance of the class it is called on (a subclass's getters come along). */
  fromJson<C extends abstract new (...args: never[]) => unknown>(this: C, value: unknown): InstanceType<C>;
  readonly record: RecordType<T, I>;
}

/**
 * A base class for a record with getters or methods of its own. Subclasses
 * add behaviour only: a constructor of their own would break `fromJson`.
 */
export function RecordClass<T, I>(type: RecordType<T, I>): RecordConstructor<T, I> {
  class Base {
    static readonly record = type;

    constructor(init?: I) {
      Object.assign(this, type.make(init ?? ({} as I)));
    }

    static fromJson(this: new (init: T) => unknown, value: unknown): unknown {
      return new this(type.fromJson(value));
    }

    toJson(): JsonObject {
      return type.toJson(this as unknown as T);
    }
  }
  return Base as unknown as RecordConstructor<T, I>;
}
