// The app services' actions: crash and debug reports, usage, and the maintenance check.
import { dateTimeString, recordOnly, type ActionHandler } from './action.ts';

/** How long the pages wait before they ask again whether a maintenance is over. */
const MAINTENANCE_RECHECK_MS = 60_000;

/** Under way: the notice with the time of the next check; over: the notice removed. */
const maintenanceCheck: ActionHandler = (_params, ctx) => ({
  hooks: [
    [
      'setMaintenanceNotice',
      [
        ctx.maintenance
          ? {
              check: dateTimeString(new Date(Date.now() + MAINTENANCE_RECHECK_MS)),
              label: 'Wartung',
              text: 'Wartungsarbeiten… Einige Funktionen sind vorübergehend nicht verfügbar.',
            }
          : null,
      ],
    ],
  ],
});

export const servicesActions: Record<string, ActionHandler> = {
  crashlog: recordOnly,
  'debug/page': recordOnly,
  'activity/usage': recordOnly,
  'maintenance/check': maintenanceCheck,
};
