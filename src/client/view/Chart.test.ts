// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, swipe, tap } from '../../platform/touch/test-support';
import { Chart } from './Chart';

// Chart computes its page size once, when it is constructed, so the width has to be set before.
// 375 gives floor(375 / 70) = 5 points a page.
beforeEach(() => setViewport(375, 667));
afterEach(() => vi.restoreAllMocks());

/** A line chart of n points (values 0..n-1, labels "p0".."pn-1") and the pages it draws, as label lists. */
function lineChart(n: number): { chart: Chart; pages: string[][] } {
  const pages: string[][] = [];
  // Replaces the drawing itself, so no canvas or chart library takes part. Chart does not call
  // drawLine for an empty page, so pages grows only when points are drawn.
  vi.spyOn(Chart, 'drawLine').mockImplementation((_id, labels, series) => {
    const data = (JSON.parse(series) as { data: number[] }).data;
    // The labels arrive as one text such as "[p1, p2]"; the trim removes the space after the
    // comma.
    const names = labels.replace('[', '').replace(']', '').split(',').map((l) => l.trim());
    // A page whose labels and values were cut at different indexes fails here, because value v
    // must carry the label "pv".
    expect(names).toEqual(data.map((v) => `p${v}`));
    pages.push(names);
  });
  const values = Array.from({ length: n }, (_, i) => i);
  return { chart: Chart.createWithData(values, values.map((v) => `p${v}`)), pages };
}

const arrows = (chart: Chart) => ({ next: chart.nextArrow.isVisible(), back: chart.backArrow.isVisible() });
/**
 * Both ends are included: range(6, 10) is p6 to p10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);

describe('line chart paging', () => {
  it('pages 11 points five at a time from the last page back to the first and forward again', () => {
    const { chart, pages } = lineChart(11);
    expect(chart.pageSize).toBe(5);
    // Sets lastShown to 11 - 5 - 1 = 5 and then steps forward, so the page starts at 6 and ends at
    // 10.
    chart.showLastPage();
    expect(pages.at(-1)).toEqual(range(6, 10));
    expect(arrows(chart)).toEqual({ next: false, back: true });
    chart.showPreviousPage();
    expect(pages.at(-1)).toEqual(range(1, 5));
    expect(arrows(chart)).toEqual({ next: true, back: true });
    // lastShown falls from 5 to 0 and the start is clamped to 0, so the first page holds the
    // single point left over from 11 = 1 + 5 + 5.
    chart.showPreviousPage();
    expect(pages.at(-1)).toEqual(['p0']);
    expect(arrows(chart)).toEqual({ next: true, back: false });
    chart.showNextPage();
    expect(pages.at(-1)).toEqual(range(1, 5));
    chart.showNextPage();
    expect(pages.at(-1)).toEqual(range(6, 10));
    expect(arrows(chart)).toEqual({ next: false, back: true });
  });

  it('past the end keeps the drawing, and the next step back shows the page before the last', () => {
    const { chart, pages } = lineChart(11);
    chart.showLastPage();
    // lastShown is already 10, the last index, so the step only moves it to 11 and hides the
    // arrow; nothing is drawn.
    chart.showNextPage();
    expect(pages).toHaveLength(1);
    expect(chart.lastShown).toBe(11);
    expect(chart.nextArrow.isVisible()).toBe(false);
    // Counts back from 11, not 10: the page ends at 11 - 5 = 6 and starts at 2, one point later
    // than the 1 to 5 reached without the extra step.
    chart.showPreviousPage();
    expect(pages.at(-1)).toEqual(range(2, 6));
  });

  it('three points fit one page without arrows; no points draw nothing', () => {
    const three = lineChart(3);
    // 3 - 5 - 1 is below -1, so lastShown is held at -1 and the page starts at index 0.
    three.chart.showLastPage();
    expect(three.pages).toEqual([range(0, 2)]);
    expect(arrows(three.chart)).toEqual({ next: false, back: false });
    vi.restoreAllMocks();
    const none = lineChart(0);
    // With size 0, lastShown -1 already equals size - 1, so showNextPage returns before it draws.
    none.chart.showLastPage();
    expect(none.pages).toEqual([]);
    expect(none.chart.nextArrow.isVisible()).toBe(false);
  });

  it('a swipe to the left pages forward, to the right back; the arrows page too', () => {
    // Switched on before the chart is made, so that the timeout in its constructor, which places
    // the arrows, runs on the fake clock too.
    vi.useFakeTimers();
    const { chart, pages } = lineChart(11);
    document.body.appendChild(chart.touchContainer.getElement());
    chart.showLastPage();
    const area = chart.touchContainer.getElement();
    // A positive distance is a swipe to the right, which pages back from 6..10 to 1..5.
    swipe(area, 150, 0);
    vi.runAllTimers();
    expect(pages.at(-1)).toEqual(range(1, 5));
    tap(chart.backArrow.getElement());
    vi.runAllTimers();
    expect(pages.at(-1)).toEqual(['p0']);
    tap(chart.nextArrow.getElement());
    vi.runAllTimers();
    expect(pages.at(-1)).toEqual(range(1, 5));
    swipe(area, -150, 0);
    vi.runAllTimers();
    expect(pages.at(-1)).toEqual(range(6, 10));
    // The restoreAllMocks of afterEach does not bring the real timers back.
    vi.useRealTimers();
  });
});

describe('pie and legend', () => {
  it('draws the pie without arrows and answers a legend entry per slice, labels as text', () => {
    const chart = new Chart();
    document.body.appendChild(chart.touchContainer.getElement());
    // The legend is returned at once, even while the chart library is still loading.
    const legend = chart.showPie([
      { value: 75, color: '#4a79b5', highlight: '#4a79b5', label: 'Corrects: 75% (3 Times)' },
      { value: 25, color: '#ff6600', highlight: '#ff6600', label: '<b>x</b>' },
      { value: 0, color: '#000000', highlight: '#000000', label: '' },
    ]);
    // showPie takes the arrows out of the container instead of hiding them, hence isConnected and
    // not isVisible.
    expect(chart.nextArrow.getElement().isConnected).toBe(false);
    expect(chart.backArrow.getElement().isConnected).toBe(false);
    const list = new DOMParser().parseFromString(legend, 'text/html').querySelector('ul.pie-legend')!;
    expect(list.getAttribute('style')).toBeNull();
    const items = [...list.querySelectorAll('li')];
    expect(items.map((li) => li.textContent)).toEqual(['Corrects: 75% (3 Times)', '<b>x</b>', '']);
    // A swatch and a label make two spans; an empty label gets no span of its own.
    expect(items.map((li) => li.querySelectorAll('span').length)).toEqual([2, 2, 1]);
    expect((items[1]!.firstElementChild as HTMLElement).style.backgroundColor).toBe('#ff6600');
  });

  it('hides the legend list unless asked for it', () => {
    // No canvas has the id "none", so nothing is drawn, yet the legend still comes back. Any mode
    // other than 1 hides it.
    expect(Chart.drawPie('none', [{ value: 1, color: 'red', highlight: 'red', label: 'a' }], 0)).toContain('style="display: none;"');
  });
});
