// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, isDialogOpen } from '@core';
import { startTestCore } from '../../../../test/unit/core.ts';
import { showCommentInLightbox, timesheetFormatDuration } from './time-entry.ts';

describe('timesheetFormatDuration', () => {
  // Anything below 60 keeps the minute form, negatives included. Hours do not roll over into days:
  // 1505 is 25 × 60 + 5, hence "25:05 h".
  it.each([
    [-30, '-30 min'],
    [0, '0 min'],
    [45, '45 min'],
    [60, '1:00 h'],
    [95, '1:35 h'],
    [125, '2:05 h'],
    [1440, '24:00 h'],
    [1505, '25:05 h'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(timesheetFormatDuration(minutes)).toBe(text);
  });
});

describe('the comment dialog', () => {
  // The dialog looks its fields up by id, so every test gets a fresh description field, second
  // text field and lightbox frame.
  beforeEach(() => {
    startTestCore();
    document.body.innerHTML =
      '<textarea id="textarea_freetext">Kran</textarea><input id="timesheet_text">' +
      '<div id="lightbox-container"><div id="lightbox-div"><div id="lightbox-content"></div>' +
      '<div id="lightbox-button-left"></div><div id="lightbox-button-right"></div></div></div>';
  });

  // Both helpers query on each call, because the large area and the rows exist only once the
  // dialog has opened.
  const area = (): HTMLTextAreaElement => byId('textarea_freetext_magnified', HTMLTextAreaElement);
  const rows = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.te-comment-recent'));

  it('offers the first five non-empty recent texts as text, and a tap takes one', () => {
    showCommentInLightbox({ recentFreeTexts: ['<b>Dach</b>', '', 'Keller', 'a', 'b', 'c'] });
    expect(isDialogOpen()).toBe(true);
    expect(area().value).toBe('Kran');
    // The list is cut to five before empty texts are dropped, so four rows remain and "c" is not
    // offered. The icon's name is part of each row's textContent.
    expect(rows().map((row) => row.textContent)).toEqual([
      'open_in_browser<b>Dach</b>',
      'open_in_browserKeller',
      'open_in_browsera',
      'open_in_browserb',
    ]);
    expect(document.querySelector('.te-comment-recent b')).toBeNull();
    rows()[1]?.click();
    expect(area().value).toBe('Keller');
  });

  it('"Übernehmen" writes both fields; "Verwerfen" only closes', () => {
    const onApply = vi.fn();
    showCommentInLightbox({ recentFreeTexts: null, onApply });
    expect(isDialogOpen()).toBe(true);
    expect(document.getElementById('lightbox-button-left')?.querySelector('a')?.dataset['action']).toBe(
      'hideLightbox',
    );
    area().value = 'Kran und Bagger';
    document.getElementById('lightbox-button-right')?.querySelector('a')?.click();
    // Both fields change only because no fieldId was passed; with one, the text would go to that
    // field alone.
    expect(byId('textarea_freetext', HTMLTextAreaElement).value).toBe('Kran und Bagger');
    expect(byId('timesheet_text', HTMLInputElement).value).toBe('Kran und Bagger');
    expect(isDialogOpen()).toBe(false);
    expect(onApply).toHaveBeenCalledWith('Kran und Bagger');
  });
});
