// The day lightbox: the day with arrows to the neighbouring grid days, its holiday, the entries that
// pass the filter with their details, attachments and edit control, its birthdays and vacations,
// and where the firm allows it the way to the entry editor. Everything from the data goes in as
// text except an entry's description, which is sanitised server markup; addresses are checked.
import {
  CLOSE_DIALOG_ACTION,
  delegateFile,
  dialogButton,
  element,
  formatDate,
  iconElement,
  logLine,
  openableAddress,
  openDialog,
  root,
  safeNavigableUrl,
  sanitizeServerMarkup,
  showImage,
  showToast,
  whenSanitizerReady,
} from '@core';
import { addDays, dayKey } from '../calendar-days/calendar-days.ts';
import {
  entriesOf,
  type Attachment,
  type CalendarData,
  type CalendarEntry,
  type Tag,
} from '../data/calendar-data.ts';
import { gridCell } from '../views/month-grid.ts';
import { clockTime } from '../views/list-view.ts';
import type { CalendarTexts } from '../views/view-texts.ts';

export interface DayRequest {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 = Sunday. */
  weekday: number;
}

export interface DayLightboxContext {
  data: CalendarData;
  texts: CalendarTexts;
  /** The firm lets the user add entries. */
  canAdd: boolean;
  editEvent: (id: number | string) => void;
  addEvent: (dateString: string) => void;
  /** Opens the lightbox of another day (the arrows). */
  open: (day: DayRequest) => void;
}

const HTTP_ADDRESS = /^https?:\/\//i;
const PDF = '.pdf';
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];
const IMAGE_ID_MARK = 'file_';

/** The square's colour in the lightbox: no colour of its own for personal, video or "PRO" entries. */
export function lightboxMarkerColor(entry: CalendarEntry): string {
  // The entry's own colour wins. A 'personal' match has no branch here, so without a colour it
  // ends as '#ffeb00' with a project name and 'red' without one; listMarkerColor gives it
  // '#ff5000' instead.
  if (entry.color !== undefined) return entry.color;
  if (entry.match === 'group') return 'orange';
  if (entry.match === 'none') return '#aec1de';
  return entry.projectName !== undefined ? '#ffeb00' : 'red';
}

/** An attachment's address when it is relative (inside the page set) or https; undefined otherwise. */
export function attachmentAddress(file: string): string | undefined {
  const address = openableAddress(file);
  if (address === undefined) return undefined;
  // An address is dropped here only for a scheme other than https: 'docs/plan.pdf' has no scheme
  // and passes, 'HTTPS:' passes because the test ignores case, and 'http:' gives undefined.
  return /^[a-z][a-z0-9+.-]*:/i.test(address) && !/^https:/i.test(address) ? undefined : address;
}

/** The id of an image file: what follows "file_" up to the next "."; undefined without "file_". */
export function imageId(address: string): string | undefined {
  // For 'img/file_123.jpg' the mark is found at 4, the rest is '123.jpg' with its dot at 3, so the
  // id is '123'. 'file_.jpg' gives an empty id, which showThumb treats like a missing one.
  const at = address.indexOf(IMAGE_ID_MARK);
  if (at < 0) return undefined;
  const rest = address.slice(at + IMAGE_ID_MARK.length);
  const dot = rest.indexOf('.');
  return dot < 0 ? rest : rest.slice(0, dot);
}

export type AttachmentKind = 'pdf' | 'image' | 'file';

export function attachmentKind(address: string): AttachmentKind {
  // The endings are looked for anywhere in the lower-cased address, so 'Plan.PDF?v=2' still counts
  // as a PDF. The PDF test comes first: 'scan.pdf.jpg' is 'pdf', not 'image'.
  const lower = address.toLowerCase();
  if (lower.includes(PDF)) return 'pdf';
  return IMAGE_ENDINGS.some((ending) => lower.includes(ending)) ? 'image' : 'file';
}

function onTap(el: HTMLElement, run: () => void): void {
  el.addEventListener('click', (event) => {
    // Some callers pass a link whose href is just '#'; without this the tap would also navigate to
    // that fragment.
    event.preventDefault();
    run();
  });
}

function iconButton(glyph: string, label: string, className: string, run: () => void): HTMLButtonElement {
  const button = element('button', className);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.append(iconElement(glyph));
  onTap(button, run);
  return button;
}

function showThumb(address: string): void {
  const id = imageId(address);
  // Without an id the device opens the file itself.
  if (id === undefined || id === '') delegateFile(address);
  else showImage(id);
}

/**
 * Works from the address that attachmentAddress returned. A refused one is logged and gives
 * undefined, which entryBlock skips, so the entry keeps its other attachments.
 */
function attachmentElement(attachment: Attachment, texts: CalendarTexts): HTMLElement | undefined {
  const address = attachmentAddress(attachment.file);
  if (address === undefined) {
    logLine(`calendar: attachment address refused: ${attachment.file}`);
    return undefined;
  }
  switch (attachmentKind(address)) {
    case 'pdf':
      return iconButton('picture_as_pdf', texts.openPdf, 'cal-pdf', () =>
        delegateFile(address, 'application/pdf'),
      );
    case 'image': {
      const button = element('button', 'cal-thumb');
      button.type = 'button';
      button.setAttribute('aria-label', texts.openImage);
      const image = element('img');
      image.alt = '';
      // A relative address is resolved against root, because the img element would otherwise use
      // the document's own base; an absolute one ignores root. The tap handler gets the address
      // unresolved.
      image.src = new URL(address, root).href;
      button.append(image);
      onTap(button, () => showThumb(address));
      return button;
    }
    default: {
      const link = element('a', 'cal-file no-page-swap');
      link.href = '#';
      link.append(iconElement('attach_file'), attachment.name === '' ? address : attachment.name);
      onTap(link, () => delegateFile(address));
      return link;
    }
  }
}

function tagElement(tag: Tag): HTMLElement {
  // A tag with a comment becomes a button that shows it as a toast; one without stays a plain
  // span. The instanceof check below follows the same choice.
  const label = element(tag.comment === undefined ? 'span' : 'button', 'cal-tag');
  // classList.add throws on an empty name or one with a space, so each class in the list has to be
  // a single token.
  label.classList.add(...tag.classes);
  if (tag.color !== undefined) label.style.setProperty('--tag-color', tag.color);
  label.append(element('span', 'cal-tag-name', tag.name));
  const comment = tag.comment;
  if (label instanceof HTMLButtonElement && comment !== undefined) {
    label.type = 'button';
    label.append(iconElement('open_in_new', 'cal-tag-icon'));
    onTap(label, () => showToast(comment));
  }
  return label;
}

function timeLine(entry: CalendarEntry, texts: CalendarTexts): string | undefined {
  // A start time takes precedence over the free description, and an end without a start is not
  // shown. '0930' and '1100' give '09:30 - 11:00' followed by the clock word.
  if (entry.time !== undefined) {
    const end = entry.timeEnd === undefined ? '' : ` - ${clockTime(entry.timeEnd)}`;
    return `${clockTime(entry.time)}${end} ${texts.clock}`;
  }
  return entry.timeDesc;
}

function creatorLine(entry: CalendarEntry, creator: string, texts: CalendarTexts): HTMLElement {
  const names = entry.groupNames;
  // The pieces are joined without added spaces, so enteredBy, forGroup and forGroups have to bring
  // their own. Two groups A and B end as »A«, »B« after the plural text.
  let text = `${texts.enteredBy}${creator}`;
  if (names.length > 1) text += texts.forGroups + names.map((n) => `»${n}«`).join(', ');
  else if (names.length === 1) text += `${texts.forGroup}»${names[0] ?? ''}«`;
  return element('p', 'cal-creator', text);
}

function entryBlock(entry: CalendarEntry, ctx: DayLightboxContext): HTMLElement {
  const { texts } = ctx;
  const block = element('article', 'cal-entry');
  const head = element('div', 'cal-entry-head');
  // Held in a constant so that the check for undefined still counts inside the click callback.
  // Without an id there is no edit control.
  const id = entry.id;
  if (id !== undefined) head.append(iconButton('edit', texts.edit, 'cal-edit', () => ctx.editEvent(id)));
  const title = element('h3', 'cal-entry-title');
  if (entry.type === 'VID') title.append(iconElement('videocam', 'cal-marker-icon'));
  const square = element('span', 'cal-square');
  square.style.backgroundColor = lightboxMarkerColor(entry);
  title.append(square, entry.title ?? '');
  head.append(title);
  block.append(head);
  if (entry.projectName !== undefined) block.append(element('p', 'cal-project', entry.projectName));
  const time = timeLine(entry, texts);
  if (entry.type === 'VID') {
    block.append(
      element('p', 'cal-time', time === undefined ? texts.videoMeeting : `${texts.videoMeeting} ${time}`),
    );
  } else if (time !== undefined) block.append(element('p', 'cal-time', time));
  if (entry.tags !== undefined && entry.tags.length > 0) {
    const row = element('div', 'cal-tags');
    row.append(...entry.tags.map(tagElement));
    block.append(row);
  }
  const href = entry.href === undefined ? undefined : safeNavigableUrl(entry.href);
  // An address that safeNavigableUrl returns still becomes a link only with http or https; any
  // other is logged and the entry shows no link.
  if (href !== undefined && HTTP_ADDRESS.test(href)) {
    const link = element('a', 'cal-website no-page-swap', texts.website);
    link.href = href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    block.append(link);
  } else if (entry.href !== undefined) logLine(`calendar: link address refused: ${entry.href}`);
  const description = element('div', 'cal-description');
  for (const attachment of entry.attachments) {
    const el = attachmentElement(attachment, texts);
    if (el !== undefined) description.append(el);
  }
  if (entry.text !== undefined) {
    const text = element('div', 'cal-text');
    // The sanitiser has to be loaded by now. showDayLightbox awaits it before rendering, and any
    // other caller of renderEvents has to do the same for entries with a text.
    text.append(sanitizeServerMarkup(entry.text));
    description.append(text);
  }
  if (entry.type === 'VID') {
    const details = element('a', 'cal-details', texts.toDetails);
    details.href = 'videomeet.html';
    description.append(details);
  }
  if (entry.creator !== undefined) description.append(creatorLine(entry, entry.creator, texts));
  // The container is added only when an attachment, text, details link or creator line went into
  // it, so an entry without these leaves no empty box.
  if (description.childNodes.length > 0) block.append(description);
  return block;
}

/** The content for the entries of one day that pass the filter, or the line that says there are none. */
export function renderEvents(entries: readonly CalendarEntry[], ctx: DayLightboxContext): HTMLElement[] {
  // Reads the flag that applyFilterTo stored on the entry and does not filter anew, so the flags
  // have to be current when the lightbox opens.
  const shown = entries.filter((e) => e.filter);
  if (shown.length > 0) return shown.map((e) => entryBlock(e, ctx));
  // Nothing passed at this point, so the comparison only asks whether there were entries at all:
  // two entries with none passing name the filter, an empty list says there are none yet.
  const skipped = shown.length < entries.length;
  return [element('p', 'cal-none', skipped ? ctx.texts.noEntriesFilter : ctx.texts.noEntriesYet)];
}

/** The grid day a calendar day away, when the grid shows it. */
function neighbour(day: DayRequest, step: number): DayRequest | undefined {
  const d = addDays(day, step);
  // Without a cell, as beyond the drawn months, the undefined result becomes a disabled arrow.
  // With one, the weekday is read from the cell rather than computed.
  const cell = gridCell(dayKey(d.year, d.month, d.day));
  if (cell === null) return undefined;
  return { ...d, weekday: Number(cell.dataset['weekday']) };
}

function arrow(
  label: string,
  glyph: string,
  target: DayRequest | undefined,
  ctx: DayLightboxContext,
): HTMLElement {
  const button = element('button', 'cal-arrow', glyph);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  if (target === undefined) button.disabled = true;
  else onTap(button, () => ctx.open(target));
  return button;
}

/** Shows the day's lightbox; each opening replaces the whole content. */
export async function showDayLightbox(day: DayRequest, ctx: DayLightboxContext): Promise<void> {
  const { data, texts } = ctx;
  const key = dayKey(day.year, day.month, day.day);
  const entries = entriesOf(data, day.year, day.month, day.day);
  // Descriptions are server markup: they wait for the sanitiser.
  if (entries?.some((e) => e.text !== undefined) === true && !(await whenSanitizerReady())) {
    // Leaving before openDialog keeps whatever is on screen as it was. A day whose entries have no
    // text does not wait, so it opens even when the sanitiser fails to load.
    logLine('calendar: the sanitiser did not load; the day is not shown');
    return;
  }
  const content: HTMLElement[] = [];
  const head = element('div', 'cal-day-head');
  const heading = element(
    'h2',
    'cal-day-heading',
    `${texts.dayNames[day.weekday] ?? ''}, ${formatDate(key) ?? ''}`,
  );
  const arrows = element('div', 'cal-arrows');
  arrows.append(
    arrow(texts.previousDay, '◀', neighbour(day, -1), ctx),
    arrow(texts.nextDay, '▶', neighbour(day, 1), ctx),
  );
  head.append(heading, arrows);
  content.push(head);
  const holiday = data.holidays.get(key);
  if (holiday !== undefined) content.push(element('p', 'cal-holiday', holiday));
  if (entries !== undefined) content.push(...renderEvents(entries, ctx));
  else content.push(element('p', 'cal-none', texts.noEntriesYetDay));
  // Birthdays are keyed without the year: '20240315' becomes '0315', so the same line turns up
  // every year. Holidays and vacations use the full key.
  const birthday = data.birthdays.get(key.slice(4));
  if (birthday !== undefined) content.push(element('p', 'cal-birthday', `${texts.birthdayToday}${birthday}`));
  const vacation = data.vacations.get(key);
  content.push(
    element(
      'p',
      'cal-vacation',
      vacation === undefined ? texts.noVacation : `${texts.onVacation}${vacation}`,
    ),
  );
  if (ctx.canAdd) {
    const add = element('button', 'button cal-add', texts.addEvent);
    add.type = 'button';
    onTap(add, () => ctx.addEvent(key));
    content.push(add);
  }
  openDialog({ content, right: dialogButton(texts.close, CLOSE_DIALOG_ACTION) });
}
