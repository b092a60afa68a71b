// The rich-text fields of a page: a textarea that a rich-text editor has taken over carries that
// editor here, so that the core's services (auto-save) read and set its content and hear its changes
// without knowing the editor library, which only the pages that have such a field load.

/** What the core needs of an editor that has taken over a textarea. */
export interface RichTextEditor {
  /** The content as markup text; the empty text when the editor is empty. */
  getHtml(): string;
  /** Replaces the content; the markup must be sanitised already. Raises no change notification. */
  setHtml(html: string): void;
  /** Calls `listener` after each change the user makes. */
  onChange(listener: () => void): void;
}

const editors = new WeakMap<Element, RichTextEditor>();

/** Marks `textarea` as taken over by `editor`. */
export function setRichTextEditor(textarea: HTMLTextAreaElement, editor: RichTextEditor): void {
  editors.set(textarea, editor);
}

/** The editor that has taken over the field, if any. */
export function richTextEditorOf(field: Element): RichTextEditor | undefined {
  return editors.get(field);
}
