// The texts of the two guards, the re-login form and the PIN lock (German on the German and on the
// English pages alike, in auth.texts.json). Part of the guards' core part (auth-part.ts).
import { textsOf } from '@core';
import authTexts from './auth.texts.json';

export const AUTH_TEXTS = textsOf(authTexts);
