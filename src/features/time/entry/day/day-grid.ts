// The slot grid on the page: built once from the grid literal, then changed slot by slot. The marks
// live in plain arrays beside the cells; a tap changes the cells it marks or unmarks, and a label
// redraw touches only the slots whose label changed, so no tap walks the grid's elements.
import { element } from '@core';
import { formatMinutesAsTime, groupColor, type SlotBounds } from './runs.ts';

export const SLOT_CLASS = 'slot';
const SELECTED = 'selected';
const BUSY = 'busy';
const SKIPPED = 'skipped';
const SLOT_LABEL = 'slotLabel';
const BUSY_LABEL = 'busyLabel';
const INDICATOR_ID = 'div_startstop';
const MINUTES_PER_DAY = 1440;

/** The slots of the grid literal: its step in minutes (5 by default), from midnight to midnight. */
export function gridBounds(step: unknown): SlotBounds[] {
  const minutes =
    typeof step === 'number' && Number.isInteger(step) && step > 0 && MINUTES_PER_DAY % step === 0 ? step : 5;
  const bounds: SlotBounds[] = [];
  for (let start = 0; start < MINUTES_PER_DAY; start += minutes)
    bounds.push({ start, stop: start + minutes });
  return bounds;
}

export class DayGrid {
  readonly bounds: SlotBounds[] = [];
  readonly cells: HTMLElement[] = [];
  /** Each slot's group, or null while unmarked. */
  readonly groups: (number | null)[] = [];
  readonly busy: boolean[] = [];
  readonly skipped: boolean[] = [];
  private readonly labels = new Map<number, HTMLElement>();
  private busyLabels: HTMLElement[] = [];
  private readonly index = new WeakMap<Element, number>();

  /**
   * Builds the grid into `host` from the slot bounds: a block per hour (its hour cell and the
   * buttons of the slots that begin in it), each a grid of its own, so that an hour off the screen
   * is neither styled nor laid out inside (it keeps its height).
   */
  constructor(host: HTMLElement, bounds: readonly SlotBounds[]) {
    const grid = element('div', 'td-grid');
    // The slots by the hour they begin in, in order.
    const hours = new Map<number, SlotBounds[]>();
    for (const slot of bounds) {
      const hour = Math.floor(slot.start / 60);
      const slots = hours.get(hour);
      if (slots) slots.push(slot);
      else hours.set(hour, [slot]);
    }
    // Every slot button is a copy of one built here: a copy costs far less than building each.
    const model = element('button', SLOT_CLASS);
    model.type = 'button';
    model.setAttribute('aria-pressed', 'false');
    model.append(element('span', 'slot-time'));
    for (const [hour, slots] of hours) {
      const block = element('div', 'td-hour-block');
      block.style.setProperty(
        'contain-intrinsic-block-size',
        `auto calc(var(--td-slot-height) * ${slots.length})`,
      );
      grid.append(block);
      slots.forEach((slot, i) => {
        const row = i + 1;
        if (slot.start % 60 === 0) {
          const cell = element('div', 'td-hour');
          cell.id = `hour_${hour}`;
          cell.textContent = String(hour);
          cell.setAttribute('aria-hidden', 'true');
          cell.style.gridRow = `${row} / span ${slots.length - i}`;
          block.append(cell);
        }
        // Its row follows from its place: the slots fill the hour's second column in order.
        const button = model.cloneNode(true) as HTMLButtonElement;
        button.setAttribute('data-start', String(slot.start));
        button.setAttribute('data-stop', String(slot.stop));
        (button.firstChild as HTMLElement).textContent =
          `${formatMinutesAsTime(slot.start)}-${formatMinutesAsTime(slot.stop)}`;
        block.append(button);
        this.index.set(button, this.cells.length);
        this.cells.push(button);
        // The bounds the cell carries, never computed from a step.
        this.bounds.push({ start: slot.start, stop: slot.stop });
        this.groups.push(null);
        this.busy.push(false);
        this.skipped.push(false);
      });
    }
    host.prepend(grid);
  }

  /** The slot index of a tapped element, or null. */
  slotOf(target: EventTarget | null): number | null {
    const slot = target instanceof Element ? target.closest(`.${SLOT_CLASS}`) : null;
    return slot ? (this.index.get(slot) ?? null) : null;
  }

  /** Whether the slot takes taps (neither booked nor skipped by the clock). */
  isOpen(i: number): boolean {
    return this.busy[i] !== true && this.skipped[i] !== true;
  }

  mark(i: number, group: number): void {
    const cell = this.cells[i];
    if (!cell) return;
    this.groups[i] = group;
    cell.classList.add(SELECTED);
    cell.style.backgroundColor = groupColor(group);
    cell.dataset['idx'] = `$${group}`;
    cell.setAttribute('aria-pressed', 'true');
  }

  unmark(i: number): void {
    const cell = this.cells[i];
    if (!cell) return;
    this.groups[i] = null;
    cell.classList.remove(SELECTED);
    cell.style.backgroundColor = '';
    cell.dataset['idx'] = '';
    cell.setAttribute('aria-pressed', 'false');
  }

  anyMarked(): boolean {
    return this.groups.some((g) => g !== null);
  }

  /** Puts the open-range indicator into the slot, or removes it (null). */
  setIndicator(i: number | null): void {
    document.getElementById(INDICATOR_ID)?.remove();
    const cell = i === null ? undefined : this.cells[i];
    if (!cell) return;
    const indicator = element('span', 'td-startstop');
    indicator.id = INDICATOR_ID;
    indicator.setAttribute('aria-hidden', 'true');
    indicator.append(Object.assign(element('i', 'material-icons'), { textContent: 'height' }));
    cell.prepend(indicator);
  }

  /** Sets the run labels; only slots whose label changed are touched. */
  setLabels(wanted: Map<number, string>): void {
    for (const [i, label] of this.labels) {
      if (wanted.get(i) === label.textContent) continue;
      label.remove();
      this.labels.delete(i);
    }
    for (const [i, text] of wanted) {
      if (this.labels.has(i)) continue;
      const label = element('span', SLOT_LABEL);
      label.textContent = text;
      this.cells[i]?.append(label);
      this.labels.set(i, label);
    }
  }

  /** Marks slots as booked, each record's label at its first slot. */
  setBusy(busy: ReadonlySet<number>, labels: readonly { index: number; text: string }[]): void {
    for (const i of busy) {
      this.busy[i] = true;
      const cell = this.cells[i];
      cell?.classList.add(BUSY);
      cell?.setAttribute('aria-disabled', 'true');
    }
    for (const { index, text } of labels) {
      const label = element('span', BUSY_LABEL);
      label.textContent = text;
      this.cells[index]?.append(label);
      this.busyLabels.push(label);
    }
  }

  /** Marks the slots the day's clock skips; they take no taps. */
  setSkipped(skipped: ReadonlySet<number>): void {
    this.cells.forEach((cell, i) => {
      const on = skipped.has(i);
      if (this.skipped[i] === on) return;
      this.skipped[i] = on;
      cell.classList.toggle(SKIPPED, on);
      if (on) cell.setAttribute('aria-disabled', 'true');
      else if (!this.busy[i]) cell.removeAttribute('aria-disabled');
    });
  }

  /** Everything of a day goes: marks, booked marks, labels, the indicator. */
  clear(): void {
    this.cells.forEach((cell, i) => {
      if (this.groups[i] !== null) this.unmark(i);
      if (this.busy[i]) {
        this.busy[i] = false;
        cell.classList.remove(BUSY);
        if (!this.skipped[i]) cell.removeAttribute('aria-disabled');
      }
    });
    this.setLabels(new Map());
    for (const label of this.busyLabels) label.remove();
    this.busyLabels = [];
    this.setIndicator(null);
  }
}
