// The answer to each action the stand-in back-end knows, one module per feature merged into one
// table. An action missing here gets the default answer; to answer a new action, add an entry to
// its feature's table.
import type { AnswerScript, OperationParams } from '../types.ts';
import { absenceActions } from './absence.ts';
import { accountActions } from './account.ts';
import { adminActions } from './admin.ts';
import { DEFAULT_ANSWER, type ActionContext, type ActionHandler } from './action.ts';
import { authActions } from './auth.ts';
import { chatActions } from './chat.ts';
import { companyInfoActions } from './company-info.ts';
import { infodocsActions } from './infodocs.ts';
import { companyNewsActions } from './company-news.ts';
import { languagesActions } from './languages.ts';
import { maintenanceActions } from './maintenance.ts';
import { calendarActions } from './calendar.ts';
import { driverslogActions } from './driverslog.ts';
import { travelActions } from './travel.ts';
import { formsActions } from './forms.ts';
import { materialActions } from './material.ts';
import { materialPageActions } from './material-page.ts';
import { newsActions } from './news.ts';
import { onboardingActions } from './onboarding.ts';
import { ordersActions } from './orders.ts';
import { planningActions } from './planning.ts';
import { projectsActions } from './projects.ts';
import { resourcesActions } from './resources.ts';
import { pushActions } from './push.ts';
import { saldoActions } from './saldo.ts';
import { servicesActions } from './services.ts';
import { surveysActions } from './surveys.ts';
import { timeentryActions } from './timeentry.ts';
import { tasksActions } from './tasks.ts';
import { timesheetActions } from './timesheet.ts';
import { timesheetEditActions } from './timesheet-edit.ts';
import { translationActions } from './translation.ts';
import { tripListActions } from './trip-list.ts';
import { workreportActions } from './workreport.ts';

/**
 * Passed on so that users of the table, such as its test, can take the handler types from here
 * too.
 */
export { DEFAULT_ANSWER, type ActionContext, type ActionHandler };
export { reloginAnswer } from './auth.ts';

/** The feature tables as one; an action named by two features is a mistake caught at start. */
export function mergeActions(
  ...tables: ReadonlyArray<Readonly<Record<string, ActionHandler>>>
): Record<string, ActionHandler> {
  // A plain object inherits names such as `toString`, which is why the check below asks for own
  // keys: with `in`, an action of that name would count as a duplicate.
  const merged: Record<string, ActionHandler> = {};
  for (const table of tables) {
    for (const [action, handler] of Object.entries(table)) {
      // Without the throw the later table would silently replace the earlier handler, and the
      // order of the tables would decide the answer.
      if (Object.hasOwn(merged, action)) throw new Error(`action "${action}" is answered twice`);
      merged[action] = handler;
    }
  }
  return merged;
}

/**
 * Runs while the module loads, so a duplicate name stops whatever imports it before any action is
 * answered. As names are unique, the order of the tables has no effect on which handler is found.
 */
export const actions = mergeActions(
  adminActions,
  companyInfoActions,
  servicesActions,
  translationActions,
  timesheetActions,
  timeentryActions,
  timesheetEditActions,
  projectsActions,
  formsActions,
  newsActions,
  companyNewsActions,
  authActions,
  accountActions,
  materialActions,
  tasksActions,
  absenceActions,
  onboardingActions,
  pushActions,
  saldoActions,
  languagesActions,
  surveysActions,
  calendarActions,
  workreportActions,
  chatActions,
  planningActions,
  infodocsActions,
  driverslogActions,
  travelActions,
  maintenanceActions,
  resourcesActions,
  ordersActions,
  tripListActions,
  materialPageActions,
);

/**
 * A handler's result goes back as it is, null included, so callers must be ready for null.
 */
export function answerFor(params: OperationParams, ctx: ActionContext): AnswerScript | null {
  // The own-key test matters because the action name comes from the request: a plain lookup of
  // `constructor` would find an inherited function and call it as a handler.
  const handler = Object.hasOwn(actions, params.action) ? actions[params.action] : undefined;
  // The default is one shared object; the copy lets a caller change its answer without altering
  // the default for later requests.
  return handler ? handler(params, ctx) : structuredClone(DEFAULT_ANSWER);
}
