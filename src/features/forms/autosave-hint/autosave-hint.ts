// The unsent entry of an auto-saved form, as its list page shows it: a card right after the
// heading with the time of the last change and a confirmed delete. The server's answer that
// completes the form clears the entry and marks the clearing in the per-launch value
// "autoSaveState"; the list page opened by that answer skips its card once, since the clear may
// not have been written yet.
import {
  autoSaveClear,
  confirm,
  element,
  formatDateTime,
  getSessionValue,
  readValue,
  iconElement,
  isRecord,
  openLandingPage,
  parseJson,
  registerPageAll,
  replaceTokens,
  root,
  setSessionValue,
  textsOf,
} from '@core';
import textsFile from './autosave-hint.texts.json';
import './autosave-hint.css';

const t = textsOf(textsFile);

export const AUTOSAVE_STATE_KEY = 'autoSaveState';
export const CLEARING = 'clearing';
const AUTOSAVE_KEY = 'autoSaveData';
const CARD_ID = 'autosave-hint';

/** The time of the entry's last change, when the stored value holds an entry under `key`. */
export function savedEntryDate(stored: unknown, key: string): string | undefined {
  const parsed = typeof stored === 'string' ? parseJson(stored) : undefined;
  const entry = isRecord(parsed) ? parsed[key] : undefined;
  if (!isRecord(entry)) return undefined;
  const meta = entry['__meta'];
  const date = isRecord(meta) ? meta['date'] : undefined;
  return typeof date === 'string' ? date : '';
}

function card(key: string, date: string): HTMLElement {
  const box = element('section', 'card autosave-hint');
  box.id = CARD_ID;
  const title = element(
    'h2',
    'autosave-hint-title',
    replaceTokens(t.cardTitle, [formatDateTime(date) ?? '']),
  );
  title.id = `${CARD_ID}-title`;
  box.setAttribute('aria-labelledby', title.id);
  const remove = element('button', 'autosave-hint-delete');
  remove.type = 'button';
  remove.setAttribute('aria-label', t.delete);
  remove.append(iconElement('delete_forever'));
  remove.addEventListener('click', () =>
    confirm(t.confirmText, t.confirmTitle, `clearAutoSaveHint(${JSON.stringify(key)})`),
  );
  const text = element('p', 'autosave-hint-text');
  text.append(iconElement('info'), element('span', '', t.cardText));
  box.append(title, remove, text);
  if (t.cardHint !== '') box.append(element('p', 'autosave-hint-text', t.cardHint));
  return box;
}

/**
 * Registers the list page's operations for the form key and shows the card after `heading` when an
 * entry is saved (unless the completing answer has just cleared it).
 */
export function installAutoSaveHint(key: string, heading: HTMLElement): void {
  const showAutoSaveHint = (): void => {
    if (getSessionValue(AUTOSAVE_STATE_KEY, true) === CLEARING) return;
    void readValue(AUTOSAVE_KEY, 'showAutoSaveHint2').then((value) => {
      const date = savedEntryDate(value, key);
      if (date === undefined) return;
      document.getElementById(CARD_ID)?.remove();
      heading.after(card(key, date));
    });
  };
  const clearAutoSaveHint = (entryKey: unknown): void => {
    if (typeof entryKey !== 'string' || entryKey === '') return;
    document.getElementById(CARD_ID)?.remove();
    void autoSaveClear(null, entryKey);
  };
  registerPageAll({ showAutoSaveHint, clearAutoSaveHint });
  showAutoSaveHint();
}

/**
 * The form page's answer hook `autoSaveCompleted(key, page)`: the report is complete, so its saved
 * entry goes, and the list page opens once the entry is cleared.
 */
export function installAutoSaveCompletion(): void {
  registerPageAll({
    autoSaveCompleted: (key: unknown, page: unknown) => {
      if (typeof key !== 'string' || key === '') return;
      setSessionValue(AUTOSAVE_STATE_KEY, CLEARING);
      void autoSaveClear(null, key, () => {
        if (typeof page === 'string' && page !== '') openLandingPage(page, root);
      });
    },
  });
}
