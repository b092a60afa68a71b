// The texts of the offline sync (its bar, its dialog and its alerts, German on both page languages,
// in sync.texts.json) and the bar's glyphs. The core's shared messages (offline, not available in
// this mode) come from the text table.
import { textsOf } from '../../bridge/texts.ts';
import syncTexts from './sync.texts.json';

export const SYNC_TEXTS = textsOf(syncTexts);

/** The bar's glyphs (icon-font names). */
export const SYNC_ICONS = {
  idle: 'sync',
  done: 'check_circle',
  problem: 'sync_problem',
  entry: 'update',
  rejected: 'block',
  delete: 'delete_forever',
} as const;
