import { describe, expect, it } from 'vitest';
import { flagArg, idArg, idTextArg, nonEmptyTextArg, numberArg, stringArg, textArg } from './args.ts';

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
