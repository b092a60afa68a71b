// A sub-category of a project: its caption, the content the server sends for it (its measurements
// among it) and the details of one measurement, from which it can be edited or deleted.
import {
  ask,
  CLOSE_DIALOG_ACTION,
  closeDrawer,
  dialogButton,
  element,
  getIsOnline,
  readValue,
  isDrawerOpen,
  isRecord,
  openDialog,
  pageTexts,
  parseJson,
  registerPageAll,
  submitData,
  textArg,
} from '@core';
import { parsePosition, positionRows } from '../measurement/positions.ts';
import '../new/new-project.css';
import './subproject.css';

const texts = pageTexts<typeof import('./subproject.texts.json')>();

let measurements: Record<string, unknown> = {};
let online: Promise<unknown> = Promise.resolve('');

function setMeasurements(m: unknown): void {
  measurements = isRecord(m) ? m : {};
  // The answer places the content before it hands the measurements over.
  const container = document.getElementById('div_subproject_container');
  if (container) container.hidden = false;
}

function tableRow(label: string, value: string, indented = false): HTMLTableRowElement {
  const row = element('tr', indented ? 'is-indented' : '');
  row.append(element('th', '', label), element('td', '', value));
  return row;
}

function showMeasurementDetails(datId: unknown): void {
  const id = textArg(datId);
  const record = measurements[id];
  if (!isRecord(record)) return;
  const table = element('table', 'measurement-details');
  const body = element('tbody');
  body.append(tableRow(texts.name, textArg(record['name'])));
  if (textArg(record['comment']) !== '') body.append(tableRow(texts.comment, textArg(record['comment'])));
  const positions = Array.isArray(record['positions']) ? record['positions'] : [];
  positions.forEach((p, index) => {
    for (const r of positionRows(parsePosition(p), index, texts))
      body.append(tableRow(r.label, r.value, r.indented));
  });
  body.append(tableRow(texts.creator, textArg(record['creator'])));
  table.append(body);
  const content: Node[] = [element('h2', 'project-dialog-title', texts.details), element('hr'), table];
  if (record['mutable'] === true) {
    const choice = element('div', 'radiogroup measurement-modify');
    choice.setAttribute('role', 'radiogroup');
    choice.setAttribute('aria-label', texts.details);
    for (const [value, label] of [
      ['edit', texts.modify],
      ['delete', texts.delete],
    ] as const) {
      const wrap = element('label');
      const radio = element('input');
      radio.type = 'radio';
      radio.name = 'measurement_modify';
      radio.value = value;
      radio.checked = value === 'edit';
      wrap.append(radio, ` ${label}`);
      choice.append(wrap);
    }
    const go = element('button', 'button button-raised', texts.go);
    go.type = 'button';
    go.addEventListener('click', () => measurementModify(id));
    content.push(choice, go);
  }
  openDialog({ content, right: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION) });
}

function measurementModify(datId: unknown): void {
  const id = textArg(datId);
  const record = measurements[id];
  const chosen = document.querySelector<HTMLInputElement>('input[name="measurement_modify"]:checked')?.value;
  if (!isRecord(record) || (chosen !== 'edit' && chosen !== 'delete')) return;
  submitData(
    { action: `projects/measurement/${chosen}`, project: textArg(record['project']), datId: id },
    false,
  );
}

function navigateBack(): false {
  if (isDrawerOpen()) {
    closeDrawer();
    (document.activeElement as HTMLElement | null)?.blur();
    return false;
  }
  history.back();
  return false;
}

async function showSubproject(): Promise<void> {
  const value = await readValue('current/subproject', 'gotValueSubproject');
  if (value === null) return;
  const context = parseJson(value);
  if (!isRecord(context)) return;
  const caption = document.getElementById('span_caption');
  if (caption && context['labelProject'] !== undefined && context['labelSubproject'] !== undefined)
    caption.textContent = `${textArg(context['labelProject'])} \u2192 ${textArg(context['labelSubproject'])}`;
  if ((await online) === 'N') {
    const card = document.getElementById('div_info_offline');
    if (card) card.hidden = false;
    return;
  }
  const subproject = textArg(context['subproject']);
  if (subproject === '') return;
  submitData({ action: 'projects/subproject', subproject, project: textArg(context['project']) }, false);
}

registerPageAll({
  setMeasurements,
  showMeasurementDetails,
  measurementModify,
  navigateBack,
});
online = ask(getIsOnline, 'isOnline', { callback: 'gotIsOnline' }).catch(() => '');
void showSubproject();
