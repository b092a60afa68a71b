// The texts of the signature overlay, the proof-of-service form's buttons and its signed state, in
// the page's language.

export interface SignatureTexts {
  summary: string;
  cancel: string;
  clear: string;
  apply: string;
  orientationLock: string;
  nothingDrawn: string;
  /** The signed state; "{0}" is the signing time as DD.MM.YYYY HH:MM. */
  signedOn: string;
  /** The link that deletes the signature, in its two wordings (the day page says "clear"). */
  unsignRemove: string;
  unsignClear: string;
  formCancel: string;
  formBack: string;
  send: string;
  signatureMissing: string;
  nameAndPlaceFirst: string;
  close: string;
}

const GERMAN: SignatureTexts = {
  summary: 'Zusammenfassung',
  cancel: 'Abbrechen',
  clear: 'Neu',
  apply: 'Übernehmen',
  orientationLock: 'Bitte Gerät wieder zurück in Originalausrichtung drehen…',
  nothingDrawn: 'Keine Unterschrift erfasst!',
  signedOn: 'Unterschrift erfasst am {0}',
  unsignRemove: '► Unterschrift löschen',
  unsignClear: '► Unterschrift löschen',
  formCancel: 'Abbrechen',
  formBack: 'Zurück',
  send: 'Senden',
  signatureMissing: 'Bitte Leistungsnachweis unterschreiben!',
  nameAndPlaceFirst: 'Bitte tragen Sie zuerst Name und Ort ein…',
  close: 'Schließen',
};

const ENGLISH: SignatureTexts = {
  summary: 'Summary',
  cancel: 'Cancel',
  clear: 'New',
  apply: 'Apply',
  orientationLock: "Please revert the device's orientation back to original",
  nothingDrawn: 'No signature recorded!',
  signedOn: 'Signed on {0}',
  unsignRemove: '► Remove signature',
  unsignClear: '► Clear signature',
  formCancel: 'Cancel',
  formBack: 'Back',
  send: 'Send',
  signatureMissing: 'Please affix a signature to this service documentation!',
  nameAndPlaceFirst: 'Please fill name and city first for signature affixation……',
  close: 'Close',
};

/** The texts for the document's language: English on English pages, else German. */
export function signatureTexts(doc: Document = document): SignatureTexts {
  return doc.documentElement.lang === 'en' ? ENGLISH : GERMAN;
}
