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

/** Demo school holidays (first and last day of each period), one table for every state but Bavaria. */
const SCHOOL_HOLIDAYS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  default: [
    ['20251020', '20251031'],
    ['20251222', '20260102'],
    ['20260202', '20260207'],
    ['20260330', '20260410'],
    ['20260709', '20260822'],
  ],
  by: [
    ['20251103', '20251107'],
    ['20251222', '20260105'],
    ['20260216', '20260220'],
    ['20260330', '20260410'],
    ['20260803', '20260914'],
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
  const periods = SCHOOL_HOLIDAYS[state === 'by' ? 'by' : 'default'] ?? [];
  return answer(['showSchoolholidays', [state, periods.flatMap(daysOf)]]);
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
