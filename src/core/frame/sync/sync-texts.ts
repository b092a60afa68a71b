// The texts of the offline sync's bar and alerts (German on both page languages, in
// sync.texts.json) and the bar's glyphs. The core's shared messages (offline, not available in this
// mode) come from the text table; the dialog brings its own texts (sync-dialog-texts.ts).
import { textsOf } from '../../bridge/texts.ts';
import syncTexts from './sync.texts.json';

export const SYNC_TEXTS = textsOf(syncTexts);

/** The bar's glyphs (icon-font names). */
export const SYNC_ICONS = {
  idle: 'sync',
  done: 'check_circle',
  problem: 'sync_problem',
} as const;
