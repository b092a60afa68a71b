// The mood barometer at a fixed clock (Friday 15.01.2027 12:00 in Berlin): the 30 days from
// 17.12.2026, their labels and grid lines, the no-data text, a tap stored beside the device's and
// the server's days and kept after the next tap, a tap before the store answers, a stored text that
// is no JSON, the tooltip, and the all-staff chart where the page comes with its values.
import type { Page, Route } from '@playwright/test';
import { expect, storedValue, test, type App, type OpenAppOptions } from '../fixtures.ts';

type OpenApp = (options: OpenAppOptions) => Promise<App>;

const NOW = new Date('2027-01-15T12:00:00+01:00');
const KEY = 'workmood/values';

interface Open {
  kind?: 'android' | 'ios';
  store?: Record<string, string>;
  literals?: Record<string, unknown>;
  path?: string;
  /** The clock stands still from the start: the iOS store's answer waits for it. */
  paused?: boolean;
  /** Is given the request for the chart library, which waits until the test lets it go on. */
  holdChart?: (route: Route) => void;
}

/** Records every text written on a canvas, with where and in which font. */
function recordCanvasTexts(): void {
  const drawn: unknown[] = [];
  (window as unknown as { __drawnTexts: unknown[] }).__drawnTexts = drawn;
  const proto = CanvasRenderingContext2D.prototype;
  const fillText = Object.getOwnPropertyDescriptor(proto, 'fillText')?.value as (
    this: CanvasRenderingContext2D,
    ...args: [string, number, number, number?]
  ) => void;
  proto.fillText = function (
    this: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
    max?: number,
  ) {
    drawn.push({ canvas: this.canvas.id, text, x, y, font: this.font });
    if (max === undefined) fillText.call(this, text, x, y);
    else fillText.call(this, text, x, y, max);
  };
}

async function openMood(
  openApp: OpenApp,
  servers: (mode: 'container') => Promise<App['server']>,
  options: Open = {},
): Promise<App> {
  const server = await servers('container');
  server.seed({ literals: { mood: { dataMe: {}, dataAll: null, ...options.literals } } });
  return openApp({
    kind: options.kind ?? 'android',
    path: options.path ?? 'mood.html',
    container: { store: options.store ?? {} },
    prepare: async (page) => {
      await page.addInitScript(recordCanvasTexts);
      // Paused: installed a minute early, so that pausing at the moment never falls behind the clock.
      await page.clock.install({ time: options.paused ? new Date(NOW).getTime() - 60_000 : NOW });
      if (options.paused) await page.clock.pauseAt(NOW);
      if (options.holdChart) await page.route('**/js/vendor/chart.js*', options.holdChart);
    },
  });
}

interface ChartState {
  labels: string[];
  values: (number | null)[];
  grid: string[];
  width: number;
  height: number;
}

function chartState(page: Page, id = 'canvas_me'): Promise<ChartState> {
  return page
    .waitForFunction((canvasId) => {
      const chart = (
        window as unknown as {
          // The library loads after the page; until then there is no chart.
          Chart?: {
            getChart(id: string):
              | {
                  data: { labels: string[]; datasets: { data: (number | null)[] }[] };
                  config: { options: { scales: { x: { grid: { color: string[] } } } } };
                  width: number;
                  height: number;
                }
              | undefined;
          };
        }
      ).Chart?.getChart(canvasId);
      if (!chart) return null;
      return {
        labels: [...chart.data.labels],
        values: [...(chart.data.datasets[0]?.data ?? [])],
        grid: [...chart.config.options.scales.x.grid.color],
        width: chart.width,
        height: chart.height,
      };
    }, id)
    .then((handle) => handle.jsonValue() as Promise<ChartState>);
}

/** The texts written on a canvas so far. */
function drawnTexts(
  page: Page,
  canvas: string,
): Promise<{ text: string; x: number; y: number; font: string }[]> {
  return page.evaluate(
    (id) =>
      (
        window as unknown as {
          __drawnTexts: { canvas: string; text: string; x: number; y: number; font: string }[];
        }
      ).__drawnTexts.filter((t) => t.canvas === id),
    canvas,
  );
}

async function storedMap(page: Page): Promise<unknown> {
  const text = await storedValue(page, KEY);
  return text === null ? null : JSON.parse(text);
}

/** The index of a day among the 30 (17.12.2026 … 15.01.2027). */
const dayIndex = (key: string): number =>
  Math.round(
    (Date.UTC(+key.slice(0, 4), +key.slice(4, 6) - 1, +key.slice(6)) - Date.UTC(2026, 11, 17)) / 86_400_000,
  );

const chosen = (page: Page) =>
  page
    .locator('.mood-smiley')
    .evaluateAll((cells) => cells.filter((c) => c.classList.contains('is-chosen')).map((c) => c.id));

test('without any value: 30 empty days, labels and grid lines at their days, and the no-data text', async ({
  openApp,
  servers,
}) => {
  const { page } = await openMood(openApp, servers);
  const chart = await chartState(page);
  expect(chart.values).toEqual(Array(30).fill(null));
  const labelled = chart.labels.flatMap((label, i) => (label === '' ? [] : [[i, label]]));
  expect(labelled).toEqual([
    [dayIndex('20261220'), '20'],
    [dayIndex('20261225'), '25'],
    [dayIndex('20270101'), 'Januar'],
    [dayIndex('20270105'), '5'],
    [dayIndex('20270110'), '10'],
    [dayIndex('20270115'), '15'],
  ]);
  const visible = 'rgba(0,0,0,0.1)';
  const hidden = 'rgba(0,0,0,0)';
  expect([
    chart.grid[dayIndex('20261230')],
    chart.grid[dayIndex('20261231')],
    chart.grid[dayIndex('20270101')],
    chart.grid[dayIndex('20261225')],
    chart.grid[dayIndex('20261226')],
  ]).toEqual([visible, hidden, hidden, visible, hidden]);
  await expect
    .poll(() => drawnTexts(page, 'canvas_me'))
    .toContainEqual(
      expect.objectContaining({
        text: 'Drücken Sie einen Smiley…',
        x: chart.width / 2,
        y: chart.height / 4,
        font: '18px Verdana',
      }),
    );
  expect(await chosen(page)).toEqual([]);
  await expect(page.locator('.mood-smileys')).not.toHaveClass(/has-choice/);

  // The first tap's redraw writes no such text.
  await page.evaluate(() => (window as unknown as { __drawnTexts: unknown[] }).__drawnTexts.splice(0));
  await page.locator('#smiley_2').click();
  await expect.poll(async () => (await chartState(page)).values[29]).toBe(2);
  expect((await drawnTexts(page, 'canvas_me')).map((t) => t.text)).not.toContain('Drücken Sie einen Smiley…');
  await expect(page.locator('.mood-smileys')).toHaveClass(/has-choice/);
});

for (const kind of ['android', 'ios'] as const) {
  test(`${kind}: a tap is stored and charted beside the delivered and the device's days, and kept after the next tap`, async ({
    openApp,
    servers,
  }) => {
    const stored = { '20261120': { mood: 2 }, '20270110': { mood: 1 }, '20270113': { mood: 1 } };
    const dataMe = { '20270113': { mood: 4 }, '20270114': { mood: 5 }, '20270112': { mood: 0 } };
    const { page } = await openMood(openApp, servers, {
      kind,
      store: { [KEY]: JSON.stringify(stored) },
      literals: { dataMe },
    });
    const before = await chartState(page);
    expect(before.values.flatMap((v, i) => (v === null ? [] : [[i, v]]))).toEqual([
      [dayIndex('20270110'), 1],
      [dayIndex('20270113'), 4],
      [dayIndex('20270114'), 5],
    ]);
    expect(await chosen(page)).toEqual([]);

    await page.locator('#smiley_3').click();
    const tapped = await chartState(page);
    expect(tapped.values).toHaveLength(30);
    expect(tapped.values[29]).toBe(3);
    expect(await chosen(page)).toEqual(['smiley_3']);
    await expect(page.locator('#smiley_3')).toHaveAttribute('aria-pressed', 'true');
    const kept = {
      '20261120': { mood: 2 },
      '20270110': { mood: 1 },
      '20270113': { mood: 4 },
      '20270114': { mood: 5 },
    };
    await expect.poll(() => storedMap(page)).toEqual({ ...kept, '20270115': { mood: 3 } });

    await page.locator('#smiley_5').click();
    await expect.poll(async () => (await chartState(page)).values[29]).toBe(5);
    expect((await chartState(page)).values).toHaveLength(30);
    expect(await chosen(page)).toEqual(['smiley_5']);
    await expect.poll(() => storedMap(page)).toEqual({ ...kept, '20270115': { mood: 5 } });
  });
}

test('reopened the same day, the stored value is today’s point and smiley, before the delivered one', async ({
  openApp,
  servers,
}) => {
  const { page } = await openMood(openApp, servers, {
    kind: 'ios',
    store: { [KEY]: JSON.stringify({ '20270115': { mood: 2 } }) },
    literals: { dataMe: { '20270115': { mood: 4 } } },
  });
  await expect.poll(async () => (await chartState(page)).values[29]).toBe(2);
  expect(await chosen(page)).toEqual(['smiley_2']);
  expect(await drawnTexts(page, 'canvas_me')).not.toContainEqual(
    expect.objectContaining({ text: 'Drücken Sie einen Smiley…' }),
  );
});

test('a tap before the store answers is stored with the stored entries once it answers, and drawn', async ({
  openApp,
  servers,
}) => {
  const { page } = await openMood(openApp, servers, {
    kind: 'ios',
    paused: true,
    store: { [KEY]: JSON.stringify({ '20270111': { mood: 2 } }) },
  });
  await page.locator('#smiley_4').dispatchEvent('click');
  expect(await chosen(page)).toEqual(['smiley_4']);
  await page.clock.runFor(100);
  const chart = await chartState(page);
  expect([chart.values[dayIndex('20270111')], chart.values[29]]).toEqual([2, 4]);
  await expect.poll(() => storedMap(page)).toEqual({ '20270111': { mood: 2 }, '20270115': { mood: 4 } });
});

test('the smileys take a tap before the chart library has loaded; the chart then shows it', async ({
  openApp,
  servers,
}) => {
  let held: Route | undefined;
  const { page } = await openMood(openApp, servers, { holdChart: (route) => (held = route) });
  await expect.poll(() => held !== undefined).toBe(true);
  await page.locator('#smiley_4').click();
  expect(await chosen(page)).toEqual(['smiley_4']);
  await expect.poll(() => storedMap(page)).toEqual({ '20270115': { mood: 4 } });
  await held?.continue();
  expect((await chartState(page)).values[29]).toBe(4);
});

test('a stored text that is no JSON map counts as none, and the next tap stores a sound map', async ({
  openApp,
  servers,
}) => {
  const { page } = await openMood(openApp, servers, {
    store: { [KEY]: '{"20270114": ' },
    literals: { dataMe: { '20270114': { mood: 3 } } },
  });
  expect((await chartState(page)).values.filter((v) => v !== null)).toEqual([3]);
  await page.locator('#smiley_1').click();
  await expect.poll(() => storedMap(page)).toEqual({ '20270114': { mood: 3 }, '20270115': { mood: 1 } });
});

test('a point’s tooltip reads 4/5 under the day’s weekday and date (English page)', async ({
  openApp,
  servers,
}) => {
  const { page } = await openMood(openApp, servers, {
    path: 'en/mood.html',
    literals: { dataMe: { '20270113': { mood: 4 } } },
  });
  const chart = await chartState(page);
  expect(chart.labels[dayIndex('20270101')]).toBe('January');
  const point = await page.evaluate((index) => {
    const c = (
      window as unknown as {
        Chart: { getChart(id: string): { getDatasetMeta(i: number): { data: { x: number; y: number }[] } } };
      }
    ).Chart.getChart('canvas_me');
    const p = c.getDatasetMeta(0).data[index];
    return { x: p?.x ?? 0, y: p?.y ?? 0 };
  }, dayIndex('20270113'));
  await page.locator('#canvas_me').hover({ position: point });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const tooltip = (
          window as unknown as {
            Chart: { getChart(id: string): { tooltip: { title: string[]; body: { lines: string[] }[] } } };
          }
        ).Chart.getChart('canvas_me').tooltip;
        return { title: tooltip.title, lines: tooltip.body?.map((b) => b.lines).flat() };
      }),
    )
    .toEqual({ title: ['Wed 13.1.'], lines: ['4/5'] });
});

test('the all-staff chart is drawn only where the page comes with its values', async ({
  openApp,
  servers,
}) => {
  const { page } = await openMood(openApp, servers, {
    literals: { dataAll: { '20270114': 3.4, '20270113': 0 } },
  });
  await expect(page.locator('#mood_all')).toBeVisible();
  const all = await chartState(page, 'canvas_all');
  expect(all.values.flatMap((v, i) => (v === null ? [] : [[i, v]]))).toEqual([[dayIndex('20270114'), 3.4]]);

  const other = await openMood(openApp, servers);
  await chartState(other.page);
  await expect(other.page.locator('#mood_all')).toBeHidden();
});
