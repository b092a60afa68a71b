import { describe, expect, it } from 'vitest';
import { signInAddress } from './google-sign-in.ts';

const CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const STATE = 'demo_state_0123456789abc';
const BASE = 'https://app.example/firm/';

describe('signInAddress', () => {
  it('carries the parameters in their order, URL-encoded, with the handle path and the base without "/"', () => {
    const result = signInAddress({ clientId: CLIENT_ID, state: STATE, baseUrl: BASE });
    expect(result).toEqual({
      address:
        'https://accounts.google.com/o/oauth2/v2/auth?response_type=code' +
        `&client_id=${CLIENT_ID}&scope=openid%20email%20profile` +
        '&redirect_uri=https%3A%2F%2Fapp.example%2Ffirm%2Ftenants%2Fkirvana%2Foauth%2Fgoogle%2Fhandle' +
        `&state=${STATE}&url=https%3A%2F%2Fapp.example%2Ffirm&login_hint=&nonce=&hd=`,
    });
  });

  it.each([
    ['a client id of another shape', { clientId: 'evil&redirect_uri=https://evil.example' }],
    ['a client id that is no text', { clientId: 12 }],
    ['an upper-case client id', { clientId: CLIENT_ID.toUpperCase() }],
    ['a state of 23 characters', { state: STATE.slice(1) }],
    ['a state with other characters', { state: 'demo-state-0123456789abc' }],
    ['no base URL', { baseUrl: undefined }],
  ])('gives no address for %s', (_name, change) => {
    expect(signInAddress({ clientId: CLIENT_ID, state: STATE, baseUrl: BASE, ...change })).toHaveProperty(
      'refused',
    );
  });
});
