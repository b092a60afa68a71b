// The maintenance notice as one entry of the frame's notification panel, shown while a maintenance
// is announced and removed when it is over.
import { onMaintenanceNoticeChange, storedMaintenanceNotice, type MaintenanceNotice } from './maintenance.ts';

export const MAINTENANCE_ENTRY_ID = 'news-entry-maintenance';
const PANEL_ID = 'news-notification';
const ICON = 'build';

function entryFor(doc: Document, notice: MaintenanceNotice): HTMLElement {
  const entry = doc.createElement('div');
  entry.id = MAINTENANCE_ENTRY_ID;
  entry.className = 'news-entry force-show';
  entry.setAttribute('role', 'status');
  const icon = doc.createElement('i');
  icon.className = 'material-icons';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = ICON;
  const text = doc.createElement('div');
  text.className = 'news-entry-text';
  // The panel keeps line breaks: the label on the first line, the server's text below.
  text.textContent = notice.label === '' ? notice.text : `${notice.label}\n${notice.text}`;
  entry.append(icon, text);
  return entry;
}

/** Shows the notice in the panel, or removes it; the panel hides when nothing else is in it. */
export function renderMaintenanceNotice(notice: MaintenanceNotice | null, doc: Document = document): void {
  const panel = doc.getElementById(PANEL_ID);
  if (panel === null) return;
  const existing = doc.getElementById(MAINTENANCE_ENTRY_ID);
  if (notice === null) {
    existing?.remove();
    if (panel.childElementCount === 0) panel.classList.add('is-hidden');
    return;
  }
  const entry = entryFor(doc, notice);
  if (existing) existing.replaceWith(entry);
  else panel.prepend(entry);
  panel.classList.remove('is-hidden');
}

/** Shows a notice stored earlier in this launch and follows every change. */
export function installMaintenanceNotice(doc: Document = document): void {
  renderMaintenanceNotice(storedMaintenanceNotice(), doc);
  onMaintenanceNoticeChange((notice) => renderMaintenanceNotice(notice, doc));
}
