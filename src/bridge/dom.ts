// Building page elements from code. Texts go in as text, never as markup.

/** A new element with an optional class list (none for the empty text) and text content. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className !== '') el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A hidden form field with its name and value. */
export function hiddenInput(name: string, value: string): HTMLInputElement {
  const input = element('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  return input;
}

/** A decorative icon of the icon font, chosen by its glyph name. */
export function iconElement(glyph: string, className = ''): HTMLElement {
  const icon = element('i', className === '' ? 'material-icons' : `material-icons ${className}`, glyph);
  icon.setAttribute('aria-hidden', 'true');
  return icon;
}

/**
 * A link that acts as a button (the dialogs' button areas): it never navigates or swaps pages, and
 * with an action it runs that registered operation when tapped.
 */
export function buttonLink(text: string, action?: string, id?: string): HTMLAnchorElement {
  const link = element('a', 'no-page-swap', text);
  if (id !== undefined) link.id = id;
  link.href = '#';
  link.setAttribute('role', 'button');
  if (action !== undefined) link.setAttribute('data-action', action);
  return link;
}

/** An element constructor (`HTMLInputElement`, …), naming the kind of element a caller expects. */
export interface ElementKind<T extends Element> {
  readonly prototype: T;
  readonly name: string;
}

/**
 * Whether the element is of the kind. An element of another document (a frame's) has that window's
 * constructors, so the kind is looked up there by its name too.
 */
function isOfKind<T extends Element>(el: Element, kind: ElementKind<T>): el is T {
  const view = el.ownerDocument.defaultView as unknown as Record<string, unknown> | null;
  const built = (by: unknown): boolean => typeof by === 'function' && el instanceof (by as typeof Element);
  return built(kind) || built(view?.[kind.name]);
}

/**
 * The element of the id, when there is one; null when there is none. An element of another kind
 * than the one named is a fault of the page and throws.
 */
export function findById<T extends Element = HTMLElement>(
  id: string,
  kind: ElementKind<T> = HTMLElement as unknown as ElementKind<T>,
  root: NonElementParentNode = document,
): T | null {
  const el = root.getElementById(id);
  if (el === null || isOfKind(el, kind)) return el;
  throw new Error(`#${id} is a <${el.localName}>, not ${kind.name}`);
}

/** The element of the id, of the kind named; throws when there is none or it is of another kind. */
export function byId<T extends Element = HTMLElement>(
  id: string,
  kind: ElementKind<T> = HTMLElement as unknown as ElementKind<T>,
  root: NonElementParentNode = document,
): T {
  const el = findById(id, kind, root);
  if (el === null) throw new Error(`#${id} is missing (${kind.name} expected)`);
  return el;
}
