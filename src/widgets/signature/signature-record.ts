// The signed data of a proof of service and the small calculations around the drawing surface.
// Nothing here touches the page: the signature module reads the page and passes plain values in.

export const SIGNATURE_DATE = 'signature/date';
export const SIGNATURE_NAME = 'signature/name';
export const SIGNATURE_LOCATION = 'signature/location';
export const SIGNATURE_DATA = 'signature/data';
export const SIGNATURE_SCOPE = 'signature/scope';
/** The form field that tells the server the signature was skipped on purpose. */
export const NO_SIGNATURE_FIELD = 'no_signature';
export const NO_SIGNATURE_TICKED = 'Y';

/** A figure of a work-time box: a number where its text is one, else the text as it stands. */
export type ScopeValue = string | number;

/** A further work time signed together with the current one. */
export interface ScopeEntry {
  id: ScopeValue;
  duration: ScopeValue;
}

export interface SignatureRecord {
  /** When the drawing overlay was opened for this signature (YYYYMMDDHHMISS). */
  date: string;
  name: string;
  location: string;
  /** The drawing as an SVG data URL. */
  data: string;
  scope: ScopeEntry[];
}

/** What a work-time box carries in its data attributes. */
export interface WorktimeBox {
  id: string | undefined;
  duration: string | undefined;
}

const NUMERIC = /^-?\d+(?:\.\d+)?$/;

export function scopeValue(text: string): ScopeValue {
  const trimmed = text.trim();
  return NUMERIC.test(trimmed) ? Number(trimmed) : text;
}

/** The scope of a signature: one entry per box that carries an id, in page order. */
export function signatureScope(boxes: readonly WorktimeBox[]): ScopeEntry[] {
  return boxes.flatMap((box) =>
    box.id === undefined || box.id.trim() === ''
      ? []
      : [{ id: scopeValue(box.id), duration: scopeValue(box.duration ?? '') }],
  );
}

/** The five keys as flat fields of a time record; the scope stays a list. */
export function signatureFields(record: SignatureRecord): Record<string, string | ScopeEntry[]> {
  return {
    [SIGNATURE_DATE]: record.date,
    [SIGNATURE_NAME]: record.name,
    [SIGNATURE_LOCATION]: record.location,
    [SIGNATURE_DATA]: record.data,
    [SIGNATURE_SCOPE]: record.scope,
  };
}

/**
 * The values of the form fields a planning form sends: the five keys as texts (empty while
 * unsigned, the scope as JSON text) and whether the skip box is ticked.
 */
export function signatureFormValues(
  record: SignatureRecord | null,
  skipped: boolean,
): Record<string, string> {
  return {
    [SIGNATURE_DATE]: record?.date ?? '',
    [SIGNATURE_NAME]: record?.name ?? '',
    [SIGNATURE_LOCATION]: record?.location ?? '',
    [SIGNATURE_DATA]: record?.data ?? '',
    [SIGNATURE_SCOPE]: JSON.stringify(record?.scope ?? []),
    [NO_SIGNATURE_FIELD]: skipped ? NO_SIGNATURE_TICKED : '',
  };
}

/** The overlay's header: the day, then ", " and the place, then ": " and the signer, each when given. */
export function overlayHeaderText(day: string, place: string, name: string): string {
  let text = day;
  if (place !== '') text += `, ${place}`;
  if (name !== '') text += `: ${name}`;
  return text;
}

const SVG_DATA_URL_PREFIX = 'data:image/svg+xml;base64,';

/** The drawing's SVG text as a data URL (UTF-8, so any character of the text survives). */
export function svgDataUrl(svg: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(svg)) binary += String.fromCharCode(byte);
  return SVG_DATA_URL_PREFIX + btoa(binary);
}

/** Device pixels per layout pixel for the drawing surface: at least 1, and 1 when unknown. */
export function drawingPixelRatio(devicePixelRatio: number | undefined): number {
  return typeof devicePixelRatio === 'number' && Number.isFinite(devicePixelRatio)
    ? Math.max(devicePixelRatio, 1)
    : 1;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** The canvas's pixel size for its displayed size: times the ratio, fractions dropped. */
export function canvasPixelSize(displayed: PixelSize, ratio: number): PixelSize {
  return { width: Math.floor(displayed.width * ratio), height: Math.floor(displayed.height * ratio) };
}

export type Orientation = 'landscape' | 'portrait';
