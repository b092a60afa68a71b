// Where the balance data comes from: the data file beside the page's language variant, loaded
// afresh, after the server has been asked to bring it up to date.
import { readDataFile, submitData } from '@core';
import { parseSaldoData, type SaldoData } from './saldo-data.ts';

export const SALDO_FILE = 'timesheet-saldo';
export const SALDO_NAME = 'timesheetSaldo';
export const SALDO_ACTION = 'timesheet/saldo';
/** After the server's answer, and offline: the page's own balance step, then the loading indicator goes. */
const AFTER_SALDO = 'gotSaldo(); hideLoading();';

/** Loads the balance data of the page's language afresh; fails when the file cannot be read. */
export async function loadSaldoData(): Promise<SaldoData> {
  return parseSaldoData(await readDataFile(SALDO_FILE, SALDO_NAME, { pageFolder: true }));
}

/**
 * Asks the server to bring the balance data up to date, then shows it with the page's `gotSaldo`;
 * offline the data already on the device is shown.
 */
export function showSaldo(): void {
  submitData({ action: SALDO_ACTION }, true, AFTER_SALDO, AFTER_SALDO);
}
