// The command channels to the containers: the iOS command string, the Gecko command event, the
// Android page object and the desktop shell's message channel.
import { runForKind } from './device-kind.ts';
import { logLine } from './log.ts';

/** A command parameter value as callers hand it over; null and undefined are sent empty. */
export type ParamValue = string | number | boolean | null | undefined | object;

/** Builds the iOS command string: name, then "?" and name=value pairs in the caller's order. */
export function buildIosCommand(command: string, params: Record<string, ParamValue>): string {
  const pairs = Object.entries(params).map(([name, value]) => `${name}=${encodeIosValue(value)}`);
  return pairs.length === 0 ? command : `${command}?${pairs.join('&')}`;
}

function encodeIosValue(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unencoded.
  return encodeURIComponent(text);
}

interface IosMessageHandler {
  postMessage(message: string): void;
}

function iosHandler(): IosMessageHandler | undefined {
  const w = window as unknown as { webkit?: { messageHandlers?: { callbackHandler?: IosMessageHandler } } };
  return w.webkit?.messageHandlers?.callbackHandler;
}

/** Posts a command string to the iOS web view. Without the handler the command is dropped. */
export function callNativeIOSApp(commandString: string): void {
  const handler = iosHandler();
  if (!handler) {
    logLine(`iOS message handler missing, command dropped: ${commandString.split('?')[0] ?? ''}`);
    return;
  }
  handler.postMessage(commandString);
}

export interface GeckoCommand {
  command: string;
  params: Record<string, unknown> | null;
  callback?: string;
  callbackError?: string;
  silent: boolean | '';
}

/** Dispatches the Gecko command event on the root element. */
export function callGecko(
  command: string,
  params: Record<string, unknown> | null,
  callback?: string | null,
  callbackError?: string | null,
  silent?: boolean,
): void {
  const detail: { command: GeckoCommand } = {
    command: { command, params, silent: silent === undefined ? '' : silent },
  };
  if (callback !== undefined) detail.command.callback = callback ?? '';
  if (callbackError !== undefined && callbackError !== null) detail.command.callbackError = callbackError;
  dispatchGeckoEvent(detail);
}

export function dispatchGeckoEvent(detail: unknown): void {
  document.documentElement.dispatchEvent(
    new CustomEvent('kirvana-command', { detail, bubbles: true, cancelable: true }),
  );
}

/**
 * Sends a command object {command, ...params, callback} to the Gecko-engine or iOS container.
 * For Gecko, "command" and "callback" are taken out of the caller's object.
 */
export function callNativeApp(commandObject: Record<string, ParamValue> & { command: string }): void {
  const none = (): void => {};
  runForKind({
    gecko: () => {
      const obj: Record<string, ParamValue> = commandObject;
      const name = commandObject.command;
      const callback = obj.callback;
      delete obj.command;
      delete obj.callback;
      callGecko(name, obj, typeof callback === 'string' ? callback : null);
    },
    ios: () => {
      const { command, ...params } = commandObject;
      callNativeIOSApp(buildIosCommand(command, params));
    },
    android: none,
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/** The Android container's page object; methods may be missing on older containers. */
export type AndroidBridge = Partial<Record<string, (...args: unknown[]) => unknown>>;

export function androidBridge(): AndroidBridge | undefined {
  const obj = (window as unknown as { kirvana?: unknown }).kirvana;
  if (typeof obj !== 'object' || obj === null) return undefined;
  return obj;
}

/** Calls a method of the Android object, when the container has it. */
export function callAndroid(method: string, ...args: unknown[]): { called: boolean; value?: unknown } {
  const bridge = androidBridge();
  const fn = bridge?.[method];
  if (typeof fn !== 'function') return { called: false };
  const value: unknown = fn.apply(bridge, args);
  return { called: true, value };
}

export const DESKTOP_CHANNEL = 'asynchronous-message';

interface DesktopShell {
  send(channel: string, message: unknown): void;
}

let desktopShell: DesktopShell | undefined;

/** Connects to the desktop shell's messaging (the shell provides it as a page-global object). */
export function connectDesktop(): boolean {
  const shell = (window as unknown as { kirvanaDesktop?: Partial<DesktopShell> }).kirvanaDesktop;
  desktopShell = shell && typeof shell.send === 'function' ? (shell as DesktopShell) : undefined;
  return desktopShell !== undefined;
}

/** Sends one message object on the desktop channel. */
export function sendDesktop(message: { action: string } & Record<string, unknown>): void {
  if (!desktopShell && !connectDesktop()) {
    logLine(`desktop messaging missing, message dropped: ${message.action}`);
    return;
  }
  desktopShell?.send(DESKTOP_CHANNEL, message);
}
