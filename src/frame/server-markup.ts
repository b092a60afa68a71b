// Markup that server answers place into page containers (forms, lists, further boxes). It is
// sanitised first: no script, no inline handler, no style, no address with another scheme than
// http(s), mailto or tel. Its controls work through data-action/data-args and the document's one
// delegated listener, so they reach registered operations only.
import DOMPurify, { type Config } from 'dompurify';
import { logLine } from '../bridge/log.ts';
import { bindActions } from './actions.ts';

/** The only containers an answer may fill. */
export const SERVER_MARKUP_CONTAINERS: readonly string[] = [
  'lightbox-dynamic-content',
  'lightbox-content',
  'div_signature_more',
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

/** The sanitised markup as a fragment of this document; empty when the text cannot be parsed. */
export function sanitizeServerMarkup(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, PURIFY_CONFIG) ?? document.createDocumentFragment();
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

function place(containerId: unknown, html: unknown, replace: boolean): void {
  const container = targetContainer(containerId);
  if (!container) return;
  const fragment = sanitizeServerMarkup(typeof html === 'string' ? html : '');
  if (replace) container.replaceChildren(fragment);
  else container.append(fragment);
  guardSubmits(container);
  bindActions(document);
}

/** Replaces the content of an allowed container with sanitised server markup. */
export function setDynamicContent(containerId: unknown, html: unknown): void {
  place(containerId, html, true);
}

/** Appends sanitised server markup to an allowed container. */
export function appendDynamicContent(containerId: unknown, html: unknown): void {
  place(containerId, html, false);
}
