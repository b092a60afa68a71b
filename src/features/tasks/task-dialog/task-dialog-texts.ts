// The task dialog's texts (task-dialog.texts.json), in the page's language.
import { textsOf } from '@core';
import textsFile from './task-dialog.texts.json';

export const TASK_DIALOG_TEXTS = textsOf(textsFile);
export type TaskDialogTexts = typeof TASK_DIALOG_TEXTS;
