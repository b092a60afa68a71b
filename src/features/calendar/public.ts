// What the calendar feature publishes for the other features.
export * from './calendar-days/calendar-days.ts';
