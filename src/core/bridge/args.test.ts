/*
 * Checks the argument readers against tables in which a row holds one raw value and the results
 * expected for it. The first table sends the same value through seven readers side by side, which
 * shows where they part: a numeric text is text and an id but no number, and "nothing" is '',
 * null, undefined or false depending on the reader. The later tables cover the yes flag and
 * trimming, then readRecord, which combines such readers into one for whole records.
 */
import { describe, expect, it } from 'vitest';
import {
  flagArg,
  idArg,
  idTextArg,
  nonEmptyTextArg,
  numberArg,
  readRecord,
  stringArg,
  textArg,
  trimmedTextArg,
  yesArg,
} from './args.ts';

const obj = { a: 1 };

describe('argument readers', () => {
  // value, textArg, stringArg, nonEmptyTextArg, flagArg, numberArg, idArg, idTextArg
  it.each([
    ['abc', 'abc', 'abc', 'abc', false, undefined, 'abc', 'abc'],
    ['', '', '', null, false, undefined, '', null],
    [7, '7', undefined, null, false, 7, 7, '7'],
    [0, '0', undefined, null, false, 0, 0, '0'],
    [Number.NaN, 'NaN', undefined, null, false, undefined, undefined, null],
    [Infinity, 'Infinity', undefined, null, false, undefined, undefined, null],
    ['5', '5', '5', '5', false, undefined, '5', '5'],
    [true, 'true', undefined, null, true, undefined, undefined, null],
    ['true', 'true', 'true', 'true', false, undefined, 'true', 'true'],
    [false, 'false', undefined, null, false, undefined, undefined, null],
    [null, '', undefined, null, false, undefined, undefined, null],
    [undefined, '', undefined, null, false, undefined, undefined, null],
    [obj, '', undefined, null, false, undefined, undefined, null],
    [['x'], '', undefined, null, false, undefined, undefined, null],
  ] as const)('%j', (value, text, string, nonEmpty, flag, num, id, idText) => {
    // The order here must match the columns of the rows. The array comparison tells null from
    // undefined, so a reader that swaps the two fails. NaN shows the split well: textArg writes
    // out 'NaN', numberArg and idArg give undefined, idTextArg gives null.
    expect([
      textArg(value),
      stringArg(value),
      nonEmptyTextArg(value),
      flagArg(value),
      numberArg(value),
      idArg(value),
      idTextArg(value),
    ]).toEqual([text, string, nonEmpty, flag, num, id, idText]);
  });
});

describe('flag and trimmed readers', () => {
  // value, yesArg, trimmedTextArg
  it.each([
    ['Y', true, 'Y'],
    [true, true, 'true'],
    ['N', false, 'N'],
    ['y', false, 'y'],
    ['', false, ''],
    [1, false, '1'],
    ['  Anna  ', false, 'Anna'],
    [null, false, ''],
  ] as const)('%j', (value, yes, trimmed) => {
    // Case counts for the flag ('y' is no), and `true` becomes the text 'true' before trimming.
    expect([yesArg(value), trimmedTextArg(value)]).toEqual([yes, trimmed]);
  });
});

describe('records read field by field', () => {
  const readers = {
    id: idTextArg,
    name: textArg,
    km: numberArg,
    done: flagArg,
    abroad: yesArg,
    // A record reader is itself a field reader, so records nest. Without a contact it gets
    // undefined, treats that as an empty record and still returns { phone: '' }, so callers can
    // read contact.phone unchecked.
    contact: (v: unknown) => readRecord(v, { phone: textArg }),
  };
  // What the readers give for undefined; the rows below spread it and override the fields they
  // supply.
  const empty = { id: null, name: '', km: undefined, done: false, abroad: false, contact: { phone: '' } };

  it.each([
    [
      'every field given',
      { id: 17, name: 'Anna', km: 12.5, done: true, abroad: 'Y', contact: { phone: '0711' } },
      { id: '17', name: 'Anna', km: 12.5, done: true, abroad: true, contact: { phone: '0711' } },
    ],
    ['fields missing', { name: 'Anna' }, { ...empty, name: 'Anna' }],
    [
      'numbers and flags where texts are read',
      { name: 7, km: '12', done: 'true', contact: { phone: 711 } },
      { ...empty, name: '7', contact: { phone: '711' } },
    ],
    ['non-finite numbers', { id: Number.NaN, name: Infinity, km: Infinity }, { ...empty, name: 'Infinity' }],
    ['a nested field that is no record', { contact: 'x' }, empty],
    ['a field only inherited', Object.create({ name: 'proto' }) as object, empty],
    ['a list', [{ name: 'Anna' }], empty],
    ['a text', 'name', empty],
    ['null', null, empty],
  ])('%s', (_, raw, read) => {
    // An inherited name is ignored because readRecord asks for own properties. Note that toEqual
    // treats `km: undefined` like an absent key.
    expect(readRecord(raw, readers)).toEqual(read);
  });

  it('reads only the fields named', () => {
    // The loop runs over the readers, not over the raw record, so 'extra' is not copied.
    expect(Object.keys(readRecord({ name: 'A', extra: 1 }, { name: textArg }))).toEqual(['name']);
  });
});
