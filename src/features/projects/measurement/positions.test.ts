// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parsePosition, positionRows, presetName, unitStep } from './positions.ts';

/**
 * The trailing space in position and the leading one in minutes are needed, because positionRows
 * joins the parts without adding any.
 */
const T = {
  position: 'Position ',
  count: 'Anzahl:',
  length: 'Länge:',
  width: 'Breite:',
  height: 'Höhe:',
  duration: 'Dauer:',
  minutes: ' Min.',
  remark: 'Bemerkung:',
};

describe('measurement positions', () => {
  it.each([
    [new Date(2025, 2, 5), 'Aufmaß vom 05.03.2025'],
    [new Date(2025, 10, 12), 'Aufmaß vom 12.11.2025'],
  ])('presets the name on %s', (now, name) => {
    // Date counts months from 0, so month 2 must print as 03, with day and month padded to two
    // digits.
    expect(presetName('Aufmaß vom ', now)).toBe(name);
  });

  it.each([
    ['m', '0.01'],
    ['cm', '0.1'],
    ['mm', '1'],
    ['km', '0.1'],
  ])('steps %s by %s', (unit, step) => {
    // "km" is no known unit and falls back to the step of cm.
    expect(unitStep(unit)).toBe(step);
  });

  it('shows the ordinal without a mark, Anzahl always, and leaves out what is not given', () => {
    const rows = positionRows(
      parsePosition({
        pos: '',
        name: 'Sparren',
        count: '',
        length: 4.5,
        width: '0',
        height: '0.0',
        duration: 30,
      }),
      1,
      T,
    );
    // Index 1 gives "#2". Width "0" and height "0.0" are both numeric zero and drop out, while the
    // empty count keeps its row.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Position #2:', 'Sparren'],
      ['Anzahl:', ''],
      ['Länge:', '4.5'],
      ['Dauer:', '30 Min.'],
    ]);
    expect(
      positionRows(parsePosition({ pos: 'A1', name: 'x', comment: 'y' }), 0, T).map((r) => r.label),
    ).toEqual(['Position A1:', 'Anzahl:', 'Bemerkung:']);
  });
});
