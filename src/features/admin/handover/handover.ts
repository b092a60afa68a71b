// The hand-over to the web administration: the server issues a short-lived single-use token
// (through an authenticated server call) and the page posts it in the body of a form that opens
// the web administration in a new window, without a referrer. No device id or nonce goes into an
// address.

/** The web administration's address: the server base with the module and the tenant. */
export function webAdminAddress(base: unknown): string | null {
  if (typeof base !== 'string' || !/^https?:\/\//.test(base)) return null;
  try {
    const address = new URL(base);
    address.search = 'module=data&tenant=kirvana';
    address.hash = '';
    return address.href;
  } catch {
    return null;
  }
}

/** A token as the server issues it: URL-safe characters only, of a sensible length. */
export function isHandoverToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{16,128}$/.test(value);
}
