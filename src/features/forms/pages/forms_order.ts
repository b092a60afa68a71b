// The order list: the card of an order begun and not sent (continued with the add button), and the
// server's cards of the orders taken down in the past month.
import {
  pageLiterals,
  pageTexts,
  confirm,
  findById,
  formatDateTime,
  getSessionValue,
  iconElement,
  isRecord,
  element,
  readValue,
  registerPageAll,
  replaceTokens,
  setValue,
  textArg,
} from '@core';
import { AUTOSAVE_STATE_KEY, CLEARING, CURRENT_ORDER_KEY, storedObject } from '../order/order-data.ts';
import './forms_order.css';

const texts = pageTexts<typeof import('./forms_order.texts.json')>();

const CURRENT_CARD_ID = 'card_order_current';

/** The card of the order in progress, for any stored object (also an empty one). */
function gotCurrent(stored: string | null): void {
  const place = findById('div_order_current');
  if (!place || storedObject(stored) === null) return;
  const card = element('div', 'card order-current-card');
  card.id = CURRENT_CARD_ID;
  const remove = element('button', 'icon-button order-icon-button order-current-delete');
  remove.type = 'button';
  remove.setAttribute('data-action', 'askClearOrder');
  remove.setAttribute('aria-label', texts.openDelete);
  remove.append(iconElement('delete'));
  const info = element('div', 'order-current-info');
  const lines = element('p', 'order-current-text');
  lines.append(texts.openText);
  if (texts.openHint !== '') lines.append(element('br'), texts.openHint);
  info.append(iconElement('info', 'order-current-icon'), lines);
  card.append(element('h2', 'order-card-heading', texts.openTitle), remove, info);
  place.replaceChildren(card);
}

function askClearOrder(): void {
  confirm(texts.confirmDelete, texts.confirmTitle, 'clearOrderAutoSaveHint');
}

/** Removes the order in progress and its card. */
function clearOrderAutoSaveHint(): void {
  setValue(CURRENT_ORDER_KEY, null);
  findById(CURRENT_CARD_ID)?.remove();
}

function orderCard(order: Record<string, unknown>): HTMLElement {
  const card = element('div', 'card order-past-card');
  const count = Number(order['positions']);
  const meta = [
    formatDateTime(textArg(order['date'])) ?? '',
    Number.isInteger(count)
      ? count === 1
        ? texts.positionCountOne
        : replaceTokens(texts.positionCount, String(count))
      : '',
  ].filter((part) => part !== '');
  card.append(element('h2', 'order-card-heading', textArg(order['customer'])));
  if (meta.length > 0) card.append(element('p', 'order-past-meta', meta.join(' · ')));
  const total = textArg(order['total']);
  if (total !== '') {
    card.append(
      element(
        'p',
        'order-past-total',
        replaceTokens(texts.totalLine, `${total} ${textArg(order['currency'])}`.trim()),
      ),
    );
  }
  return card;
}

function showOrders(): void {
  const list = findById('div_orders');
  if (!list) return;
  const literal = pageLiterals()['orders'];
  const orders: Record<string, unknown>[] = Array.isArray(literal) ? literal.filter((o) => isRecord(o)) : [];
  if (orders.length > 0) {
    list.replaceChildren(...orders.map(orderCard));
    return;
  }
  const empty = element('div', 'card order-past-card');
  empty.append(
    element('h2', 'order-card-heading', texts.noOrders),
    element('p', 'order-past-meta', texts.noOrdersHint),
  );
  list.replaceChildren(empty);
}

/** At load: no card while a sent order is being removed, else the card of a stored order. */
async function start(): Promise<void> {
  showOrders();
  if (getSessionValue(AUTOSAVE_STATE_KEY, true) === CLEARING) return;
  gotCurrent(await readValue(CURRENT_ORDER_KEY, 'gotCurrent'));
}

registerPageAll({ askClearOrder, clearOrderAutoSaveHint });
void start();
