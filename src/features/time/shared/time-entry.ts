// What the time pages show alike: the duration text of a net duration, and the comment dialog that
// edits the description field in a large text area and offers the free texts used last.
import { CLOSE_DIALOG_ACTION, closeDialog, dialogButton, openDialog, textsOf } from '@core';
import commentTextsFile from './time-entry.texts.json';
import './time-entry.css';

const MINUTES_PER_HOUR = 60;

/** Minutes as "45 min" below an hour (negative values too), else as "H:MM h" ("2:05 h", "25:05 h"). */
export function timesheetFormatDuration(minutes: number): string {
  if (minutes < MINUTES_PER_HOUR) return `${minutes} min`;
  const hours = Math.floor(minutes / MINUTES_PER_HOUR);
  const rest = minutes - hours * MINUTES_PER_HOUR;
  return `${hours}:${String(rest).padStart(2, '0')} h`;
}

// ---- the comment dialog ----

export const FREETEXT_FIELD_ID = 'textarea_freetext';
export const MAGNIFIED_FIELD_ID = 'textarea_freetext_magnified';
/** A second field that takes the text on pages that have it. */
export const TEXT_FIELD_ID = 'timesheet_text';
/** How many of the recent free texts the dialog offers. */
export const OFFERED_RECENT_TEXTS = 5;
const RECENT_ICON = 'open_in_browser';

/** The comment dialog's texts (time-entry.texts.json), in the page's language. */
const COMMENT_TEXTS = textsOf(commentTextsFile);

function commentTexts(): typeof COMMENT_TEXTS {
  return COMMENT_TEXTS;
}

function textField(id: string): HTMLTextAreaElement | HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement ? el : null;
}

function recentRow(text: string, area: HTMLTextAreaElement): HTMLButtonElement {
  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'te-comment-recent';
  const icon = document.createElement('i');
  icon.className = 'material-icons';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = RECENT_ICON;
  const label = document.createElement('span');
  label.textContent = text;
  row.append(icon, label);
  row.addEventListener('click', () => {
    area.value = text;
    area.focus();
  });
  return row;
}

/** The area keeps the height it has now as its least, so that an on-screen keyboard does not shrink it. */
function holdHeight(area: HTMLTextAreaElement): void {
  const height = area.offsetHeight;
  if (height > 0) area.style.minHeight = `${height}px`;
}

export interface CommentDialogOptions {
  /** The free texts used last, newest first; null when none are known. */
  readonly recentFreeTexts: readonly string[] | null;
  /** The field the dialog edits; the page's description field when left out. */
  readonly fieldId?: string;
  /** Runs after "Übernehmen" has written the text into the page's field. */
  readonly onApply?: (text: string) => void;
}

/**
 * Opens the comment dialog over the page's description field: "Übernehmen" writes the large area's
 * text into the field (and into `timesheet_text` where the page has one), "Verwerfen" leaves it.
 */
export function showCommentInLightbox(options: CommentDialogOptions): void {
  const t = commentTexts();

  const heading = document.createElement('h2');
  heading.textContent = t.heading;
  const area = document.createElement('textarea');
  area.id = MAGNIFIED_FIELD_ID;
  area.className = 'te-comment-area';
  area.placeholder = t.placeholder;
  const fieldId = options.fieldId ?? FREETEXT_FIELD_ID;
  area.value = textField(fieldId)?.value ?? '';
  area.addEventListener('focus', () => holdHeight(area));
  const recent = (options.recentFreeTexts ?? [])
    .slice(0, OFFERED_RECENT_TEXTS)
    .filter((text) => text !== '')
    .map((text) => recentRow(text, area));
  const list = document.createElement('div');
  list.className = 'te-comment-recents';
  list.append(...recent);

  const root = document.createElement('div');
  root.className = 'te-comment';
  root.append(heading, area, list);

  const apply = (): void => {
    const text = area.value;
    for (const id of options.fieldId === undefined ? [FREETEXT_FIELD_ID, TEXT_FIELD_ID] : [fieldId]) {
      const field = textField(id);
      if (field) field.value = text;
    }
    closeDialog();
    options.onApply?.(text);
  };
  const opened = openDialog({
    content: root,
    left: dialogButton(t.discard, CLOSE_DIALOG_ACTION),
    right: dialogButton(t.apply, apply),
  });
  if (opened) holdHeight(area);
}
