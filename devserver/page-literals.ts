// Literals the stand-in back-end computes for a page when it serves it, for data that follows the
// calendar: the mood values of the 30 days before today, the contact list, the day's meetings
// the trip form's projects and default driver, and the business trips with their forms' choices.
import { dateTimeString } from './actions/action.ts';
import { contactList, videomeetLiterals } from './company-info-literals.ts';
import { tripFormLiterals } from './actions/driverslog.ts';
import { ADMIN_LITERALS } from './actions/admin.ts';
import { travelFormLiterals, travelListLiterals } from './actions/travel.ts';
import { DEMO_RESOURCE_FOLDERS } from './actions/resources.ts';
import { tripListLiterals } from './actions/trip-list.ts';
import { materialPageLiterals } from './actions/material-page.ts';
import { projectPageLiterals } from './demo-projects.ts';
import { sickLiterals, timeOverviewLiterals, vacationLiterals, type Lang } from './demo-time.ts';
import type { FirmData, OperationParams } from './types.ts';

const MOOD_DAYS = 30;
/** A made-up month of moods, repeated; the same day always gets the same value. */
const MOOD_PATTERN = [
  4, 3, 4, 5, 2, 3, 4, 4, 3, 5, 4, 2, 3, 4, 5, 4, 3, 3, 4, 5, 4, 2, 4, 3, 5, 4, 4, 3, 2, 4, 5,
];

/** The user's moods of the 30 days before `now` (not today's: the user records it), by day. */
export function demoMoods(now: Date): Record<string, { mood: number }> {
  const today = dateTimeString(now);
  const [y, m, d] = [today.slice(0, 4), today.slice(4, 6), today.slice(6, 8)].map(Number);
  const moods: Record<string, { mood: number }> = {};
  for (let back = 1; back <= MOOD_DAYS; back++) {
    // Calendar days before the firm's today, counted in UTC where every day has 24 hours.
    const day = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) - back))
      .toISOString()
      .slice(0, 10)
      .replaceAll('-', '');
    const index = Number(day) % MOOD_PATTERN.length;
    moods[day] = { mood: MOOD_PATTERN[index] ?? 3 };
  }
  return moods;
}

/** What a page's computed literals may depend on besides the day. */
export interface LiteralContext {
  readonly lang: Lang;
  /** The time records booked on this server so far, oldest first. */
  readonly booked: readonly OperationParams[];
}

type Computed = (now: Date, firm: FirmData | undefined, context: LiteralContext) => Record<string, unknown>;

const COMPUTED: Readonly<Record<string, Computed>> = {
  mood: (now) => ({ dataMe: demoMoods(now) }),
  contacts: () => ({ contactList: contactList() }),
  videomeet: (now, _firm, { lang }) => videomeetLiterals(now, lang),
  driverslog_new2: (_now, firm) => tripFormLiterals(firm),
  driverslog_new2c: (_now, firm) => tripFormLiterals(firm),
  ...ADMIN_LITERALS,
  travel: (_now, _firm, { lang }) => travelListLiterals(lang),
  travel_new: (_now, _firm, { lang }) => travelFormLiterals(lang),
  travel_day_new: (_now, _firm, { lang }) => travelFormLiterals(lang),
  resources: () => ({ resourceFolders: DEMO_RESOURCE_FOLDERS }),
  extra_km: (now, _firm, { lang }) => tripListLiterals(now, lang),
  material: () => materialPageLiterals(),
  timesheet: (now, _firm, { lang, booked }) => timeOverviewLiterals(now, lang, booked),
  'timesheet-vacation': (now) => vacationLiterals(now),
  'timesheet-sick': (now) => sickLiterals(now),
};

/** The computed literals of a page; none for most pages. */
export function computedLiterals(
  page: string,
  now: Date,
  firm?: FirmData,
  context: LiteralContext = { lang: 'de', booked: [] },
): Record<string, unknown> {
  // The project list's tags and each project page's details.
  if (page === 'projects' || /^project_\d+$/.test(page)) return projectPageLiterals(page);
  return Object.hasOwn(COMPUTED, page) ? (COMPUTED[page]?.(now, firm, context) ?? {}) : {};
}
