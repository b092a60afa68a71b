// The context menu's operations in the core: the menu itself is a part, loaded on its first
// opening; a close asked while that load runs closes the menu it brings.
import { corePart } from '../services/core-part.ts';

const menu = corePart<typeof import('./context-menu.ts')>('contextmenu');
let opening = 0;

/** Opens the menu for the element with the entries of `items` (read field by field in the part). */
export function showContextMenu(el: Element | string, items: unknown): void {
  opening++;
  menu.use((m) => {
    opening--;
    m.showContextMenu(el, items);
  });
}

export function closeContextMenu(): void {
  const loaded = menu.loaded();
  if (loaded) loaded.closeContextMenu();
  else if (opening > 0) menu.use((m) => m.closeContextMenu());
}
