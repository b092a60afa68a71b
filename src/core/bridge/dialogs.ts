// alert and confirm, routed to the container that shows them. Neither waits or returns a result:
// confirm runs its callback text on yes only.
import { buildIosCommand, callAndroid, callGecko, callNativeIOSApp, sendDesktop } from './channels.ts';
import { flags } from './container.ts';
import { runCallbackText } from './registry.ts';
import { versionAtLeast } from './version.ts';

/** The container's alert kinds; "Pardon!" is the apology the time clock shows when it cannot go on. */
export type AlertType = 'ERROR' | 'INFO' | 'SUCCESS' | 'WARN' | 'Pardon!';
const ALERT_TYPES: ReadonlySet<unknown> = new Set<AlertType>(['ERROR', 'INFO', 'SUCCESS', 'WARN', 'Pardon!']);

/** An alert kind a caller named; anything else is no kind. */
export function alertTypeArg(value: unknown): AlertType | null {
  return ALERT_TYPES.has(value) ? (value as AlertType) : null;
}

/** The desktop container shows confirms from this version on. */
export const DESKTOP_CONFIRM_VERSION = 3.11;

interface PageViewDialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
}

// The page view's own boxes, kept before the routed versions replace them.
let pageView: PageViewDialogs | undefined;

export function keepPageViewDialogs(): void {
  pageView = { alert: window.alert.bind(window), confirm: window.confirm.bind(window) };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined || value === null ? '' : (JSON.stringify(value) ?? '');
}

export function alert(text?: unknown, type?: AlertType | null): void {
  const message = textOf(text);
  const hasType = type !== undefined && type !== null;
  if (flags.ios) {
    callNativeIOSApp(buildIosCommand('alert', hasType ? { text: message, type } : { text: message }));
  } else if (flags.geckoView) {
    callGecko('alert', { text: message, type: hasType ? type : undefined });
  } else if (flags.android) {
    callAndroid('alert', message, hasType ? type : null);
  } else if (flags.desktop) {
    sendDesktop({ action: 'alert', msg: message, type: hasType ? type : undefined });
  } else {
    pageView?.alert(message);
  }
}

export function confirm(message?: unknown, title?: string | null, callbackText?: string | null): void {
  const text = textOf(message);
  const hasTitle = title !== undefined && title !== null;
  const hasCallback = callbackText !== undefined && callbackText !== null && callbackText !== '';
  if (flags.ios) {
    const params: Record<string, string> = { message: text };
    if (hasTitle) params.title = title;
    if (hasCallback) params.callback = callbackText;
    callNativeIOSApp(buildIosCommand('confirm', params));
  } else if (flags.geckoView) {
    callGecko(
      'confirm',
      { message: text, title: hasTitle ? title : undefined },
      hasCallback ? callbackText : '',
    );
  } else if (flags.android) {
    callAndroid('confirm', text, hasTitle ? title : null, hasCallback ? callbackText : null);
  } else if (flags.desktop && versionAtLeast(DESKTOP_CONFIRM_VERSION)) {
    sendDesktop({
      action: 'confirm',
      message: text,
      title: hasTitle ? title : undefined,
      callback: hasCallback ? callbackText : undefined,
    });
  } else if (hasCallback && pageView?.confirm(text)) {
    runCallbackText(callbackText);
  }
}
