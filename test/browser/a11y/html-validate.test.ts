// html-validate (recommended rules, `.htmlvalidate.json`) over the built page set: every page of
// dist/, German and English. Runs in Node on the built files; no browser is opened.
import { FileSystemConfigLoader, HtmlValidate, type Message } from 'html-validate';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findPages } from '../../../build/build.ts';
import { expect, test } from '../fixtures.ts';
import { FORM_LINK, FRAME_LINK } from './runtime-markup.ts';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const DIST = join(ROOT, 'dist');
const CONFIG = join(ROOT, '.htmlvalidate.json');

/** The fixture page that shows the check fails on an unnamed icon button. */
const UNNAMED_FIXTURE = 'test-a11y-unnamed';

/** Rules the configuration switches off, each for what the page format forces. */
const SWITCHED_OFF: Readonly<Record<string, string>> = {
  'void-style':
    'the pages are formatted by Prettier, which writes void elements self-closed (<br />), while the ' +
    'frame and the build write them bare; both are the same element',
  'wcag/h32':
    'no form is submitted by the browser: a page serialises its form and sends it by a server call ' +
    'from its action control (often the dialog button outside the form); a submit button would let ' +
    'Enter send the form as a document request',
};

interface Exception {
  rule: string;
  /** The selector html-validate reports for the element. */
  selector: string;
  /** The pages (names without language folder) that carry it. */
  pages: readonly string[];
  reason: string;
}

/** A link that runs an action and stays a link. */
function actionLink(selector: string, pages: readonly string[], reason: string): Exception {
  return { rule: 'prefer-native-element', selector, pages, reason };
}

/** Elements whose form is fixed by what relies on it, by rule and selector, with the reason. */
const EXCEPTIONS: readonly Exception[] = [
  actionLink('#a-help', ['*'], FRAME_LINK),
  actionLink('#a-sync-msg-notification', ['*'], FRAME_LINK),
  actionLink('#a_sign', ['driverslog_new_summary', 'forms_order_new', 'rapport_new'], FORM_LINK),
  ...['#a_add_customer', '#a_customer_edit', '#a_worktimes_add', '#a_services_add', '#a_material_add'].map(
    (selector) => actionLink(selector, ['rapport_new'], FORM_LINK),
  ),
  {
    rule: 'text-content',
    selector: '#tpl_toTask > li > button, #tpl_generalTask > li > button, #tpl_fromTask > li > button',
    pages: ['tasks'],
    reason: "a task entry's name is the task's title, which the list fills in from the task data",
  },
  {
    rule: 'empty-heading',
    selector: '#tpl_duedate_day > section > h2',
    pages: ['tasks'],
    reason: 'the day heading of a template the list fills in with the due day',
  },
  {
    rule: 'empty-heading',
    selector: '#chat_title',
    pages: ['message-thread-board', 'message-thread-general', 'message-thread-personnel'],
    reason: "the thread's title, filled in from the thread's data",
  },
  {
    rule: 'empty-heading',
    selector: '#resource_title',
    pages: ['resources-entry'],
    reason: "the resource's name, filled in from the resource's data",
  },
  {
    rule: 'empty-heading',
    selector: '#mainContent > section > h1',
    pages: ['project_planning'],
    reason: "the project's caption, filled in from the server's answer",
  },
  {
    rule: 'wcag/h30',
    selector: '#help-mail',
    pages: ['help'],
    reason: 'address and text of the support mail link are set by the page from the one support address',
  },
];

function matches(exception: Exception, page: string, message: Message): boolean {
  return (
    exception.rule === message.ruleId &&
    exception.selector.split(', ').includes(message.selector ?? '') &&
    (exception.pages.includes('*') || exception.pages.includes(page))
  );
}

/** The names of the built documents, as "NAME" and "en/NAME"; the fixture pages left out but one. */
function builtDocuments(): string[] {
  const fixtures = new Set(findPages([join(ROOT, 'test/fixture-pages')]).map((p) => p.name));
  fixtures.delete(UNNAMED_FIXTURE);
  const names = (dir: string): string[] =>
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => file.slice(0, -'.html'.length))
      .filter((name) => !fixtures.has(name));
  return [...names(DIST), ...names(join(DIST, 'en')).map((name) => `en/${name}`)].sort();
}

// Each file takes the configuration it finds upwards from its folder: the project's .htmlvalidate.json.
const validator = new HtmlValidate(new FileSystemConfigLoader());

async function findings(doc: string): Promise<Message[]> {
  const report = await validator.validateFile(join(DIST, `${doc}.html`));
  return report.results.flatMap((result) => result.messages);
}

test('the configuration switches off only the rules explained here', () => {
  const config = JSON.parse(readFileSync(CONFIG, 'utf8')) as {
    extends: string[];
    rules: Record<string, string>;
  };
  expect(config.extends).toEqual(['html-validate:recommended']);
  const off = Object.entries(config.rules)
    .filter(([, level]) => level === 'off')
    .map(([rule]) => rule);
  expect(off.sort()).toEqual(Object.keys(SWITCHED_OFF).sort());
});

test('the configuration finds role buttons, unnamed buttons and misplaced names', async () => {
  const cases: [string, string][] = [
    ['<div role="button" tabindex="0">Senden</div>', 'prefer-native-element'],
    ['<a href="#" role="button">Senden</a>', 'prefer-native-element'],
    ['<button type="button"><i class="material-icons" aria-hidden="true">add</i></button>', 'text-content'],
    ['<span aria-label="Details anzeigen">▼</span>', 'aria-label-misuse'],
    ['<ul aria-label="Legende"><li>Urlaub</li></ul>', 'aria-label-misuse'],
  ];
  for (const [markup, rule] of cases) {
    const report = await validator.validateString(`<main>${markup}</main>`, join(DIST, 'case.html'));
    expect(
      report.results.flatMap((r) => r.messages.map((m) => m.ruleId)),
      markup,
    ).toEqual([rule]);
  }
  const fixture = (await findings(UNNAMED_FIXTURE)).filter(
    (m) => !EXCEPTIONS.some((e) => matches(e, UNNAMED_FIXTURE, m)),
  );
  expect(fixture.map((m) => [m.ruleId, m.selector])).toEqual([['text-content', '#unnamed-delete']]);
});

test('every built page passes html-validate', async () => {
  const docs = builtDocuments().filter((doc) => !doc.endsWith(UNNAMED_FIXTURE));
  expect(docs).toContain('index');
  expect(docs).toContain('en/index');
  const failing: string[] = [];
  const used = new Set<Exception>();
  for (const doc of docs) {
    const page = doc.replace(/^en\//, '');
    for (const message of await findings(doc)) {
      const exception = EXCEPTIONS.find((e) => matches(e, page, message));
      if (exception) used.add(exception);
      else
        failing.push(
          `${doc}.html:${message.line}:${message.column} ${message.ruleId} ${message.selector ?? ''}: ${message.message}`,
        );
    }
  }
  expect(failing).toEqual([]);
  // An exception that no longer matches anything is taken out, not kept as a blanket.
  expect(EXCEPTIONS.filter((e) => !used.has(e)).map((e) => `${e.rule} ${e.selector}`)).toEqual([]);
});
