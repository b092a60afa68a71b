// The notification centre's action: the demo's new notices.
import { dateTimeString, type ActionHandler } from './action.ts';

/**
 * The demo's new notices for the notification centre: two chat messages of one thread (merged into
 * one entry with three ids), the reminders prompt, a plan entry and the new tasks the device has
 * fetched; then the panel is rebuilt.
 */
const news: ActionHandler = (_params, ctx) => {
  const at = (minutesAgo: number): string => dateTimeString(new Date(Date.now() - minutesAgo * 60_000));
  return {
    hooks: [
      ['addNewsEntry', ['MSG', 'topic_board', 'Anna Berg', 'Erste Nachricht', at(5), null, [1, 2]]],
      ['addNewsEntry', ['MSG', 'topic_board', 'Anna Berg', 'Zweite Nachricht', at(1), null, [2, 3]]],
      [
        'addNewsEntry',
        [
          'ACT',
          'timesheet_reminders',
          'Erinnerungen',
          'Jetzt Erinnerungen zur Zeiterfassung konfigurieren!',
          at(3),
          'timesheet?timesheet%2Freminders=new',
          [0],
        ],
      ],
      ['addNewsEntry', ['PLA', null, 'Planung', 'Neuer Einsatz: Baustelle Nord', at(2), null, [7]]],
      ...(ctx.tasks?.newsHooks(at(0)) ?? []),
      ['showNewsNotification', []],
    ],
  };
};

export const newsActions: Record<string, ActionHandler> = { 'activity/news': news };
