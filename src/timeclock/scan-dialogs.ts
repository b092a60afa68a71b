// The dialogs of a scan: the refusal of a scan stop, with a red warning and the hint that the start
// can be reset from the menu, and the notice that a scan start made offline runs all the same.
// Every text goes in as text.
import { callOperation, element } from '@core';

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

/** Fills the frame's dialog with a heading, the content and only an OK on the right, and opens it. */
function openDialog(heading: string, body: readonly HTMLElement[], ok: string, okId: string): void {
  const content = document.getElementById('lightbox-content');
  const left = document.getElementById('lightbox-button-left');
  const right = document.getElementById('lightbox-button-right');
  if (!content || !left || !right) return;
  content.replaceChildren(element('h2', '', heading), ...body);
  const button = element('a', 'no-page-swap', ok);
  button.id = okId;
  button.href = '#';
  button.setAttribute('role', 'button');
  button.setAttribute('data-action', 'hideLightbox');
  left.replaceChildren();
  right.replaceChildren(button);
  callOperation('showLightbox');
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
  openDialog(heading, [message, hint], texts.ok, 'a_scan_refusal_ok');
}

export function showOfflineStart(texts: ScanDialogTexts): void {
  openDialog(
    texts.offlineHeading,
    [element('p', 'ts-scan-offline-text', texts.offlineText)],
    texts.ok,
    'a_scan_offline_ok',
  );
}
