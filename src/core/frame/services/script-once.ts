// A classic script of the page set that a page needs only for some of its steps (a vendor bundle
// such as the drag-to-reorder list): loaded on first need, once per document.
import { logLine } from '../../bridge/log.ts';
import { vendorScript } from '../../bridge/page-contract.ts';

const loads = new Map<string, Promise<boolean>>();

/**
 * Loads the script at `src` (resolved against the page set's root) once; true when it has run. A
 * script that failed to load is tried again at the next call.
 */
export function loadScriptOnce(src: string, root: URL): Promise<boolean> {
  const url = new URL(src, root).href;
  let load = loads.get(url);
  if (load === undefined) {
    load = new Promise<boolean>((resolve) => {
      const script = document.createElement('script');
      script.src = url;
      script.addEventListener('load', () => resolve(true), { once: true });
      script.addEventListener(
        'error',
        () => {
          logLine(`script ${url} did not load`);
          script.remove();
          loads.delete(url);
          resolve(false);
        },
        { once: true },
      );
      document.head.append(script);
    });
    loads.set(url, load);
  }
  return load;
}

/** Loads the vendor bundle `name` (js/vendor/NAME.js below the page set's root) once. */
export function loadVendorBundle(name: string, root: URL): Promise<boolean> {
  return loadScriptOnce(vendorScript(name), root);
}
