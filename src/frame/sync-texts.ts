// The texts of the offline sync: its bar, its dialog and its alerts. The core's shared messages
// (offline, not available in this mode) come from the text table.

export const SYNC_TEXTS = {
  sending: 'Zeiterfassungsdaten werden übermittelt\u2026',
  done: 'Zeiterfassung vollständig synchronisiert',
  problem: 'Daten konnten nicht vollständig übermittelt werden',
  unreadable: 'Es gibt ein Problem mit noch nicht synchronisierten Daten',
  dialogTitle: 'Offline Daten synchronisieren',
  dialogNote:
    'Sie erhalten diese Anzeige, wenn Sie lange auf die \u00bbSynchronisieren\u00ab Schaltfläche tippen. ' +
    'Zudem wird sie automatisch eingeblendet, wenn ein Übertragungsversuch nicht erfolgreich war.',
  cancel: 'Abbrechen',
  synchronise: 'Synchronisieren',
  sectionTitle: 'Zeiterfassung',
  entryOf: 'Erfassung vom ',
  minutes: ' min.',
  oneTrial: '1 fehlgeschlagener Übertragungsversuch',
  manyTrials: ' fehlgeschlagene Übertragungsversuche',
  noEntries: 'Keine Erfassungen',
  deleteQuestion: 'Erfassung unwiderruflich löschen?',
  deleteTitle: 'Bestätigen',
  deleteLabel: 'Löschen',
  rejectedTitle: 'Vom Server abgelehnt',
  rejectedNote: 'Diese Erfassungen hat der Server nicht angenommen. Bitte prüfen und neu erfassen.',
} as const;

/** The bar's glyphs (icon-font names). */
export const SYNC_ICONS = {
  idle: 'sync',
  done: 'check_circle',
  problem: 'sync_problem',
  entry: 'update',
  rejected: 'block',
  delete: 'delete_forever',
} as const;
