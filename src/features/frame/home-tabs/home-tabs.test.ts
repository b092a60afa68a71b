// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { installHomeTabs } from './home-tabs.ts';

// The core's modules the tabs use, without starting a whole core.

const KEY = 'cli_index/tab';

/**
 * The tab ids count from 1, so 2 gives tab1 and tab2. The container holds nothing but tabs,
 * because `installHomeTabs` takes its child count as the number of tabs. The markup starts on tab
 * 1 with the left arrow disabled, the state a rejected value must leave as it is.
 */
function home(tabs: number): void {
  document.body.innerHTML =
    '<div id="newRowButton" class="active-tab1"><i class="arrow-left disabled"></i>' +
    '<span id="tab-indicator"></span><i class="arrow-right"></i></div><div id="tab-container">' +
    Array.from({ length: tabs }, (_, i) => `<div id="tab${i + 1}"></div>`).join('') +
    '</div>';
}

/**
 * A tab that is not in the page reads as undefined, one that was never moved as an empty string.
 * The arrows are read by position, with the indicator between them.
 */
function shown(): unknown {
  const switcher = document.getElementById('newRowButton');
  return {
    tab: switcher?.className,
    indicator: document.getElementById('tab-indicator')?.textContent,
    left: [1, 2, 3].map((k) => document.getElementById(`tab${k}`)?.style.left),
    arrows: [switcher?.children[0]?.className, switcher?.children[2]?.className],
    stored: sessionStorage.getItem(KEY),
  };
}

// Storage outlives the replaced markup, so a tab kept by one case would otherwise be restored in
// the next.
beforeEach(() => sessionStorage.clear());

describe('restoring the tab shown last', () => {
  it.each<[string, number, string | null, unknown]>([
    [
      'tab 3 of 3 at once',
      3,
      '3',
      {
        tab: 'active-tab3',
        indicator: '3/3',
        left: ['-100%', '-100%', '0px'],
        arrows: ['arrow-left', 'arrow-right disabled'],
        stored: '3',
      },
    ],
    [
      'tab 2 of 2',
      2,
      '2',
      {
        tab: 'active-tab2',
        indicator: '2/2',
        left: ['-100%', '0px', undefined],
        arrows: ['arrow-left', 'arrow-right disabled'],
        stored: '2',
      },
    ],
    [
      'tab 3 of 2 stays on tab 1, the value removed',
      2,
      '3',
      {
        tab: 'active-tab1',
        indicator: '1/2',
        left: ['', '', undefined],
        arrows: ['arrow-left disabled', 'arrow-right'],
        stored: null,
      },
    ],
    [
      'a value that is no tab',
      3,
      'x',
      {
        tab: 'active-tab1',
        indicator: '1/3',
        left: ['', '', ''],
        arrows: ['arrow-left disabled', 'arrow-right'],
        stored: null,
      },
    ],
  ])('%s', (_name, tabs, stored, expected) => {
    home(tabs);
    if (stored !== null) sessionStorage.setItem(KEY, stored);
    // The restore runs synchronously and without a slide, so the result can be read straight away.
    installHomeTabs();
    expect(shown()).toEqual(expected);
  });
});
