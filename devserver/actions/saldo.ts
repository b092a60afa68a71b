// The demo user's balance of hours: the data file "timesheet-saldo" in German and English, for a
// user without target hours and without a vacation entitlement. "timesheet/saldo" brings it up to
// date: the file then counts up to that moment.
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

/** The balance data of a user without target hours, dated at the last update (or now). */
export function demoSaldo(now: Date, lang: SaldoLang): unknown {
  const at = computedAt ?? now;
  const t = TEXTS[lang];
  return {
    view: {
      title: `${t.title}${day(at)}`,
      lines: [
        { text: t.noTarget, look: 'main', tone: 'grey' },
        { text: t.noVacation, look: 'second', tone: 'grey' },
      ],
      rows: [{ label: t.workingTime, value: '- h' }],
      note: { text: t.note, start: `01.01.${at.getFullYear()}`, stop: day(at) },
    },
    gauge: NO_TARGET_GAUGE,
    saldoNum: null,
    saldoAbsDuration: '',
  };
}

export const saldoActions: Record<string, ActionHandler> = {
  'timesheet/saldo': () => {
    computedAt = new Date();
    return structuredClone(DEFAULT_ANSWER);
  },
  // The request is recorded; the page expects nothing but the loading indicator hidden.
  'timesheet/overtime': () => structuredClone(DEFAULT_ANSWER),
};
