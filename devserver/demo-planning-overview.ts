// The demo firm's daily overviews (people and vehicles) and the plan of one project, as the server
// renders them into the pages' containers: a grid of the day's hours with a row per person or
// vehicle, the day's arrows, and the hidden details and durations blocks the grid's names open.
import { escapeHtml } from '../build/templates.ts';
import { dayKey, demoEntries } from './demo-planning.ts';

const FIRST_HOUR = 6;
const LAST_HOUR = 19;
const WEEKDAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

interface OverviewRow {
  id: string;
  name: string;
  /** Planned hours [from, to) with the cell class and what is planned. */
  blocks: { from: number; to: number; look: 'slot-pre' | 'slot-abs' | 'slot-ava'; text: string }[];
}

const PEOPLE: OverviewRow[] = [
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
      { from: 13, to: 17, look: 'slot-ava', text: '13:00-17:00 verfügbar' },
    ],
  },
  { id: '9', name: 'Anna Berg', blocks: [{ from: 6, to: 19, look: 'slot-abs', text: 'Urlaub' }] },
];

const VEHICLES: OverviewRow[] = [
  {
    id: '3',
    name: 'M-KV 301 (Transporter)',
    blocks: [{ from: 7, to: 16, look: 'slot-pre', text: '07:30-16:00 Erika Muster, Baustelle Nord' }],
  },
  {
    id: '4',
    name: 'M-KV 412 (Kombi)',
    blocks: [{ from: 9, to: 12, look: 'slot-abs', text: 'Werkstatt: Inspektion' }],
  },
];

function noon(key: string, offset = 0): Date {
  return new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)) + offset, 12);
}

/** The heading of the day shown: "Übersicht Mi, 13.01.2027". */
export function overviewHeading(key: string): string {
  const date = noon(key);
  return `Übersicht ${WEEKDAYS[date.getDay()] ?? ''}, ${key.slice(6, 8)}.${key.slice(4, 6)}.${key.slice(0, 4)}`;
}

function row(entry: OverviewRow): string {
  const cells: string[] = [];
  for (let hour = FIRST_HOUR; hour < LAST_HOUR; hour++) {
    const block = entry.blocks.find((b) => hour >= b.from && hour < b.to);
    cells.push(`<td class="slot${block ? ` ${block.look}` : ''}"></td>`);
  }
  const id = escapeHtml(entry.id);
  const planned = entry.blocks.reduce((sum, b) => sum + (b.look === 'slot-abs' ? 0 : b.to - b.from), 0);
  return (
    `<tr><th scope="row"><button type="button" class="button-flat" data-action="showPlanningDetails" data-args='["${id}"]'>${escapeHtml(entry.name)}</button>` +
    `<button type="button" class="button-flat" aria-label="${planned} h: Zeiten ${escapeHtml(entry.name)}" data-action="showPlanningDurations" data-args='["${id}"]'>${planned} h</button></th>` +
    `${cells.join('')}</tr>`
  );
}

function blocks(entry: OverviewRow): string {
  const id = escapeHtml(entry.id);
  const lines = entry.blocks.map((b) => `<li>${escapeHtml(b.text)}</li>`).join('');
  const hours = entry.blocks
    .map((b) => `<li>${String(b.from).padStart(2, '0')}:00-${String(b.to).padStart(2, '0')}:00</li>`)
    .join('');
  return (
    `<div id="planning-details-${id}" class="is-hidden"><h2>${escapeHtml(entry.name)}</h2><ul>${lines}</ul></div>` +
    `<div id="planning-durations-${id}" class="is-hidden"><h2>Zeiten: ${escapeHtml(entry.name)}</h2><ul>${hours}</ul></div>`
  );
}

/** The grid of one day for the people (or the vehicles), with the arrows to the days beside it. */
export function overviewMarkup(key: string, vehicles: boolean): string {
  const rows = vehicles ? VEHICLES : PEOPLE;
  const before = dayKey(noon(key, -1));
  const after = dayKey(noon(key, 1));
  const hours = Array.from(
    { length: LAST_HOUR - FIRST_HOUR },
    (_, i) => `<th scope="col">${FIRST_HOUR + i}</th>`,
  ).join('');
  return (
    `<div class="planning-overview-days">` +
    `<button type="button" class="button-flat" aria-label="Vortag" data-action="showPlanningOverviewDay" data-args='["${before}"]'><i class="material-icons" aria-hidden="true">chevron_left</i></button>` +
    `<button type="button" class="button-flat" aria-label="Folgetag" data-action="showPlanningOverviewDay" data-args='["${after}"]'><i class="material-icons" aria-hidden="true">chevron_right</i></button>` +
    `</div>` +
    `<table><thead><tr><th scope="col">${vehicles ? 'Fahrzeug' : 'Mitarbeiter'}</th>${hours}</tr></thead>` +
    `<tbody>${rows.map(row).join('')}</tbody></table>${rows.map(blocks).join('')}`
  );
}

/** The plan of one project: the demo plan's entries of that project over the next two weeks. */
export function projectPlanningMarkup(project: string, today: Date): string {
  const cards: string[] = [];
  for (let offset = 0; offset < 14; offset++) {
    const key = dayKey(noon(dayKey(today), offset));
    for (const entry of demoEntries(key)) {
      if (entry.flags?.['project'] !== project) continue;
      cards.push(
        `<section class="card"><h2>${escapeHtml(`${key.slice(6, 8)}.${key.slice(4, 6)}.${key.slice(0, 4)}`)}</h2>` +
          `<p><strong>${escapeHtml(entry.desc)}</strong><br>${escapeHtml(entry.time ?? '')}</p></section>`,
      );
    }
  }
  return cards.length > 0 ? cards.join('') : '<section class="card"><p>Keine Planungseinträge.</p></section>';
}
