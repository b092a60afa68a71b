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
