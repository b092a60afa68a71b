// Start of the core runtime, once per document, in a fixed order: kind detection, the Gecko
// channel, the iOS style sheet, the desktop messaging, then the routed alert and confirm.
import { connectDesktop, dispatchGeckoEvent, sendDesktop } from './bridge/channels.ts';
import { applyDetectedKind, detectKind } from './bridge/container.ts';
import { runForKind } from './bridge/device-kind.ts';
import { numberArg, stringArg } from './bridge/args.ts';
import { alert, alertTypeArg, confirm, keepPageViewDialogs } from './bridge/dialogs.ts';
import { logLine } from './bridge/log.ts';
import { setPreviewMode, setPWAMode, setSmoothstate, setStaticMode } from './bridge/modes.ts';
import { formatDuration } from './bridge/format.ts';
import { registerCoreAll } from './bridge/registry.ts';
import { listenForScripts } from './bridge/script-channel.ts';
import { showToast } from './bridge/toast.ts';
import { startServerOperations } from './frame/services/server-operations.ts';
import { registerWebAppWorker } from './bridge/web-app-worker.ts';

export const utilsVersion = 226;

/** The folder the page set lives in, taken from the core script's own address. */
export function assetRoot(script: HTMLOrSVGScriptElement | null = document.currentScript): URL {
  const src = script instanceof HTMLScriptElement && script.src ? script.src : document.baseURI;
  return new URL(script instanceof HTMLScriptElement && script.src ? '../' : './', src);
}

function addIosStyleSheet(doc: Document, root: URL): void {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = new URL('css/ios.css', root).href;
  doc.head.appendChild(link);
}

/** Starts the core in the window it runs in; `root` is the page set's folder (see assetRoot). */
export function startCore(win: Window, root: URL): void {
  const w = win as unknown as { kirvana?: unknown };
  applyDetectedKind(detectKind(win.navigator.userAgent, typeof w.kirvana === 'object' && w.kirvana !== null));

  const none = (): void => {};
  runForKind({
    gecko: () => {
      listenForScripts(win);
      win.addEventListener('load', () => dispatchGeckoEvent({ command: { command: 'onload' } }), {
        once: true,
      });
    },
    ios: () => addIosStyleSheet(win.document, root),
    android: none,
    desktop: () => {
      if (connectDesktop())
        sendDesktop({ action: 'log', msg: `desktop bridge started (core ${utilsVersion})` });
    },
    pwa: none,
    browser: none,
  });
  // The page error handler and the entries of server calls and answers.
  startServerOperations();

  keepPageViewDialogs();
  // formatDuration is an operation: pages whose durations are minutes supply their own.
  registerCoreAll({
    alert: (text: unknown, type: unknown) => alert(text, alertTypeArg(type)),
    confirm: (message: unknown, title: unknown, callbackText: unknown) =>
      confirm(message, stringArg(title), stringArg(callbackText)),
    setPreviewMode,
    setStaticMode,
    // The installed web-app mode keeps its pages in the service worker's cache.
    setPWAMode: () => {
      setPWAMode();
      registerWebAppWorker(root);
    },
    setSmoothstate,
    formatDuration: (worktime: unknown) => {
      const hours = numberArg(worktime);
      return hours === undefined ? '' : formatDuration(hours);
    },
  });
  // Server answers show toasts.
  registerCoreAll({ showToast });
  logLine(`core runtime ${utilsVersion} loaded`);
}
