// The sync dialog's texts (German on both page languages, in sync-dialog.texts.json) and the
// glyphs of its records.
import { textsOf } from '@core';
import dialogTexts from './sync-dialog.texts.json';

export const SYNC_DIALOG_TEXTS = textsOf(dialogTexts);

export const SYNC_DIALOG_ICONS = {
  entry: 'update',
  rejected: 'block',
  delete: 'delete_forever',
} as const;
