// The order form: the customer, the positions with their total, remarks and the customer's
// signature. The order in progress is kept in the container after every change and restored when
// the form is opened again; a handed-over order removes it. Sending needs a connection.
import {
  alert,
  CLOSE_DIALOG_ACTION,
  closeDialog,
  dialogButton,
  element,
  findById,
  iconElement,
  openDialog,
  pageListen,
  pageLiterals,
  pageLoaderUrl,
  pageTexts,
  readValue,
  registerPageAll,
  replaceTokens,
  setSessionValue,
  setValue,
  showToast,
} from '@core';
import { sendOnce } from '../../../widgets/send-once/send-once.ts';
import {
  installSignature,
  signatureData,
  signatureDate,
  unsign,
} from '../../../widgets/signature/signature.ts';
import {
  AUTOSAVE_STATE_KEY,
  CLEARING,
  CURRENT_ORDER_KEY,
  hasContent,
  orderTotalText,
  parseStoredOrder,
  type OrderPosition,
  type StoredOrder,
} from '../order/order-data.ts';
import './forms_order.css';

const texts = pageTexts<typeof import('./forms_order_new.texts.json')>();

const LIST_PAGE = 'forms_order';
const FORM_ID = 'form_order';
/** The four text fields, by the key the order in progress keeps them under. */
const FIELDS = {
  customer: 'order_customer',
  comment: 'order_comment',
  signatureName: 'signature_name',
  signatureLocation: 'signature_location',
} as const;
/** Locked with the positions once signed (the signer and place fields lock with the signature). */
const LOCKED_WHEN_SIGNED = [FIELDS.customer, FIELDS.comment];
const DIALOG_FIELDS = {
  count: 'position_count',
  name: 'position_name',
  packaging: 'position_packaging',
  amount: 'position_amount',
} as const;
const GREY_CLASS = 'order-button--grey';

let positions: OrderPosition[] = [];
let readonly = false;
/** Whether the signature pad was opened on this page load: until then no signature date is sent. */
let padOpened = false;
const send = sendOnce();

function textField(id: string): HTMLInputElement | HTMLTextAreaElement | null {
  const el = findById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
}

function valueOf(id: string): string {
  return textField(id)?.value ?? '';
}

function currencySign(): string {
  const sign = pageLiterals()['currencySign'];
  return typeof sign === 'string' ? sign : '';
}

function withCurrency(value: string): string {
  return `${value} ${currencySign()}`.trim();
}

// ---- the order in progress ----

function currentOrder(): StoredOrder {
  return {
    customer: valueOf(FIELDS.customer),
    comment: valueOf(FIELDS.comment),
    signatureName: valueOf(FIELDS.signatureName),
    signatureLocation: valueOf(FIELDS.signatureLocation),
    positions: positions.map((p) => ({ ...p })),
  };
}

function syncResetLook(order: StoredOrder): void {
  findById('a_order_reset')?.classList.toggle(GREY_CLASS, !hasContent(order));
}

/**
 * Writes the order in progress and sets the look of "Löschen". An order without any text or
 * position is removed rather than kept, so that the list offers no empty order to continue.
 */
function saveOrder(): void {
  const order = currentOrder();
  setValue(CURRENT_ORDER_KEY, hasContent(order) ? JSON.stringify(order) : null);
  syncResetLook(order);
}

/** The stored order in progress is back: the four fields and the positions, always unsigned. */
function gotCurrent(stored: string | null): void {
  const order = parseStoredOrder(stored);
  if (!order) return;
  for (const [key, id] of Object.entries(FIELDS) as [keyof typeof FIELDS, string][]) {
    const field = textField(id);
    if (field) field.value = order[key];
  }
  positions = order.positions;
  displayPositions();
  syncResetLook(order);
}

// ---- the positions ----

function positionIndex(pos: unknown): number | null {
  if (typeof pos !== 'number' || !Number.isInteger(pos)) return null;
  return pos >= 0 && pos < positions.length ? pos : null;
}

function row(position: OrderPosition, index: number): HTMLTableRowElement {
  const tr = element('tr', 'order-position');
  const label = position.name === '' ? String(index + 1) : position.name;
  const iconCell = element('td', 'order-position-icon');
  if (readonly) {
    iconCell.append(iconElement('list'));
  } else {
    const edit = element('button', 'icon-button order-icon-button');
    edit.type = 'button';
    edit.setAttribute('data-action', 'addOrEditPosition');
    edit.setAttribute('data-args', JSON.stringify([index]));
    edit.setAttribute('aria-label', replaceTokens(texts.editPosition, label));
    edit.append(iconElement('list'));
    iconCell.append(edit);
  }
  tr.append(
    iconCell,
    element('td', 'order-position-count', replaceTokens(texts.countSuffix, [position.count])),
    element('td', 'order-position-name', position.name),
    element('td', 'order-position-price', withCurrency(position.amount)),
  );
  if (!readonly) {
    const remove = element('button', 'icon-button order-icon-button order-remove');
    remove.type = 'button';
    remove.setAttribute('data-action', 'removePosition');
    remove.setAttribute('data-args', JSON.stringify([index]));
    remove.setAttribute('aria-label', replaceTokens(texts.removePosition, label));
    remove.append(iconElement('remove_circle'));
    const cell = element('td', 'order-position-remove');
    cell.append(remove);
    tr.append(cell);
  }
  return tr;
}

/** Renders the positions list with its total, or the empty line. */
function displayPositions(): void {
  const box = findById('div_positions');
  if (!box) return;
  if (positions.length === 0) {
    box.replaceChildren(element('p', 'order-empty', texts.noPositions));
    return;
  }
  const table = element('table', 'order-table');
  const body = element('tbody');
  body.append(...positions.map(row));
  table.append(body);
  const total = element('p', 'order-total', texts.total + withCurrency(orderTotalText(positions)));
  total.id = 'order_total';
  box.replaceChildren(table, total);
}

function dialogField(
  id: string,
  label: string,
  value: string,
  attributes: Record<string, string> = {},
): HTMLElement {
  const wrap = element('div', 'order-dialog-field');
  const labelEl = element('label', '', label);
  labelEl.htmlFor = id;
  const input = element('input');
  input.id = id;
  input.value = value;
  for (const [name, v] of Object.entries(attributes)) input.setAttribute(name, v);
  wrap.append(labelEl, input);
  return wrap;
}

/** Opens the position dialog: a new position without an index, the position at `pos` with one. */
function addOrEditPosition(pos?: unknown): void {
  if (readonly) return;
  const index = positionIndex(pos);
  const position = index === null ? { count: '1', name: '', packaging: '1', amount: '' } : positions[index];
  if (!position) return;
  const content = element('div', 'order-dialog');
  content.append(
    element('h2', 'order-dialog-title', index === null ? texts.positionNew : texts.positionEdit),
    dialogField(DIALOG_FIELDS.count, texts.count, position.count, {
      type: 'number',
      step: '1',
      inputmode: 'numeric',
    }),
    dialogField(DIALOG_FIELDS.name, texts.article, position.name, { type: 'text' }),
    dialogField(DIALOG_FIELDS.packaging, texts.packaging, position.packaging, {
      type: 'number',
      step: '1',
      inputmode: 'numeric',
    }),
    dialogField(DIALOG_FIELDS.amount, texts.price, position.amount, {
      type: 'number',
      step: '0.01',
      inputmode: 'decimal',
    }),
  );
  openDialog({
    content,
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION, 'a_position_cancel'),
    right: dialogButton(texts.apply, () => submitPosition(index ?? undefined), 'a_position_apply'),
  });
}

/**
 * "Übernehmen": every position needs a quantity, as the total multiplies the unit price by it; a
 * new position needs an article too, an edited one takes its other texts as they are.
 */
function submitPosition(pos?: unknown): void {
  const index = positionIndex(pos);
  const entered: OrderPosition = {
    count: valueOf(DIALOG_FIELDS.count),
    name: valueOf(DIALOG_FIELDS.name),
    packaging: valueOf(DIALOG_FIELDS.packaging),
    amount: valueOf(DIALOG_FIELDS.amount),
  };
  if (entered.count.trim() === '') {
    alert(texts.countMissing);
    return;
  }
  if (index === null) {
    if (entered.name.trim() === '') {
      alert(texts.articleMissing);
      return;
    }
    positions.push(entered);
  } else {
    positions[index] = entered;
  }
  displayPositions();
  closeDialog();
  saveOrder();
}

function removePosition(pos: unknown): void {
  const index = positionIndex(pos);
  if (readonly || index === null) return;
  positions.splice(index, 1);
  saveOrder();
  displayPositions();
}

// ---- signed and editable ----

function onReadonly(locked: boolean): void {
  readonly = locked;
  for (const id of LOCKED_WHEN_SIGNED) {
    const field = textField(id);
    if (field) field.readOnly = locked;
  }
  findById('a_position_add')?.classList.toggle('is-hidden', locked);
  displayPositions();
}

/**
 * The drawing was applied: the note under the sign link does not come back after a delete, and the
 * link then reads as the page's script words it.
 */
function applied(): void {
  findById('order_sign_note')?.remove();
  const link = findById('a_sign');
  if (link) link.textContent = texts.signAgain;
}

/** "Löschen": an empty form, no signature, and no order in progress. */
function resetOrder(): void {
  for (const id of Object.values(FIELDS)) {
    const field = textField(id);
    if (field) field.value = '';
  }
  positions = [];
  displayPositions();
  unsign();
  saveOrder();
}

// ---- sending ----

function orderRequest(): Record<string, unknown> {
  const form = findById(FORM_ID);
  const action = form?.querySelector<HTMLInputElement>('input[name="action"]')?.value ?? '';
  const request: Record<string, unknown> = {
    action,
    customer: valueOf(FIELDS.customer),
    comment: valueOf(FIELDS.comment),
    signatureName: valueOf(FIELDS.signatureName),
    signatureLocation: valueOf(FIELDS.signatureLocation),
    signatureData: signatureData(),
    currency: currencySign(),
    positions: positions.map((p) => ({
      count: p.count,
      name: p.name,
      packaging: p.packaging,
      amount: p.amount,
    })),
  };
  if (padOpened) request['signatureDate'] = signatureDate();
  return request;
}

/**
 * "Absenden": one order per tap series; a second tap while it is on its way sends nothing. Only a
 * booked order is forgotten; a refused one stays with the server's message, one not sent (nothing
 * is queued) with one notice.
 */
async function submitOrder(): Promise<void> {
  if (send.busy()) return;
  if (valueOf(FIELDS.customer).trim() === '') {
    showToast(texts.customerMissing);
    return;
  }
  if (await send(orderRequest())) forgetOrder();
}

function listAddress(): string {
  return new URL(`${LIST_PAGE}.html`, pageLoaderUrl() || location.href).href;
}

/**
 * The server took the order: the order in progress goes, and the list opens. The per-launch mark
 * keeps the list from offering the order while its removal may still be on its way.
 */
function forgetOrder(): void {
  setSessionValue(AUTOSAVE_STATE_KEY, CLEARING);
  setValue(CURRENT_ORDER_KEY, null);
  positions = [];
  location.assign(listAddress());
}

/** Back opens the list as a new document; an open dialog or drawing is dropped with the page. */
function navigateBack(): false {
  location.assign(listAddress());
  return false;
}

// ---- start ----

async function start(): Promise<void> {
  positions = [];
  readonly = false;
  padOpened = false;
  displayPositions();
  gotCurrent(await readValue(CURRENT_ORDER_KEY, 'gotCurrent'));
}

installSignature({
  send: () => void submitOrder(),
  signedOnText: texts.signedOn,
  applied,
  opened: () => {
    padOpened = true;
  },
  onReadonly,
});
registerPageAll({
  addOrEditPosition,
  submitPosition,
  removePosition,
  displayPositions,
  saveOrder,
  resetOrder,
  submitOrder: () => void submitOrder(),
  navigateBack,
});
pageListen(document, 'change', (event) => {
  const target = event.target;
  if (target instanceof Element && (Object.values(FIELDS) as string[]).includes(target.id)) saveOrder();
});
// The form is never sent as a page form (Enter in a field would reload the page).
pageListen(document, 'submit', (event) => {
  if (event.target instanceof HTMLFormElement && event.target.id === FORM_ID) event.preventDefault();
});
void start();
