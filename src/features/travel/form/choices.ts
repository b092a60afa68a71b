// Choices the server delivers with a page as data ({value, text}), put into a select as text.

export interface Choice {
  value: string;
  text: string;
  selected: boolean;
}

/** The well-formed choices of a literal; with `prefix`, only values that start with it. */
export function choicesOf(value: unknown, prefix = ''): Choice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { value: v, text, selected } = entry as Record<string, unknown>;
    if (typeof v !== 'string' || typeof text !== 'string' || !v.startsWith(prefix)) return [];
    return [{ value: v, text, selected: selected === true }];
  });
}

/** Appends the choices to the select, after what it holds. */
export function fillOptions(select: Element | null, literal: unknown, prefix = ''): void {
  if (!(select instanceof HTMLSelectElement)) return;
  for (const choice of choicesOf(literal, prefix)) {
    const option = document.createElement('option');
    option.value = choice.value;
    option.textContent = choice.text;
    if (choice.selected) option.selected = true;
    select.append(option);
  }
}
