// The script files the devserver writes in place of a container: the mode line,
// the start-up values and the server's base address.
import type { StartupValues } from './types.ts';

export type BrowserMode = 'pwa' | 'preview' | 'static';

export const BROWSER_MODES: readonly BrowserMode[] = ['pwa', 'preview', 'static'];

const MODE_CALLS: Record<BrowserMode, string> = {
  pwa: 'setPWAMode();',
  preview: 'setPreviewMode();',
  static: 'setStaticMode();',
};

/** JSON that is also safe inside an HTML script element: no "<" can open "</script>". */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function modeScript(mode: BrowserMode, smoothstate: boolean): string {
  return `${MODE_CALLS[mode]}\nsetSmoothstate(${String(smoothstate)});\n`;
}

export function internalScript(values: StartupValues): string {
  const lines = [`var INTERNAL_LANG = ${scriptSafeJson(values.lang)};`];
  if (values.user !== null) lines.push(`var INTERNAL_USER = ${scriptSafeJson(values.user)};`);
  if (values.containerVersion !== null) {
    lines.push(`var INTERNAL_CONTAINERVERSION = ${scriptSafeJson(values.containerVersion)};`);
  }
  if (typeof values.legalMfv === 'number') lines.push(`var LEGALMFV = ${scriptSafeJson(values.legalMfv)};`);
  return `${lines.join('\n')}\n`;
}

export function externalScript(baseUrl: string): string {
  return `var BASEURL = ${scriptSafeJson(baseUrl)};\n`;
}
