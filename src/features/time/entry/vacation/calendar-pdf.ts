// The annual calendars as PDF files: the entries the dialog offers (kinds and years the server
// writes into the page), the download address on the server's origin, and a local file name per
// kind and year, so that the file opened is always the one asked for.

export type PdfKind = 'vacation' | 'absence' | 'personal';

export const PDF_KINDS: readonly PdfKind[] = ['vacation', 'absence', 'personal'];

export interface PdfEntry {
  kind: PdfKind;
  /** Four digits. */
  year: string;
}

/** The tenant segment of the address when the page literal names none. */
export const DEFAULT_PDF_TENANT = 'kirvana';
const PDF_SCRIPT = 'scripts/employee_holidays_pdf.php';
const SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const YEAR = /^\d{4}$/;

function yearText(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && YEAR.test(text) ? text : undefined;
}

/** The entries of the literal {vacation: [years], absence: [...], personal: [...]}, kind by kind. */
export function pdfEntries(literal: unknown): PdfEntry[] {
  if (typeof literal !== 'object' || literal === null) return [];
  const table = literal as Record<string, unknown>;
  return PDF_KINDS.flatMap((kind) => {
    const years = Object.hasOwn(table, kind) ? table[kind] : undefined;
    if (!Array.isArray(years)) return [];
    return years.flatMap((value) => {
      const year = yearText(value);
      return year === undefined ? [] : [{ kind, year }];
    });
  });
}

/** The tenant segment: the literal when it is one plain segment, else the default. */
export function pdfTenant(literal: unknown): string {
  return typeof literal === 'string' && SEGMENT.test(literal) ? literal : DEFAULT_PDF_TENANT;
}

/** The local file name of one kind and year. */
export function pdfFileName(entry: PdfEntry): string {
  return `${entry.kind}_calendar_${entry.year}.pdf`;
}

/**
 * The download address under the server base address, with every query value encoded; undefined
 * when the base is no absolute http(s) address (the device's credentials go nowhere else).
 */
export function pdfAddress(
  base: unknown,
  tenant: string,
  entry: PdfEntry,
  uuid: string,
  nonce: string,
): string | undefined {
  if (typeof base !== 'string' || !/^https?:\/\//i.test(base)) return undefined;
  let url: URL;
  try {
    url = new URL(
      `tenants/${encodeURIComponent(tenant)}/${PDF_SCRIPT}`,
      base.endsWith('/') ? base : `${base}/`,
    );
  } catch {
    return undefined;
  }
  const pairs: [string, string][] = [
    ['uuid', uuid],
    ['nonce', nonce],
    ['year', entry.year],
  ];
  if (entry.kind !== 'vacation') pairs.push(['type', entry.kind]);
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${url.origin}${url.pathname}?${query}`;
}
