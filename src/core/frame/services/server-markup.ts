// Markup that server answers place into page containers (forms, lists, further boxes). It is
// sanitised first: no script, no inline handler, no style, no address with another scheme than
// http(s), mailto or tel. Its controls work through data-action/data-args and the document's one
// delegated listener, so they reach registered operations only.
import type { Config } from 'dompurify';
import { nonEmptyTextArg, stringArg } from '../../bridge/args.ts';
import { formControls } from '../../bridge/forms.ts';
import { logLine } from '../../bridge/log.ts';
import type { AnswerHook } from '../../bridge/server-answers.ts';
import { checkForm } from '../../bridge/forms.ts';
import { submitForOutcome, tellNotSent, type SendOutcome } from '../../bridge/send-outcome.ts';
import { bindActions } from '../chrome/actions.ts';
import { LIGHTBOX_CONTENT_ID, renameLightbox } from '../chrome/lightbox.ts';
import { configuredSanitizer, loadedSanitizer, loadSanitizer } from './sanitizer.ts';

/** The only containers an answer may fill. */
export const SERVER_MARKUP_CONTAINERS: readonly string[] = [
  'lightbox-dynamic-content',
  LIGHTBOX_CONTENT_ID,
  'div_signature_more',
  // The surveys page's card.
  'survey-dynamic-title',
  'survey-dynamic-content',
  // The planning overviews' grid and the project plan's entries.
  'planning-overview',
  'div_planning_container',
  // A project sub-category's content.
  'div_subproject_container',
];

// http(s), mailto and tel; anything without a scheme counts as relative.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const PURIFY_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta'],
  // Inline styles are refused by the pages' content policy; forms never post anywhere themselves.
  FORBID_ATTR: ['style', 'action', 'formaction', 'srcdoc'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  RETURN_DOM_FRAGMENT: true,
};

/** The answer hooks that place server markup. */
export const SERVER_MARKUP_HOOKS: ReadonlySet<string> = new Set([
  'setDynamicContent',
  'appendDynamicContent',
]);

/**
 * The sanitised markup as a fragment of this document; empty when the text cannot be parsed.
 * The markup may also come as a node parsed inert (in a document apart from the page's): the
 * sanitiser works on a copy of it. `keepAttributes` names attributes the sanitiser would otherwise drop.
 * Throws while the sanitiser has not loaded (`whenSanitizerReady`).
 */
export function sanitizeServerMarkup(
  html: string | Node,
  keepAttributes: readonly string[] = [],
): DocumentFragment {
  const purifier = purifierKeeping(keepAttributes);
  if (!purifier) throw new Error('the sanitiser of server markup has not loaded');
  // Its settings (set once) return a fragment.
  const fragment = purifier.sanitize(html) as unknown as DocumentFragment | null;
  return fragment ?? document.createDocumentFragment();
}

/** One sanitiser per set of kept attributes, its settings read once (the callers' sets are few). */
const purifiers = new Map<string, ReturnType<typeof configuredSanitizer>>();

function purifierKeeping(keepAttributes: readonly string[]): ReturnType<typeof configuredSanitizer> {
  const key = keepAttributes.join(' ');
  const known = purifiers.get(key);
  if (known) return known;
  const config =
    keepAttributes.length === 0 ? PURIFY_CONFIG : { ...PURIFY_CONFIG, ADD_ATTR: [...keepAttributes] };
  const purifier = configuredSanitizer(config);
  if (purifier) purifiers.set(key, purifier);
  return purifier;
}

/** Resolves once `sanitizeServerMarkup` can be called (false when the sanitiser cannot load). */
/** Whether markup can be sanitised now (the sanitiser's bundle has loaded). */
export function sanitizerLoaded(): boolean {
  return loadedSanitizer() !== null;
}

export function whenSanitizerReady(): Promise<boolean> {
  return loadSanitizer().then((purifier) => purifier !== null);
}

const guarded = new WeakSet<Element>();

/** A form in server markup never submits the page; its buttons act through data-action. */
function guardSubmits(container: Element): void {
  if (guarded.has(container)) return;
  guarded.add(container);
  container.addEventListener('submit', (event) => event.preventDefault());
}

function targetContainer(containerId: unknown): Element | null {
  if (typeof containerId !== 'string' || !SERVER_MARKUP_CONTAINERS.includes(containerId)) {
    logLine(`server markup: container "${String(containerId)}" may not be filled`);
    return null;
  }
  const container = document.getElementById(containerId);
  if (!container) logLine(`server markup: no container "${containerId}" on this page`);
  return container;
}

function placeNow(containerId: unknown, html: unknown, replace: boolean): void {
  const container = targetContainer(containerId);
  if (!container) return;
  const fragment = sanitizeServerMarkup(typeof html === 'string' ? html : '');
  if (replace) container.replaceChildren(fragment);
  else container.append(fragment);
  // Markup in place of the dialog's whole content brings the heading that names the dialog.
  if (replace && container.id === LIGHTBOX_CONTENT_ID) renameLightbox();
  guardSubmits(container);
  bindActions(document);
}

// Work that waits for the sanitiser, in the order it came: markup placed directly, and answers (one
// that places markup, and every answer behind it, runs as a whole when its turn comes).
let queued = 0;
let draining = false;
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => T): Promise<T> {
  queued++;
  const loaded = loadSanitizer();
  const turn = tail
    .then(() => loaded)
    .then(() => {
      queued--;
      draining = true;
      try {
        return work();
      } finally {
        draining = false;
      }
    });
  tail = turn.catch(() => undefined);
  return turn;
}

/** True while earlier work waits: what comes now goes behind it. */
function earlierWorkWaits(): boolean {
  return queued > 0 && !draining;
}

/** Places the markup now when the sanitiser is there and nothing waits, else in its turn. */
function place(containerId: unknown, html: unknown, replace: boolean): Promise<void> {
  if (!earlierWorkWaits() && loadedSanitizer()) {
    placeNow(containerId, html, replace);
    return Promise.resolve();
  }
  return enqueue(() => {
    if (loadedSanitizer()) placeNow(containerId, html, replace);
  });
}

/** The answer gate: an answer waits while the sanitiser its markup needs loads, or behind waiting work. */
export function markupAnswerGate(hooks: readonly AnswerHook[], run: () => boolean): Promise<boolean> | null {
  const placesMarkup = hooks.some((hook) => SERVER_MARKUP_HOOKS.has(hook.name));
  if (!earlierWorkWaits() && (loadedSanitizer() || !placesMarkup)) return null;
  return enqueue(run);
}

/** Replaces the content of an allowed container with sanitised server markup. */
export function setDynamicContent(containerId: unknown, html: unknown): Promise<void> {
  return place(containerId, html, true);
}

/** Appends sanitised server markup to an allowed container. */
export function appendDynamicContent(containerId: unknown, html: unknown): Promise<void> {
  return place(containerId, html, false);
}

/**
 * Sends a form of server markup (the button's data-args name it and its action) as a validated,
 * not queued call, and resolves with what it came to. The sanitiser drops fields named after form
 * properties ("action"), so the action comes with the button. Only a form inside a container that
 * answers may fill is sent. Once sent, its password fields are emptied: the password leaves the
 * page with the call and stays nowhere in it.
 */
export function sendServerForm(formId: unknown, action: unknown): Promise<SendOutcome> {
  const id = stringArg(formId);
  const form = id === undefined ? null : document.getElementById(id);
  const placed = SERVER_MARKUP_CONTAINERS.some((id) => document.getElementById(id)?.contains(form) === true);
  const name = nonEmptyTextArg(action);
  if (!(form instanceof HTMLFormElement) || !placed || name === null) {
    logLine(`server markup: no server form "${String(formId)}" with an action to send`);
    return Promise.resolve('unsent');
  }
  const controls = Array.from(formControls(form));
  let field = controls.find(
    (el): el is HTMLInputElement =>
      el instanceof HTMLInputElement && el.type === 'hidden' && el.getAttribute('name') === 'action',
  );
  if (field === undefined) {
    field = document.createElement('input');
    field.type = 'hidden';
    field.name = 'action';
    Element.prototype.prepend.call(form, field);
  }
  field.value = name;
  const outcome = submitForOutcome(form);
  // The call took its parameters at once; a form its check refused keeps what was typed.
  if (checkForm(form)) {
    for (const secret of controls)
      if (secret instanceof HTMLInputElement && secret.type === 'password') secret.value = '';
  }
  return outcome;
}

/** `sendServerForm` for a button: a request that did not get through is told once. */
export function submitServerForm(formId: unknown, action: unknown): void {
  void sendServerForm(formId, action).then(tellNotSent);
}
