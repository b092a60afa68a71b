// The element names that server answers and page logic rely on, one table per page, on the German
// and the English page: every id and class of a page's table is there once the page has started
// (and, where a row needs it, once the page has opened what holds it).
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

/**
 * One entry yields two tests, one for the German and one for the English page, with the same
 * selectors for both. A selector must therefore not depend on translated text.
 */
interface PageElements {
  /**
   * File name without language folder and extension: "tasks" opens "tasks.html" and
   * "en/tasks.html". It also goes into the test title, and Playwright rejects two tests of one
   * file with the same title, so a page gets one entry only.
   */
  readonly page: string;
  /** Runs after the start, before the check: opens what the page builds only when shown. */
  readonly prepare?: (page: Page) => Promise<unknown>;
  /**
   * Each selector must match at least one element; visibility and the number of matches are not
   * checked. A compound selector also fixes the nesting and which classes share an element, so
   * moving an element can fail a row although its id is still there. An invalid selector throws in
   * the browser instead of counting as missing.
   */
  readonly selectors: readonly string[];
}

/**
 * Ids such as 1001 or 1005 tie a row to the data the test app serves. Two groups of the tasks
 * table are built by mapping: the pair "1", "ul_fromTaskProblem" becomes "#ul_tasks
 * .level_3_1_child#ul_fromTaskProblem", and the kind "time" becomes '[id^="a_task_"] .icon-time'.
 */
const PAGES: readonly PageElements[] = [
  {
    page: 'rapport_new',
    selectors: [
      '#div_rapport_content #div_project #div_add_customer #a_add_customer.rapport-modifier',
      '#div_rapport_content .project-assignment',
      '#div_rapport_content textarea[name="desc"]',
      '#div_rapport_content #div_worktimes',
      '#div_rapport_content #div_services',
      '#div_rapport_content #div_material',
      '#div_rapport_content textarea[name="comment"]',
      'input[name="signature_name"]',
      'input[name="signature_location"]',
      '#div_rapport_signinfo #a_sign',
      '#div_rapport_signedinfo',
      'input#send_cc[type="checkbox"]',
      '#div_cc input#cc',
      // The add links of the three entry sections and the draft button change the report.
      '[data-action="addWorktimes"].rapport-modifier',
      '[data-action="addServices"].rapport-modifier',
      '[data-action="addMaterial"].rapport-modifier',
      '[data-action="saveRapportDraft"].rapport-modifier',
    ],
  },
  {
    page: 'contacts',
    // The cast only satisfies the type checker: the page itself must provide this global, or the
    // call rejects and the test fails before any selector is checked. The check comes after the
    // expansion, so the collapsed and the expanded class must both still be found then.
    prepare: (page) =>
      page.evaluate(() => (window as unknown as { expandAllLevels(): void }).expandAllLevels()),
    selectors: [
      '.contactLevel_1.level_icon_collapsed',
      '.contactLevel_1.level_icon_expanded',
      '.contactLevel_1_child',
      '.contactLevel_1_child .filter-item[data-filter]',
      '.contactLevel_2_child .filter-item[data-filter]',
    ],
  },
  {
    page: 'projects',
    selectors: [
      '#search_box #search_input',
      '#input_search_type',
      '#a_search',
      '#btn-filter',
      '#ul_projects .level_1.level_icon_collapsed',
      '#ul_projects .level_1.level_icon_expanded',
      '#ul_projects .level_1_child .filter-item[data-id][data-filter]',
      '#ul_projects .level_2_child .filter-item[data-id][data-filter]',
    ],
  },
  {
    page: 'message-thread-board',
    selectors: [
      '#div_chatinfo',
      '#kirvana-chat #thread .kirvana-chat-container .kirvana-chat-item#div_chat_item_1005',
      '#div_chat_item_1002.own',
      '#div_chat_item_1001.read .message-read',
      '#div_chat_item_1001 .senderName',
      '#div_chat_item_1001 .text',
      'form#form-message textarea#textarea_message[name="message"]',
      'form#form-image',
      '#i_attach',
      '#div_reply',
    ],
  },
  {
    page: 'tasks',
    selectors: [
      '#div_heading',
      '#div_heading_duedate',
      '#div_new_and_actual_tasks #div_new_tasks_content #ul_new_tasks',
      '#div_new_and_actual_tasks #div_obsolete_tasks_info',
      '#div_new_and_actual_tasks #div_new_tasks_multi',
      '#div_new_and_actual_tasks #div_actual_tasks_content #ul_actual_tasks',
      '#ul_tasks .level_1.level_icon_collapsed',
      '#ul_tasks .level_1.level_icon_expanded',
      '#ul_tasks .level_1_child',
      '#ul_tasks .level_2_child',
      '#ul_tasks .level_3_child',
      ...[
        ['1', 'ul_fromTaskProblem'],
        ['2', 'ul_fromTaskRejected'],
        ['3', 'ul_fromTaskOpen'],
        ['4', 'ul_fromTaskCompleted'],
        ['5', 'ul_fromTaskRecurring'],
      ].map(([level, list]) => `#ul_tasks .level_3_${level}_child#${list}`),
      '#ul_tasks .no-results',
      '#tpl_toTask',
      '#tpl_generalTask',
      '#div_duedate_view',
      '#tpl_duedate_day',
      '[id^="a_task_"] .title',
      '[id^="a_task_"] .icon-group .group-name',
      '[id^="a_task_"] .overdue',
      ...['problem', 'completed', 'rejected', 'recurring', 'recurring-time', 'time', 'default'].map(
        (kind) => `[id^="a_task_"] .icon-${kind}`,
      ),
    ],
  },
  {
    page: 'push-notifications',
    selectors: ['#div_push_on', '#div_push_off', '#activity_recentmessages'],
  },
  {
    page: 'push',
    selectors: ['form#form-push input[type="hidden"][name="action"][value="push"]'],
  },
  {
    page: 'project_1001',
    selectors: [
      '#div_tasks #div_tasks_content',
      'form#form_rapport_comment input[name="attachment_count"]',
      'form#form_rapport_comment #IAU_post',
      'form#form_post input[name="id"]',
      'form#form_post input[name="attachment_count"]',
      'form#form_post #uploadfile_post',
    ],
  },
];

/**
 * The selectors go in as an argument because the callback runs in the browser and cannot see
 * variables of the test. Returning the unmatched ones, not a boolean, makes a failure name them.
 */
const missing = (page: Page, selectors: readonly string[]) =>
  page.evaluate((all) => all.filter((selector) => document.querySelector(selector) === null), selectors);

for (const entry of PAGES) {
  for (const prefix of ['', 'en/']) {
    test(`${prefix}${entry.page} carries the element names its logic and the answers rely on`, async ({
      openApp,
    }) => {
      const { page } = await openApp({ kind: 'android', path: `${prefix}${entry.page}.html` });
      // Runs once, outside the poll below, so an action that toggles something is not repeated by
      // the retries. Entries without a preparation pass straight through.
      await entry.prepare?.(page);
      // Polled because elements may appear after the start. Every retry checks the whole table
      // anew, so all selectors must match in the same pass; a match from an earlier pass does not
      // count.
      await expect.poll(() => missing(page, entry.selectors)).toEqual([]);
    });
  }
}
