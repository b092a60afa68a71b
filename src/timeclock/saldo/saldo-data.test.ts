import { describe, expect, it, vi } from 'vitest';
import { parseSaldoData } from './saldo-data.ts';

// The core's JSON helpers, without starting the core.
vi.mock('@core', async () => await import('../../bridge/json.ts'));

describe('parseSaldoData', () => {
  it('keeps the view as text and drops what is not a value of its kind', () => {
    const data = parseSaldoData({
      view: {
        title: '<b>Jahressaldo</b>',
        lines: [{ text: 'x', look: 'huge', tone: 'red' }, 'not a line'],
        rows: [{ label: 'Arbeitszeit', value: 12 }],
        note: 'no object',
      },
      gauge: {
        pointer: { color: 'red;background:url(x)' },
        percentColors: [[2, '#0f0'], 'bad', [0.5, 'javascript:1']],
        strokeColor: '#E0E0E0',
        lineWidth: 7,
        maxValue: 0,
      },
      saldoNum: '5',
      saldoAbsDuration: '5:00',
    });
    expect(data.view).toEqual({
      title: '<b>Jahressaldo</b>',
      lines: [{ text: 'x', look: 'second', tone: '' }],
      rows: [{ label: 'Arbeitszeit', value: '12' }],
      note: null,
    });
    expect(data.gauge).toMatchObject({
      pointer: { color: '#333333' },
      percentColors: [
        [0.5, '#cccccc'],
        [1, '#0f0'],
      ],
      lineWidth: 1,
      maxValue: 100,
    });
    // A balance that is no number counts as none; the items themselves are there.
    expect(data.balance).toEqual({ num: null, absDuration: '5:00' });
  });

  it('gives none of the items for a value that is no object, and no balance without both keys', () => {
    expect(parseSaldoData([1, 2])).toEqual({ view: null, gauge: null, balance: null });
    expect(parseSaldoData({ saldoNum: 1 }).balance).toBeNull();
  });
});
