/*
 * Checks how the balance script's functions, found by name on a scope object, become markup, gauge
 * settings and a balance. Each part is judged by itself: what is absent, throws or has the wrong
 * kind turns into null instead of failing the whole read. The last test covers the clearing that
 * must come before another script is read from the same scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { balanceSentence, clearSaldoScript, readSaldoScript, type SaldoScope } from './saldo-data.ts';

// The core's JSON helpers, without starting the core.
vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
}));

/**
 * Returning never lets this stand in for each of the four functions, whatever type it should give.
 */
const fail = (): never => {
  throw new Error('no balance');
};

describe('readSaldoScript', () => {
  it('reads the balance through the four functions, the gauge checked as settings', () => {
    const data = readSaldoScript({
      getSaldoHTML: () => '<h2 class="title">Jahressaldo</h2>',
      // Bad settings are repaired one by one, not refused together: unusable colours fall back to
      // greys, the malformed stop is dropped, position 2 becomes 1 and the stops end up in rising
      // order, width 7 becomes 1 and a maximum of 0 becomes 100.
      initSaldo: () => ({
        pointer: { color: 'red;background:url(x)' },
        percentColors: [[2, '#0f0'], 'bad', [0.5, 'javascript:1']],
        lineWidth: 7,
        maxValue: 0,
      }),
      getSaldoNum: () => 12.5,
      getSaldoAbsDuration: () => '12:30',
    });
    expect(data.html).toBe('<h2 class="title">Jahressaldo</h2>');
    expect(data.gauge).toMatchObject({
      pointer: { color: '#333333' },
      percentColors: [
        [0.5, '#cccccc'],
        [1, '#0f0'],
      ],
      lineWidth: 1,
      maxValue: 100,
    });
    expect(data.balance).toEqual({ num: 12.5, absDuration: '12:30' });
    expect(balanceSentence(data.balance)).toBe('overtime');
  });

  // The balance needs both of its functions, and both must return: if one is missing or throws,
  // the whole balance is null. Once both have answered, a number of the wrong kind is null by
  // itself and the duration stays, even when empty. Blank markup counts as none.
  it.each<[string, SaldoScope, unknown]>([
    ['no functions', {}, { html: null, gauge: null, balance: null }],
    [
      'functions that throw',
      { getSaldoHTML: fail, initSaldo: fail, getSaldoNum: fail, getSaldoAbsDuration: fail },
      { html: null, gauge: null, balance: null },
    ],
    [
      'values that are not functions',
      { getSaldoHTML: '<p>x</p>', getSaldoNum: 1, getSaldoAbsDuration: '1:00' },
      { html: null, gauge: null, balance: null },
    ],
    [
      'values of another kind',
      {
        getSaldoHTML: () => 3,
        initSaldo: () => 'x',
        // The text "5" is not converted to a number.
        getSaldoNum: () => '5',
        getSaldoAbsDuration: () => '5:00',
      },
      { html: null, gauge: null, balance: { num: null, absDuration: '5:00' } },
    ],
    ['one balance function only', { getSaldoNum: () => 1 }, { html: null, gauge: null, balance: null }],
    [
      'the absolute balance throwing',
      { getSaldoNum: () => 1, getSaldoAbsDuration: fail },
      { html: null, gauge: null, balance: null },
    ],
    [
      'empty markup and no balance',
      { getSaldoHTML: () => ' ', getSaldoNum: () => undefined, getSaldoAbsDuration: () => '' },
      { html: null, gauge: null, balance: { num: null, absDuration: '' } },
    ],
  ])('%s: counts as giving nothing', (_name, scope, expected) => {
    expect(readSaldoScript(scope)).toEqual(expected);
  });

  it('forgets the functions of the script before', () => {
    // The extra key shows that clearing touches just the script's own names. A function left
    // behind would otherwise be read as if the next script had supplied it.
    const scope: SaldoScope = { getSaldoHTML: () => '<p>alt</p>', getSaldoNum: () => 1, other: 1 };
    clearSaldoScript(scope);
    expect(readSaldoScript(scope)).toEqual({ html: null, gauge: null, balance: null });
    expect(scope['other']).toBe(1);
  });
});
