// The info area's fixed pages, reached by taps from the home page: the folder list with the fixed
// and the synced folders, a fixed folder's rows by kind (an entry page, a document handed to the
// device, a training video), the single-card folders, on a synchronous and an asynchronous
// container, German and English.
import type { Page } from '@playwright/test';
import content from '../../../src/features/infodocs/fixed-info/fixed-info.json' with { type: 'json' };
import { commands, expect, test } from '../fixtures.ts';

/**
 * A function of the page, not a stored locator, so one definition serves every test here.
 * Playwright looks the rows up again at each use, so it also holds after a navigation.
 */
const rows = (page: Page) => page.locator('.infodocs-row');
const rowTitles = (page: Page) => page.locator('.infodocs-row-title');

/**
 * Needs the home page on its first tab, where one tap near the switcher's right edge slides to the
 * second. The tap lies 20 px in from that edge at half height, so at a width of 300 it lands at x
 * 280. A switcher that is not shown has no box, and the helper then throws.
 */
async function openDocumentsTile(page: Page, label: string): Promise<void> {
  const switcher = page.locator('#newRowButton');
  const box = (await switcher.boundingBox())!;
  await switcher.click({ position: { x: box.width - 20, y: box.height / 2 } });
  // An inert tab takes no clicks, so the tile is tapped once the slide has released it.
  await expect(page.locator('#tab2')).not.toHaveAttribute('inert');
  await page.locator('#tab2 .home-tile', { hasText: label }).click();
}

// Two runs, not four: German is paired with Android and English with iOS. The literal types kept
// by `as const` let `lang` index the JSON content directly.
for (const { kind, lang, tile, synced } of [
  { kind: 'android', lang: 'de', tile: 'Dokumente', synced: 'Ordner' },
  { kind: 'ios', lang: 'en', tile: 'Documents', synced: 'Folder' },
] as const) {
  // Kind and language go into the title because Playwright refuses two tests of the same title in
  // one file.
  test(`${kind}, ${lang}: from the home tile through the folders to an entry, a document and a synced folder`, async ({
    openApp,
  }) => {
    const { folders, entries } = content[lang];
    const prefix = lang === 'en' ? '/en/' : '/';
    const app = await openApp({ kind, path: `${lang === 'en' ? 'en/' : ''}index.html` });
    const { page } = app;
    await openDocumentsTile(page, tile);

    await expect(page).toHaveURL(new RegExp(`${prefix}info\\.html$`));
    await expect(page.locator('h1')).toHaveText(lang === 'en' ? 'Infos & documents' : 'Infos & Dokumente');
    // A list given to toHaveText fixes number and order as well as the texts: first the fixed
    // folders in the order of the JSON's keys, then six synced ones, in German "Ordner 1" to
    // "Ordner 6".
    await expect(rowTitles(page)).toHaveText([
      ...Object.values(folders).map((f) => f.name),
      ...[1, 2, 3, 4, 5, 6].map((n) => `${synced} ${n}`),
    ]);

    // A text entry opens its page, with the folder's name before the entry's.
    await rows(page).filter({ hasText: folders.info_1.name }).click();
    await expect(page).toHaveURL(new RegExp(`${prefix}info_1\\.html$`));
    await expect(page.locator('h1')).toHaveText(folders.info_1.name);
    const entry = entries.info_static_entry1_1;
    // The filter matches a part of the row's text, and a click needs exactly one match, so the
    // title may not occur in a second row.
    await rows(page).filter({ hasText: entry.title }).click();
    await expect(page).toHaveURL(new RegExp(`${prefix}info_static_entry1_1\\.html$`));
    await expect(page.locator('.info-trail')).toHaveText(`${folders.info_1.name} » ${entry.title}`);
    await expect(page.locator('.info-card h1')).toHaveText(entry.title);
    // An entry's text mixes plain strings with lists. Its second element is the list here, one
    // string for each bullet, hence the cast.
    await expect(page.locator('.info-card li')).toHaveText(entry.text[1] as string[]);

    // A document goes to the device by the link's address; the page stays.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${prefix}info_1\\.html$`));
    // Picked by position: the folder's second row has to stay the PDF, or the address expected
    // below no longer fits.
    const pdf = folders.info_1.rows[1]!;
    await rows(page).filter({ hasText: pdf.title }).click();
    await expect
      .poll(() => commands(app, 'delegateFile', ['url', 'mode']))
      .toEqual([['file_info_kreissaege.pdf', '']]);
    // Checked after the command has arrived, when a wrong navigation would already have begun.
    await expect(page).toHaveURL(new RegExp(`${prefix}info_1\\.html$`));
    await expect(page.locator('h1')).toHaveText(folders.info_1.name);

    // The folder list leads to the synced folders too.
    await page.goBack();
    // The document tap added no history entry, so the second step back leaves the fixed folder for
    // the folder list.
    await rows(page)
      .filter({ hasText: `${synced} 1` })
      .click();
    await expect(page).toHaveURL(new RegExp(`${prefix}info_folder1\\.html$`));
    await expect(rowTitles(page).first()).toHaveText('Baustellenordnung 2027');
  });
}

test('e-mail templates and training videos open their pages; two folders are a single card', async ({
  openApp,
}) => {
  const { folders, entries } = content.de;
  const { page } = await openApp({ kind: 'android', path: 'info_3.html' });
  await expect(page.locator('.infodocs-open .material-icons')).toHaveText(['mail', 'mail']);
  await rows(page).filter({ hasText: entries.info_static_entry3_2.title }).click();
  await expect(page).toHaveURL(/\/info_static_entry3_2\.html$/);
  await expect(page.locator('.info-card h1')).toHaveText(entries.info_static_entry3_2.title);
  await expect(page.locator('.info-card p')).toHaveText(entries.info_static_entry3_2.text);
  // Unlike the entry of the first folder above, this one shows no folder name before its title.
  await expect(page.locator('.info-trail')).toHaveCount(0);

  // Only the file name at the end of the address is exchanged, which keeps the server's origin.
  // The pattern names the entry just opened; from another page the address would stay as it was.
  await page.goto(page.url().replace(/info_static_entry3_2\.html$/, 'info_7.html'));
  await expect(page.locator('.infodocs-open .material-icons')).toHaveText(Array(4).fill('slideshow'));
  const video = entries.info_static_entry7_3;
  await rows(page).filter({ hasText: video.title }).click();
  await expect(page).toHaveURL(/\/info_static_entry7_3\.html$/);
  await expect(page.locator('.info-card h1')).toHaveText(video.title);
  await expect(page.locator('.info-card iframe')).toHaveAttribute(
    'src',
    `https://video.example/embed/${video.video}?playsinline=1`,
  );
  await expect(page.locator('.info-card p')).toHaveText(video.text);

  // The pattern takes whatever page is open: the first round leaves from the video entry, the
  // second from info_5.
  for (const name of ['info_5', 'info_6'] as const) {
    await page.goto(page.url().replace(/[^/]+\.html$/, `${name}.html`));
    await expect(page.locator('h1')).toHaveText(folders[name].name);
    await expect(page.locator('.info-card h2')).toHaveText(folders[name].card.title);
    await expect(page.locator('.info-card p')).toHaveText(folders[name].card.text);
    // A count of zero also holds on a page not yet drawn, so it follows the card's texts.
    await expect(rows(page)).toHaveCount(0);
  }
});
