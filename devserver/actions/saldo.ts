// The demo user's balance of hours: the balance script "timesheet-saldo" in German and English, for a
// user without target hours and without a vacation entitlement. "timesheet/saldo" brings it up to
// date: the file then counts up to that moment.
import { escapeHtml } from '../../build/templates.ts';
import { scriptSafeJson } from '../startup-scripts.ts';
import { DEFAULT_ANSWER, type ActionHandler } from './action.ts';

export type SaldoLang = 'de' | 'en';

let computedAt: Date | undefined;

const TEXTS = {
  de: {
    title: 'Jahressaldo zum ',
    noTarget: 'Keine Sollstunden verfügbar',
    noVacation: 'Kein Urlaubsanspruch hinterlegt',
    workingTime: 'Arbeitszeit',
    note: 'Es werden nur abgeschlossene übertragene Zeitbuchungen berücksichtigt. Alle Werte beziehen sich auf den Zeitraum vom {start} bis zum {stop}.',
  },
  en: {
    title: 'Annual balance at ',
    noTarget: 'No target hours available',
    noVacation: 'No vacation entitlement defined',
    workingTime: 'Working time',
    note: 'Only completed carried time bookings are taken into account. All values refer to the period from {start} to {stop}.',
  },
} as const;

/** The neutral gauge: grey over the whole range, the needle in the middle. */
export const NO_TARGET_GAUGE = {
  lines: 12,
  angle: 0,
  lineWidth: 0.44,
  pointer: { length: 0.75, strokeWidth: 0.045, color: '#333333' },
  percentColors: [
    [0, '#cccccc'],
    [1, '#cccccc'],
  ],
  strokeColor: '#E0E0E0',
  generateGradient: true,
  maxValue: 100,
  animationSpeed: 1,
  value: 50,
};

function day(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The balance of one user as the balance script gives it: its markup, the gauge's settings, the
 * balance as a signed number (null for none) and its absolute value as text. A field left out is a
 * function the script does not define.
 */
export interface SaldoValue {
  html?: string;
  gauge?: unknown;
  saldoNum?: number | null;
  saldoAbsDuration?: string;
}

/** The balance of a user without target hours, dated at the last update (or now). */
export function demoSaldo(now: Date, lang: SaldoLang): SaldoValue {
  const at = computedAt ?? now;
  const t = TEXTS[lang];
  const e = escapeHtml;
  const [before, between, after] = t.note.split(/\{start\}|\{stop\}/);
  const html =
    `<h2 class="title">${e(t.title)}${day(at)}</h2>` +
    '<div class="saldo-gauge-box"><canvas id="saldo-gauge" class="saldo-gauge" aria-hidden="true"></canvas></div>' +
    `<p class="saldo-line saldo-line-main saldo-tone-grey">${e(t.noTarget)}</p>` +
    `<p class="saldo-line saldo-line-second saldo-tone-grey">${e(t.noVacation)}</p>` +
    `<table class="saldo-rows"><tbody><tr><th scope="row">${e(t.workingTime)}</th><td>- h</td></tr></tbody></table>` +
    `<p class="saldo-note">${e(before ?? '')}<span class="start-date">01.01.${at.getFullYear()}</span>` +
    `${e(between ?? '')}<span class="stop-date">${day(at)}</span>${e(after ?? '')}</p>`;
  return { html, gauge: NO_TARGET_GAUGE, saldoNum: null, saldoAbsDuration: '' };
}

/** The script function that gives each field of the balance. */
const SALDO_FUNCTIONS: Readonly<Record<keyof SaldoValue, string>> = {
  html: 'getSaldoHTML',
  gauge: 'initSaldo',
  saldoNum: 'getSaldoNum',
  saldoAbsDuration: 'getSaldoAbsDuration',
};

/**
 * The balance script as its server writes it: one page-wide function per field of the balance,
 * each returning its value; a field that is missing gives no function.
 */
export function saldoScript(value: unknown): string {
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return Object.entries(SALDO_FUNCTIONS)
    .filter(([field]) => Object.hasOwn(fields, field))
    .map(([field, name]) => `function ${name}() {\n  return ${scriptSafeJson(fields[field] ?? null)};\n}\n`)
    .join('');
}

export const saldoActions: Record<string, ActionHandler> = {
  'timesheet/saldo': () => {
    computedAt = new Date();
    return structuredClone(DEFAULT_ANSWER);
  },
  // The request is recorded; the page expects nothing but the loading indicator hidden.
  'timesheet/overtime': () => structuredClone(DEFAULT_ANSWER),
};
