// A part of the core that neither answers a container at any moment nor runs at every page start
// (a panel, a tour): a classic bundle of its own, loaded on its first use. The bundle reaches the
// core through the page-global `appCore` and publishes its exports under `appCoreParts`; calls made
// while it loads run once it is there, in the order they came.
import { errorText } from '../../bridge/json.ts';
import { logLine } from '../../bridge/log.ts';
import { CORE_PARTS_GLOBAL, corePartScript } from '../../bridge/page-contract.ts';
import { loadScriptOnce } from './script-once.ts';

let partsRoot: URL | null = null;

/** Where the parts' bundles are: below the page set's folder. */
export function setCorePartsRoot(root: URL): void {
  partsRoot = root;
}

export interface CorePart<T> {
  /** The part's exports once it has loaded. */
  loaded(): T | undefined;
  /**
   * Runs `step` with the part: at once when it has loaded, else when it has; if it cannot load,
   * `notThere` runs instead (if given), so that a wait on the step ends.
   */
  use(step: (part: T) => void, notThere?: () => void): void;
  /** `use` for an operation's call: a step that fails later is logged under the operation's name. */
  handOn(operation: string, step: (part: T) => unknown): void;
  /**
   * A stand-in for the part's function `name` that hands each call on; it returns what the function
   * returned where the part was there already, else undefined.
   */
  readonly handedOn: <K extends keyof T & string>(name: K) => T[K];
}

function published<T>(name: string): T | undefined {
  const parts = (globalThis as Record<string, unknown>)[CORE_PARTS_GLOBAL];
  return typeof parts === 'object' && parts !== null
    ? ((parts as Record<string, unknown>)[name] as T | undefined)
    : undefined;
}

export function corePart<T>(name: string): CorePart<T> {
  let part: T | undefined;
  let loading = false;
  // A part already on the page (put there by its bundle) is taken as it is; while its script
  // loads, calls wait for it, so that they keep their order.
  const present = (): T | undefined => {
    if (part === undefined && !loading) part = published<T>(name);
    return part;
  };
  const use: CorePart<T>['use'] = (step, notThere) => {
    const there = present();
    if (there !== undefined) {
      step(there);
      return;
    }
    if (partsRoot === null) {
      logLine(`core part ${name}: the page set's folder is not known yet`);
      notThere?.();
      return;
    }
    loading = true;
    void loadScriptOnce(corePartScript(name), partsRoot).then((ran) => {
      loading = false;
      part ??= ran ? published<T>(name) : undefined;
      if (part !== undefined) step(part);
      else {
        logLine(`core part ${name} is not there; the call is dropped`);
        notThere?.();
      }
    });
  };
  const handOn: CorePart<T>['handOn'] = (operation, step) => {
    use((there) => {
      const result = step(there);
      if (result instanceof Promise) {
        result.catch((e: unknown) => logLine(`${operation} failed: ${errorText(e)}`));
      }
    });
  };
  return {
    loaded: present,
    use,
    handOn,
    handedOn: <K extends keyof T & string>(name: K) =>
      ((...args: unknown[]): unknown => {
        let result: unknown;
        handOn(name, (p) => (result = (p[name] as (...a: unknown[]) => unknown)(...args)));
        return result;
      }) as T[K],
  };
}
