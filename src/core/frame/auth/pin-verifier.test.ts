// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceSalt, makeVerifier, matchesVerifier, PIN_SALT_KEY } from './pin-verifier.ts';

/**
 * Far fewer rounds than the default keep the tests quick. The verifier does not carry its count,
 * so making and matching must be given the same one.
 */
const FEW = 10;

beforeEach(() => localStorage.clear());

describe('the PIN verifier', () => {
  it('matches the PIN only and keeps nothing of it in clear', async () => {
    const verifier = await makeVerifier('2580', deviceSalt(), FEW);
    expect(await matchesVerifier('2580', verifier, FEW)).toBe(true);
    // Nothing, one digit short, one digit too many, and the right digits in reverse order.
    for (const wrong of ['', '258', '25800', '0852'])
      expect(await matchesVerifier(wrong, verifier, FEW)).toBe(false);
    expect(JSON.stringify([...verifier.hash, ...verifier.salt])).not.toContain('2580');
    expect(Object.values(localStorage).join()).not.toContain('2580');
  });

  it('salts per device: one salt kept, another device derives another hash', async () => {
    const salt = deviceSalt();
    expect(deviceSalt()).toEqual(salt);
    expect(localStorage.getItem(`cli_${PIN_SALT_KEY}`)).toMatch(/^[0-9a-f]{32}$/);
    // Without a kept salt the next call makes a new one, as on another device.
    localStorage.clear();
    const other = deviceSalt();
    expect(other).not.toEqual(salt);
    // PIN and rounds are equal, so only the salt can make the hashes differ.
    const [a, b] = await Promise.all([makeVerifier('1234', salt, FEW), makeVerifier('1234', other, FEW)]);
    expect(a.hash).not.toEqual(b.hash);
  });
});
