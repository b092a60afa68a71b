// The cut-down icon font: every icon the sources use is drawn as one glyph of the font, and every
// icon shown on the home page, the overview and the stop screen is one of them. A name whose
// ligature the font lost would be drawn as its letters, wider or narrower than one glyph.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { collectIcons } from '../../../build/icons.ts';
import { expect, test } from '../fixtures.ts';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const USED = collectIcons(
  ROOT,
  [join(ROOT, 'src'), join(ROOT, 'test/fixture-pages')],
  join(ROOT, 'dist'),
).map((u) => u.name);
const SIZE_PX = 40;

const RUNNING: Record<string, string> = {
  'timesheet/start': '20250725080000',
  'timesheet/startSetDate': '20250725080000',
  'timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 0, pauseBlockDuration: 0 }),
};

/** The drawn width of each name at SIZE_PX in the icon font, once the font has loaded. */
async function drawnWidths(page: Page, names: readonly string[]): Promise<Record<string, number>> {
  return page.evaluate(
    async ({ names, size }) => {
      await document.fonts.load(`${size}px "Material Icons"`, names.join(' '));
      const box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      document.body.append(box);
      const widths: Record<string, number> = {};
      for (const name of names) {
        const icon = document.createElement('i');
        icon.className = 'material-icons';
        icon.style.fontSize = `${size}px`;
        icon.style.width = 'auto';
        icon.style.display = 'inline-block';
        icon.textContent = name;
        box.append(icon);
        widths[name] = icon.getBoundingClientRect().width;
      }
      box.remove();
      return widths;
    },
    { names, size: SIZE_PX },
  );
}

test('every icon the sources use is one glyph of the icon font', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'browser' });
  const widths = await drawnWidths(page, USED);
  const notOneGlyph = Object.entries(widths).filter(([, width]) => Math.abs(width - SIZE_PX) > 0.5);
  expect(notOneGlyph).toEqual([]);
  // A name the font does not hold is drawn otherwise: the check can fail.
  expect((await drawnWidths(page, ['no_such_icon_name']))['no_such_icon_name']).not.toBeCloseTo(SIZE_PX, 0);
});

for (const [path, store] of [
  ['index.html', {}],
  ['timesheet.html', {}],
  ['timesheet-stop.html', RUNNING],
] as const) {
  test(`${path}: each icon shown is a used icon of the font`, async ({ openApp }) => {
    const { page } = await openApp({ kind: 'android', path, container: { store } });
    await page.evaluate(() => document.fonts.ready);
    const shown = await page.$$eval('.material-icons', (icons) =>
      icons.filter((i) => i.getClientRects().length > 0).map((i) => (i.textContent ?? '').trim()),
    );
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((name) => !USED.includes(name))).toEqual([]);
    expect(await page.evaluate(() => document.fonts.check('24px "Material Icons"'))).toBe(true);
  });
}
