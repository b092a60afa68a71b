// The balance of hours as its server writes it: the balance script "timesheet-saldo" defines four
// page-wide functions, which are the only way the balance is read. `getSaldoHTML` gives the
// balance markup (heading, gauge canvas, lines, figures, footnote with its period; server markup,
// sanitised where it is shown), `initSaldo` the gauge's settings, `getSaldoNum` the balance as a
// signed number and `getSaldoAbsDuration` its absolute value as display text. A function that is
// missing, throws or gives a value of another kind counts as giving nothing.
import { isRecord, textArg } from '@core';
import { GAUGE_GREY, type GaugeSettings, type GaugeStop } from '../../../../widgets/gauge/gauge-colour.ts';

export type { GaugeSettings, GaugeStop };

/** The balance items of the script: null when it does not give them. */
export interface SaldoBalance {
  /** Above 0 overtime, 0 balanced, below 0 hours short; null when none can be computed. */
  num: number | null;
  /** The absolute balance as text; empty when none can be computed. */
  absDuration: string;
}

export interface SaldoData {
  /** The balance markup, or null when the script gives none. */
  html: string | null;
  gauge: GaugeSettings | null;
  balance: SaldoBalance | null;
}

/** The page-wide functions the balance script defines. */
export const SALDO_FUNCTIONS = ['getSaldoHTML', 'initSaldo', 'getSaldoNum', 'getSaldoAbsDuration'] as const;

/** Where the script's functions live (the page's global object). */
export type SaldoScope = Record<string, unknown>;

const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

function finite(value: unknown, fallback: number, min = -Infinity, max = Infinity): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value) ? value : fallback;
}

const GREY = GAUGE_GREY;

function parseStops(value: unknown): GaugeStop[] {
  if (!Array.isArray(value)) return [[0, GREY]];
  const stops = value
    .filter((stop): stop is unknown[] => Array.isArray(stop) && stop.length === 2)
    .map((stop): GaugeStop => [finite(stop[0], 0, 0, 1), colour(stop[1], GREY)])
    .sort((a, b) => a[0] - b[0]);
  return stops.length > 0 ? stops : [[0, GREY]];
}

/** The gauge's settings; anything missing or out of range takes the neutral grey gauge's value. */
export function parseGauge(value: unknown): GaugeSettings | null {
  if (!isRecord(value)) return null;
  const pointer = isRecord(value['pointer']) ? value['pointer'] : {};
  const maxValue = finite(value['maxValue'], 100);
  return {
    angle: finite(value['angle'], 0, -0.5, 0.49),
    lineWidth: finite(value['lineWidth'], 0.44, 0.01, 1),
    pointer: {
      length: finite(pointer['length'], 0.75, 0, 1),
      strokeWidth: finite(pointer['strokeWidth'], 0.045, 0, 1),
      color: colour(pointer['color'], '#333333'),
    },
    percentColors: parseStops(value['percentColors']),
    strokeColor: colour(value['strokeColor'], '#E0E0E0'),
    generateGradient: value['generateGradient'] === true,
    maxValue: maxValue > 0 ? maxValue : 100,
    animationSpeed: finite(value['animationSpeed'], 1, 0),
    value: finite(value['value'], 0),
  };
}

type Result = { given: true; value: unknown } | { given: false };

/** What the script's function gives; a function it does not define, or one that throws, gives nothing. */
function call(scope: SaldoScope, name: (typeof SALDO_FUNCTIONS)[number]): Result {
  const fn = scope[name];
  if (typeof fn !== 'function') return { given: false };
  try {
    return { given: true, value: (fn as () => unknown).call(undefined) };
  } catch {
    return { given: false };
  }
}

/** The balance as the script's functions give it. */
export function readSaldoScript(scope: SaldoScope): SaldoData {
  const html = call(scope, 'getSaldoHTML');
  const gauge = call(scope, 'initSaldo');
  const num = call(scope, 'getSaldoNum');
  const abs = call(scope, 'getSaldoAbsDuration');
  return {
    html: html.given && typeof html.value === 'string' && html.value.trim() !== '' ? html.value : null,
    gauge: gauge.given ? parseGauge(gauge.value) : null,
    balance:
      num.given && abs.given
        ? {
            num: typeof num.value === 'number' && Number.isFinite(num.value) ? num.value : null,
            absDuration: textArg(abs.value),
          }
        : null,
  };
}

/** Forgets the functions of a script loaded before, so that only the next one's count. */
export function clearSaldoScript(scope: SaldoScope): void {
  for (const name of SALDO_FUNCTIONS) scope[name] = undefined;
}

/** Which sentence the overtime form shows on the balance. */
export type BalanceSentence = 'overtime' | 'balanced' | 'short' | 'askForBalance' | null;

/**
 * The balance sentence: by the balance's sign when the script gives an absolute balance; none when
 * it gives the items without a balance; the hint to the balance entry when it lacks them.
 */
export function balanceSentence(balance: SaldoBalance | null): BalanceSentence {
  if (balance === null) return 'askForBalance';
  if (balance.absDuration === '') return null;
  if (balance.num !== null && balance.num > 0) return 'overtime';
  if (balance.num === 0) return 'balanced';
  return 'short';
}
