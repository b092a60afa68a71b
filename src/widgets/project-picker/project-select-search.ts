// The searchable box over a project select: the chosen name in the field, and a drop-down with a
// search field over the options. The select stays the page's source of truth: the box writes its
// choice into it and raises its change event, and a choice set from code is shown in the box on
// SELECT_SYNC_EVENT. Search ignores accents and case ("bü" and "bu" find "Büro Süd"). Back closes
// an open drop-down and goes on.
import { BACK_ORDER, registerOverlay } from '@core';
import TomSelect from '@vendor/tom-select';
import { SELECT_SYNC_EVENT } from './project-options.ts';
import { PICKER_TEXTS } from './project-picker-texts.ts';
import './select-search.css';

export interface SearchableSelect {
  /** Takes over options the page has replaced in the select. */
  refresh(): void;
  close(): void;
  /** Locks the box: the choice shows, and cannot be changed. */
  disable(): void;
  destroy(): void;
}

function textElement(text: unknown): HTMLElement {
  const div = document.createElement('div');
  div.textContent = typeof text === 'string' ? text : '';
  return div;
}

/**
 * The box moves the chosen option to the end of the select (out of its group) and may add an empty
 * option. Option positions carry meaning (entry i of the sub-category list belongs to option i), so
 * after every write of the box the select gets its own order back.
 */
function orderKeeper(select: HTMLSelectElement): { restore(): void; retake(): void } {
  let children: Element[] = [];
  let grouped: [HTMLOptGroupElement, Element[]][] = [];
  const retake = (): void => {
    children = Array.from(select.children);
    grouped = children
      .filter((child): child is HTMLOptGroupElement => child instanceof HTMLOptGroupElement)
      .map((group) => [group, Array.from(group.children)]);
  };
  const restore = (): void => {
    const chosen = select.selectedOptions[0] ?? null;
    for (const child of Array.from(select.children)) if (!children.includes(child)) child.remove();
    select.append(...children);
    for (const [group, options] of grouped) group.append(...options);
    if (chosen?.isConnected && chosen.parentElement !== null) chosen.selected = true;
    else select.selectedIndex = Array.from(select.options).findIndex((option) => option.value === '');
  };
  retake();
  return { restore, retake };
}

/** Puts the searchable box over a project select. */
export function enhanceProjectSelect(select: HTMLSelectElement): SearchableSelect {
  const order = orderKeeper(select);
  const box = new TomSelect(select, {
    plugins: ['dropdown_input'],
    diacritics: true,
    searchField: ['text'],
    maxOptions: null,
    allowEmptyOption: true,
    // Runs before the box raises the select's change event, so page handlers see the right order.
    onChange: () => order.restore(),
    render: {
      option: (data: Record<string, unknown>) => textElement(data['text']),
      item: (data: Record<string, unknown>) => textElement(data['text']),
      no_results: () => '',
    },
  });
  order.restore();
  // The box is the control now; the select it writes to stays out of the accessibility tree.
  select.setAttribute('aria-hidden', 'true');
  box.control_input.placeholder = PICKER_TEXTS.searchPlaceholder;
  const showChoice = (): void => {
    const position = select.selectedIndex;
    box.setValue(select.value, true);
    order.restore();
    select.selectedIndex = position;
  };
  select.addEventListener(SELECT_SYNC_EVENT, showChoice);
  const unregister = registerOverlay({
    order: BACK_ORDER.dropDown,
    passesBackOn: true,
    isOpen: () => box.isOpen,
    close: () => box.close(),
  });
  return {
    refresh: () => {
      order.retake();
      const position = select.selectedIndex;
      box.sync();
      order.restore();
      select.selectedIndex = position;
    },
    close: () => box.close(),
    disable: () => box.disable(),
    destroy: () => {
      unregister();
      select.removeEventListener(SELECT_SYNC_EVENT, showChoice);
      box.destroy();
    },
  };
}
