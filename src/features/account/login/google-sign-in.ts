// The Google sign-in address of the login-or-register page, built only from configuration: the
// app's OAuth client identifier and state value (literals of the server-rendered page) and the
// server base URL. No client secret is part of it; a page never holds one.

export const GOOGLE_AUTHORIZATION_ENDPOINT = 'https://accounts.google.com/o/oauth2/v2/auth';
/** Where Google sends the user back, below the server base URL. */
export const GOOGLE_REDIRECT_PATH = 'tenants/kirvana/oauth/google/handle';
const SCOPE = 'openid email profile';

/** 12 digits, a hyphen, 32 lower-case letters and digits, then Google's suffix for client ids. */
const CLIENT_ID = /^[0-9]{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/;
const STATE = /^[A-Za-z0-9_]{24}$/;

export interface SignInConfig {
  clientId: unknown;
  state: unknown;
  /** The server base URL, ending in "/". */
  baseUrl: string | undefined;
}

/** The sign-in address, or a reason why the configuration gives none. */
export function signInAddress(config: SignInConfig): { address: string } | { refused: string } {
  const { clientId, state, baseUrl } = config;
  if (typeof clientId !== 'string' || !CLIENT_ID.test(clientId)) return { refused: 'no valid client id' };
  if (typeof state !== 'string' || !STATE.test(state)) return { refused: 'no valid state value' };
  if (baseUrl === undefined) return { refused: 'no server base URL' };
  const query: Array<[string, string]> = [
    ['response_type', 'code'],
    ['client_id', clientId],
    ['scope', SCOPE],
    ['redirect_uri', `${baseUrl}${GOOGLE_REDIRECT_PATH}`],
    ['state', state],
    ['url', baseUrl.replace(/\/$/, '')],
    ['login_hint', ''],
    ['nonce', ''],
    ['hd', ''],
  ];
  const encoded = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return { address: `${GOOGLE_AUTHORIZATION_ENDPOINT}?${encoded}` };
}
