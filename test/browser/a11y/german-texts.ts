// German left on an English page: the visible texts of a page (and of what it has open) checked
// against every German text of the page set's text tables that has an English counterpart of its
// own, and against the German letters ä, ö, ü and ß. What the English pages keep German on purpose
// and what is data (names of the demo firm) passes.
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** Texts the English time pages show in German: the same texts as on the German pages. */
export const KEPT_GERMAN: readonly string[] = [
  // The running-recording dialog's row labels and units.
  'Start\u00a0betätigt',
  'Start Standort',
  'Gestoppte Pause',
  ' Min.',
  ' Sek.',
  // The border toasts of the edit form's time steppers.
  'Minimale Zeit ',
  'Maximale Zeit ',
  // The day page's empty project option.
  '-- bitte zuordnen --',
  // The vacation page's interval confirmation and school-holiday dialog, with the states' names.
  'Zeitraum ausfüllen',
  'Sollen alle Werktage zwischen {0} und {1} markiert werden?',
  'Durch Tippen auf das gewünschte Bundesland können Sie die entsprechenden Tage im Kalender gelb markieren lassen (ohne Gewähr – es können jeweils noch bewegliche Ferientage hinzukommen).',
  'ohne Schulferien',
  'Baden-Württemberg',
  'Thüringen',
  // The core runtime's own texts.
  'Sie müssen online sein…',
  'Übersetzen',
];

function textsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textsFiles(path);
    return name.endsWith('.texts.json') ? [path] : [];
  });
}

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

/** The fixed parts of a text around its "{0}" placeholders, trimmed, of at least four characters. */
function fragments(text: string): string[] {
  return text
    .split(/\{\d\}/)
    .map((part) => part.trim())
    .filter((part) => part.length >= 4);
}

const kept = new Set(KEPT_GERMAN.flatMap(fragments));
/** German labels that are English words as well, where another page's English says otherwise. */
const BOTH_LANGUAGES: ReadonlySet<string> = new Set(['Stop']);

/** The folders of the time pages and of the widgets, the ones a feature now holds among them. */
const TIME_FOLDERS = [
  'features/time',
  'widgets',
  'features/tasks/task-dialog',
  'features/material/selection',
  'features/forms/autosave-hint',
];

/** German fragments of the text tables whose English differs, those kept German left out. */
function germanFragments(): string[] {
  const found = new Set<string>();
  for (const file of textsFiles(join(ROOT, 'src'))) {
    const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
    const de = table['de'] ?? {};
    const en = table['en'] ?? {};
    for (const [key, text] of Object.entries(de)) {
      if (en[key] === text) continue;
      for (const part of fragments(text)) if (!kept.has(part)) found.add(part);
    }
  }
  // A German fragment that is an English text too is English: an English text of its own, or a
  // word the time pages use in both languages ("Pause", "Start"). The core's tables, German in
  // both, do not count.
  const timeFolders = TIME_FOLDERS.map((folder) => join(ROOT, 'src', folder));
  const english = new Set(
    textsFiles(join(ROOT, 'src')).flatMap((file) => {
      const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
      const de = table['de'] ?? {};
      const same = timeFolders.some((folder) => file.startsWith(folder));
      return Object.entries(table['en'] ?? {}).flatMap(([key, text]) =>
        de[key] !== text || same ? fragments(text) : [],
      );
    }),
  );
  return [...found].filter((part) => !english.has(part) && !BOTH_LANGUAGES.has(part));
}

/** Every text of the demo firm's data: names of projects, people, material and places. */
function dataTexts(): string[] {
  const files = ['devserver/firm/demo.json', 'devserver/firm/material.json'];
  return files.flatMap((file) => strings(JSON.parse(readFileSync(join(ROOT, file), 'utf8'))));
}

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Each German fragment as a whole word: "Januar" is not found in "January". */
const GERMAN_PATTERNS = germanFragments().map(
  (part) => new RegExp(`(?<![\\p{L}\\p{N}])${escape(part)}(?![\\p{L}\\p{N}])`, 'u'),
);
const DATA = dataTexts();
const GERMAN_LETTERS = /[äöüßÄÖÜ]/;

/** Removes every occurrence of the given texts from the line, longest first. */
function without(line: string, texts: readonly string[]): string {
  return [...texts]
    .sort((a, b) => b.length - a.length)
    .reduce((rest, text) => rest.split(text).join(' '), line);
}

const KEPT_PARTS = KEPT_GERMAN.flatMap(fragments);
const DATA_PARTS = DATA.filter((text) => text.trim().length >= 3);

/** Whether a visible line is German that an English page should not show (data and kept texts aside). */
export function isGermanLeft(line: string): boolean {
  const rest = without(without(line, KEPT_PARTS), DATA_PARTS);
  return GERMAN_PATTERNS.some((pattern) => pattern.test(rest)) || GERMAN_LETTERS.test(rest);
}

/** The visible texts of the page: lines of its rendered text, placeholders and names of controls. */
export async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines = document.body.innerText.split('\n');
    const shown = (el: Element): boolean => (el as HTMLElement).checkVisibility?.() ?? true;
    for (const el of Array.from(document.querySelectorAll('[placeholder], [aria-label], [title]'))) {
      if (!shown(el)) continue;
      for (const name of ['placeholder', 'aria-label', 'title']) {
        const value = el.getAttribute(name);
        if (value) lines.push(value);
      }
    }
    return lines.map((line) => line.trim()).filter((line) => line !== '');
  });
}

/** The German lines the page shows beyond those the English pages keep. */
export async function germanLeft(page: Page): Promise<string[]> {
  return [...new Set((await visibleTexts(page)).filter(isGermanLeft))];
}
