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

/** One kind, or a list of kinds any of which will do (a field the server gives as input or select). */
export type ElementKinds = ElementKind<Element> | readonly ElementKind<Element>[];

/** The element type of a kind or a list of kinds. */
export type KindOf<K extends ElementKinds> = K extends readonly ElementKind<infer T>[]
  ? T
  : K extends ElementKind<infer T>
    ? T
    : never;

/**
 * Whether the element is of the kind. An element of another document (a frame's) has that window's
 * constructors, so the kind is looked up there by its name too.
 */
function isOfKind(el: Element, kind: ElementKind<Element>): boolean {
  const view = el.ownerDocument.defaultView as unknown as Record<string, unknown> | null;
  const built = (by: unknown): boolean => typeof by === 'function' && el instanceof (by as typeof Element);
  return built(kind) || built(view?.[kind.name]);
}

function kindsOf(kinds: ElementKinds): readonly ElementKind<Element>[] {
  return Array.isArray(kinds) ? (kinds as readonly ElementKind<Element>[]) : [kinds as ElementKind<Element>];
}

function kindNames(kinds: ElementKinds): string {
  return kindsOf(kinds)
    .map((kind) => kind.name)
    .join(' or ');
}

/**
 * The element of the id, when there is one; null when there is none. An element of another kind
 * than the one named is a fault of the page and throws.
 */
export function findById<K extends ElementKinds = ElementKind<HTMLElement>>(
  id: string,
  kind: K = HTMLElement as unknown as K,
  root: NonElementParentNode = document,
): KindOf<K> | null {
  const el = root.getElementById(id);
  if (el === null) return null;
  if (kindsOf(kind).some((one) => isOfKind(el, one))) return el as KindOf<K>;
  throw new Error(`#${id} is a <${el.localName}>, not ${kindNames(kind)}`);
}

/** The element of the id, of the kind named; throws when there is none or it is of another kind. */
export function byId<K extends ElementKinds = ElementKind<HTMLElement>>(
  id: string,
  kind: K = HTMLElement as unknown as K,
  root: NonElementParentNode = document,
): KindOf<K> {
  const el = findById(id, kind, root);
  if (el === null) throw new Error(`#${id} is missing (${kindNames(kind)} expected)`);
  return el;
}
