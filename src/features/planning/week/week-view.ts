// The week view: the day cards the server writes (every day's card placed at once from its
// sanitised opening tag and title, at the page's start those that fill the screen before its first
// paint and the others after it; its entries sanitised and filled in once it nears the view or
// is read, the rest while the page is idle), the week row of seven day numbers under the weekday
// names, the scroll tracking that keeps the row on the week in view, and the scroll to a day.
import {
  element,
  findById,
  logLine,
  onPageLeave,
  pageListen,
  pageTimeout,
  sanitizeServerMarkup,
  whenSanitizerReady,
} from '@core';
// The sanitiser's bundle comes with the page (not loaded once the page runs): the first cards
// wait for nothing but their markup.
import '@vendor/dompurify';
import { firstEntries, splitDays, type DayChunk } from './day-chunks.ts';
import { inSlices, type Steps } from './place-steps.ts';
import { startState, trackSunday, type TrackingState } from './scroll-tracking.ts';
import { mondayOf, todayKey, weekDays } from './week-dates.ts';

export const DAYS_AREA_ID = 'planning_days';
export const WEEK_ROW_ID = 'div_weeks';
const FIXNAV_ID = 'fixnav';
const DAY_ID = /^day_(\d{8})$/;
const SUNDAY_CLASS = 'is-sunday';
/** The app header, the weekday names and the week row cover this band at the top. */
const COVERED_TOP_PX = 165;
const SCROLL_MS = 500;
const SLIDE_MS = 175;
/** A scroll with no further move for this long has ended. */
const SCROLL_END_MS = 150;
/** Frames after the scroll that follow a card still moving into place. */
const SETTLE_FRAMES = 10;
/**
 * Placing cards yields to the page after this much work: below a long task, so that a tap waits
 * little, and long enough that the pauses cost little beside the work.
 */
const PLACE_SLICE_MS = 40;
/** Markup texts are parsed in pieces of about this many characters. */
const PARSE_PIECE = 16_384;
/** The longest wait for a paint between the first cards and the rest. */
const PAINT_WAIT_MS = 100;

// ---- the cards ----

export function daysArea(): HTMLElement | null {
  return findById(DAYS_AREA_ID);
}

/** The card of a day, only when it is one of the area's cards. */
export function dayCard(day: string): HTMLElement | null {
  const card = findById(`day_${day}`);
  return card !== null && card.parentElement === daysArea() ? card : null;
}

function isDayCard(node: Node): node is HTMLElement {
  return node instanceof HTMLElement && DAY_ID.test(node.id) && node.dataset['date'] === node.id.slice(4);
}

function edgeCard(last: boolean): HTMLElement | null {
  const area = daysArea();
  const card = last ? area?.lastElementChild : area?.firstElementChild;
  return card instanceof HTMLElement && isDayCard(card) ? card : null;
}

export function firstDay(): string | undefined {
  return edgeCard(false)?.dataset['date'];
}

export function lastDay(): string | undefined {
  return edgeCard(true)?.dataset['date'];
}

let observer: IntersectionObserver | null = null;

/**
 * The top-level elements of a markup text, parsed inert: a document made apart from the page's
 * runs nothing and loads nothing. The text is parsed a piece at a time, so that the cards at its
 * start are sanitised and shown before its end is read.
 */
function* parsedElements(html: string): Generator<Element> {
  const doc = document.implementation.createHTMLDocument('');
  doc.open();
  for (let at = 0; at < html.length;) {
    // A piece ends before a tag, never inside a character.
    const next = html.indexOf('<', at + PARSE_PIECE);
    const end = next === -1 ? html.length : next;
    doc.write(html.slice(at, end));
    at = end;
    // Every element before the last one is complete.
    for (let first = doc.body?.firstElementChild; first && first !== doc.body?.lastElementChild;) {
      const following = first.nextElementSibling;
      first.remove();
      yield first;
      first = following;
    }
  }
  doc.close();
  yield* [...(doc.body?.children ?? [])];
}

/**
 * The markup of the texts in the pieces the sanitiser takes one at a time: the first text (the
 * first screen, or an answer's only text) element by element, each later one (a week) whole, as
 * the sanitiser parses it no slower itself.
 */
function* markupPieces(texts: readonly string[]): Generator<string | Element> {
  const [first, ...later] = texts;
  if (first !== undefined) yield* parsedElements(first);
  yield* later;
}

/** The sanitised day cards of a piece of markup, of days the area does not hold. */
function sanitizedCards(piece: string | Element): HTMLElement[] {
  return [...sanitizeServerMarkup(piece).children].filter(
    (card): card is HTMLElement => isDayCard(card) && findById(card.id) === null,
  );
}

function placeCard(area: HTMLElement, card: HTMLElement, before: Element | null): void {
  area.insertBefore(card, before);
  if (card.classList.contains(SUNDAY_CLASS)) observer?.observe(card);
}

/** Waits for the next frame's paint (a hidden page, which paints no frames, waits a while). */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => pageTimeout(resolve, 0));
    pageTimeout(resolve, PAINT_WAIT_MS);
  });
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => pageTimeout(resolve, 0));
}

const STEPS: Steps = {
  now: () => performance.now(),
  pause: (first) => (first ? afterPaint() : nextTask()),
};

/** Filling the cards in the background yields to the page after each slice, paint or not. */
const FILL_STEPS: Steps = { now: () => performance.now(), pause: nextTask };

/** Work on the cards, one run after the other, so that cards of later runs follow earlier ones. */
let queue: Promise<void> = Promise.resolve();

/**
 * At the page's start (the area empty), fills the first cards the screen can show,
 * reckoned by the room they keep, so that they paint with their entries without a layout first;
 * the watcher fills any other card that comes into view.
 */
function fillFirstScreen(area: HTMLElement): void {
  // The screen's height bounds the view's without a layout (the view's own would ask for one).
  const height = screen.height;
  let room = 0;
  for (const card of area.children) {
    const info = card instanceof HTMLElement ? pending.get(card) : undefined;
    if (room >= height || info === undefined) return;
    // A long day shows the entries the screen holds now, the rest once it is filled whole.
    const part = firstEntries(info.markup, Math.ceil((height - room) / ENTRY_PX) + 1);
    const partCard = part === null ? undefined : cardsOf(sanitizeServerMarkup(part), [card.id])?.[0];
    if (partCard === undefined) fill(card as HTMLElement);
    else {
      card.replaceChildren(...partCard.childNodes);
      // It keeps the room of all its entries.
      (card as HTMLElement).style.minHeight = `${info.room}px`;
    }
    room += info.room;
  }
}

/**
 * Places day cards of the texts, in their order, at the end or the start of the area. Only day
 * cards are kept (`day_<YYYYMMDD>` with the same data-date); a card of a day the area already holds
 * is dropped. A text cut into cards places each card's element at once (sanitised: its opening tag
 * and title) and fills its entries once it comes near the visible area or is read, the rest in
 * order while the page is idle; any other text is sanitised and placed a slice of work at a time
 * (the first cards paint before the rest are worked on). At the page's start only the texts that
 * fill the first screen are cut and placed before its paint, the others after it. Resolves once
 * every card is placed.
 */
export function placeCards(
  texts: readonly string[],
  where: 'end' | 'start',
  placed: () => void = () => undefined,
): Promise<void> {
  const run = queue.then(async () => {
    const area = daysArea();
    if (!area) return;
    // Cards placed at the start go, in their order, before the card that was first.
    const before = where === 'start' ? area.firstElementChild : null;
    // An empty area is the page's start: nothing to scroll yet (and no layout asked for).
    if (area.firstElementChild !== null) {
      await placeTexts(area, texts, texts.map(splitDays), before, placed);
    } else {
      const cut = firstScreenCut(texts);
      await placeTexts(area, texts.slice(0, cut.length), cut, before, placed);
      fillFirstScreen(area);
      if (cut.length < texts.length) {
        await afterPaint();
        const rest = texts.slice(cut.length);
        await placeTexts(area, rest, rest.map(splitDays), before, placed);
      }
    }
    fillRest();
  });
  queue = run.catch((error: unknown) => logLine(`planning: cards not placed: ${String(error)}`));
  return run;
}

/**
 * The cut of the first texts, as many as fill the screen by the room their cards keep (a text that
 * is not cut into cards is placed on its own and ends them).
 */
function firstScreenCut(texts: readonly string[]): (DayChunk[] | null)[] {
  // The screen's height bounds the view's without a layout (the view's own would ask for one).
  const height = screen.height;
  const cut: (DayChunk[] | null)[] = [];
  let room = 0;
  for (const html of texts) {
    if (room >= height) break;
    const chunks = splitDays(html);
    cut.push(chunks);
    room = chunks === null ? height : chunks.reduce((sum, chunk) => sum + cardRoom(chunk.entries), room);
  }
  return cut;
}

/** Places the cards of texts cut as given (null: a text to be parsed whole). */
async function placeTexts(
  area: HTMLElement,
  texts: readonly string[],
  cut: readonly (DayChunk[] | null)[],
  before: Element | null,
  placed: () => void,
): Promise<void> {
  const shellsPerText = shellsOf(cut);
  for (const [i, html] of texts.entries()) {
    const shells = shellsPerText[i] ?? null;
    if (shells === null) {
      const pieces = i === 0 ? markupPieces([html]) : [html];
      await inSlices(
        pieces,
        (piece) => {
          for (const card of sanitizedCards(piece)) placeCard(area, card, before);
          placed();
        },
        STEPS,
        PLACE_SLICE_MS,
      );
      continue;
    }
    const source: Source = { html, shells: [] };
    for (const { shell, markup, room } of shells)
      if (findById(shell.id) === null) placeShell(area, shell, before, { markup, source, room });
    placed();
  }
}

// ---- day cards placed first, filled once needed ----

/** A card placed before its entries: the markup it is filled from, and the text it was cut from. */
interface Pending {
  readonly markup: string;
  readonly source: Source;
  /** The height the card keeps until it is filled, in px. */
  readonly room: number;
}

/** A server text cut into cards: once one card's markup does not hold up, the text is parsed whole. */
interface Source {
  readonly html: string;
  readonly shells: HTMLElement[];
}

/** The height of a card's title bar and of one entry, for the room a card keeps before it is filled. */
const TITLE_PX = 36;
const ENTRY_PX = 76;
const EMPTY_BODY_PX = 48;
/** Cards are filled while they are this near the visible area (a screen above and below). */
const FILL_MARGIN = '100% 0px';

let pending = new Map<HTMLElement, Pending>();
let fillObserver: IntersectionObserver | null = null;
let idleFilling = false;

function bodyHeight(entries: number): number {
  return entries === 0 ? EMPTY_BODY_PX : 12 + entries * ENTRY_PX;
}

/** The height a card of that many entries keeps before it is filled, in px. */
function cardRoom(entries: number): number {
  return TITLE_PX + bodyHeight(entries);
}

/** The elements of a sanitised fragment when they are exactly the cards with these ids, else null. */
function cardsOf(fragment: DocumentFragment, ids: readonly string[]): HTMLElement[] | null {
  const cards = [...fragment.children];
  const loose = [...fragment.childNodes].some(
    (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
  );
  if (loose || cards.length !== ids.length) return null;
  const days = cards.filter((card, i): card is HTMLElement => isDayCard(card) && card.id === ids[i]);
  return days.length === ids.length ? days : null;
}

interface Shell {
  readonly shell: HTMLElement;
  readonly markup: string;
  readonly room: number;
}

/** The sanitised elements of the chunks' cards (their opening tags and titles), or null. */
function sanitizedShells(chunks: readonly DayChunk[]): HTMLElement[] | null {
  return cardsOf(
    sanitizeServerMarkup(chunks.map((chunk) => chunk.shell).join('')),
    chunks.map((chunk) => `day_${chunk.day}`),
  );
}

/**
 * Per text cut into cards, the sanitised elements of its cards, each with a body that keeps about
 * the room of its entries; null for a text that is not cut into cards that way. The cards of all
 * texts are sanitised in one go (each call of the sanitiser costs a set-up of its own), a text on
 * its own only when that does not hold up.
 */
function shellsOf(cut: readonly (DayChunk[] | null)[]): (Shell[] | null)[] {
  const chunks = cut.flatMap((text) => text ?? []);
  const together = chunks.length === 0 ? [] : sanitizedShells(chunks);
  let at = 0;
  return cut.map((text) => {
    if (text === null) return null;
    const shells = together === null ? sanitizedShells(text) : together.slice(at, (at += text.length));
    if (shells === null) return null;
    return text.map((chunk, i) => {
      const shell = shells[i] as HTMLElement;
      const body = element('div', 'planning-day-body');
      body.style.height = `${bodyHeight(chunk.entries)}px`;
      shell.append(body);
      const room = cardRoom(chunk.entries);
      shell.style.containIntrinsicSize = `auto ${room}px`;
      return { shell, markup: chunk.markup, room };
    });
  });
}

/** Places a card's element at once; its entries come once it nears the visible area or is read. */
function placeShell(area: HTMLElement, shell: HTMLElement, before: Element | null, info: Pending): void {
  pending.set(shell, info);
  info.source.shells.push(shell);
  placeCard(area, shell, before);
  fillObserver?.observe(shell);
}

/**
 * The cards of a text parsed whole, in place of the elements placed for it that are not filled
 * yet, in their order; a day already filled stays as it is.
 */
function refillSource(source: Source): void {
  const area = daysArea();
  const shells = source.shells.filter((shell) => pending.has(shell) && shell.parentElement === area);
  let anchor: Element | null = shells[0] ?? null;
  if (!area || anchor === null) return;
  for (const card of [...sanitizeServerMarkup(source.html).children]) {
    if (!(card instanceof HTMLElement) || !isDayCard(card)) continue;
    const held = findById(card.id);
    if (held !== null && !shells.includes(held)) {
      // Filled already (or a day of another text): the next card goes after it.
      if (held.parentElement === area) anchor = held.nextElementSibling;
      continue;
    }
    if (held !== null) card.classList.add(...[...held.classList].filter((name) => name.startsWith('is-')));
    area.insertBefore(card, held ?? anchor);
    if (card.classList.contains(SUNDAY_CLASS)) observer?.observe(card);
    if (held !== null) forget(held, true);
    anchor = card.nextElementSibling;
  }
  for (const shell of shells) if (pending.has(shell)) forget(shell, true);
}

function forget(shell: HTMLElement, remove: boolean): void {
  pending.delete(shell);
  fillObserver?.unobserve(shell);
  if (remove) {
    observer?.unobserve(shell);
    shell.remove();
  }
}

/** Fills a placed card with its sanitised entries; a card already filled stays as it is. */
function fill(shell: HTMLElement): void {
  const info = pending.get(shell);
  if (!info) return;
  const card = cardsOf(sanitizeServerMarkup(info.markup), [shell.id])?.[0];
  if (card === undefined) {
    refillSource(info.source);
    return;
  }
  forget(shell, false);
  shell.replaceChildren(...card.childNodes);
  shell.style.minHeight = '';
}

/** The card of a day with its entries (filled now when it was not yet). */
export function filledDayCard(day: string): HTMLElement | null {
  const card = dayCard(day);
  if (card) fill(card);
  return dayCard(day);
}

/** The entry `div_entry_<id>`, its card filled first when the entry is still in its markup. */
export function entryElement(id: string): HTMLElement | null {
  const marker = `div_entry_${id}`;
  for (const [shell, info] of pending)
    if (findById(marker) === null && info.markup.includes(marker)) fill(shell);
  return findById(marker);
}

/** Fills the cards not yet filled, in their order, a slice of work at a time. */
function fillRest(): void {
  if (idleFilling) return;
  idleFilling = true;
  const next = function* (): Generator<HTMLElement> {
    for (let shell = firstPending(); shell !== null; shell = firstPending()) yield shell;
  };
  // The cards placed last paint before the filling begins.
  void afterPaint()
    .then(() => inSlices(next(), fill, FILL_STEPS, PLACE_SLICE_MS))
    .catch((error: unknown) => logLine(`planning: cards not filled: ${String(error)}`))
    .finally(() => (idleFilling = false));
}

function firstPending(): HTMLElement | null {
  for (const card of daysArea()?.children ?? [])
    if (card instanceof HTMLElement && pending.has(card)) return card;
  return null;
}

function startFilling(): void {
  fillObserver?.disconnect();
  fillObserver = new IntersectionObserver(
    (changes) => {
      for (const change of changes) if (change.isIntersecting) fill(change.target as HTMLElement);
    },
    { rootMargin: FILL_MARGIN },
  );
}

let placing: Promise<void> = Promise.resolve();
let placingDone = true;
let waiters: { day: string; resolve: () => void }[] = [];

function settleWaiters(): void {
  waiters = waiters.filter((waiter) => {
    if (!placingDone && dayCard(waiter.day) === null) return true;
    waiter.resolve();
    return false;
  });
}

/** Places the weeks of the page, in order, a slice of work at a time. */
export function placeWeeks(weeks: readonly string[]): Promise<void> {
  placingDone = false;
  placing = (async () => {
    if (!(await whenSanitizerReady())) logLine('planning: the sanitiser did not load; no cards');
    else await placeCards(weeks, 'end', settleWaiters).catch(() => undefined);
    placingDone = true;
    settleWaiters();
  })();
  return placing;
}

/** Resolves once the day's card is placed, or once every week is placed. */
export function whenDayPlaced(day: string): Promise<void> {
  if (placingDone || dayCard(day) !== null) return Promise.resolve();
  return new Promise((resolve) => waiters.push({ day, resolve }));
}

export function allPlaced(): Promise<void> {
  return placing;
}

// ---- scrolling to a day ----

let scrollRun = 0;

/** The top of the card area below the bar: where a day's card stands after a scroll to it. */
function coveredTop(): number {
  const bar = findById(FIXNAV_ID);
  if (!bar) return 0;
  const top = Number.parseFloat(getComputedStyle(bar).top);
  return (Number.isFinite(top) ? top : 0) + bar.offsetHeight;
}

function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Scrolls the content so that the card stands at its top, over 500 ms; resolves at the end. The
 * target is taken anew in every frame: cards coming into view on the way get their real height.
 */
export function scrollToCard(card: HTMLElement): Promise<void> {
  const run = ++scrollRun;
  const from = window.scrollY;
  const start = performance.now();
  const target = (): number => Math.max(0, window.scrollY + card.getBoundingClientRect().top - coveredTop());
  let settling = 0;
  return new Promise((resolve) => {
    const step = (now: number): void => {
      if (run !== scrollRun) return resolve();
      const t = Math.min(1, (now - start) / SCROLL_MS);
      window.scrollTo(0, from + (target() - from) * ease(t));
      // Cards that came into view with the last frames may still change the card's place.
      if (t < 1 || (Math.abs(target() - window.scrollY) > 1 && ++settling <= SETTLE_FRAMES))
        requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export function showDay(day: unknown): void {
  const card = typeof day === 'string' || typeof day === 'number' ? dayCard(String(day)) : null;
  if (card) void scrollToCard(card);
}

// ---- the week row ----

let shownWeek: string | null = null;
let wantedWeek: string | null = null;
let sliding = false;

function fillRow(row: HTMLElement, monday: string): void {
  const cells = weekDays(monday).map((day, i) => {
    const cell = element('button', `planning-week-cell day_${i + 1}`, day.slice(6, 8));
    cell.type = 'button';
    cell.dataset['day'] = day;
    return cell;
  });
  row.replaceChildren(...cells);
  row.dataset['week'] = monday;
  shownWeek = monday;
}

function slide(row: HTMLElement): void {
  sliding = true;
  row.classList.add('is-leaving');
  pageTimeout(() => {
    fillRow(row, wantedWeek ?? '');
    row.classList.remove('is-leaving');
    row.classList.add('is-entering');
    pageTimeout(() => {
      row.classList.remove('is-entering');
      sliding = false;
      // A switch asked for while the row slid ends with that week shown.
      if (wantedWeek !== shownWeek) slide(row);
    }, SLIDE_MS);
  }, SLIDE_MS);
}

/** Shows the week that begins on `monday` (YYYYMMDD); without a valid day the week of today. */
export function showWeekNav(monday?: unknown): void {
  const row = findById(WEEK_ROW_ID);
  if (!row) return;
  const week = weekDays(monday).length === 7 ? weekDays(monday)[0] : mondayOf(todayKey());
  if (week === undefined) return;
  wantedWeek = week;
  if (shownWeek === null) fillRow(row, week);
  else if (!sliding && week !== shownWeek) slide(row);
}

// ---- the scroll tracking ----

let tracking: TrackingState = startState();
let scrollEndTimer: number | undefined;

export function trackingState(): TrackingState {
  return tracking;
}

/** The day card at the top of the visible area, the first that reaches below the covered band. */
function topCard(): HTMLElement | null {
  const cards = daysArea()?.children;
  if (!cards || cards.length === 0) return null;
  // The cards stand in date order, one below the other.
  let low = 0;
  let high = cards.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((cards[middle]?.getBoundingClientRect().bottom ?? 0) > COVERED_TOP_PX) high = middle;
    else low = middle + 1;
  }
  const card = cards[low];
  return card instanceof HTMLElement && card.getBoundingClientRect().bottom > COVERED_TOP_PX ? card : null;
}

/**
 * A jump passes several Sundays between two reports of the watcher, of which only the first can
 * switch; so once a scroll has ended, the row shows the week of the card at the top, reckoned as at
 * the start (a Sunday's is the week that began six days before it).
 */
function rowFromTopCard(): void {
  const monday = mondayOf(topCard()?.dataset['date']);
  if (monday === undefined) return;
  tracking.actWeek = monday;
  tracking.lastScrollTop = window.scrollY;
  showWeekNav(monday);
}

function onScroll(): void {
  window.clearTimeout(scrollEndTimer);
  scrollEndTimer = window.setTimeout(rowFromTopCard, SCROLL_END_MS);
}

/** Starts watching the Sunday cards, present and placed later. */
export function initAppear(): void {
  observer?.disconnect();
  observer = new IntersectionObserver(
    (changes) => {
      for (const change of changes) {
        const card = change.target as HTMLElement;
        const week = trackSunday(
          tracking,
          change.isIntersecting ? 'enter' : 'leave',
          { thisWeek: card.dataset['thisWeek'] ?? '', nextWeek: card.dataset['nextWeek'] ?? '' },
          window.scrollY,
        );
        if (week !== null) showWeekNav(week);
      }
    },
    { rootMargin: `-${COVERED_TOP_PX}px 0px 0px 0px`, threshold: 0 },
  );
  for (const card of daysArea()?.querySelectorAll<HTMLElement>(`:scope > .${SUNDAY_CLASS}`) ?? [])
    observer.observe(card);
  pageListen(window, 'scroll', onScroll, { passive: true });
}

/** Page start: the state of the view begins anew. */
export function resetWeekView(): void {
  tracking = startState();
  shownWeek = null;
  wantedWeek = null;
  sliding = false;
  placingDone = true;
  waiters = [];
  queue = Promise.resolve();
  pending = new Map();
  idleFilling = false;
  scrollRun++;
  startFilling();
  onPageLeave(() => {
    observer?.disconnect();
    observer = null;
    fillObserver?.disconnect();
    fillObserver = null;
    pending = new Map();
    window.clearTimeout(scrollEndTimer);
    scrollRun++;
  });
}
