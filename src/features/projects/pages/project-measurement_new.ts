// A new measurement of a sub-project: its name, its positions (each entered in a dialog) and a
// comment, sent as one request with the positions as a list.
import {
  alert,
  byId,
  checkForm,
  CLOSE_DIALOG_ACTION,
  closeDialog,
  dialogButton,
  element,
  findById,
  readValue,
  i18n,
  iconElement,
  openDialog,
  pageTexts,
  registerPageAll,
  removeValidationClass,
  showToast,
  submitData,
} from '@core';
import { installFormBlocks } from '../form-blocks/form-blocks.ts';
import {
  DEFAULT_UNIT,
  isUnit,
  POSITION_KEYS,
  presetName,
  unitStep,
  UNITS,
  type Position,
} from '../measurement/positions.ts';
import '../new/new-project.css';
import './project-measurement_new.css';

const texts = pageTexts<typeof import('./project-measurement_new.texts.json')>();

const form = byId('measurement', HTMLFormElement);
const nameField = byId('measurement_name', HTMLInputElement);
const listArea = byId('div_positions', HTMLUListElement);

let positions: Position[] = [];

function field(id: string, label: string, type: string, value = '', extra = ''): HTMLElement {
  const wrap = element('div', 'form-field measurement-field');
  const caption = element('label', '', label);
  caption.htmlFor = id;
  const input = type === 'textarea' ? element('textarea') : element('input');
  if (input instanceof HTMLInputElement) input.type = type;
  input.id = id;
  input.value = value;
  const row = element('div', 'measurement-input');
  row.append(input);
  if (extra !== '') row.append(element('span', 'measurement-suffix', extra));
  wrap.append(caption, row);
  return wrap;
}

function setUnit(unit: string): void {
  for (const label of document.querySelectorAll('.measurement-unit-label')) label.textContent = unit;
  for (const id of ['pos_length', 'pos_width', 'pos_height']) {
    const input = findById(id, HTMLInputElement);
    if (input) input.step = unitStep(unit);
  }
}

function dimension(id: string, label: string): HTMLElement {
  const wrap = field(id, label, 'number');
  const input = wrap.querySelector('input');
  if (input) input.step = unitStep(DEFAULT_UNIT);
  wrap.querySelector('.measurement-input')?.append(element('span', 'measurement-unit-label', DEFAULT_UNIT));
  return wrap;
}

function unitChoice(): HTMLElement {
  const group = element('div', 'radiogroup measurement-units');
  group.setAttribute('role', 'radiogroup');
  group.setAttribute('aria-label', texts.unit);
  for (const unit of UNITS) {
    const label = element('label', 'measurement-unit');
    const radio = element('input');
    radio.type = 'radio';
    radio.name = 'pos_unit';
    radio.value = unit;
    radio.checked = unit === DEFAULT_UNIT;
    radio.addEventListener('change', () => setUnit(unit));
    label.append(radio, ` ${unit}`);
    group.append(label);
  }
  return group;
}

/** The dialog's values in the position's keys. */
function dialogValues(): Position {
  const value = (id: string): string => findById(id, HTMLInputElement)?.value ?? '';
  const unit = document.querySelector<HTMLInputElement>('input[name="pos_unit"]:checked')?.value ?? '';
  return {
    pos: value('pos_pos'),
    name: value('pos_name'),
    count: value('pos_count'),
    length: value('pos_length'),
    width: value('pos_width'),
    height: value('pos_height'),
    unit,
    duration: value('pos_duration'),
    comment: findById('pos_comment', HTMLTextAreaElement)?.value ?? '',
  };
}

function submitPosition(pos?: unknown): void {
  const values = dialogValues();
  if (typeof pos === 'number' && positions[pos] !== undefined) positions[pos] = values;
  else positions.push(values);
  displayPositions();
  closeDialog();
}

function addOrEditPosition(pos?: unknown): void {
  const editing = typeof pos === 'number' ? positions[pos] : undefined;
  const index = editing === undefined ? positions.length : (pos as number);
  const heading = element('h2', 'project-dialog-title', editing ? texts.editPosition : texts.addPosition);
  const posField = field('pos_pos', texts.pos, 'text');
  const posInput = posField.querySelector('input');
  if (posInput) posInput.placeholder = `#${index + 1}`;
  const count = field('pos_count', texts.count, 'number', '1');
  const countInput = count.querySelector('input');
  if (countInput) countInput.step = '1';
  const duration = field('pos_duration', texts.duration, 'number', '', texts.minutes);
  const durationInput = duration.querySelector('input');
  if (durationInput) durationInput.step = '1';
  openDialog({
    content: [
      heading,
      posField,
      field('pos_name', texts.designation, 'text'),
      count,
      dimension('pos_length', texts.length),
      dimension('pos_width', texts.width),
      dimension('pos_height', texts.height),
      unitChoice(),
      duration,
      field('pos_comment', texts.remark, 'textarea'),
    ],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.apply, () => {
      // Adding and editing alike: a position needs its designation.
      if ((findById('pos_name', HTMLInputElement)?.value ?? '') === '') {
        alert(texts.noDesignation);
        return;
      }
      submitPosition(editing === undefined ? undefined : index);
    }),
  });
  if (!editing) return;
  for (const key of POSITION_KEYS) {
    if (key === 'unit') continue;
    const input =
      key === 'comment'
        ? findById('pos_comment', HTMLTextAreaElement)
        : findById(`pos_${key}`, HTMLInputElement);
    if (input && !(key === 'pos' && editing.pos === '')) input.value = editing[key];
  }
  const unit = isUnit(editing.unit) ? editing.unit : DEFAULT_UNIT;
  const radio = document.querySelector<HTMLInputElement>(`input[name="pos_unit"][value="${unit}"]`);
  if (radio) radio.checked = true;
  setUnit(unit);
}

function displayPositions(): void {
  listArea.replaceChildren();
  if (positions.length === 0) {
    listArea.append(element('li', 'measurement-empty', texts.empty));
    return;
  }
  positions.forEach((position, index) => {
    const row = element('li', 'measurement-position');
    row.dataset['index'] = String(index);
    const open = element('button', 'measurement-open');
    open.type = 'button';
    open.append(iconElement('playlist_add_check'), element('span', '', `${position.pos} ${position.name}`));
    open.addEventListener('click', () => addOrEditPosition(index));
    const remove = element('button', 'icon-button project-icon-button measurement-remove');
    remove.type = 'button';
    remove.setAttribute('aria-label', `${texts.removePosition} ${position.pos} ${position.name}`.trim());
    remove.append(iconElement('remove_circle'));
    remove.addEventListener('click', () => {
      positions.splice(index, 1);
      displayPositions();
    });
    row.append(open, remove);
    listArea.append(row);
  });
}

function submitMeasurement(): void {
  // The name starts filled in; one emptied by hand is refused like any required field.
  if (!checkForm(form)) {
    showToast(i18n('fill_all_fields'));
    return;
  }
  const value = (id: string): string => findById(id, HTMLInputElement)?.value ?? '';
  submitData(
    {
      action: value('measurement_action'),
      project: value('measurement_project'),
      subproject: value('measurement_subproject'),
      subproject_id: value('measurement_subproject_id'),
      name: nameField.value,
      comment: byId('measurement_comment', HTMLTextAreaElement).value,
      positions,
    },
    false,
  );
}

/** The stored values the form opens with: key, the answer's name, the field it fills. */
const STORED_FIELDS: readonly (readonly [string, string, string])[] = [
  ['projects/current/project', 'gotValueProject', 'measurement_project'],
  ['projects/current/subproject', 'gotValueSubproject', 'measurement_subproject'],
  ['projects/current/subprojectId', 'gotValueSubprojectId', 'measurement_subproject_id'],
];

form.addEventListener('submit', (event) => event.preventDefault());
nameField.addEventListener('focus', () => removeValidationClass(nameField));
nameField.value = presetName(texts.namePrefix, new Date());
document.getElementById('btn_add_position')?.addEventListener('click', () => addOrEditPosition());
document.getElementById('btn_save')?.addEventListener('click', submitMeasurement);
installFormBlocks(null, false);
registerPageAll({
  addOrEditPosition,
  submitPosition,
  displayPositions,
  submitMeasurement,
});
positions = [];
displayPositions();
// Asked at once; each fills its field as the container answers it.
for (const [key, answer, id] of STORED_FIELDS) {
  void readValue(key, answer).then((value) => {
    const input = findById(id, HTMLInputElement);
    if (input && value !== null) input.value = value;
  });
}
