// The dialogs of a scan: the refusal of a scan stop, with a red warning and the hint that the start
// can be reset from the menu, and the notice that a scan start made offline runs all the same.
// Every text goes in as text.
import { CLOSE_DIALOG_ACTION, dialogButton, element, openDialog } from '@core';
import './scan.css';

export interface ScanDialogTexts {
  /** Heading when the scan names another project than the running record's. */
  otherProjectHeading: string;
  otherProjectText: string;
  /** Heading when a scan-only project meets a record started without a project. */
  notStartedByScanHeading: string;
  notStartedByScanText: string;
  /** The small note under both refusals. */
  resetHint: string;
  offlineHeading: string;
  offlineText: string;
  ok: string;
}

export type ScanRefusal = 'otherProject' | 'notStartedByScan';

const WARNING_ICON = 'warning';

/** Opens a dialog with a heading, the content and only an OK on the right. */
function openScanDialog(heading: string, body: readonly HTMLElement[], ok: string, okId: string): void {
  openDialog({
    content: [element('h2', '', heading), ...body],
    right: dialogButton(ok, CLOSE_DIALOG_ACTION, okId),
  });
}

export function showScanRefusal(refusal: ScanRefusal, texts: ScanDialogTexts): void {
  const message = element('div', 'ts-scan-refusal');
  const icon = element('i', 'material-icons ts-scan-warning', WARNING_ICON);
  icon.setAttribute('aria-hidden', 'true');
  const text = refusal === 'otherProject' ? texts.otherProjectText : texts.notStartedByScanText;
  message.append(icon, element('span', 'ts-scan-refusal-text', text));
  const hint = element('p', 'ts-scan-hint');
  hint.append(element('small', '', texts.resetHint));
  const heading = refusal === 'otherProject' ? texts.otherProjectHeading : texts.notStartedByScanHeading;
  openScanDialog(heading, [message, hint], texts.ok, 'a_scan_refusal_ok');
}

export function showOfflineStart(texts: ScanDialogTexts): void {
  openScanDialog(
    texts.offlineHeading,
    [element('p', 'ts-scan-offline-text', texts.offlineText)],
    texts.ok,
    'a_scan_offline_ok',
  );
}
