// The days the calendar may show, the busy times the server reports, and the minutes a day's
// clock skips when it moves forward.
import { isRecord } from '@core';
import { integerSetting } from '../page-settings/page-settings.ts';
import type { SlotBounds } from './runs.ts';

const MINUTES_PER_DAY = 1440;

/** A booking limit in minutes (a number or a numeric text) as whole days, halves upward; never below 0. */
export function limitDays(minutes: unknown): number {
  const value = integerSetting(minutes) ?? 0;
  return Math.max(0, Math.floor(value / MINUTES_PER_DAY + 0.5));
}

export function dayStart(day: string): Date {
  return new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)));
}

export function dayString(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

export function addDays(day: string, offset: number): string {
  const date = dayStart(day);
  date.setDate(date.getDate() + offset);
  return dayString(date);
}

/** The arrows: back while the day's midnight lies after now less the back days, forward before today plus the forward days. */
export function arrows(
  day: string,
  now: Date,
  backDays: number,
  forwardDays: number,
): { back: boolean; forward: boolean } {
  const midnight = dayStart(day).getTime();
  const earliest = new Date(now);
  earliest.setDate(earliest.getDate() - backDays);
  const latest = dayStart(dayString(now));
  latest.setDate(latest.getDate() + forwardDays);
  return { back: midnight > earliest.getTime(), forward: midnight < latest.getTime() };
}

/** "DD.MM.YYYY". */
export function dayLabel(day: string): string {
  return `${day.slice(6, 8)}.${day.slice(4, 6)}.${day.slice(0, 4)}`;
}

/** A booked time of a day. */
export interface BusyRecord {
  readonly date: string;
  readonly from: number;
  readonly to: number;
  readonly busyLabel: string;
}

export interface BusyData {
  readonly records: BusyRecord[];
  readonly loadedDays: string[];
}

/** The data file's value {"slots": [...], "loadedDays": [...]}; records not busy are left out. */
export function parseBusyData(value: unknown): BusyData | null {
  if (!isRecord(value) || !Array.isArray(value['slots']) || !Array.isArray(value['loadedDays'])) return null;
  const records = (value['slots'] as unknown[]).flatMap((r): BusyRecord[] => {
    if (!isRecord(r) || r['busy'] !== true) return [];
    const { date, from, to, busyLabel } = r;
    if (typeof date !== 'string' || typeof from !== 'number' || typeof to !== 'number') return [];
    return [{ date, from, to, busyLabel: typeof busyLabel === 'string' ? busyLabel : '' }];
  });
  const loadedDays = (value['loadedDays'] as unknown[]).filter((d): d is string => typeof d === 'string');
  return { records, loadedDays };
}

/** The slots each record of the day covers, even in part, and the slot that carries its label. */
export function busySlotsOf(
  data: BusyData,
  day: string,
  bounds: readonly SlotBounds[],
): { busy: Set<number>; labels: { index: number; text: string }[] } {
  const busy = new Set<number>();
  const labels: { index: number; text: string }[] = [];
  for (const record of data.records) {
    if (record.date !== day) continue;
    let first = -1;
    bounds.forEach((slot, i) => {
      if (record.from < slot.stop && record.to > slot.start) {
        busy.add(i);
        if (first < 0) first = i;
      }
    });
    if (first >= 0) labels.push({ index: first, text: record.busyLabel });
  }
  return { busy, labels };
}

/** The slots whose start the day's clock skips (the hour lost when clocks move forward). */
export function skippedSlots(day: string, bounds: readonly SlotBounds[]): Set<number> {
  const skipped = new Set<number>();
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(4, 6)) - 1;
  const d = Number(day.slice(6, 8));
  bounds.forEach((slot, i) => {
    const at = new Date(y, m, d, 0, slot.start);
    const reached = at.getDate() === d ? at.getHours() * 60 + at.getMinutes() : MINUTES_PER_DAY;
    if (slot.start < MINUTES_PER_DAY && reached !== slot.start) skipped.add(i);
  });
  return skipped;
}
