// The PIN the lock compares against is kept only as a slow, salted verifier: PBKDF2 over the digits
// with a random salt of this device, derived once when the PIN arrives. The clear PIN is not kept,
// logged or stored anywhere. Part of the guards' core part (auth-part.ts).
import { getLocalStorageValue, setLocalStorageValue } from '@core';

/** The device's salt, hex, in the page view's local storage (not a secret). */
export const PIN_SALT_KEY = 'secureAccess/salt';
const SALT_BYTES = 16;
export const PBKDF2_ITERATIONS = 100_000;
const KEY_BITS = 256;

export interface PinVerifier {
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string | null): Uint8Array | null {
  if (text === null || !/^(?:[0-9a-f]{2})+$/.test(text) || text.length !== SALT_BYTES * 2) return null;
  return Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/** The device's salt: made once at random and kept. */
export function deviceSalt(): Uint8Array {
  const kept = fromHex(getLocalStorageValue(PIN_SALT_KEY));
  if (kept) return kept;
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  setLocalStorageValue(PIN_SALT_KEY, hex(salt));
  return salt;
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    KEY_BITS,
  );
  return new Uint8Array(bits);
}

export async function makeVerifier(
  pin: string,
  salt: Uint8Array = deviceSalt(),
  iterations = PBKDF2_ITERATIONS,
): Promise<PinVerifier> {
  return { salt, hash: await derive(pin, salt, iterations) };
}

/** Whether the entry is the PIN, compared over the whole length. */
export async function matchesVerifier(
  entry: string,
  verifier: PinVerifier,
  iterations = PBKDF2_ITERATIONS,
): Promise<boolean> {
  const hash = await derive(entry, verifier.salt, iterations);
  let difference = hash.length ^ verifier.hash.length;
  for (let i = 0; i < hash.length; i += 1) difference |= (hash[i] ?? 0) ^ (verifier.hash[i] ?? 0);
  return difference === 0;
}
