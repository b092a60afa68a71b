// alert and confirm, routed to the container that shows them. Neither waits or returns a result:
// confirm runs its callback text on yes only.
import { buildIosCommand, callAndroid, callGecko, callNativeIOSApp, sendDesktop } from './channels.ts';
import { canConfirmInContainer } from './capabilities.ts';
import { runForKind } from './device-kind.ts';
import { runCallbackText } from './registry.ts';

/** The container's alert kinds; "Pardon!" is the apology the time clock shows when it cannot go on. */
export type AlertType = 'ERROR' | 'INFO' | 'SUCCESS' | 'WARN' | 'Pardon!';
const ALERT_TYPES: ReadonlySet<unknown> = new Set<AlertType>(['ERROR', 'INFO', 'SUCCESS', 'WARN', 'Pardon!']);

/** An alert kind a caller named; anything else is no kind. */
export function alertTypeArg(value: unknown): AlertType | null {
  return ALERT_TYPES.has(value) ? (value as AlertType) : null;
}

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
  const inPage = (): void => pageView?.alert(message);
  runForKind<unknown>({
    ios: () =>
      callNativeIOSApp(buildIosCommand('alert', hasType ? { text: message, type } : { text: message })),
    gecko: () => callGecko('alert', { text: message, type: hasType ? type : undefined }),
    android: () => callAndroid('alert', message, hasType ? type : null),
    desktop: () => sendDesktop({ action: 'alert', msg: message, type: hasType ? type : undefined }),
    pwa: inPage,
    browser: inPage,
  });
}

export function confirm(message?: unknown, title?: string | null, callbackText?: string | null): void {
  const text = textOf(message);
  const hasTitle = title !== undefined && title !== null;
  const hasCallback = callbackText !== undefined && callbackText !== null && callbackText !== '';
  const inPage = (): void => {
    if (hasCallback && pageView?.confirm(text)) runCallbackText(callbackText);
  };
  runForKind<unknown>({
    ios: () => {
      const params: Record<string, string> = { message: text };
      if (hasTitle) params.title = title;
      if (hasCallback) params.callback = callbackText;
      callNativeIOSApp(buildIosCommand('confirm', params));
    },
    gecko: () =>
      callGecko(
        'confirm',
        { message: text, title: hasTitle ? title : undefined },
        hasCallback ? callbackText : '',
      ),
    android: () => callAndroid('confirm', text, hasTitle ? title : null, hasCallback ? callbackText : null),
    desktop: () => {
      if (!canConfirmInContainer()) return inPage();
      sendDesktop({
        action: 'confirm',
        message: text,
        title: hasTitle ? title : undefined,
        callback: hasCallback ? callbackText : undefined,
      });
    },
    pwa: inPage,
    browser: inPage,
  });
}
