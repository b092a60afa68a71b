// The order form's action: a received order is confirmed by a toast; the page's own success step
// then removes the order in progress and opens the list. The list's cards of past orders are demo
// data of the firm (page literal "orders"), the currency sign the form's literal "currencySign".
import type { ActionHandler } from './action.ts';

export const ordersActions: Readonly<Record<string, ActionHandler>> = {
  'forms/order/new': (_params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['showToast', [ctx.lang === 'en' ? 'The order was sent' : 'Die Bestellung wurde gesendet']],
    ],
  }),
};
