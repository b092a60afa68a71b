// The installed web-app's service worker: the web-app server serves it beside the page set, and it
// keeps the fetched pages and files in the cache the file operations and the reset work on.
import { justAfterLoad } from './after-load.ts';
import { errorText } from './json.ts';
import { logLine } from './log.ts';

/** The worker's address in the page set's folder. */
export const WEB_APP_WORKER = 'sw.js';

/**
 * Registers the worker for the whole page set once the page has loaded (in a task after the load
 * event, which then ends sooner), so that the worker's fetch and start do not compete with the
 * page's own; a page view without workers, or a failure, is logged.
 */
export function registerWebAppWorker(root: URL): void {
  const workers = (navigator as Partial<Navigator>).serviceWorker;
  if (workers === undefined) {
    logLine('service worker: not offered by this page view');
    return;
  }
  justAfterLoad(() => {
    workers.register(new URL(WEB_APP_WORKER, root).href, { scope: root.href }).catch((e: unknown) => {
      logLine(`service worker not registered: ${errorText(e)}`);
    });
  });
}
