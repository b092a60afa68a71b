// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { entriesOf, parseCalendarData, parseEntry, safeColor } from './calendar-data.ts';

vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
  ...(await import('../../bridge/dom.ts')),
}));

describe('parseCalendarData', () => {
  it('reads the four values and counts empty lists, empty texts and bad keys as absent', () => {
    const data = parseCalendarData({
      events: {
        '202703': {
          '3': [{ title: 'A' }, 'junk'],
          '03': [{ title: 'leading zero' }],
          '32': [{ title: 'x' }],
        },
        '202702': { '29': [{ title: 'no such day' }], '28': [{ title: 'B' }] },
        '2027-3': { '1': [{ title: 'bad month key' }] },
      },
      vacations: { '2027': { '03': { '12': 'Anna', '13': '' } } },
      holidays: [],
      birthdays: { '03': { '15': 'Jörg' }, '3': { '16': 'bad month' } },
    });
    // Both '3' and '03' could be read as day 3. JavaScript lists '03' after the integer-like keys,
    // so if it were accepted it would replace or extend the list; 'A' alone shows that the padded
    // key is refused and the text 'junk' dropped.
    expect(entriesOf(data, 2027, 3, 3)?.map((e) => e.title)).toEqual(['A']);
    expect([...(data.events.get('202703')?.keys() ?? [])]).toEqual([3]);
    // Days are checked against the real month: February 2027 has 28 days, so 29 goes while 28
    // stays.
    expect([...(data.events.get('202702')?.keys() ?? [])]).toEqual([28]);
    expect(data.events.has('2027-3')).toBe(false);
    // Year, month and day are joined into one key, '2027' + '03' + '12'; the 13th has an empty
    // text and gets no key.
    expect([...data.vacations]).toEqual([['20270312', 'Anna']]);
    expect(data.holidays.size).toBe(0);
    // Birthdays recur, so their key has no year. The month must be padded here, unlike the day
    // keys of events: '3' is refused.
    expect([...data.birthdays]).toEqual([['0315', 'Jörg']]);
  });

  it('reads a missing value as empty', () => {
    const data = parseCalendarData({});
    expect([data.events.size, data.holidays.size, data.vacations.size, data.birthdays.size]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('parseEntry', () => {
  it('keeps the fields of the right form and drops the rest', () => {
    // A bad field costs that field, not the entry: the time 25:00, the type, the colour with a
    // second declaration and the empty project name go, and so do list items of the wrong form,
    // such as the number 5 among the group ids. groupNames and filter are defaults, present
    // without any input.
    expect(
      parseEntry({
        title: 'T',
        time: '0930',
        'time-end': '25:00',
        'time-desc': 'ganztägig',
        type: 'MEETING',
        match: 'group',
        color: 'red;background:url(x)',
        projectName: '',
        id: 7,
        tags: [{ name: 'a', class: 'light x"y', color: '#ABCDEF', comment: '' }, 'junk'],
        attachments: [{ file: 'file_1.pdf', name: 'P' }, { name: 'no file' }],
        groupIds: ['4', 5],
      }),
    ).toEqual({
      title: 'T',
      time: '0930',
      timeDesc: 'ganztägig',
      match: 'group',
      id: 7,
      tags: [{ name: 'a', classes: ['light'], color: '#ABCDEF' }],
      attachments: [{ file: 'file_1.pdf', name: 'P' }],
      groupIds: ['4'],
      groupNames: [],
      filter: true,
    });
  });
});

describe('safeColor', () => {
  it.each([
    ['orange', 'orange'],
    [' #aec1de ', '#aec1de'],
    ['#fff', '#fff'],
    ['rgb(198, 223, 195)', 'rgb(198, 223, 195)'],
    ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
    ['red;color:blue', undefined],
    ['url(x)', undefined],
    ['expression(alert(1))', undefined],
    ['#12345', undefined],
    ['rgb(1,2)', undefined],
    [12, undefined],
  ])('%j gives %j', (value, expected) => {
    // Blanks around a colour are cut, but a value that is more than one plain colour is refused
    // whole, not shortened to its good part: 'red;color:blue' does not become 'red'.
    expect(safeColor(value)).toBe(expected);
  });
});
