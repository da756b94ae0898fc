/*
 * Pins down how declared records are read, written and made. Single members are first read through
 * a one-member record, for accepted values and for the exact error text of refused ones. A larger
 * record then covers wire keys, member order and the different results of absence when reading,
 * writing and making. The last group checks that classes built on a record give real instances,
 * nested ones included, which write themselves back to plain JSON.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from './json_fields';
import { field as f, record, recordClass, type Member } from './json_record';

const Tag = record('a tag', { name: f.text() });

/**
 * A record class with a getter of its own, so that later cases can tell a real instance from a
 * plain object with the same members.
 */
const Line = recordClass(
  record('a line', { units: f.decimal() }),
  (Base) =>
    class Line extends Base {
      get doubled(): number {
        return this.units * 2;
      }
    },
);

/** One member `m` read from `{ m: wire }` (or from `{}` when wire is undefined). */
function readOne(member: Member<unknown>, wire: unknown): unknown {
  // The property name doubles as the wire key here, which is why the refusals below speak of "m".
  // Leaving the key out for undefined keeps "missing" apart from an explicit null.
  const one = record('the reply', { m: member });
  return one.fromJson(wire === undefined ? {} : { m: wire }).m;
}

describe('record members', () => {
  // Falsy values such as "", 0 and false stand beside the absent ones because only undefined and
  // null count as absence; a fallback must not replace a real empty text or zero.
  it.each<[string, Member<unknown>, unknown, unknown]>([
    ['a text', f.text(), 'a', 'a'],
    ['an empty text', f.text(), '', ''],
    ['a whole number', f.int(), 3, 3],
    ['zero as a whole number', f.int(), 0, 0],
    ['a decimal with a fraction', f.decimal(), 1.5, 1.5],
    ['a decimal without one', f.decimal(), 2, 2],
    ['false', f.bool(), false, false],
    ['a missing optional', f.text().optional(), undefined, undefined],
    ['a null optional', f.int().optional(), null, undefined],
    ['a missing nullable', f.bool().nullable(), undefined, null],
    ['a null with a fallback', f.text().or(''), null, ''],
    ['a missing flag with a fallback', f.bool().or(false), undefined, false],
    ['a missing any', f.any(), undefined, null],
    ['an any of any type', f.any(), [1, 'x'], [1, 'x']],
    ['a null any with a fallback', f.any().or(''), null, ''],
    ['a nested record', f.object(Tag), { name: 'n' }, { name: 'n' }],
    ['a list of records', f.list(Tag), [{ name: 'a' }, { name: 'b' }], [{ name: 'a' }, { name: 'b' }]],
    ['a list of texts', f.list(f.text()), ['a', ''], ['a', '']],
    ['an empty list', f.list(Tag), [], []],
    ['a missing list with a fallback', f.list(Tag).or([]), undefined, []],
    ['a missing optional list', f.list(Tag).optional(), undefined, undefined],
    ['a known custom value', f.custom('a level', (v) => (v === 'hi' ? 2 : undefined), String), 'hi', 2],
  ])('reads %s', (_name, member, wire, expected) => {
    expect(readOne(member, wire)).toEqual(expected);
  });

  // Optional, nullable and fallback members forgive absence only, so a value of the wrong type is
  // still refused. The error names the innermost record's key: a bad `name` inside `m` is reported
  // as "name", whereas a bad list element is reported under "m".
  it.each<[string, Member<unknown>, unknown, string]>([
    ['a missing text', f.text(), undefined, '"m" is not a text'],
    ['a null text', f.text(), null, '"m" is not a text'],
    ['a number for a text', f.text(), 1, '"m" is not a text'],
    ['a text of digits for a whole number', f.int(), '0', '"m" is not a whole number'],
    ['a fraction for a whole number', f.int(), 0.5, '"m" is not a whole number'],
    ['a missing whole number', f.int(), undefined, '"m" is not a whole number'],
    ['a text for a decimal', f.decimal(), '1.5', '"m" is not a number'],
    ['the text "false" for a flag', f.bool(), 'false', '"m" is not a boolean'],
    ['a number for an optional text', f.text().optional(), 7, '"m" is not a text'],
    ['a text for a nullable flag', f.bool().nullable(), 'true', '"m" is not a boolean'],
    ['a number for a text with a fallback', f.text().or(''), 0, '"m" is not a text'],
    ['a list for a nested record', f.object(Tag), [], '"m" is not an object'],
    ['a missing nested record', f.object(Tag), undefined, '"m" is not an object'],
    ['a wrong member of a nested record', f.object(Tag), { name: 1 }, '"name" is not a text'],
    ['an object for a list', f.list(Tag), {}, '"m" is not a list'],
    ['a text element in a list of records', f.list(Tag), ['x'], 'an element of "m" is not an object'],
    ['a null element in a list of records', f.list(Tag), [null], 'an element of "m" is not an object'],
    ['a number in a list of texts', f.list(f.text()), ['a', 1], 'an element of "m" is not a text'],
    ['a wrong member of a listed record', f.list(Tag).or([]), [{}], '"name" is not a text'],
    ['an unknown custom value', f.custom('a level', () => undefined, String), 'lo', '"m" is not a level'],
  ])('refuses %s', (_name, member, wire, detail) => {
    // The expected error carries the full message, so rewording a kind's `expected` text breaks
    // these cases.
    expect(() => readOne(member, wire)).toThrow(new UnreadableRecordError(detail));
  });

  it('refuses a reply that is not an object, naming the record', () => {
    expect(() => Tag.fromJson(['x'])).toThrow(new UnreadableRecordError('a tag is not an object'));
  });
});

describe('record toJson', () => {
  // `initially` comes last in a chain because `optional`, `nullable` and `or` build a new member
  // without the initial value; `key` and `omitWhenAbsent` carry it along. `count` and `note` show
  // its two uses: a required member, and one whose fallback differs from its initial value.
  const Bill = record('a bill', {
    metadata: f.object(Tag).key('__metadata').optional().omitWhenAbsent(),
    status: f.int().key('Status'),
    month: f.text().optional(),
    amount: f.decimal().nullable(),
    name: f.text().or(''),
    lines: f.list(Line).or([]),
    extra: f.any(),
    count: f.int().initially(null),
    note: f.text().or('').initially(undefined),
  });

  it('reads renamed members from their wire keys', () => {
    // `status` is given under its property name as well, to show that only the wire key "Status"
    // is looked up.
    const bill = Bill.fromJson({ Status: 0, __metadata: { name: 'm' }, status: 'ignored', count: 1 });
    // Strict equality matters here: `month` must exist as a property holding undefined, which
    // `toEqual` would not tell from a missing one.
    expect(bill).toStrictEqual({
      metadata: { name: 'm' },
      status: 0,
      month: undefined,
      amount: null,
      name: '',
      lines: [],
      extra: null,
      count: 1,
      note: '',
    });
  });

  // `initially(null)` affects `make` alone. The member still has no absent value, so reading
  // throws when "count" is missing.
  it('requires a member that only a made record may lack', () => {
    expect(() => Bill.fromJson({ Status: 0 })).toThrow(new UnreadableRecordError('"count" is not a whole number'));
  });

  it('writes the members in the order declared, under their wire keys, absent ones as null', () => {
    const json = Bill.toJson(
      Bill.fromJson({ extra: { a: 1 }, lines: [{ units: 1.5 }], name: 'n', Status: 2, count: 0 }),
    );
    // The text is compared because `toEqual` ignores key order. "__metadata" is left out, while
    // the absent `month` is written as null; `note` is "" since reading had already applied its
    // fallback.
    expect(JSON.stringify(json)).toBe(
      '{"Status":2,"month":null,"amount":null,"name":"n","lines":[{"units":1.5}],"extra":{"a":1},"count":0,"note":""}',
    );
  });

  it('writes a member left out on absence only when present', () => {
    // `metadata` is passed second but written first, as the order comes from the declaration and
    // not from the object given to `make`.
    expect(Object.keys(Bill.toJson(Bill.make({ status: 0, metadata: { name: 'm' } })))[0]).toBe('__metadata');
  });

  it('reads back what it writes', () => {
    const wire = {
      __metadata: { name: 'm' },
      Status: 1,
      month: '04',
      amount: 2.5,
      name: 'x',
      lines: [],
      extra: 'e',
      count: 4,
      note: 'n',
    };
    expect(Bill.toJson(Bill.fromJson(wire))).toEqual(wire);
  });

  // An initial value wins over the absent one even when it is undefined, because it sits in a
  // wrapper object: `note` therefore holds undefined here, but "" after reading.
  it('makes a record with every member left out taking its absence, or what it holds initially', () => {
    expect(Bill.make({ status: 3 })).toStrictEqual({
      metadata: undefined,
      status: 3,
      month: undefined,
      amount: null,
      name: '',
      lines: [],
      extra: null,
      count: null,
      note: undefined,
    });
  });
});

describe('recordClass', () => {
  // `lines` is optional, so it can be undefined and `total` below has to fall back to an empty
  // list.
  const Sheet = record('a sheet', { title: f.text().or(''), lines: f.list(Line).optional() });
  const Ledger = recordClass(
    Sheet,
    (Base) =>
      class Ledger extends Base {
        get total(): number {
          return (this.lines ?? []).reduce((sum, line) => sum + line.doubled, 0);
        }
      },
  );

  it('reads instances of the subclass, nested ones too, also when the reader is handed on unbound', () => {
    // Taking `fromJson` off the class works because it is an arrow function that closes over the
    // class and does not use `this`.
    const { fromJson } = Ledger;
    const ledger = fromJson({ title: 't', lines: [{ units: 1 }, { units: 0.25 }] });
    expect(ledger).toBeInstanceOf(Ledger);
    expect(ledger.lines?.[0]).toBeInstanceOf(Line);
    // The doubled units are 2 and 0.5, giving 2.5; this works only if the list elements were read
    // as `Line` instances, since plain objects have no `doubled`.
    expect(ledger.total).toBe(2.5);
    expect(ledger.toJson()).toEqual({ title: 't', lines: [{ units: 1 }, { units: 0.25 }] });
  });

  it('constructs from the members given, the others taking their absence', () => {
    // `lines` is undefined in the instance and null in the JSON, because an absent member without
    // `omitWhenAbsent` keeps its key.
    expect(new Ledger().toJson()).toEqual({ title: '', lines: null });
    expect(new Ledger({ title: 'x' }).title).toBe('x');
  });

  it('gives a class without behaviour of its own when none is added', () => {
    // Without a `define` function the generated base class itself is returned, with `fromJson` and
    // `record` attached to it.
    const Plain = recordClass(Sheet);
    expect(Plain.fromJson({ title: 'p' })).toBeInstanceOf(Plain);
    expect(new Plain().toJson()).toEqual({ title: '', lines: null });
  });
});
