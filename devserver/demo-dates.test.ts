/*
 * Checks the day arithmetic of shiftDate on its own and then through SeededFirm, whose news page
 * carries a date in a date field and another in a title. The table covers both date forms, month
 * and year ends, a negative shift and a text that is no date. The second case expects literalsFor
 * to move dates only with the second constructor argument true or after apply has set a clock,
 * until reset.
 */
import { describe, expect, it } from 'vitest';
import { shiftDate } from './demo-dates.ts';
import { SeededFirm } from './seed.ts';

describe('the demo firm’s dated entries', () => {
  it.each([
    ['01.01.2027 08:20', 1, '02.01.2027 08:20'],
    ['30.12.2026', 3, '02.01.2027'],
    ['20261222101500', 45, '20270205101500'],
    ['20270301', -1, '20270228'],
    ['29.02.2028', 365, '28.02.2029'],
    ['Baustellenordnung 2027', 5, 'Baustellenordnung 2027'],
  ])('%s moved by %i days is %s', (text, days, expected) => {
    expect(shiftDate(text, days)).toBe(expected);
  });

  it('stay as written for tests, and move to the present for a living demo or a set clock', () => {
    const data = {
      firm: { name: 'F' },
      user: null,
      startup: { lang: 'de', containerVersion: null },
      demoDay: '2027-01-01',
      pages: { news: { news: [{ id: 1, date: '28.12.2026', title: '31.12.2026 bleibt' }] } },
    };
    const newsOf = (firm: SeededFirm, now?: Date): unknown => firm.literalsFor('news', 'de', now)['news'];
    // 68 days after the demoDay 2027-01-01, so 28.12.2026 becomes 06.03.2027.
    const now = new Date('2027-03-10T09:00:00+01:00');
    expect(newsOf(new SeededFirm(data), now)).toEqual([
      { id: 1, date: '28.12.2026', title: '31.12.2026 bleibt' },
    ]);
    expect(newsOf(new SeededFirm(data, true), now)).toEqual([
      { id: 1, date: '06.03.2027', title: '31.12.2026 bleibt' },
    ]);
    const seeded = new SeededFirm(data);
    seeded.apply({ now: now.toISOString() });
    expect(newsOf(seeded)).toEqual([{ id: 1, date: '06.03.2027', title: '31.12.2026 bleibt' }]);
    seeded.reset();
    expect(newsOf(seeded)).toEqual([{ id: 1, date: '28.12.2026', title: '31.12.2026 bleibt' }]);
  });
});
