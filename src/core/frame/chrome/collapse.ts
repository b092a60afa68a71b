// Collapsible list levels: a level's children and its two state icons follow `collapseState`.
import { isLevelExpanded, setLevelExpanded } from './frame-state.ts';

const CHILD_HIDDEN = 'level_hide';
const ICON_HIDDEN = 'level_icon_hide';

/** Expands a collapsed level or collapses an expanded one; every level starts collapsed. */
export function toggleVisibility(level: string, root: ParentNode = document): void {
  const expand = !isLevelExpanded(level);
  const cls = CSS.escape(level);
  for (const child of root.querySelectorAll(`.${CSS.escape(`${level}_child`)}`)) {
    child.classList.toggle(CHILD_HIDDEN, !expand);
  }
  for (const icon of root.querySelectorAll(`.${cls}.level_icon_collapsed`)) {
    icon.classList.toggle(ICON_HIDDEN, expand);
  }
  for (const icon of root.querySelectorAll(`.${cls}.level_icon_expanded`)) {
    icon.classList.toggle(ICON_HIDDEN, !expand);
  }
  setLevelExpanded(level, expand);
}
