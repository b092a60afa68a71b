// Where the balance comes from: the balance script beside the page's language variant, run afresh
// (its server writes it as functions), after the server has been asked to bring it up to date.
import { DataFileError, runDataScript, submitData, takeStartScript, whenSanitizerReady } from '@core';
import { clearSaldoScript, readSaldoScript, type SaldoData, type SaldoScope } from './saldo-data.ts';

export const SALDO_FILE = 'timesheet-saldo';
export const SALDO_ACTION = 'timesheet/saldo';
/** After the server's answer, and offline: the page's own balance step, then the loading indicator goes. */
const AFTER_SALDO = 'gotSaldo(); hideLoading();';

/**
 * Runs the balance script of the page's language afresh and reads the balance through its
 * functions; fails when the script does not load. Its markup is shown sanitised, so the sanitiser is
 * loaded with it.
 */
export async function loadSaldoData(): Promise<SaldoData> {
  const scope = globalThis as unknown as SaldoScope;
  // At a document's start its head has asked for the script already (and it may have run).
  const early = takeStartScript(SALDO_FILE);
  if (early === undefined) clearSaldoScript(scope);
  const [loaded] = await Promise.all([
    early ?? runDataScript(SALDO_FILE, { pageFolder: true }),
    whenSanitizerReady(),
  ]);
  if (!loaded) throw new DataFileError(`the balance script ${SALDO_FILE} did not load`);
  return readSaldoScript(scope);
}

/**
 * Asks the server to bring the balance up to date, then shows it with the page's `gotSaldo`;
 * offline the balance script already on the device is shown.
 */
export function showSaldo(): void {
  submitData({ action: SALDO_ACTION }, true, AFTER_SALDO, AFTER_SALDO);
}
