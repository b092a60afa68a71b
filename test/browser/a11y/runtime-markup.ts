// html-validate over the page as the user sees it: the document as the browser holds it once the
// page has built its lists or opened a dialog or an overlay (templates left out: the page sources
// pass the full rule set in html-validate.test.ts). Only the rules on controls run here: a control
// with the button or list roles where a native element would do, and a button without a name.
import type { Page } from '@playwright/test';
import { HtmlValidate, type Message } from 'html-validate';

export const FRAME_LINK =
  "the frame's markup contract, which pages, answers and the container address by id, has it as a " +
  'link; the role says that a tap runs an action';
export const FORM_LINK =
  "the form's logic and the server's answers know it as a link (the sign link, the report's add and " +
  'customer links); the role says that a tap runs an action';
const SERVER_MARKUP =
  "markup of a server answer, placed as it comes: the server writes these controls as links (the devserver's " +
  'answers write them as the server does)';

/** Controls built at run time that stay links with the button role, by CSS selector, with the reason. */
export const KEPT_LINKS: readonly { selector: string; reason: string }[] = [
  { selector: '#a-help, #a-sync-msg-notification', reason: FRAME_LINK },
  {
    selector:
      '#a_sign, #a_add_customer, #a_customer_edit, #a_worktimes_add, #a_services_add, #a_material_add',
    reason: FORM_LINK,
  },
  {
    selector: '#lightbox-buttons a',
    reason:
      "the dialog's markup contract, which pages and server answers write, has one link in each button " +
      'area; a tap on the right one does nothing while it carries the class inactive',
  },
  {
    selector: '#signature-overlay a',
    reason:
      "the drawing overlay's summary link in its header and the three links of its footer, separated by " +
      'middle dots',
  },
  {
    selector: '#a_unsign, #div_timesheet_signinfo > a.maintenance-sign',
    reason: 'the link that deletes a taken signature, and the sign link of the maintenance form',
  },
  {
    selector: '#a_material_display_all',
    reason: 'the link that ends the list of chosen entries and shows the full list again',
  },
  { selector: '.chat-retry', reason: 'the retry link of a message that could not be sent' },
  {
    selector: '#news-notification .news-entry.has-landing-page',
    reason:
      'a notification entry opens its landing page on a tap and holds its own close button and swipe; ' +
      'a native link cannot hold a button',
  },
  {
    selector: '.cal-empty-link',
    reason: "the empty list's links that reset the filter or show past entries",
  },
  {
    selector: [
      '#lightbox-content .worktime',
      '.subproject-measurement',
      '#form_extra_modify a',
      '#rapport_customers a',
      '#rapport_contacts a',
      '#rapport_further_projects a',
      '#a_rapport_customer_add',
      '#div_worktime_add a',
      '.rapport-lightbox-actions a',
      '#lightbox-content > p > a',
      '#div_new_serviceOrMaterial a',
      '#ul_material a.folder',
      '#div_no_material a',
    ].join(', '),
    reason: SERVER_MARKUP,
  },
];

const validator = new HtmlValidate({
  root: true,
  rules: {
    'prefer-native-element': ['error', { include: ['button', 'link', 'list', 'listitem'] }],
    'text-content': 'error',
  },
});

/** The findings on the page as it stands that no kept link explains, as "rule selector: message". */
export async function runtimeFindings(page: Page): Promise<string[]> {
  const markup = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const template of copy.querySelectorAll('template')) template.remove();
    return `<!doctype html>${copy.outerHTML}`;
  });
  const report = await validator.validateString(markup);
  const messages: Message[] = report.results.flatMap((result) => result.messages);
  const kept = await page.evaluate(
    ([selectors, keptSelectors]) =>
      selectors.map((selector) => {
        const found = selector === '' ? null : document.querySelector(selector);
        return found !== null && keptSelectors.some((kept) => found.closest(kept) !== null);
      }),
    [messages.map((m) => m.selector ?? ''), KEPT_LINKS.map((k) => k.selector)] as const,
  );
  return messages.filter((_, i) => !kept[i]).map((m) => `${m.ruleId} ${m.selector ?? ''}: ${m.message}`);
}
