// The texts of the signature overlay, the proof-of-service form's buttons and its signed state
// (signature.texts.json), in the page's language. "signedOn" takes the signing time as
// DD.MM.YYYY HH:MM for "{0}"; the link that deletes the signature has two wordings, "unsignRemove"
// and "unsignClear" (the day page's).
import { textsOf } from '@core';
import signatureTextsFile from './signature.texts.json';

export const SIGNATURE_TEXTS = textsOf(signatureTextsFile);
export type SignatureTexts = typeof SIGNATURE_TEXTS;
