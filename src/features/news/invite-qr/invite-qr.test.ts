/*
 * Checks the QR image address built from a base address and a link, including an empty link and an
 * absent base.
 */
import { describe, expect, it } from 'vitest';
import { qrCodeAddress } from './invite-qr.ts';

describe('qrCodeAddress', () => {
  it('puts the image path after the base address and the link as one encoded value', () => {
    const address = qrCodeAddress('https://firm.example/app/', 'https://firm.example/join?t=a&b=c#x');
    expect(address).toBe(
      'https://firm.example/app/lu/qrcode.php?link=https%3A%2F%2Ffirm.example%2Fjoin%3Ft%3Da%26b%3Dc%23x&size=4',
    );
    // Reading the parameter back shows that the link's own "&" and "#" neither split the query nor
    // cut it off.
    expect(new URL(address ?? '').searchParams.get('link')).toBe('https://firm.example/join?t=a&b=c#x');
  });

  it('takes an empty link, and gives nothing without a base address', () => {
    expect(qrCodeAddress('https://firm.example', '')).toBe('https://firm.example/lu/qrcode.php?link=&size=4');
    expect(qrCodeAddress(undefined, 'x')).toBeUndefined();
  });
});
