// The dialog "running recording": the booked start, the moment START was pressed, where the record
// was started and the pauses so far. Every value goes in as text.
import { CLOSE_DIALOG_ACTION, dialogButton, formatDateTime, openDialog, type LocationData } from '@core';
import { startLocationText, type PauseFigure } from './clock.ts';

export interface RecordingInfoTexts {
  heading: string;
  start: string;
  startPressed: string;
  location: string;
  pause: string;
  minutes: string;
  seconds: string;
  none: string;
  close: string;
}

export interface RecordingInfo {
  start: string | null;
  setDate: string | null;
  location: LocationData | undefined;
  pause: PauseFigure;
}

function dateTimeCell(value: string | null): string {
  return value === null ? '' : (formatDateTime(value) ?? '');
}

export function pauseFigureText(figure: PauseFigure, texts: RecordingInfoTexts): string {
  switch (figure.unit) {
    case 'minutes':
      return `${figure.value}${texts.minutes}`;
    case 'seconds':
      return `${figure.value}${texts.seconds}`;
    default:
      return texts.none;
  }
}

function row(label: string, value: string): HTMLTableRowElement {
  const tr = document.createElement('tr');
  const th = document.createElement('th');
  th.scope = 'row';
  th.textContent = label;
  const td = document.createElement('td');
  td.textContent = value;
  tr.append(th, td);
  return tr;
}

/** Opens the dialog with the record's figures and a close button on the right. */
export function showRecordingInfo(info: RecordingInfo, texts: RecordingInfoTexts): void {
  const heading = document.createElement('h2');
  heading.textContent = texts.heading;
  const table = document.createElement('table');
  table.className = 'ts-info-table';
  const body = document.createElement('tbody');
  body.append(
    row(texts.start, dateTimeCell(info.start)),
    row(texts.startPressed, dateTimeCell(info.setDate)),
  );
  const place = startLocationText(info.location);
  if (place !== undefined) body.append(row(texts.location, place));
  body.append(row(texts.pause, pauseFigureText(info.pause, texts)));
  table.append(body);
  openDialog({
    content: [heading, table],
    right: dialogButton(texts.close, CLOSE_DIALOG_ACTION, 'a_recording_info_close'),
  });
}
