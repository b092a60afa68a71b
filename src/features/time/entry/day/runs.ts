// The day calendar's marks as plain data: which group each five-minute slot belongs to, and what
// follows from that: the runs of each group, the per-group record that carries each group's
// assignment, and the duration texts. Nothing here touches the page.

/** One run of neighbouring slots, in minutes since midnight. */
export interface SlotRun {
  readonly start: number;
  readonly stop: number;
}

/** A slot's bounds as its cell carries them. */
export type SlotBounds = SlotRun;

/** A colour group's record: its runs and what it was given. */
export interface RefinedGroup {
  slots: SlotRun[];
  project?: string;
  label?: string;
  subproject?: string;
  sublabel?: string;
  comment?: string;
  pause?: number;
}

/** Group number to record, in the order of the groups' first runs in the day. */
export type RefinedSlots = Map<number, RefinedGroup>;

export const GROUP_COLORS = [
  '#ff8c00',
  '#bfd9ff',
  '#ffe2bf',
  '#80b4ff',
  '#ffc680',
  '#004fbf',
  '#b36200',
] as const;

export function groupColor(group: number): string {
  return GROUP_COLORS[((group % GROUP_COLORS.length) + GROUP_COLORS.length) % GROUP_COLORS.length] ?? '';
}

export function groupKey(group: number): string {
  return `$${group}`;
}

/** The group number of a key "$N"; null for anything else. */
export function groupOfKey(key: string): number | null {
  return /^\$\d{1,9}$/.test(key) ? Number(key.slice(1)) : null;
}

/**
 * The runs of every group: maximal stretches of neighbouring slots with the same group, in time
 * order; the groups in the order of their first runs. Unmarked slots (null) start no run.
 */
export function slotRuns(
  bounds: readonly SlotBounds[],
  groups: readonly (number | null)[],
): Map<number, SlotRun[]> {
  const runs = new Map<number, SlotRun[]>();
  let first = 0;
  for (let i = 0; i <= bounds.length; i++) {
    const prev = i > 0 ? (groups[i - 1] ?? null) : null;
    const current = i < bounds.length ? (groups[i] ?? null) : null;
    if (i > 0 && current === prev) continue;
    if (prev !== null) {
      const run = { start: bounds[first]?.start ?? 0, stop: bounds[i - 1]?.stop ?? 0 };
      const list = runs.get(prev);
      if (list) list.push(run);
      else runs.set(prev, [run]);
    }
    first = i;
  }
  return runs;
}

/**
 * The per-group record after the runs changed, in the calendar view: each group keeps the project
 * (and sub-project) its former entry had; comments and pauses do not carry over; groups without
 * runs are dropped.
 */
export function refineForCalendar(runs: Map<number, SlotRun[]>, former: RefinedSlots): RefinedSlots {
  const next: RefinedSlots = new Map();
  for (const [group, slots] of runs) {
    const entry: RefinedGroup = { slots };
    const old = former.get(group);
    if (old?.project !== undefined) {
      entry.project = old.project;
      if (old.label !== undefined) entry.label = old.label;
      if (old.subproject !== undefined) {
        entry.subproject = old.subproject;
        if (old.sublabel !== undefined) entry.sublabel = old.sublabel;
      }
    }
    next.set(group, entry);
  }
  return next;
}

/** The label drawn at a run's first slot: "label: sublabel", the label alone, or null. */
export function runLabel(entry: RefinedGroup | undefined): string | null {
  if (entry?.label === undefined || entry.label === '') return null;
  return entry.sublabel !== undefined && entry.sublabel !== ''
    ? `${entry.label}: ${entry.sublabel}`
    : entry.label;
}

/** Slot index of each run's first slot with its label, for the groups that have one. */
export function labelsAt(groups: readonly (number | null)[], refined: RefinedSlots): Map<number, string> {
  const labels = new Map<number, string>();
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i] ?? null;
    if (group === null || (i > 0 && groups[i - 1] === group)) continue;
    const text = runLabel(refined.get(group));
    if (text !== null) labels.set(i, text);
  }
  return labels;
}

const MINUTES_PER_HOUR = 60;

/** Minutes since midnight as "HH:MM"; 1440 is "24:00". */
export function formatMinutesAsTime(minutes: number): string {
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  const rest = minutes - hours * MINUTES_PER_HOUR;
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The clock time a minute count reaches from midnight: 1440 is "00:00" again. */
export function clockTimeOf(minutes: number): string {
  return formatMinutesAsTime(minutes % (24 * MINUTES_PER_HOUR));
}

/** The day page's duration text: "1h 30min", "0h 5min". */
export function formatDayDuration(minutes: number): string {
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  return `${hours}h ${minutes - hours * MINUTES_PER_HOUR}min`;
}

export function totalMinutes(runs: readonly SlotRun[]): number {
  return runs.reduce((sum, run) => sum + (run.stop - run.start), 0);
}
