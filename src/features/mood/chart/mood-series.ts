// The 30 days of the mood charts: each day's key, x label, grid-line colour and tooltip title, and
// the values drawn on them from the stored map, the server's map and the all-staff values.

/** How many days a chart shows, ending with today. */
export const CHART_DAYS = 30;
export const MOOD_MIN = 1;
export const MOOD_MAX = 5;
const GRID_VISIBLE = 'rgba(0,0,0,0.1)';
const GRID_HIDDEN = 'rgba(0,0,0,0)';
const NUMBERED_DAYS: ReadonlySet<number> = new Set([5, 10, 15, 20, 25]);

/** Days "YYYYMMDD" to entries {"mood": 1 to 5}. */
export type MoodMap = Record<string, { mood: number }>;

export interface ChartDay {
  key: string;
  label: string;
  gridColour: string;
  title: string;
}

export interface CalendarNames {
  /** By month number 1 to 12, at index 0 to 11. */
  months: readonly string[];
  /** By weekday, 0 = Sunday. */
  weekdays: readonly string[];
}

// Pure, so that its tests run without the core: plain objects only, no list.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** A value on the scale 1 to 5 (a number or its text), else null; 0 and the empty text are none. */
export function moodValue(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= MOOD_MIN && n <= MOOD_MAX ? n : null;
}

/** The entries of a map whose mood is on the scale; anything else (also a map that is none) is left out. */
export function parseMoodMap(value: unknown): MoodMap {
  const map: MoodMap = {};
  if (!isRecord(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const mood = isRecord(entry) ? moodValue(entry['mood']) : null;
    if (mood !== null) map[key] = { mood };
  }
  return map;
}

/** The stored text as a map: none for no text, and none (logged by the caller) for a text that is not JSON. */
export function parseStoredMoods(text: unknown): MoodMap | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return parseMoodMap(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The 30 days up to today, oldest first, with their labels, grid colours and tooltip titles. */
export function chartDays(today: Date, names: CalendarNames): ChartDay[] {
  const days: ChartDay[] = [];
  for (let back = CHART_DAYS - 1; back >= 0; back--) {
    // Built from the calendar date, so that a day of 23 or 25 hours is still one day.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const d = date.getDate();
    const month = date.getMonth() + 1;
    const label = d === 1 ? (names.months[month - 1] ?? '') : NUMBERED_DAYS.has(d) ? String(d) : '';
    const visible = d === 30 || NUMBERED_DAYS.has(d);
    days.push({
      key: dayKey(date),
      label,
      gridColour: visible ? GRID_VISIBLE : GRID_HIDDEN,
      title: `${names.weekdays[date.getDay()] ?? ''} ${d}.${month}.`,
    });
  }
  return days;
}

export interface PersonalSeries {
  values: (number | null)[];
  /** Today's value, stored or delivered; null when there is none. */
  actValue: number | null;
}

/**
 * The personal values: today's stored value goes before today's delivered one; for earlier days
 * the delivered value goes before the stored one.
 */
export function personalSeries(
  days: readonly ChartDay[],
  stored: MoodMap | null,
  delivered: MoodMap,
): PersonalSeries {
  let actValue: number | null = null;
  const last = days.length - 1;
  const values = days.map((day, i) => {
    const own = stored?.[day.key]?.mood ?? null;
    const server = delivered[day.key]?.mood ?? null;
    const value = i === last ? (own ?? server) : (server ?? own);
    if (i === last) actValue = value;
    return value;
  });
  return { values, actValue };
}

/** The all-staff values: the day's number when it is on the scale, else a gap. */
export function allStaffSeries(days: readonly ChartDay[], dataAll: unknown): (number | null)[] {
  const all = isRecord(dataAll) ? dataAll : {};
  return days.map((day) => moodValue(all[day.key]));
}

/**
 * The map to store after a tap: the device's stored entries, the server's entries over them, and
 * today's entry over both.
 */
export function mapToStore(
  stored: MoodMap | null,
  delivered: MoodMap,
  todayKey: string,
  mood: number,
): MoodMap {
  return { ...stored, ...delivered, [todayKey]: { mood } };
}
