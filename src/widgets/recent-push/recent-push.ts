// The push messages of the last seven days in the dialog: the push page of the settings and the
// activity centre show the same list, which the server's answer to "push/list" fills in.
import { CLOSE_DIALOG_ACTION, dialogButton, openDialog, submitData, textsOf } from '@core';
import textsFile from './recent-push.texts.json';

const texts = textsOf(textsFile);

export function showRecentMessages(): void {
  // The dialog opens first: an answer that comes at once then fills it, not the other way round.
  openDialog({
    content: [],
    label: texts.recentHeading,
    left: null,
    right: dialogButton(texts.close, CLOSE_DIALOG_ACTION),
  });
  submitData({ action: 'push/list' }, false);
}
