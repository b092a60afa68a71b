// The admin area of the stand-in back-end: the dashboard, reports and overview figures of the demo
// firm, the budget month, and the web-administration hand-over token (short-lived, used once).
// Every admin operation answers only an administrator.
import { randomBytes } from 'node:crypto';
import type { AnswerScript, FirmData } from '../types.ts';
import type { ActionHandler } from './action.ts';

export const ADMIN_ROLE = 'admin';
/** How long a hand-over token may be redeemed after it was issued. */
export const HANDOVER_TOKEN_MS = 60_000;

/** Whether the firm's signed-in user is an administrator. */
export function isAdmin(firm: FirmData): boolean {
  return firm.user?.signedIn === true && firm.user.role === ADMIN_ROLE;
}

/** The hand-over tokens issued and not yet redeemed, with the moment each expires. */
export class HandoverDesk {
  private readonly tokens = new Map<string, number>();

  issue(now = Date.now()): string {
    for (const [token, expires] of this.tokens) if (expires <= now) this.tokens.delete(token);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, now + HANDOVER_TOKEN_MS);
    return token;
  }

  /** True once for a token issued and not expired; it cannot be used again. */
  redeem(token: string, now = Date.now()): boolean {
    const expires = this.tokens.get(token);
    this.tokens.delete(token);
    return expires !== undefined && expires > now;
  }
}

export const handovers = new HandoverDesk();

const REFUSED: AnswerScript = {
  hooks: [
    ['hideLoading', []],
    ['adminRefused', []],
  ],
};

// ---- the demo firm's figures ----

interface DemoEmployee {
  id: string;
  name: string;
  minutes: number;
  /** Annual working time in minutes; one month of it is a full deflection. */
  annual: number;
}

const EMPLOYEES: readonly DemoEmployee[] = [
  { id: '7', name: 'Max Mustermann', minutes: 2130, annual: 103_200 },
  { id: '8', name: 'Erika Muster', minutes: -690, annual: 103_200 },
  { id: '9', name: 'Anna Huber', minutes: 0, annual: 103_200 },
  { id: '10', name: 'Jonas Berg', minutes: 6000, annual: 103_200 },
  { id: '11', name: 'Lena Keller', minutes: 2130, annual: 82_560 },
  { id: '12', name: 'Paul Schneider', minutes: -9000, annual: 103_200 },
];

function hm(minutes: number): string {
  const abs = Math.abs(minutes);
  return `${Math.floor(abs / 60)}:${String(abs % 60).padStart(2, '0')} h`;
}

/** 50 balanced, 100 one month of overtime, 0 one month or more short. */
function gaugeOf(e: DemoEmployee): number {
  const month = e.annual / 12;
  return Math.round(Math.min(100, Math.max(0, 50 + (e.minutes / month) * 50)) * 10) / 10;
}

type Lang = 'de' | 'en';

/** The figures' own words; the names and dates are the demo firm's. */
const WORDS = {
  de: {
    ofWhichVacation: 'davon Urlaub:',
    birthdays: 'Geburtstage',
    anniversaries: 'Dienstjubiläen',
    years: 'Jahre',
    vacation: 'Urlaub',
    sick: 'Krank',
    since: 'seit',
    allTimes: 'Arbeitszeiten aller Mitarbeiter',
    timesTable: 'Arbeitszeiten als Tabelle',
    absences: 'Abwesenheiten',
  },
  en: {
    ofWhichVacation: 'of which vacation:',
    birthdays: 'Birthdays',
    anniversaries: 'Service anniversaries',
    years: 'years',
    vacation: 'Vacation',
    sick: 'Sick',
    since: 'since',
    allTimes: 'Working times of all employees',
    timesTable: 'Working times as a table',
    absences: 'Absences',
  },
} as const;

export function overtimeLiterals(now: Date, lang: Lang = 'de'): Record<string, unknown> {
  const day = `${String(now.getDate()).padStart(2, '0')}.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
  return {
    overtime: {
      date: day,
      employees: EMPLOYEES.map((e) => {
        const target = Math.round((e.annual * (now.getMonth() + 1)) / 12);
        return {
          id: e.id,
          name: e.name,
          minutes: e.minutes,
          gauge: gaugeOf(e),
          worktime: hm(target + e.minutes),
          target: hm(target),
          rows: [{ label: WORDS[lang].ofWhichVacation, value: hm(2400) }],
        };
      }),
    },
  };
}

interface DemoBudget {
  kind: 'project' | 'subproject';
  id: string;
  name: string;
  budgetMinutes: number;
  usedMinutes: [current: number, previous: number];
}

const BUDGETS: readonly DemoBudget[] = [
  { kind: 'project', id: '31', name: 'Dachsanierung Süd', budgetMinutes: 2400, usedMinutes: [2790, 1800] },
  { kind: 'subproject', id: '5', name: 'Heizung Montage', budgetMinutes: 1200, usedMinutes: [1200, 600] },
  { kind: 'project', id: '32', name: 'Wartung Lüftung', budgetMinutes: 900, usedMinutes: [315, 900] },
];

const BUDGET_STOPS = [
  [0, '#236f05'],
  [0.5, '#236f05'],
  [0.505, '#ff0000'],
  [1, '#ff0000'],
];

function monthPeriod(now: Date, offset: number): string {
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** One month of budgets: overrun ones first, then those begun, in this order. */
export function budgetMonth(now: Date, offset: 0 | -1): Record<string, unknown> {
  const at = offset === 0 ? 0 : 1;
  const budgets = BUDGETS.map((b) => ({
    kind: b.kind,
    id: b.id,
    name: b.name,
    budgetMinutes: b.budgetMinutes,
    usedMinutes: b.usedMinutes[at],
    period: monthPeriod(now, offset),
  }))
    .filter((b) => b.usedMinutes > 0)
    .sort((a, b) => Number(b.usedMinutes > b.budgetMinutes) - Number(a.usedMinutes > a.budgetMinutes));
  return { month: offset, stops: BUDGET_STOPS, budgets };
}

const SCRIPTS = 'tenants/kirvana/scripts/';

type Literals = (now: Date, firm?: FirmData, context?: { lang: Lang }) => Record<string, unknown>;

/** Only an administrator's pages get the figures. */
function forAdmins(literals: (now: Date, lang: Lang) => Record<string, unknown>): Literals {
  return (now, firm, context) =>
    firm !== undefined && isAdmin(firm) ? literals(now, context?.lang ?? 'de') : {};
}

export const ADMIN_LITERALS: Readonly<Record<string, Literals>> = {
  admin: forAdmins((_now, lang) => ({
    webAdminAddress: 'https://admin.kirvana.example',
    dashboard: [
      { title: WORDS[lang].birthdays, entries: ['03.01. Erika Muster', '11.01. Jonas Berg'] },
      { title: WORDS[lang].anniversaries, entries: [`15.01. Anna Huber – 10 ${WORDS[lang].years}`] },
      {
        title: WORDS[lang].vacation,
        entries: ['02.01. – 09.01. Paul Schneider', '05.01. – 06.01. Lena Keller'],
      },
      { title: WORDS[lang].sick, entries: [`Max Mustermann (${WORDS[lang].since} 30.12.)`] },
    ],
  })),
  reports_demo: forAdmins((_now, lang) => ({
    reports: [
      {
        title: WORDS[lang].allTimes,
        url: `${SCRIPTS}employee_timesheet_report.php?type=pdf&entities[]=all`,
        type: 'pdf',
      },
      {
        title: WORDS[lang].timesTable,
        url: `${SCRIPTS}employee_timesheet_report.php?type=xls&entities[]=all`,
        type: 'xls',
      },
      { title: WORDS[lang].absences, url: `${SCRIPTS}employee_report_absences.php?type=pdf`, type: 'pdf' },
    ],
  })),
  admin_overtime_demo: forAdmins((now, lang) => overtimeLiterals(now, lang)),
  budget_demo: forAdmins((now) => ({ budget: budgetMonth(now, 0) })),
};

export const adminActions: Readonly<Record<string, ActionHandler>> = {
  'admin/webadmin/token': (_params, ctx) => {
    if (!isAdmin(ctx.firm)) return REFUSED;
    return {
      hooks: [
        ['hideLoading', []],
        ['gotWebAdminToken', [handovers.issue()]],
      ],
    };
  },
  'admin/budget': (params, ctx) => {
    if (!isAdmin(ctx.firm)) return REFUSED;
    const offset = params['period'] === -1 || params['period'] === '-1' ? -1 : 0;
    return {
      hooks: [
        ['hideLoading', []],
        ['showBudgets', [budgetMonth(new Date(), offset)]],
      ],
    };
  },
};

/** The admin report scripts the server serves, by path, with their titles. */
export const ADMIN_REPORTS: Readonly<Record<string, string>> = {
  '/tenants/kirvana/scripts/employee_timesheet_report.php': 'Arbeitszeitbericht',
  '/tenants/kirvana/scripts/employee_timesheet_project.php': 'Einzelzeiten, gruppiert nach Mitarbeiter',
  '/tenants/kirvana/scripts/employee_report_absences.php': 'Abwesenheiten',
};
