// The request "vacation": the days to request and the granted days to withdraw, from the cells'
// day types and the user's choice.
import { isGranted } from './day-types.ts';

export const VACATION_ACTION = 'vacation';

export interface ChosenCell {
  /** YYYYMMDD. */
  date: string;
  type: number;
  active: boolean;
  revoked: boolean;
}

export interface VacationRequest {
  action: typeof VACATION_ACTION;
  holidays: string[];
  cleardays: string[];
  comment?: string;
  force?: 'Y';
}

/**
 * A new request from the cells: a granted day the user unchose is withdrawn, any other day chosen
 * is requested; a granted day still chosen, or a day chosen and unchosen again, adds nothing. Both
 * lists are in calendar order.
 */
export function buildVacationRequest(cells: readonly ChosenCell[]): VacationRequest {
  const holidays: string[] = [];
  const cleardays: string[] = [];
  for (const cell of cells) {
    if (!cell.active && !cell.revoked) continue;
    const granted = isGranted(cell.type);
    if (granted && cell.revoked) cleardays.push(cell.date);
    else if (!granted && !cell.revoked) holidays.push(cell.date);
  }
  return { action: VACATION_ACTION, holidays: holidays.sort(), cleardays: cleardays.sort() };
}

export function isEmptyRequest(request: VacationRequest): boolean {
  return request.holidays.length === 0 && request.cleardays.length === 0;
}
