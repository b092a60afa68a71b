// The stand-in back-end's absences: vacation requests (asking for a comment first, and for a forced
// resend when a request is long), the school holidays of a federal state, sick reports with their
// upload, the edit form of a listed report, and the annual calendars as PDF documents.
import { pdfWithText } from '../documents.ts';
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import { DEFAULT_ANSWER, type ActionContext, type ActionHandler } from './action.ts';
import { escapeHtml } from '../../build/templates.ts';

/** A request of more days than this is confirmed by the user before it is booked. */
export const LONG_REQUEST_DAYS = 10;
const HIDE_LOADING: Hook = ['hideLoading', []];

function list(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function answer(...hooks: Hook[]): AnswerScript {
  return { hooks: [HIDE_LOADING, ...hooks] };
}

/** The answers' words in the calling page's language. */
const WORDS = {
  de: {
    tooLong: (days: number) => `Ihr Resturlaub reicht für ${days} Tage nicht aus. Trotzdem beantragen?`,
    vacation: 'Urlaub',
    sent: 'Ihr Urlaubsantrag wurde übermittelt.',
    badPeriod: 'Der Zeitraum der Krankmeldung ist ungültig.',
    sickSent: 'Ihre Krankmeldung wurde übermittelt.',
  },
  en: {
    tooLong: (days: number) => `Your remaining vacation does not cover ${days} days. Apply anyway?`,
    vacation: 'Vacation',
    sent: 'Your vacation request has been sent.',
    badPeriod: 'The period of the sick note is not valid.',
    sickSent: 'Your sick note has been sent.',
  },
};

function vacation(params: OperationParams, { lang }: ActionContext): AnswerScript {
  const w = WORDS[lang];
  if (params['comment'] === undefined) return answer(['showVacationComment', []]);
  const days = list(params['holidays']).length;
  if (days > LONG_REQUEST_DAYS && params['force'] !== 'Y') {
    return answer(['confirm', [w.tooLong(days), w.vacation, 'submitVacationForce()']]);
  }
  return answer(['showToast', [w.sent]]);
}

/**
 * Demo school holidays of the school year that begins in the requested year: each period's first
 * and last day as MMDD with the years after the request's year, one table for every state but
 * Bavaria.
 */
type Period = readonly [first: string, firstYears: number, last: string, lastYears: number];
const SCHOOL_HOLIDAYS: Readonly<Record<string, readonly Period[]>> = {
  default: [
    ['1020', 0, '1031', 0],
    ['1222', 0, '0102', 1],
    ['0202', 1, '0207', 1],
    ['0330', 1, '0410', 1],
    ['0709', 1, '0822', 1],
  ],
  by: [
    ['1103', 0, '1107', 0],
    ['1222', 0, '0105', 1],
    ['0216', 1, '0220', 1],
    ['0330', 1, '0410', 1],
    ['0803', 1, '0914', 1],
  ],
};

function daysOf([first, last]: readonly [string, string]): string[] {
  const at = (key: string): Date =>
    new Date(Date.UTC(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8))));
  const days: string[] = [];
  for (let day = at(first); day <= at(last); day.setUTCDate(day.getUTCDate() + 1)) {
    days.push(day.toISOString().slice(0, 10).replaceAll('-', ''));
  }
  return days;
}

function schoolholidays(params: OperationParams): AnswerScript {
  const state = typeof params['state'] === 'string' ? params['state'] : '';
  const asked = Number(params['year']);
  const year = Number.isInteger(asked) && asked > 1900 ? asked : new Date().getFullYear();
  const periods = SCHOOL_HOLIDAYS[state === 'by' ? 'by' : 'default'] ?? [];
  const days = periods.flatMap(([first, firstYears, last, lastYears]) =>
    daysOf([`${year + firstYears}${first}`, `${year + lastYears}${last}`]),
  );
  return answer(['showSchoolholidays', [state, days]]);
}

function sickReport(params: OperationParams, { lang }: ActionContext): AnswerScript {
  const from = typeof params['from'] === 'string' ? params['from'] : '';
  const to = typeof params['to'] === 'string' ? params['to'] : '';
  if (from === '' || to === '' || to < from) {
    return answer(['alert', [WORDS[lang].badPeriod, 'ERROR']]);
  }
  return answer(['hideLightbox', []], ['showToast', [WORDS[lang].sickSent]]);
}

function sickEdit(params: OperationParams, { lang }: ActionContext): AnswerScript {
  const id = typeof params['id'] === 'string' || typeof params['id'] === 'number' ? String(params['id']) : '';
  const markup =
    lang === 'en'
      ? `<p>Sick note no. ${escapeHtml(id)}</p>` +
        '<p>In the demo, changes to sent sick notes are made by the personnel department.</p>'
      : `<p>Krankmeldung Nr. ${escapeHtml(id)}</p>` +
        '<p>Änderungen an gesendeten Krankmeldungen nimmt in der Demo die Personalabteilung vor.</p>';
  return answer(['setDynamicContent', ['lightbox-dynamic-content', markup]]);
}

export const absenceActions: Record<string, ActionHandler> = {
  vacation,
  'vacation/schoolholidays': schoolholidays,
  'sick/report': sickReport,
  'sick/edit': sickEdit,
  // The one-tap notices of today: recorded, nothing more to show.
  sick: () => structuredClone(DEFAULT_ANSWER),
  'sick/parental': () => structuredClone(DEFAULT_ANSWER),
  'sick/deferred': () => structuredClone(DEFAULT_ANSWER),
  'sick/injury': () => structuredClone(DEFAULT_ANSWER),
  'sick/hospital': () => structuredClone(DEFAULT_ANSWER),
};

// ---- the annual calendars as PDF ----

/** The address of the calendar PDFs under the server's root, for any tenant segment. */
export const CALENDAR_PDF_PATH = /^\/tenants\/[A-Za-z0-9_-]+\/scripts\/employee_holidays_pdf\.php$/;
const PDF_TITLES: Readonly<Record<string, string>> = {
  '': 'Urlaubskalender',
  absence: 'Absenzenkalender',
  personal: 'Eigener Urlaub',
};

/** A one-page PDF naming the calendar, or undefined when the query asks for no known kind and year. */
export function calendarPdf(query: URLSearchParams): Buffer | undefined {
  const year = query.get('year') ?? '';
  const type = query.get('type') ?? '';
  const title = Object.hasOwn(PDF_TITLES, type) ? PDF_TITLES[type] : undefined;
  if (!/^\d{4}$/.test(year) || title === undefined) return undefined;
  return pdfWithText(`${title} ${year}`);
}
