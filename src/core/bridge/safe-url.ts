// The one check for addresses the page navigates to or hands to a container: absolute http(s)
// addresses and relative page addresses pass; every other scheme, protocol-relative addresses and
// text with control characters or backslashes (which browsers read as "/") are refused.
import { logLine } from './log.ts';

// C0 and C1 controls, DEL included: browsers drop tabs and line breaks inside addresses, so
// "java\nscript:" would otherwise slip past a scheme test.
// eslint-disable-next-line no-control-regex -- matching control characters is the point.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ALLOWED_SCHEMES = new Set(['http', 'https']);

/** The address to use, or undefined when it must not be navigated to or handed over. */
export function safeNavigableUrl(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (CONTROL_CHARACTER.test(text) || text.includes('\\')) return undefined;
  // Browsers strip surrounding blanks before they read the scheme, so the check does the same.
  const address = text.trim();
  if (address === '' || address.startsWith('//')) return undefined;
  const scheme = SCHEME.exec(address)?.[1];
  if (scheme === undefined) return address;
  if (!ALLOWED_SCHEMES.has(scheme.toLowerCase())) return undefined;
  // An absolute address names its host: "http:page" would be read relative to the page.
  if (address.slice(scheme.length, scheme.length + 3) !== '://') return undefined;
  try {
    return new URL(address).hostname === '' ? undefined : address;
  } catch {
    return undefined;
  }
}

/** The address to hand over, or undefined (logged) when it is refused. */
export function checkedUrl(url: unknown, operation: string): string | undefined {
  const safe = safeNavigableUrl(url);
  if (safe === undefined) logLine(`${operation}: address refused`);
  return safe;
}
