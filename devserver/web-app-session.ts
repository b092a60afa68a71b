// The installed web-app's sign-in, as the stand-in server keeps it: two HttpOnly cookies set with
// the first page and cleared by "logout". The page cannot read them and its own write of the names
// changes nothing.
import type { IncomingMessage } from 'node:http';
import { randomUUID } from 'node:crypto';

export const SESSION_COOKIES = ['lu_ltuapwa', 'lu_pwasession'] as const;
const ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';

export function cookiesOf(req: IncomingMessage): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const equals = pair.indexOf('=');
    if (equals > 0) cookies.set(pair.slice(0, equals).trim(), pair.slice(equals + 1).trim());
  }
  return cookies;
}

/** Whether the request carries the web-app session. */
export function isSignedIn(req: IncomingMessage): boolean {
  const cookies = cookiesOf(req);
  return SESSION_COOKIES.every((name) => (cookies.get(name) ?? '') !== '');
}

/** The Set-Cookie lines that sign the demo user in, when the request is not signed in yet. */
export function signInCookies(req: IncomingMessage): string[] {
  if (isSignedIn(req)) return [];
  return SESSION_COOKIES.map((name) => `${name}=${randomUUID()}; ${ATTRIBUTES}`);
}

/** The Set-Cookie lines that end the session, and the other sign-in cookies named. */
export function signOutCookies(others: readonly string[] = []): string[] {
  return [...SESSION_COOKIES, ...others].map((name) => `${name}=; Max-Age=0; ${ATTRIBUTES}`);
}

/** Whether a device download carries the container's credentials (nonce and device id). */
export function hasDeviceCredentials(url: URL): boolean {
  return (url.searchParams.get('nonce') ?? '') !== '' && (url.searchParams.get('uuid') ?? '') !== '';
}
