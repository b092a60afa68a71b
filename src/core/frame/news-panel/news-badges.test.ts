// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { showNewIndicators } from './news-badges.ts';
import { renderNewsPanel, type EntryActions } from './news-panel.ts';
import type { PanelItem } from './news-panel-model.ts';

const ACTIONS: EntryActions = { open: () => undefined, hide: () => undefined };

/**
 * The count goes into the inner span, and with no whitespace between the tags the outer element's
 * textContent is exactly that count, or empty when none was written.
 */
const badge = (id: string): string =>
  `<span id="${id}" class="new-indicator is-hidden"><span class="badge"></span></span>`;

// Each id that a test expects to light needs its element here, because showBadge silently skips an
// id it cannot find.
beforeEach(() => {
  document.body.innerHTML =
    '<div id="news-notification" class="is-hidden"></div>' +
    ['MSG', 'MSG_topic', 'MSG_topic_board', 'MSG_topic_general', 'TSK', 'PLA', 'CAL']
      .map((d) => badge(`new_indicator_${d}`))
      .join('');
});

const item = (over: Partial<PanelItem>): PanelItem => ({
  domain: 'MSG',
  subdomains: [],
  lines: ['Anna: <b>Hi</b>', '+ 1 weitere Nachricht'],
  count: 2,
  landingPage: '#',
  kind: 'visible',
  ...over,
});

/** Each shown badge with its text. */
function shown(): Record<string, string> {
  // Reads the indicator's whole text, so a badge that is lit without a count still appears, with
  // an empty string as its value.
  return Object.fromEntries(
    [...document.querySelectorAll('.new-indicator:not(.is-hidden)')].map((b) => [b.id, b.textContent ?? '']),
  );
}

describe('panel and badges', () => {
  it('writes the texts as text, line by line, and shows the badges with the domain count', () => {
    renderNewsPanel(
      [
        item({ subdomains: ['topic_board'], count: 3 }),
        item({ domain: 'TSK', kind: 'badge', count: 2 }),
        item({ domain: 'PLA', count: 0 }),
      ],
      ACTIONS,
    );
    // Has to run after the render: it takes domain, count and sub-domains from the data attributes
    // of the entries in the panel.
    showNewIndicators();
    const panel = document.getElementById('news-notification');
    expect(panel?.classList.contains('is-hidden')).toBe(false);
    expect(panel?.querySelector('b')).toBeNull();
    const text = panel?.querySelector('.news-entry-text');
    expect(text?.childNodes[0]?.textContent).toBe('Anna: <b>Hi</b>');
    expect(text?.querySelectorAll('br')).toHaveLength(1);
    // Three items were rendered but only MSG and PLA are visible; the TSK item is badge-only, yet
    // its badge lights below.
    expect(panel?.querySelectorAll('.news-entry:not(.is-hidden)')).toHaveLength(2);
    // The badge of the first part "topic" lights but keeps its text; a count of 0 writes nothing.
    expect(shown()).toEqual({
      new_indicator_MSG: '3',
      new_indicator_MSG_topic: '',
      new_indicator_MSG_topic_board: '3',
      new_indicator_TSK: '2',
      new_indicator_PLA: '',
    });
  });

  // The second pass starts by hiding every indicator, so the MSG badges lit by the first go dark
  // although nothing names them. The remaining CAL entry is badge-only, which lights its badge but
  // does not keep the panel open.
  it('hides the badges of entries that are gone and the panel with nothing to show', () => {
    renderNewsPanel([item({ subdomains: ['topic_general'] })], ACTIONS);
    showNewIndicators();
    renderNewsPanel([item({ domain: 'CAL', kind: 'badge', count: 1 })], ACTIONS);
    showNewIndicators();
    expect(shown()).toEqual({ new_indicator_CAL: '1' });
    expect(document.getElementById('news-notification')?.classList.contains('is-hidden')).toBe(true);
  });
});
