/*
 * Feeds hand-built day card markup to the text cutter and compares the pieces as exact strings.
 * Small builders produce entries and cards, so an expected piece is the same builder call with
 * fewer entries. Refused texts must give null, which tells the caller to parse the text whole.
 */
import { describe, expect, it } from 'vitest';
import { firstEntries, splitDays } from './day-chunks.ts';

const entry = (id: number): string =>
  `<div class="planning-entry" id="div_entry_${id}"><span>${id}</span></div>`;

/**
 * The title holds a nested tag, so the shell must keep a heading with inner markup while dropping
 * the body behind it.
 */
function card(
  day: string,
  body: string,
  open = `<section class="planning-day" id="day_${day}" data-date="${day}">`,
): string {
  return `${open}<h2 class="planning-day-title">Tag <b>${day.slice(6)}</b></h2><div class="planning-day-body">${body}</div></section>`;
}

describe('splitDays', () => {
  it('cuts a run of day cards into each card, its shell and its entry count', () => {
    // Blank text before the first card is accepted, and the blanks after each card are trimmed
    // from its markup.
    const html = `\n${card('20270111', entry(1) + entry(2))}  ${card('20270112', '<p>Keine Einträge.</p>')}\n`;
    const chunks = splitDays(html);
    expect(chunks?.map(({ day, entries }) => [day, entries])).toEqual([
      ['20270111', 2],
      ['20270112', 0],
    ]);
    expect(chunks?.[0]?.markup).toBe(card('20270111', entry(1) + entry(2)));
    expect(chunks?.[1]?.shell).toBe(
      '<section class="planning-day" id="day_20270112" data-date="20270112"><h2 class="planning-day-title">Tag <b>12</b></h2></section>',
    );
    // The cards joined again are the text: nothing is lost between them.
    expect(chunks?.map((chunk) => chunk.markup).join('')).toBe(
      html.replace(/\s+(?=<section)|\s+$/g, '').trim(),
    );
  });

  it('takes other tags and quotes, and a card without a heading', () => {
    // 31 January and 1 February are consecutive, so the run has no gap. The closing tag is rebuilt
    // from the lower-cased tag name, hence `</div>` after `<DIV`.
    const html = `<div id='day_20270131' data-date='20270131'><span>x</span></div><DIV class=a id=day_20270201 data-date=20270201></DIV>`;
    expect(splitDays(html)?.map(({ day, shell }) => [day, shell])).toEqual([
      ['20270131', `<div id='day_20270131' data-date='20270131'></div>`],
      ['20270201', '<DIV class=a id=day_20270201 data-date=20270201></div>'],
    ]);
  });

  // In the nested case the outer card's slice stops where the inner one starts, so it does not end
  // with `</section>` and the whole text is refused.
  it.each([
    ['no card at all', '<p>Keine Einträge.</p>'],
    ['text before the first card', `Hallo ${card('20270111', '')}`],
    ['a day missing', card('20270111', '') + card('20270113', '')],
    ['days out of order', card('20270112', '') + card('20270111', '')],
    ['a card that holds the next one', card('20270111', card('20270112', ''))],
    ['a card left open', `<section id="day_20270111" data-date="20270111"><div>`],
  ])('leaves a text to be parsed whole: %s', (_, html) => {
    expect(splitDays(html)).toBeNull();
  });

  it('does not take a day id in text or in another attribute for a card', () => {
    // The character before this id is ">" and not a space, so it starts no card.
    const html = card('20270111', '<p>id="day_20270112" steht im Text</p>') + card('20270112', '');
    expect(splitDays(html)?.map((chunk) => chunk.day)).toEqual(['20270111', '20270112']);
  });
});

describe('firstEntries', () => {
  const markup = card('20270111', entry(1) + entry(2) + entry(3));

  // The cut falls just before the entry that follows the first `count`, so the card's closing tags
  // are missing from the result. With three entries, a count of 3 or 5 finds no such entry and
  // gives null.
  it.each([
    [2, card('20270111', entry(1) + entry(2)).replace('</div></section>', '')],
    [0, card('20270111', '').replace('</div></section>', '')],
    [3, null],
    [5, null],
  ])('the start holding %i entries', (count, start) => {
    expect(firstEntries(markup, count)).toBe(start);
  });
});
