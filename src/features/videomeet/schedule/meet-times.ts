// The times of a video meeting: the join window of a card (from 15 minutes before the start to the
// stop, both included), the end-time default of the schedule form and the form's checks.

export const JOIN_LEAD_MS = 15 * 60_000;

export type JoinState = 'waiting' | 'soon' | 'running' | 'over';

/** A local time of twelve digits "YYYYMMDDHHMI" (seconds 0); undefined for anything else. */
export function parseMeetTime(text: string | undefined): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, 0, 0);
  return date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60
    ? date
    : undefined;
}

/** Where `now` stands against a meeting's window. */
export function joinState(now: number, start: Date, stop: Date): JoinState {
  if (now > stop.getTime()) return 'over';
  if (now < start.getTime() - JOIN_LEAD_MS) return 'waiting';
  return now >= start.getTime() ? 'running' : 'soon';
}

function minutesOf(time: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** The start "HH:MM" plus 60 minutes, the clock wrapping past midnight; undefined for no time. */
export function endAfterHour(start: string): string | undefined {
  const begin = minutesOf(start);
  if (begin === undefined) return undefined;
  const end = (begin + 60) % (24 * 60);
  return `${String(Math.floor(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`;
}

export interface ScheduleInput {
  /** Whether the participants are the ticked boxes. */
  readonly selected: boolean;
  readonly ticked: number;
  readonly isPublic: boolean;
  /** "YYYY-MM-DD"; undefined when the form has no day field. */
  readonly date: string | undefined;
  readonly start: string;
  readonly stop: string;
  readonly now: number;
}

export type ScheduleFault = 'participants' | 'past' | 'endNotAfterStart';

/** The first check the form fails, in the order participants, past start, end after start. */
export function scheduleFault(input: ScheduleInput): ScheduleFault | undefined {
  if (input.selected && input.ticked < 2 && !input.isPublic) return 'participants';
  const begin = minutesOf(input.start);
  if (input.date !== undefined) {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.date);
    if (day && begin !== undefined) {
      const at = new Date(
        Number(day[1]),
        Number(day[2]) - 1,
        Number(day[3]),
        Math.floor(begin / 60),
        begin % 60,
      );
      if (at.getTime() < input.now) return 'past';
    }
  }
  const end = minutesOf(input.stop);
  // One day holds the meeting: an end at or before the start would give a meeting of no length.
  if (begin !== undefined && end !== undefined && end <= begin) return 'endNotAfterStart';
  return undefined;
}
