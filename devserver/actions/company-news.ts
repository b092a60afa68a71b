// The company news, the news editor and the activity centre of the stand-in back-end: the search
// over the demo entries, the editor's save, place list and removal, the firm's status card and the
// own status, and the invitation's QR image.
import { escapeHtml } from '../../build/templates.ts';
import type { FirmData } from '../types.ts';
import { recordOnly, type ActionHandler } from './action.ts';

/**
 * Every field is a string, since demoNews passes each one through text.
 */
interface DemoNews {
  id: string;
  date: string;
  title: string;
  html: string;
}

/** The entries of the news page's literal in the firm file. */
function demoNews(firm: FirmData): DemoNews[] {
  // A firm without a news page, or with something other than a list there, counts as having no
  // entries.
  const list = firm.pages['news']?.['news'];
  if (!Array.isArray(list)) return [];
  return list.map((n: Record<string, unknown>) => ({
    id: text(n['id']),
    date: text(n['date']),
    title: text(n['title']),
    html: text(n['html']),
  }));
}

/**
 * Anything but a string becomes '', numbers included: an id written as 7 in the firm file would
 * arrive empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const WORDS = {
  de: {
    noNews: 'Keine News gefunden.',
    results: 'Suchergebnis',
    noTitle: 'Bitte Titel und Text eingeben.',
    created: 'News Eintrag wurde angelegt.',
    deleted: 'News Eintrag wurde gelöscht.',
    newEntry: 'Neuer Eintrag',
    place: 'Position in der Liste',
    placeHelp: 'Ziehen Sie den neuen Eintrag an seinen Platz.',
    clockedIn: 'Jetzt eingestempelt',
    employees: 'Mitarbeiter',
    absent: 'Heute abwesend',
    vacation: 'Urlaub',
  },
  en: {
    noNews: 'No news found.',
    results: 'Search result',
    noTitle: 'Please enter a title and a text.',
    created: 'News entry has been created.',
    deleted: 'News entry has been deleted.',
    newEntry: 'New entry',
    place: 'Place in the list',
    placeHelp: 'Drag the new entry to its place.',
    clockedIn: 'Clocked in now',
    employees: 'employees',
    absent: 'Absent today',
    vacation: 'vacation',
  },
} as const;

/**
 * An empty or blank term lists every entry. Title and html are joined and lowercased before the
 * comparison, so case plays no part and one term can match in either.
 */
const search: ActionHandler = (params, ctx) => {
  const term = text(params['search']).trim().toLowerCase();
  const hits = demoNews(ctx.firm).filter(
    (n) => term === '' || `${n.title} ${n.html}`.toLowerCase().includes(term),
  );
  const items =
    hits.length === 0
      ? `<p>${WORDS[ctx.lang].noNews}</p>`
      : `<ul class="news-position-list">${hits.map((n) => `<li>${n.date}: ${escapeHtml(n.title)}</li>`).join('')}</ul>`;
  return {
    hooks: [
      ['setDynamicContent', ['lightbox-content', `<h2>${WORDS[ctx.lang].results}</h2>${items}`]],
      ['showLightbox', []],
      ['hideLoading', []],
    ],
  };
};

const save: ActionHandler = (params, ctx) => {
  // text turns a missing field into '', so it is refused just like one holding only spaces.
  // Neither answer changes the demo entries.
  if (text(params['title']).trim() === '' || text(params['text']).trim() === '') {
    return {
      hooks: [
        ['hideLoading', []],
        ['alert', [WORDS[ctx.lang].noTitle, 'ERROR']],
      ],
    };
  }
  return {
    hooks: [
      ['hideLoading', []],
      ['showToast', [WORDS[ctx.lang].created]],
    ],
  };
};

/** The list of places: the new entry at the place sent (after the entry of that id, or on top). */
const position: ActionHandler = (params, ctx) => {
  const after = text(params['position']);
  // Escaped once here, because the title goes into the placeholder's markup as it stands. A blank
  // title falls back to the word for a new entry.
  const title = escapeHtml(text(params['title']).trim() || WORDS[ctx.lang].newEntry);
  const placeholder = `<li class="position-placeholder selected">${title}</li>`;
  // An empty position puts the placeholder on top. Otherwise the loop adds it right behind the
  // matching entry: position '2' over the entries 1, 2, 3 gives 1, 2, new, 3.
  const rows: string[] = after === '' ? [placeholder] : [];
  for (const n of demoNews(ctx.firm)) {
    rows.push(`<li data-position="${n.id}">${escapeHtml(n.title)}</li>`);
    if (n.id === after) rows.push(placeholder);
  }
  return {
    hooks: [
      [
        'setDynamicContent',
        [
          'lightbox-content',
          `<h2>${WORDS[ctx.lang].place}</h2><p>${WORDS[ctx.lang].placeHelp}</p><ul id="news-position-list" class="news-position-list">${rows.join('')}</ul>`,
        ],
      ],
      ['initPositionList', []],
      ['hideLoading', []],
    ],
  };
};

/**
 * The names and figures are fixed; only the words around them follow the language.
 */
function statusCard(lang: 'de' | 'en'): string {
  const w = WORDS[lang];
  return (
    `<div class="card news-card activityEntry"><h2 class="news-title">${w.clockedIn}</h2>` +
    `<p><strong>3</strong> ${w.employees}: Anna Berg, Max Muster, Erika Holz</p>` +
    `<h2 class="news-title">${w.absent}</h2><p>Tom Kraus (${w.vacation})</p></div>`
  );
}

const status: ActionHandler = (_params, ctx) => ({
  hooks: [['setActivityOnlineNotification', [statusCard(ctx.lang)]]],
});

export const companyNewsActions: Record<string, ActionHandler> = {
  'news/search': search,
  'news/new': save,
  'news/position': position,
  'news/remove': (_params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['showToast', [WORDS[ctx.lang].deleted]],
    ],
  }),
  'activity/status': status,
  'activity/status/set': recordOnly,
};

// ---------- the invitation's QR image ----------

export const QR_IMAGE_PATH = '/lu/qrcode.php';
/**
 * Cells per side of the picture; the finder places and the view box are computed from it.
 */
const GRID = 25;

/**
 * Turns the text into a repeatable number source: the same text gives the same sequence, so a link
 * keeps its picture across requests. Math.imul keeps the products within 32 bits, which plain
 * multiplication would not.
 */
function seeded(textValue: string): () => number {
  let h = 2166136261;
  for (const c of textValue) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  // The closure carries h from one call to the next, so the results depend on how many calls came
  // before.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    // The shift by zero makes h unsigned; dividing by 2 to the power of 32 then gives a value from
    // 0 up to, but not including, 1.
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

/**
 * Three nested squares, 7, 5 and 3 cells wide; the white one must be drawn between the two dark
 * ones, as later shapes cover earlier ones.
 */
function finder(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y}" width="7" height="7"/>` +
    `<rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  );
}

/**
 * A stand-in picture in the form of a QR code, its pattern drawn from the link (the demo draws no
 * readable code); `size` is the size of one module in pixels.
 */
export function qrImage(link: string, size: string | null): Buffer {
  // null, text without a leading number and '0' all end up as 4, as NaN and 0 are falsy. Other
  // values are held between 1 and 10: '50' gives 10 and '-3' gives 1.
  const module = Math.min(10, Math.max(1, Number.parseInt(size ?? '', 10) || 4));
  const random = seeded(link);
  const cells: string[] = [];
  // Eight cells instead of the finder's seven, which leaves a white strip one cell wide between
  // each finder and the pattern.
  const inFinder = (x: number, y: number): boolean =>
    (x < 8 && y < 8) || (x >= GRID - 8 && y < 8) || (x < 8 && y >= GRID - 8);
  // A random number is drawn only for cells outside the finders, row by row. Changing the loop
  // order or the test before random() would change the picture of every link.
  for (let y = 0; y < GRID; y++)
    for (let x = 0; x < GRID; x++)
      if (!inFinder(x, y) && random() < 0.5) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
  // The 2 adds a margin of one cell on each side, matching the view box that starts at -1. A size
  // of 4 gives 27 * 4 * 2 = 216 pixels.
  const px = (GRID + 2) * module * 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="-1 -1 ${GRID + 2} ${GRID + 2}">` +
      `<rect x="-1" y="-1" width="${GRID + 2}" height="${GRID + 2}" fill="#fff"/><g fill="#000">` +
      finder(0, 0) +
      finder(GRID - 7, 0) +
      finder(0, GRID - 7) +
      cells.join('') +
      '</g></svg>',
    'utf8',
  );
}
