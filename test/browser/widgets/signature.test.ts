// The proof-of-service signature on its fixture page (test-signature, built for the browser tests
// only), in installed web-app mode: signing, deleting, cancelling, the summary pane and the back
// key, the sizing of the drawing surface and the orientation lock, and the server's further work
// times in the form. The clock stands at Monday 28.07.2025 14:03 in Berlin.
import { Buffer } from 'node:buffer';
import type { Page } from '@playwright/test';
import { expect, test, type App, type OpenAppOptions } from '../fixtures.ts';

/**
 * The +02:00 offset is Berlin summer time, so this instant is 12:03 UTC. The tests below expect it
 * back as "28.07.2025 14:03" in the page text and as 202507281403 plus seconds in the record.
 */
const OPENED_AT = new Date('2025-07-28T14:03:00+02:00');
const PAGE = 'test-signature.html';
const NAME = 'Erika Muster';
const PLACE = 'Berlin';
const SVG_PREFIX = 'data:image/svg+xml;base64,';
const MISSING = 'Bitte Leistungsnachweis unterschreiben!';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

/**
 * Gives the tests a page with the clock already set. Tests that also need the server handle call
 * openApp themselves and must install the clock on their own if they check times.
 */
async function open(openApp: OpenApp, path = PAGE): Promise<Page> {
  const { page } = await openApp({
    kind: 'browser',
    mode: 'pwa',
    path,
    // An installed clock starts at this time and keeps running, so the minute is predictable but
    // the seconds are not. That is why the record's date is matched with two free digits at its
    // end.
    prepare: (p) => p.clock.install({ time: OPENED_AT }),
  });
  return page;
}

const overlay = (page: Page) => page.locator('#signature-overlay');
const canvas = (page: Page) => page.locator('#signature-overlay canvas.signaturepad');
const lightboxButton = (page: Page, side: 'left' | 'right') => page.locator(`#lightbox-button-${side}`);

/** The send button of the page: opens the form while unsigned; the form's "Senden" runs it again. */
async function openForm(page: Page, withMore = true): Promise<void> {
  await page.locator('#a_fixture_send').click();
  await expect(page.locator('#lightbox-div')).toHaveClass(/active/);
  // Waits for the two further work times before a test goes on to click them or count them. Tests
  // that seed their own server answer pass false, because their form shows one such entry or none.
  if (withMore) await expect(page.locator('#div_signature_more .worktime')).toHaveCount(2);
}

/**
 * Expects the form to be open already. Name and place are filled before the link is clicked, since
 * with empty fields the click only raises a snackbar and no overlay appears.
 */
async function startSigning(page: Page): Promise<void> {
  await page.locator('#input_signature_name').fill(NAME);
  await page.locator('#input_signature_location').fill(PLACE);
  await page.locator('#a_sign').click();
  await expect(overlay(page)).toBeVisible();
}

/** A zigzag across the middle of the pad, drawn with the mouse; returns one of its corners (canvas px). */
async function draw(page: Page): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so call this only while the overlay
  // is showing. The coordinates are in CSS pixels of the viewport.
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Ten moves of 6 % of the width take the pointer from 20 % to 80 %. Odd steps lie 20 px below
  // the middle line, even steps on it, which gives the zigzag its corners.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), y + (i % 2) * 20);
  await page.mouse.up();
  // This is the corner of step 4: 0.2 + 4 × 0.06 = 0.44 of the width, and on the middle line
  // because 4 is even. It is relative to the canvas and in CSS pixels, so a caller reading the
  // bitmap must multiply by the device pixel ratio.
  return { x: box.width * 0.44, y: box.height / 2 };
}

/**
 * Null means nothing was sent, because the element's text is still empty. A send without any
 * signature field leaves the text "{}", which is not empty and comes back as an empty object, so
 * the two cases stay distinct.
 */
async function sent(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.locator('#fixture-sent').textContent();
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/**
 * Calls the page's own global handler and hands its result back, so a test can check it. The tests
 * that assert the result expect false when the overlay or the summary pane took the key.
 */
function back(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { navigateBack(): unknown }).navigateBack());
}

/**
 * Checks the unsigned state by what is shown and by what it does: pressing "Senden" must end in
 * the snackbar message with nothing sent. The overlay has to be closed first, and the helper
 * leaves that snackbar text behind.
 */
async function expectUnsigned(page: Page): Promise<void> {
  await expect(page.locator('#div_timesheet_signinfo')).toBeVisible();
  await expect(page.locator('#div_no_signature')).toBeVisible();
  await expect(page.locator('#div_timesheet_signedinfo')).toBeHidden();
  for (const field of ['#input_signature_name', '#input_signature_location']) {
    await expect(page.locator(field)).toBeEditable();
  }
  await lightboxButton(page, 'right').getByText('Senden').click();
  await expect(page.locator('#snackbar')).toHaveText(MISSING);
  // This is a single read without retry, so it comes after the snackbar check, which waits until
  // the click has been handled.
  expect(await sent(page)).toBeNull();
}

test.describe('the proof-of-service signature', () => {
  test('sign, draw and apply: the signed state, read-only form and the record with its scope', async ({
    openApp,
  }) => {
    const page = await open(openApp);
    await openForm(page);
    // The customer leaves out the second further work time.
    await page.locator('#div_signature_more .worktime[data-id="18"]').click();
    await startSigning(page);
    await expect(page.locator('.signature-overlay-title')).toHaveText(`28.07.2025, ${PLACE}: ${NAME}`);
    await draw(page);
    // Moves the clock on by two minutes between drawing and applying. The form must still say
    // 14:03 and not 14:05, so the signing time may not be taken at the moment of applying.
    await page.clock.fastForward('02:00');
    await page.locator('.signature-overlay-apply').click();

    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('#div_timesheet_signedinfo')).toHaveText(
      'Unterschrift erfasst am 28.07.2025 14:03► Unterschrift löschen',
    );
    await expect(page.locator('#div_timesheet_signinfo')).toBeHidden();
    await expect(page.locator('#div_no_signature')).toBeHidden();
    await expect(page.locator('#input_signature_name')).not.toBeEditable();
    await expect(page.locator('#input_signature_location')).not.toBeEditable();
    // Entry 18 was clicked off, so two assigned times remain. The count also includes hidden
    // icons, hence the visibility check on each one below; it also settles the list first, since
    // all() does not wait.
    await expect(page.locator('.worktime.assigned .worktime-signed')).toHaveCount(2);
    for (const icon of await page.locator('.worktime.assigned .worktime-signed').all()) {
      await expect(icon).toBeVisible();
    }
    // Once signed, the further work times stay as they were signed.
    await page.locator('#div_signature_more .worktime[data-id="18"]').click();
    await expect(page.locator('#div_signature_more .worktime[data-id="18"]')).not.toHaveClass(/assigned/);

    await lightboxButton(page, 'right').getByText('Senden').click();
    const record = await sent(page);
    // toMatchObject ignores further keys of the record but compares the length of arrays, so a
    // scope that still held entry 18 would fail.
    expect(record).toMatchObject({
      'signature/name': NAME,
      'signature/location': PLACE,
      'signature/scope': [{ id: 17, duration: 120 }],
    });
    expect(record?.['signature/date']).toMatch(/^202507281403\d\d$/);
    const data = String(record?.['signature/data']);
    expect(data.startsWith(SVG_PREFIX)).toBe(true);
    const svg = Buffer.from(data.slice(SVG_PREFIX.length), 'base64').toString('utf8');
    // Requiring a path element shows that the stroke reached the file; an SVG of a blank pad would
    // not match.
    expect(svg).toMatch(/^<svg[\s\S]*<path[\s\S]*<\/svg>$/);
  });

  test('deleting the signature makes the form editable and unsigned again', async ({ openApp }) => {
    const page = await open(openApp);
    await openForm(page);
    await startSigning(page);
    await draw(page);
    await page.locator('.signature-overlay-apply').click();
    await page.locator('#div_timesheet_signedinfo').getByText('► Unterschrift löschen').click();
    await expect(page.locator('.worktime.assigned .worktime-unsigned').first()).toBeVisible();
    await expectUnsigned(page);
  });

  for (const way of ['the overlay’s "Abbrechen"', 'the back key'] as const) {
    test(`${way} closes the overlay and leaves the time unsigned`, async ({ openApp }) => {
      const page = await open(openApp);
      await openForm(page);
      await startSigning(page);
      await draw(page);
      // Both ways must end in the same state: the overlay is gone, the form beneath is still open
      // and the typed name is kept. For the back key, the false result is checked as well.
      if (way === 'the back key') expect(await back(page)).toBe(false);
      else await page.locator('.signature-overlay-cancel').click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.locator('#lightbox-div')).toHaveClass(/active/);
      await expect(page.locator('#input_signature_name')).toHaveValue(NAME);
      await expectUnsigned(page);
    });
  }

  test('an empty pad is not applied; a ticked skip box sends without any signature field', async ({
    openApp,
  }) => {
    const page = await open(openApp);
    await openForm(page);
    await page.locator('#a_sign').click();
    await expect(page.locator('#snackbar')).toHaveText('Bitte tragen Sie zuerst Name und Ort ein…');
    await expect(overlay(page)).toHaveCount(0);
    await startSigning(page);
    await page.locator('.signature-overlay-apply').click();
    await expect(page.locator('#snackbar')).toHaveText('Keine Unterschrift erfasst!');
    await expect(overlay(page)).toBeVisible();
    await page.locator('.signature-overlay-cancel').click();

    await page.locator('#input_no_signature').check();
    await expect(page.locator('#a_sign')).toHaveClass(/disabled/);
    // force skips Playwright's own checks before clicking, so the click goes out although the link
    // is marked disabled.
    await page.locator('#a_sign').click({ force: true });
    await expect(overlay(page)).toHaveCount(0);
    await lightboxButton(page, 'right').getByText('Senden').click();
    // Name and place are still filled in from before, yet neither may be sent once the skip box is
    // ticked. The empty object also proves that a send took place, as null would mean none.
    expect(await sent(page)).toEqual({});
  });

  test('the summary pane; the back key there returns to the overlay, which still counts as unsigned', async ({
    openApp,
  }) => {
    const page = await open(openApp);
    await openForm(page);
    await startSigning(page);
    await draw(page);

    // The second round starts from the state the first one left, so the checks at the end of the
    // loop also confirm that leaving by the button restores everything the next visit needs.
    for (const leave of ['Schließen', 'back key'] as const) {
      await page.locator('.signature-overlay-summary').getByText('Zusammenfassung').click();
      await expect(overlay(page)).toBeHidden();
      await expect(page.locator('#div_timesheet_summary')).toBeVisible();
      await expect(page.locator('#div_timesheet_signature')).toBeHidden();
      // The two further work times plus the one the form is for make three.
      await expect(page.locator('#div_timesheet_summary_content .worktime')).toHaveCount(3);
      await expect(lightboxButton(page, 'left')).toBeEmpty();
      await expect(lightboxButton(page, 'right')).toHaveText('Schließen');

      if (leave === 'back key') expect(await back(page)).toBe(false);
      else await lightboxButton(page, 'right').getByText('Schließen').click();
      await expect(overlay(page)).toBeVisible();
      await expect(page.locator('#lightbox-div')).toHaveClass(/active/);
      await expect(page.locator('#div_timesheet_summary')).toBeHidden();
      await expect(page.locator('#div_timesheet_summary_content')).toBeEmpty();
      await expect(page.locator('#div_timesheet_signature')).toBeVisible();
      await expect(lightboxButton(page, 'left')).toHaveText('Abbrechen');
      await expect(lightboxButton(page, 'right')).toHaveText('Senden');
    }

    // Back on the overlay nothing is signed yet: a further back key drops the drawing.
    await back(page);
    await expect(overlay(page)).toHaveCount(0);
    await expectUnsigned(page);
  });

  test('the drawing kept across the summary is applied', async ({ openApp }) => {
    const page = await open(openApp);
    await openForm(page);
    await startSigning(page);
    await draw(page);
    await page.locator('.signature-overlay-summary').click();
    await back(page);
    // Applying an empty pad is refused with a message, so reaching the signed state shows that the
    // drawing outlived the trip to the summary.
    await page.locator('.signature-overlay-apply').click();
    await expect(page.locator('#div_timesheet_signedinfo')).toBeVisible();
  });

  test('the canvas fills the drawing area at 390×844 and after a resize; a drawn pad locks instead', async ({
    openApp,
  }) => {
    const page = await open(openApp);
    await openForm(page);
    await startSigning(page);

    // Measures everything in one evaluate call, so the rectangles belong to the same layout. The
    // canvas must touch header and footer without a gap and span the given width. Nothing here
    // retries, so the caller has to wait for a resize to finish first.
    const fills = async (width: number): Promise<void> => {
      const area = await page.evaluate(() => {
        const c = document.querySelector<HTMLCanvasElement>('#signature-overlay canvas')!;
        const header = document.querySelector('.signature-overlay-header')!.getBoundingClientRect();
        const footer = document.querySelector('.signature-overlay-footer')!.getBoundingClientRect();
        const shown = c.getBoundingClientRect();
        return {
          top: shown.top - header.bottom,
          bottom: footer.top - shown.bottom,
          shown: [shown.width, shown.height],
          pixels: [c.width, c.height],
        };
      });
      expect(area.top).toBe(0);
      expect(area.bottom).toBe(0);
      expect(area.shown[0]).toBe(width);
      // Bitmap and displayed size agree like this only at a device pixel ratio of 1; the test with
      // a ratio of 3 compares against three times the displayed size.
      expect(area.pixels).toEqual(area.shown.map(Math.floor));
    };
    const pixels = () => canvas(page).evaluate((c: HTMLCanvasElement) => [c.width, c.height]);

    await fills(390);
    await page.setViewportSize({ width: 844, height: 390 });
    // The page reacts to the new viewport with a delay, so this polls the bitmap width before the
    // one-time measurements of fills.
    await expect.poll(async () => (await pixels())[0]).toBe(844);
    await fills(844);

    // Drawn in landscape: turning to portrait keeps the drawing at its size behind the lock pane.
    await draw(page);
    const drawnSize = await pixels();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator('.signature-orientation-lock')).toHaveText(
      /Bitte Gerät wieder zurück in Originalausrichtung drehen…/,
    );
    // Resizing a canvas wipes its bitmap, so the size has to stay put while there is ink on it.
    // The lock pane was awaited just before, so the page has already reacted to the turn.
    expect(await pixels()).toEqual(drawnSize);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.locator('.signature-orientation-lock')).toHaveCount(0);
    expect(await pixels()).toEqual(drawnSize);
    await page.locator('.signature-overlay-apply').click();
    await expect(page.locator('#div_timesheet_signedinfo')).toBeVisible();
  });

  test('at a device pixel ratio of 3 the canvas has three times the pixels, also after a turn, and ink lands under the pointer', async ({
    openApp,
  }) => {
    const page = await open(openApp);
    const cdp = await page.context().newCDPSession(page);
    // setViewportSize cannot change the pixel ratio of an open page, so this goes through the
    // DevTools protocol, which ties the test to Chromium. It must run before the overlay opens for
    // the canvas to be created at ratio 3.
    const emulate = (width: number, height: number) =>
      cdp.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 3, mobile: false });
    const size = () =>
      canvas(page).evaluate((c: HTMLCanvasElement) => {
        const shown = c.getBoundingClientRect();
        // The product is rounded down, not the factors: a displayed height of 700.5 gives 2101
        // pixels, whereas rounding first would give 2100.
        return { pixels: [c.width, c.height], expected: [shown.width * 3, shown.height * 3].map(Math.floor) };
      });
    await emulate(390, 844);
    await openForm(page);
    await startSigning(page);
    const portrait = await size();
    expect(portrait.pixels).toEqual(portrait.expected);
    // Turned before drawing: sized afresh, and the drawing is scaled again for the new canvas.
    await emulate(844, 390);
    await expect.poll(async () => (await size()).pixels[0]).toBe(844 * 3);
    const landscape = await size();
    expect(landscape.pixels).toEqual(landscape.expected);
    const point = await draw(page);
    const alpha = await canvas(page).evaluate((c: HTMLCanvasElement, p: { x: number; y: number }) => {
      // Converts the corner to bitmap pixels and reads 13 × 13 of them around it. At a width of
      // 844, x is 371.36, times 3 rounds to 1114, so columns 1108 to 1120 are read. Had the
      // drawing not been scaled, the ink would lie at a third of these coordinates and this square
      // would be blank.
      const data = c.getContext('2d')!.getImageData(Math.round(p.x * 3) - 6, Math.round(p.y * 3) - 6, 13, 13);
      // The data holds four bytes per pixel, with alpha as the fourth. Untouched pixels have alpha
      // 0, so one larger value is enough to prove ink.
      return Math.max(...Array.from(data.data).filter((_, i) => i % 4 === 3));
    }, point);
    expect(alpha).toBeGreaterThan(0);
  });

  test('further work times from the server are sanitised markup bound by data only', async ({ openApp }) => {
    const { page, server } = await openApp({
      kind: 'browser',
      mode: 'pwa',
      path: PAGE,
      // The sanitiser's parse of the hostile markup trips the policy before the parts are dropped.
      expectedCspViolations: ['script-src-attr', 'style-src-attr'],
    });
    // Each script path writes a different number to the same global, so a failing check shows
    // which one ran. The data attributes in between are the part that has to survive.
    const hostile =
      '<div class="worktime" data-id="5" data-duration="30" onclick="window.__pwned=1" style="color:red"' +
      ' data-action="toggleWorktimeAssigned" data-args=\'["5"]\'>Früher<script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">x</a><svg><script>window.__pwned=4</script></svg></div>';
    // Seeded before the form is opened, so this answer replaces the usual two entries with the
    // single one above.
    server.seed({
      answers: {
        'projects/signature/info': {
          hooks: [
            ['hideLoading', []],
            ['setDynamicContent', ['div_signature_more', hostile]],
            ['showSignatureMore', []],
          ],
        },
      },
    });
    await openForm(page, false);
    const more = page.locator('#div_signature_more');
    const box = more.locator('.worktime[data-id="5"]');
    await expect(box).toBeVisible();
    expect(await more.locator('script').count()).toBe(0);
    const attributes = await more.evaluate((el) =>
      Array.from(el.querySelectorAll('*')).flatMap((node) => node.getAttributeNames()),
    );
    expect(attributes.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    // The link itself stays; getAttribute would time out if it were gone. Null means that its href
    // was removed.
    expect(await more.locator('a').getAttribute('href')).toBeNull();
    // Clicks 5 px inside the top left corner instead of the centre. The entry must turn assigned
    // through its data attributes, and the same click would have run the onclick, so the global is
    // read afterwards.
    await box.click({ position: { x: 5, y: 5 } });
    await expect(box).toHaveClass(/assigned/);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('English page: overlay links, signed state and a time signed alone', async ({ openApp }) => {
    const { page, server } = await openApp({
      kind: 'browser',
      mode: 'pwa',
      path: `en/${PAGE}`,
      prepare: (p) => p.clock.install({ time: OPENED_AT }),
    });
    // The answer carries no further work times, so the form has only its own time, and openForm is
    // told not to wait for others.
    server.seed({ answers: { 'projects/signature/info': { hooks: [['hideLoading', []]] } } });
    await openForm(page, false);
    await expect(lightboxButton(page, 'left')).toHaveText('Cancel');
    await startSigning(page);
    await expect(page.locator('.signature-overlay-summary')).toHaveText(/Summary/);
    await expect(page.locator('.signature-overlay-footer')).toHaveText('Cancel·New·Apply');
    await draw(page);
    await page.locator('.signature-overlay-apply').click();
    await expect(page.locator('#div_timesheet_signedinfo')).toHaveText(
      'Signed on 28.07.2025 14:03► Remove signature',
    );
    await lightboxButton(page, 'right').getByText('Send').click();
    // The form's own time is not listed in the scope, so signing it alone gives an empty array.
    // The field is still present; a missing one would be undefined and fail here.
    expect((await sent(page))?.['signature/scope']).toEqual([]);
  });
});
