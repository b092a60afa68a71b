// The period of a sick report as two date entries (YYYY-MM-DD), compared as texts.

/** The last day follows the first: a first day moved past the last takes the last day along. */
export function followedTo(from: string, to: string): string {
  return from !== '' && from > to ? from : to;
}

/** Whether both days are given and the last lies before the first. */
export function isInverted(from: string, to: string): boolean {
  return from !== '' && to !== '' && to < from;
}

/** A day as the date entry holds it (YYYY-MM-DD). */
export function dateEntryValue(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
