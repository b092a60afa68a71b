// Finds German in a text that should be English: common German function words, words of the
// system's vocabulary, and any word with an umlaut or ß. No language detector: a short word list
// catches what the pages and the stand-in write, and stays quiet on English.

/** Function words that no English sentence uses (so no "die", "was", "will", "also", "so", "am"). */
const FUNCTION_WORDS = [
  'der',
  'das',
  'und',
  'ist',
  'nicht',
  'wurde',
  'wurden',
  'werden',
  'wird',
  'sind',
  'sie',
  'ihr',
  'ihre',
  'ihren',
  'ihrer',
  'bitte',
  'mit',
  'von',
  'zu',
  'auf',
  'ein',
  'eine',
  'einen',
  'einem',
  'einer',
  'kein',
  'keine',
  'keinen',
  'noch',
  'oder',
  'auch',
  'bei',
  'nach',
  'aus',
  'dem',
  'den',
  'des',
  'im',
  'zum',
  'zur',
  'vom',
  'sich',
  'wir',
  'ich',
  'nur',
  'jetzt',
  'heute',
  'gestern',
  'alle',
  'neue',
  'neuer',
  'neues',
  'bis',
  'seit',
  'uhr',
  'ja',
  'nein',
  'vielen',
  'dank',
  'danke',
  'wieder',
  'hier',
  'sowie',
  'mehr',
  'weitere',
  'aktiv',
  'aktive',
  'nachmittags',
  'vormittags',
  'ganztags',
];

/** Words of the system's vocabulary; written as they appear (nouns with their capital). */
const VOCABULARY = [
  'Speichern',
  'Abbrechen',
  'Weiter',
  'Fehler',
  'Erfolgreich',
  'gespeichert',
  'gesendet',
  'angelegt',
  'erteilt',
  'gelöscht',
  'geändert',
  'Aufgabe',
  'Aufgaben',
  'Projekt',
  'Projekte',
  'Kunde',
  'Datum',
  'Zeit',
  'Fahrt',
  'Fahrten',
  'Woche',
  'KW',
  'Stunden',
  'Std',
  'Mitarbeiter',
  'Mitarbeitende',
  'Bericht',
  'Einstellungen',
  'Eintrag',
  'Einträge',
  'Fahrzeug',
  'Urlaub',
  'Krank',
  'Geburtstage',
  'Jahre',
  'Umfragen',
  'Teilnehmen',
  'TEILNEHMEN',
  'Ergebnisse',
  'ERGEBNISSE',
  'Firma',
  'Modus',
  'Wartung',
  'Serverzeit',
  'Entwicklung',
  'Nachricht',
  'Termin',
  'Dokument',
  'Dokumente',
  'Suchergebnis',
  'Arbeitszeiten',
  'Abwesenheiten',
  'Januar',
  'Februar',
  'März',
  'Mai',
  'Juni',
  'Juli',
  'Oktober',
  'Dezember',
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
  'Sonntag',
  'Di',
  'Mi',
  'Anreise',
  'Tätigkeit',
  'Leistung',
  'Leistungen',
  'Auswahl',
];

const LOWER = new Set(FUNCTION_WORDS);
const EXACT = new Set(VOCABULARY);
const UMLAUT = /[äöüÄÖÜß]/;
const WORD = /[\p{L}]+/gu;

/**
 * The German words of `text` after the allowed phrases are taken out (names of the demo firm's
 * people, places and things, and German texts the English pages keep on purpose).
 */
export function germanWords(text: string, allowed: readonly string[] = []): string[] {
  let rest = text;
  // Longest first, so that a phrase is not cut by a shorter one inside it.
  for (const phrase of [...allowed].sort((a, b) => b.length - a.length)) rest = rest.replaceAll(phrase, ' ');
  const found = new Set<string>();
  for (const word of rest.match(WORD) ?? []) {
    if (LOWER.has(word.toLowerCase()) || EXACT.has(word) || UMLAUT.test(word)) found.add(word);
  }
  return [...found];
}

/** Every text of a server answer's hooks (their arguments, at any depth). */
export function answerTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(answerTexts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(answerTexts);
  return [];
}
