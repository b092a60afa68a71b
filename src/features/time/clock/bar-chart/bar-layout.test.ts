/*
 * Checks the bar chart's geometry without a canvas: the tick scale on its own first, then a whole
 * layout computed from one fixed week, and last the lookup of a bar by point. Positions are
 * compared with each other and with the plot rectangle rather than with fixed pixel values, so the
 * spacing may change as long as the relations hold. The week's layout is computed once and shared
 * by the layout tests, which must therefore leave it unmodified.
 */
import { describe, expect, it } from 'vitest';
import { barAt, layoutBarChart, niceTicks, type BarChartInput } from './bar-layout.ts';

describe('niceTicks', () => {
  it.each([
    [0, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [-3, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [0.4, [0, 0.1, 0.2, 0.3, 0.4]],
    [1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [1.1, [0, 0.5, 1, 1.5]],
    [6, [0, 2, 4, 6]],
    [8, [0, 2, 4, 6, 8]],
    [9.25, [0, 2, 4, 6, 8, 10]],
    [23, [0, 5, 10, 15, 20, 25]],
    [100, [0, 20, 40, 60, 80, 100]],
  ])('maximum %s at most 5 steps: %j', (maximum, values) => {
    // Exact equality works because each tick is rounded to the step's decimals; 3 * 0.2 alone
    // would give 0.6000000000000001. For 1.1 the raw step 0.22 rounds up to 0.5, and three such
    // steps reach 1.5.
    expect(niceTicks(maximum, 5).values).toEqual(values);
  });

  it('takes fewer steps where the plot is low, never fewer than one', () => {
    expect(niceTicks(9.25, 2).values).toEqual([0, 5, 10]);
    // 0.4 floors to 0 intervals and is raised to 1, so the raw step 9.25 becomes 10.
    expect(niceTicks(9.25, 0.4).values).toEqual([0, 10]);
  });
});

// Every character 6 px wide, as a stand-in for the canvas's text measure.
const WEEK: BarChartInput = {
  width: 358,
  height: 220,
  fontSize: 12,
  categories: ['Sa', 'So', 'Mo', 'Di', 'Mi', 'Do', 'Fr'],
  series: [
    { label: 'Sollzeit', colour: 'red', values: [0, 0, 8, 8, 8, 8, 6] },
    { label: 'Arbeitszeit', colour: 'green', values: [0, 0, 8.5, 7.75, 8, 9.25, 5.5] },
  ],
  measure: (text) => text.length * 6,
  tickText: (value) => String(value),
};

describe('layoutBarChart', () => {
  // With font size 12 the plot runs from y 34 to 198; 164 / 36 rounds to 5 intervals, so 9.25
  // gives steps of 2 up to 10.
  const layout = layoutBarChart(WEEK);
  const { plot } = layout;

  it('puts the 14 bars inside the plot, side by side without overlap, heights to scale', () => {
    expect(layout.bars).toHaveLength(14);
    for (const bar of layout.bars) {
      expect(bar.x).toBeGreaterThanOrEqual(plot.x);
      expect(bar.x + bar.width).toBeLessThanOrEqual(plot.x + plot.width + 1e-9);
      expect(bar.y).toBeGreaterThanOrEqual(plot.y - 1e-9);
      expect(bar.y + bar.height).toBeCloseTo(plot.y + plot.height);
    }
    // Sorts a copy, since sorting in place would reorder the shared layout's bars.
    const byX = [...layout.bars].sort((a, b) => a.x - b.x);
    for (let i = 1; i < byX.length; i++) expect(byX[i]!.x).toBeGreaterThan(byX[i - 1]!.x + byX[i - 1]!.width);
    // The axis reaches 10: 9.25 fills 92.5 % of the plot's height.
    const thursdayWorked = layout.bars.find((b) => b.category === 5 && b.series === 1)!;
    expect(thursdayWorked.height / plot.height).toBeCloseTo(0.925);
    // A group is 80 % of its category, a bar 90 % of its half of the group.
    expect(thursdayWorked.width).toBeCloseTo(((plot.width / 7) * 0.8 * 0.9) / 2);
  });

  it('centres the legend row above the plot and each category label under its group', () => {
    const [first, second] = layout.legend;
    const right = second!.label.x + 'Arbeitszeit'.length * 6;
    // The row is 90 + 12 + 108 = 210 wide, which leaves 74 on either side of 358.
    expect(first!.box.x - 0).toBeCloseTo(WEEK.width - right);
    expect(first!.box.y + first!.box.height).toBeLessThan(plot.y);
    const monday = layout.bars.filter((b) => b.category === 2);
    const centre = (monday[0]!.x + monday[1]!.x + monday[1]!.width) / 2;
    expect(layout.categoryLabels[2]).toMatchObject({ text: 'Mo', x: centre });
    expect(layout.categoryLabels[2]!.y).toBeGreaterThan(plot.y + plot.height);
    expect(layout.categoryLabels[2]!.y + WEEK.fontSize).toBeLessThanOrEqual(WEEK.height);
  });

  it('labels the ticks from 0 at the bottom to the top of the plot, right of the widest label', () => {
    expect(layout.ticks.map((t) => t.label.text)).toEqual(['0', '2', '4', '6', '8', '10']);
    expect(layout.ticks[0]!.y).toBeCloseTo(plot.y + plot.height);
    expect(layout.ticks.at(-1)!.y).toBeCloseTo(plot.y);
    // Tick labels end at x, so x must be at least the widest text's width or that text would start
    // left of the chart.
    expect(layout.ticks[0]!.label.x).toBeGreaterThanOrEqual('10'.length * 6);
    expect(plot.x).toBeGreaterThan(layout.ticks[0]!.label.x);
  });

  it('finds the bar under a point, none between bars, outside, or on a bar of height 0', () => {
    const friday = layout.bars.find((b) => b.category === 6 && b.series === 1)!;
    expect(barAt(layout, friday.x + friday.width / 2, friday.y + 1)).toBe(friday);
    expect(barAt(layout, friday.x + friday.width / 2, friday.y - 1)).toBeUndefined();
    const fridayTarget = layout.bars.find((b) => b.category === 6 && b.series === 0)!;
    const between = (fridayTarget.x + fridayTarget.width + friday.x) / 2;
    expect(barAt(layout, between, plot.y + plot.height - 1)).toBeUndefined();
    expect(barAt(layout, -5, plot.y + plot.height - 1)).toBeUndefined();
    const saturday = layout.bars.find((b) => b.category === 0 && b.series === 0)!;
    // This point lies on the zero-height bar's own edge, within its x and y bounds, so only the
    // height check rejects it.
    expect(barAt(layout, saturday.x + 1, plot.y + plot.height)).toBeUndefined();
  });

  it('an all-zero chart runs to 1', () => {
    // Missing values count as 0, so the seven categories still get their bars.
    const empty = layoutBarChart({ ...WEEK, series: WEEK.series.map((s) => ({ ...s, values: [] })) });
    expect(empty.ticks.at(-1)!.value).toBe(1);
    expect(empty.bars.every((b) => b.height === 0)).toBe(true);
  });
});
