// The calendar's texts as the views use them: the page's texts with the name lists split.
export type PageTexts = Readonly<(typeof import('../pages/news_calendar.texts.json'))['de']>;

export interface CalendarTexts extends Omit<PageTexts, 'months' | 'weekdayRow'> {
  /** Weekday names, 0 = Sunday. */
  readonly dayNames: readonly string[];
  /** Month names, 0 = January. */
  readonly months: readonly string[];
  /** The grid's weekday row from Monday. */
  readonly weekdayRow: readonly string[];
}

export function calendarTexts(texts: PageTexts): CalendarTexts {
  return {
    ...texts,
    dayNames: texts.days.split('|'),
    months: texts.months.split('|'),
    weekdayRow: texts.weekdayRow.split('|'),
  };
}
