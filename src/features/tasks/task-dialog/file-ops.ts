// The checks before the attachments' file operations: a file name from data is one plain name
// before it becomes a path or part of a completion, and an authenticated download is only asked
// for an address on the server's own origin.
import { isOnServerOrigin, safeFileName } from '@core';

/** The file name, or undefined when it is not one plain name (no "/", "\", "..", control characters). */
export function plainFileName(name: string): string | undefined {
  return safeFileName(name);
}

/** Whether a download may carry the user's sign-in: only to the server's own origin. */
export function mayAuthenticate(address: string): boolean {
  return isOnServerOrigin(address);
}
