// The demo firm's daily overviews (people and vehicles) and the plan of one project, as the server
// renders them into the pages' containers: a grid of the day's hours with a row per person or
// vehicle, the day's arrows, and the hidden details and durations blocks the grid's names open.
import { escapeHtml } from '../build/templates.ts';
import { dayKey, demoEntries, weekdayName, type Lang } from './demo-planning.ts';

/**
 * First hour column of the grid. The range is half-open: 6 up to but not including 19 gives 13
 * columns, headed 6 to 18.
 */
const FIRST_HOUR = 6;
const LAST_HOUR = 19;

/**
 * Both languages need the same keys, because the code reads WORDS[lang] without knowing which one
 * it gets.
 */
const WORDS = {
  de: {
    heading: 'Übersicht',
    available: 'verfügbar',
    vacation: 'Urlaub',
    inspection: 'Werkstatt: Inspektion',
    times: 'Zeiten',
    dayBefore: 'Vortag',
    dayAfter: 'Folgetag',
    vehicle: 'Fahrzeug',
    employee: 'Mitarbeiter',
    noEntries: 'Keine Planungseinträge.',
  },
  en: {
    heading: 'Overview',
    available: 'available',
    vacation: 'Vacation',
    inspection: 'Workshop: inspection',
    times: 'Times',
    dayBefore: 'Day before',
    dayAfter: 'Day after',
    vehicle: 'Vehicle',
    employee: 'Employee',
    noEntries: 'No planning entries.',
  },
} as const;

/**
 * One line of the grid. The id ties the row's two buttons to the hidden blocks built for the same
 * entry, so it must be unique among the rows of a page.
 */
interface OverviewRow {
  id: string;
  name: string;
  /** Planned hours [from, to) with the cell class and what is planned. */
  blocks: { from: number; to: number; look: 'slot-pre' | 'slot-abs' | 'slot-ava'; text: string }[];
}

/**
 * Blocks hold whole hours while the text gives the exact times: a start at 07:30 colours the grid
 * from the cell of hour 7. The list is the same for each day shown; only the language changes its
 * words.
 */
const people = (lang: Lang): OverviewRow[] => [
  {
    id: '7',
    name: 'Erika Muster',
    blocks: [{ from: 7, to: 16, look: 'slot-pre', text: '07:30-16:00 Baustelle Nord: Montage' }],
  },
  {
    id: '8',
    name: 'Jonas Weber',
    blocks: [
      { from: 8, to: 12, look: 'slot-pre', text: '08:00-12:00 Kundendienst Meier' },
      { from: 13, to: 17, look: 'slot-ava', text: `13:00-17:00 ${WORDS[lang].available}` },
    ],
  },
  { id: '9', name: 'Anna Berg', blocks: [{ from: 6, to: 19, look: 'slot-abs', text: WORDS[lang].vacation }] },
];

const vehicleRows = (lang: Lang): OverviewRow[] => [
  {
    id: '3',
    name: 'M-KV 301 (Transporter)',
    blocks: [{ from: 7, to: 16, look: 'slot-pre', text: '07:30-16:00 Erika Muster, Baustelle Nord' }],
  },
  {
    id: '4',
    name: 'M-KV 412 (Kombi)',
    blocks: [{ from: 9, to: 12, look: 'slot-abs', text: WORDS[lang].inspection }],
  },
];

/**
 * Midday in local time of the key's day plus `offset` days, so a clock change in the night cannot
 * tip the result into a neighbouring day. The Date constructor carries over month ends: '20270131'
 * with offset 1 is 1 February.
 */
function noon(key: string, offset = 0): Date {
  return new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)) + offset, 12);
}

/** The heading of the day shown: "Übersicht Mi, 13.01.2027" ("Overview Wed, 13.01.2027"). */
export function overviewHeading(key: string, lang: Lang = 'de'): string {
  const day = `${key.slice(6, 8)}.${key.slice(4, 6)}.${key.slice(0, 4)}`;
  return `${WORDS[lang].heading} ${weekdayName(noon(key), lang)}, ${day}`;
}

/**
 * Draws one table row: a header cell with the name and the hour total as buttons, then one cell
 * per hour.
 */
function row(entry: OverviewRow, lang: Lang): string {
  const cells: string[] = [];
  for (let hour = FIRST_HOUR; hour < LAST_HOUR; hour++) {
    // The first block holding the hour wins. Since `to` is exclusive, Jonas Weber's 8 to 12 fills
    // the cells 8 to 11, cell 12 stays a bare slot, and 13 to 17 fills 13 to 16.
    const block = entry.blocks.find((b) => hour >= b.from && hour < b.to);
    cells.push(`<td class="slot${block ? ` ${block.look}` : ''}"></td>`);
  }
  const id = escapeHtml(entry.id);
  // Sums block lengths in whole hours, with absences counted as 0: Jonas Weber gets 4 + 4 = 8 h,
  // Anna Berg's vacation gives 0 h.
  const planned = entry.blocks.reduce((sum, b) => sum + (b.look === 'slot-abs' ? 0 : b.to - b.from), 0);
  // data-args holds a JSON array with double quotes, hence the single quotes around the attribute.
  // The id is passed as a string.
  return (
    `<tr><th scope="row"><button type="button" class="button-flat" data-action="showPlanningDetails" data-args='["${id}"]'>${escapeHtml(entry.name)}</button>` +
    `<button type="button" class="button-flat" aria-label="${planned} h: ${WORDS[lang].times} ${escapeHtml(entry.name)}" data-action="showPlanningDurations" data-args='["${id}"]'>${planned} h</button></th>` +
    `${cells.join('')}</tr>`
  );
}

/**
 * Builds the two hidden blocks of an entry. Their element ids end in the same id that row puts
 * into data-args, so a change to one naming must be made in the other.
 */
function blocks(entry: OverviewRow, lang: Lang): string {
  const id = escapeHtml(entry.id);
  const lines = entry.blocks.map((b) => `<li>${escapeHtml(b.text)}</li>`).join('');
  // Taken from the block's bounds and not from its text, so these are full hours such as
  // 07:00-16:00.
  const hours = entry.blocks
    .map((b) => `<li>${String(b.from).padStart(2, '0')}:00-${String(b.to).padStart(2, '0')}:00</li>`)
    .join('');
  return (
    `<div id="planning-details-${id}" class="is-hidden"><h2>${escapeHtml(entry.name)}</h2><ul>${lines}</ul></div>` +
    `<div id="planning-durations-${id}" class="is-hidden"><h2>${WORDS[lang].times}: ${escapeHtml(entry.name)}</h2><ul>${hours}</ul></div>`
  );
}

/** The grid of one day for the people (or the vehicles), with the arrows to the days beside it. */
export function overviewMarkup(key: string, vehicles: boolean, lang: Lang = 'de'): string {
  const w = WORDS[lang];
  const rows = vehicles ? vehicleRows(lang) : people(lang);
  // The arrows carry the neighbouring days as keys, correct across month ends too: for '20270301'
  // they are '20270228' and '20270302'.
  const before = dayKey(noon(key, -1));
  const after = dayKey(noon(key, 1));
  // Has to yield as many columns as the loop in row yields cells; both therefore count from
  // FIRST_HOUR to LAST_HOUR.
  const hours = Array.from(
    { length: LAST_HOUR - FIRST_HOUR },
    (_, i) => `<th scope="col">${FIRST_HOUR + i}</th>`,
  ).join('');
  return (
    `<div class="planning-overview-days">` +
    `<button type="button" class="button-flat" aria-label="${w.dayBefore}" data-action="showPlanningOverviewDay" data-args='["${before}"]'><i class="material-icons" aria-hidden="true">chevron_left</i></button>` +
    `<button type="button" class="button-flat" aria-label="${w.dayAfter}" data-action="showPlanningOverviewDay" data-args='["${after}"]'><i class="material-icons" aria-hidden="true">chevron_right</i></button>` +
    `</div>` +
    `<table><thead><tr><th scope="col">${vehicles ? w.vehicle : w.employee}</th>${hours}</tr></thead>` +
    `<tbody>${rows.map((r) => row(r, lang)).join('')}</tbody></table>` +
    rows.map((r) => blocks(r, lang)).join('')
  );
}

/** The plan of one project: the demo plan's entries of that project over the next two weeks. */
export function projectPlanningMarkup(project: string, today: Date, lang: Lang = 'de'): string {
  const cards: string[] = [];
  for (let offset = 0; offset < 14; offset++) {
    // Today counts as offset 0, so the last day read is 13 days ahead. Going through dayKey first
    // drops the time of day of `today`.
    const key = dayKey(noon(dayKey(today), offset));
    for (const entry of demoEntries(key, lang)) {
      // Entries without flags or without a project compare as undefined and are skipped. Project
      // '1001' has one entry each weekday, which makes ten cards in the 14 days.
      if (entry.flags?.['project'] !== project) continue;
      cards.push(
        `<section class="card"><h2>${escapeHtml(`${key.slice(6, 8)}.${key.slice(4, 6)}.${key.slice(0, 4)}`)}</h2>` +
          `<p><strong>${escapeHtml(entry.desc)}</strong><br>${escapeHtml(entry.time ?? '')}</p></section>`,
      );
    }
  }
  // A project without entries, such as '1002', still gets one card saying so instead of an empty
  // text.
  return cards.length > 0
    ? cards.join('')
    : `<section class="card"><p>${WORDS[lang].noEntries}</p></section>`;
}
