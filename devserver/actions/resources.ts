// Resources: the demo firm's folders (a page literal of the list), the data file `resources` made
// from the current date (maintenances due, overdue and upcoming, low and empty stocks, the user's own
// lendings and one of a colleague), and the answers to lending out, returning, resetting a lending,
// booking out and the resource's own requests, each recorded and confirmed by a toast.
import type { Hook } from '../types.ts';
import { dateTimeString, type ActionHandler } from './action.ts';

/**
 * A resource names its folder by `key` in its `topology` field, using the folder's own key and not
 * the path: the drill has "elektro", not "werkzeug/elektro". Change a key in both places. The
 * first-aid kit uses "root", which is not a folder of this list.
 */
export const DEMO_RESOURCE_FOLDERS = [
  {
    key: 'werkzeug',
    name: 'Werkzeug',
    folders: [
      { key: 'elektro', name: 'Elektrowerkzeug', folders: [] },
      { key: 'mess', name: 'Messgeräte', folders: [] },
    ],
  },
  { key: 'raeume', name: 'Räume', folders: [] },
  { key: 'lager', name: 'Lager', folders: [] },
  { key: 'fahrzeugzubehoer', name: 'Fahrzeugzubehör', folders: [] },
];

/** The firm's calendar day `days` after `now`, as YYYYMMDD. */
function dayFrom(now: Date, days: number): string {
  const today = dateTimeString(now);
  // Splits the firm's day into numbers, so the local time zone of the process plays no part in the
  // sum that follows.
  const [y, m, d] = [today.slice(0, 4), today.slice(4, 6), today.slice(6, 8)].map(Number);
  // Date.UTC carries days beyond either end of a month: 20260130 plus 5 is January 35 and gives
  // 20260204, and 20260303 minus 5 gives 20260226. Reading the result back with toISOString stays
  // in UTC, so no clock change can shift the day. The ?? defaults only satisfy the type of the
  // array access.
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days))
    .toISOString()
    .slice(0, 10)
    .replaceAll('-', '');
}

/**
 * Nearly all dates are relative to `now`, so the states last whatever the day. Plain days have
 * eight digits; moments add a time of six digits. Stocks deliberately vary in form: "120" and
 * "12,5" are text, the latter with a decimal comma, and 0 is a number, so readers must accept
 * each.
 */
export function demoResources(now: Date): { resources: unknown[]; resourcesSyncDate: string } {
  const day = (days: number): string => dayFrom(now, days);
  // Maintenance is due today for 101, five days overdue for 102, and ahead by 10 and 30 days for
  // 103 and 104. The entries with a checkoutId are the lendings: 102 and 104 are the user's own,
  // 103 is not. Stock 301 is below its threshold (120 of 500), 302 is empty and 303 lies above it
  // (12,5 against 10).
  return {
    resourcesSyncDate: `${day(0)}063000`,
    resources: [
      {
        id: '101',
        name: 'Bohrmaschine Makita',
        type: 'device',
        topology: 'elektro',
        comment: 'Akku-Bohrschrauber mit zwei Akkus.\nKoffer im Lager.',
        checkout: true,
        maintenance: true,
        maintenanceNext: day(0),
        maintenanceDate: `${day(-90)}101500`,
        maintenanceUser: 'Anna Berg',
        maintenanceInterval: 'quarterly',
        maintenanceComment: 'Bohrfutter reinigen, Akkus prüfen.',
        acquisitionDate: '20220314',
        plannable: true,
        files: [
          {
            file: 'bohrmaschine.pdf',
            name: 'Bedienungsanleitung',
            size: '1,2 MB',
            cloudUrl: 'file_bohrmaschine.pdf',
            auth: 'Y',
          },
        ],
      },
      {
        id: '102',
        name: 'Winkelschleifer',
        type: 'device',
        topology: 'elektro',
        checkout: true,
        checkoutId: '9001',
        checkoutUser: 'Max Mustermann',
        checkoutProject: 'Neubau Lindenweg',
        checkoutDate: `${day(-3)}080000`,
        checkoutOwn: true,
        maintenance: true,
        maintenanceNext: day(-5),
        maintenanceInterval: 'yearly',
      },
      {
        id: '103',
        name: 'Laser-Entfernungsmesser',
        type: 'device',
        topology: 'mess',
        checkout: true,
        checkoutId: '9002',
        checkoutUser: 'Anna Berg',
        checkoutDate: `${day(-10)}143000`,
        maintenance: true,
        maintenanceNext: day(10),
        maintenanceInterval: 'half-yearly',
      },
      {
        id: '104',
        name: 'Feuchtemessgerät',
        type: 'device',
        topology: 'mess',
        checkout: true,
        checkoutId: '9003',
        checkoutDate: `${day(-1)}090000`,
        checkoutOwn: true,
        maintenance: true,
        maintenanceNext: day(30),
        maintenanceIntervalOther: 'nach jedem Einsatz im Außenbereich',
      },
      {
        id: '201',
        name: 'Besprechungsraum 1',
        type: 'room',
        topology: 'raeume',
        roomInventory: 'Beamer, 8 Stühle, Whiteboard',
        plannable: true,
      },
      {
        id: '301',
        name: 'Schrauben 4x40',
        type: 'consumable',
        topology: 'lager',
        stock: '120',
        stockThreshold: 500,
        unit: 'piece',
        chargeable: true,
      },
      {
        id: '302',
        name: 'Silikon transparent',
        type: 'consumable',
        topology: 'lager',
        stock: 0,
        stockThreshold: 5,
        unit: 'piece',
        chargeable: true,
      },
      {
        id: '303',
        name: 'Fugenmörtel',
        type: 'consumable',
        topology: 'lager',
        stock: '12,5',
        stockThreshold: '10',
        unit: 'kg',
        chargeable: true,
      },
      { id: '401', name: 'Erste-Hilfe-Koffer', type: 'other', topology: 'root', checkout: true },
    ],
  };
}

/**
 * Makes a handler with fixed texts. The texts are set once when the table below is built, while
 * the language is chosen anew for each request.
 */
const toast =
  (de: string, en: string, close = true): ActionHandler =>
  (_params, { lang }) => {
    const hooks: Hook[] = [['hideLoading', []]];
    // Skipped when `close` is false, so that an open dialog stays.
    if (close) hooks.push(['hideLightbox', []]);
    hooks.push(['showToast', [lang === 'en' ? en : de]]);
    return { hooks };
  };

/**
 * Lending out and returning close the dialog by default; the other entries pass false. The
 * handlers ignore their parameters, so demoResources gives the same lendings and stocks
 * afterwards.
 */
export const resourcesActions: Readonly<Record<string, ActionHandler>> = {
  'resources/checkout': toast('Entleihe wurde vermerkt', 'Checkout has been noted'),
  'resources/checkin': toast('Rückgabe wurde vermerkt', 'Return has been noted'),
  'resources/checkout/reset': toast(
    'Entleihzustand wurde zurückgesetzt',
    'Checkout state has been reset',
    false,
  ),
  'resources/sync': toast('Bestände werden aktualisiert', 'Stocks are being updated', false),
  'planning/resource': toast('Keine Planung vorhanden', 'No planning available', false),
  'resources/info/maintenance': toast('Keine früheren Wartungen', 'No earlier maintenances', false),
};
