// The pause dialog of the stop screen, where the firm asks for the pause total when sending: one
// choice per step of the grid, and under a chosen pause of 15 minutes or more the rest breaks it
// held. "Senden" hands the choice to the page, which sends again.
import { CLOSE_DIALOG_ACTION, dialogButton, openDialog, showToast } from '@core';
import { pauseChoices, REST_BREAK_MINUTES, restBreakChoices } from './stop-time.ts';

export interface PauseDialogTexts {
  heading: string;
  prompt: string;
  none: string;
  /** After the minutes of a choice: " Minuten". */
  minutes: string;
  restHeading: string;
  restNote: string;
  back: string;
  send: string;
  chooseFirst: string;
}

/** The choice as the record carries it: the minutes as decimal text; no rest breaks without their choice. */
export interface PauseConfirmation {
  pause: string;
  restBreaks: string | undefined;
}

const PAUSE_NAME = 'pause_duration';
const REST_NAME = 'pause_block_duration';
const REST_BLOCK_CLASS = 'ts-pause-rest';

let texts: PauseDialogTexts | null = null;
let confirm: (choice: PauseConfirmation) => void = () => undefined;

function choiceRow(name: string, value: number, label: string, checked = false): HTMLLabelElement {
  const row = document.createElement('label');
  row.className = 'ts-pause-choice';
  const input = document.createElement('input');
  input.type = 'radio';
  input.name = name;
  input.value = String(value);
  input.checked = checked;
  row.append(input, document.createTextNode(label));
  return row;
}

function checkedValue(name: string): string | undefined {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`);
  return input?.value;
}

function restBlock(pause: number, t: PauseDialogTexts): HTMLElement {
  const block = document.createElement('div');
  block.className = REST_BLOCK_CLASS;
  const heading = document.createElement('div');
  heading.className = 'ts-pause-rest-heading';
  heading.textContent = t.restHeading;
  const note = document.createElement('div');
  note.className = 'ts-pause-rest-note';
  note.textContent = t.restNote;
  block.append(
    heading,
    note,
    choiceRow(REST_NAME, 0, `0${t.minutes}`, true),
    ...restBreakChoices(pause).map((minutes) => choiceRow(REST_NAME, minutes, `${minutes}${t.minutes}`)),
  );
  return block;
}

/** A pause was chosen: the rest-break choices of an earlier one go, a pause of 15 minutes or more gets its own. */
export function timesheetConfirmPauseShowPauseBlocks(entry: unknown): void {
  if (!(entry instanceof HTMLInputElement) || !texts) return;
  for (const block of document.querySelectorAll(`.${REST_BLOCK_CLASS}`)) block.remove();
  const pause = Number(entry.value);
  if (pause >= REST_BREAK_MINUTES) entry.closest('label')?.after(restBlock(pause, texts));
}

/** The dialog's "Senden": without a chosen pause a toast, else the choice goes to the page. */
export function timesheetConfirmPause(): void {
  const pause = checkedValue(PAUSE_NAME);
  if (pause === undefined) {
    showToast(texts?.chooseFirst ?? '');
    return;
  }
  const shown = document.querySelector(`.${REST_BLOCK_CLASS}`) !== null;
  confirm({ pause, restBreaks: shown ? (checkedValue(REST_NAME) ?? '0') : undefined });
}

/** Opens the dialog with the pauses that stay below `limit` minutes. */
export function openPauseDialog(
  limit: number,
  granularity: number,
  dialogTexts: PauseDialogTexts,
  onConfirm: (choice: PauseConfirmation) => void,
): void {
  texts = dialogTexts;
  confirm = onConfirm;
  const t = dialogTexts;
  const heading = document.createElement('h2');
  heading.textContent = t.heading;
  const prompt = document.createElement('p');
  prompt.textContent = t.prompt;
  const choices = document.createElement('div');
  choices.className = 'ts-pause-choices';
  choices.setAttribute('role', 'radiogroup');
  choices.append(
    choiceRow(PAUSE_NAME, 0, t.none),
    ...pauseChoices(limit, granularity).map((minutes) =>
      choiceRow(PAUSE_NAME, minutes, `${minutes}${t.minutes}`),
    ),
  );
  choices.addEventListener('change', (event) => {
    const target = event.target;
    if (target instanceof HTMLInputElement && target.name === PAUSE_NAME) {
      timesheetConfirmPauseShowPauseBlocks(target);
    }
  });
  const root = document.createElement('div');
  root.className = 'ts-pause-dialog';
  root.append(heading, prompt, choices);
  openDialog({
    content: root,
    left: dialogButton(t.back, CLOSE_DIALOG_ACTION),
    right: dialogButton(t.send, 'timesheetConfirmPause', 'a_pause_send'),
  });
}
