// The rules of the vehicles page, free of the page: the facts line, the texts the search looks
// through, the filter's match and the driver's-log report address.

/** The separator of the facts line: blank, middle dot, blank. */
export const FACTS_SEPARATOR = ' \u00b7 ';
export const DRIVERSLOG_PATH = 'tenants/kirvana/scripts/employee_driverslog_pdf.php';
export const DRIVERSLOG_FILE = 'driverslog.pdf';

/** The labels of kind, drive and gear joined; empty when none of them has a label. */
export function factsLine(labels: readonly string[]): string {
  return labels.filter((label) => label !== '').join(FACTS_SEPARATOR);
}

/** Whether a card matches: its vehicle when one is chosen, then the term in one of its texts. */
export function cardMatches(
  card: { readonly id: string; readonly texts: readonly string[] },
  value: string,
  vehicle: string,
): boolean {
  if (vehicle !== '' && card.id !== vehicle) return false;
  const term = value.toLowerCase();
  return card.texts.some((text) => text.toLowerCase().includes(term));
}

/**
 * The address of a vehicle's driver's log: the whole period, the detailed report for "full" and
 * the plain one otherwise. The container adds the device's credentials; the address carries none.
 */
export function driverslogAddress(base: string, vehicle: string, mode: string): string {
  const query = [
    ['period', 'full'],
    ['mode', mode === 'full' ? 'detail' : ''],
    ['vehicle', vehicle],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${base}${DRIVERSLOG_PATH}?${query}`;
}
