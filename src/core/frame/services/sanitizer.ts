// The sanitiser of server markup (DOMPurify) as a bundle of its own, loaded by the core when markup
// first arrives instead of with the core at every page start. Until it has loaded, markup waits:
// an answer that holds markup runs as a whole once it is there (see setAnswerGate), and markup
// placed directly is placed then, in the order it came.
import type { Config, DOMPurify, UponSanitizeAttributeHookEvent } from 'dompurify';
import { logLine } from '../../bridge/log.ts';

const BUNDLE = 'js/vendor/dompurify.js';

declare global {
  var DOMPurify: unknown;
}

let bundleUrl: string | null = null;
let instance: DOMPurify | null = null;
let loading: Promise<DOMPurify | null> | null = null;
/** Whether the loaded sanitiser has been given its settings (see configuredSanitizer). */
let configured = false;

function isPurifier(value: unknown): value is DOMPurify {
  return typeof value === 'function' && typeof (value as { sanitize?: unknown }).sanitize === 'function';
}

/** Where the sanitiser's bundle is: below the page set's folder. */
export function setSanitizerRoot(root: URL): void {
  bundleUrl = new URL(BUNDLE, root).href;
}

// The controls whose name is only a name within their form: it never names a property of the
// document or the window (as the name of an img, form, embed, object or iframe does).
const FORM_CONTROLS = new Set(['BUTTON', 'FIELDSET', 'INPUT', 'OUTPUT', 'SELECT', 'TEXTAREA']);
const MARKUP_CHARACTERS = /[<>]/;

/**
 * Keeps the names of form controls that the sanitiser's clobbering guard would drop ("action",
 * "id", "title" …, every name that is also a property of a form or of the document): a server form
 * sends its fields under those names. Such a name shadows only a property of its own form, and the
 * page reads form fields through the form's elements, never as properties of the form. The guard
 * stays for every other element and for ids.
 */
function keepControlNames(node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName !== 'name' || !FORM_CONTROLS.has(node.nodeName)) return;
  if (!MARKUP_CHARACTERS.test(data.attrValue)) data.forceKeepAttr = true;
}

/** The sanitiser when it has loaded (its bundle publishes it as the page-global DOMPurify), else null. */
export function loadedSanitizer(): DOMPurify | null {
  if (instance === null && isPurifier(globalThis.DOMPurify)) {
    instance = globalThis.DOMPurify;
    instance.addHook('uponSanitizeAttribute', keepControlNames);
  }
  return instance;
}

/**
 * A sanitiser with `config` set once, for calls that all use the same settings: a sanitiser given
 * its settings with every call reads them anew each time, which costs about as much as sanitising a
 * short card. The first is the loaded sanitiser itself (a new one costs as much to make as a dozen
 * cards); each further one is a sanitiser of its own. Null while the sanitiser has not loaded.
 */
export function configuredSanitizer(config: Config): DOMPurify | null {
  const base = loadedSanitizer();
  if (base === null) return null;
  const purifier = configured ? base(window) : base;
  if (purifier !== base) purifier.addHook('uponSanitizeAttribute', keepControlNames);
  configured = true;
  purifier.setConfig(config);
  return purifier;
}

/** Loads the sanitiser once per document; null when its bundle cannot be loaded (tried again next time). */
export function loadSanitizer(doc: Document = document): Promise<DOMPurify | null> {
  const ready = loadedSanitizer();
  if (ready) return Promise.resolve(ready);
  const src = bundleUrl;
  if (src === null) return Promise.resolve(null);
  loading ??= new Promise<DOMPurify | null>((resolve) => {
    const script = doc.createElement('script');
    script.src = src;
    script.addEventListener('load', () => resolve(loadedSanitizer()), { once: true });
    script.addEventListener(
      'error',
      () => {
        logLine(`server markup: the sanitiser ${src} did not load; markup is not placed`);
        script.remove();
        loading = null;
        resolve(null);
      },
      { once: true },
    );
    doc.head.appendChild(script);
  });
  return loading;
}
