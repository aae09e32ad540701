// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { setViewport } from '../../platform/touch/test-support';

/** The charts the library was asked to make: the canvas id and the chart's first label. */
const made = vi.hoisted(() => [] as Array<{ canvas: string; first: unknown }>);
/**
 * Canvas ids in the order their charts were destroyed. Hoisted like made, because vi.mock is moved
 * above the other statements and its factory uses both.
 */
const destroyed = vi.hoisted(() => [] as string[]);

vi.mock('chart.js', () => {
  class Chart {
    static register(): void {}
    constructor(
      readonly canvas: HTMLCanvasElement,
      config: { data: { labels: unknown[] } },
    ) {
      made.push({ canvas: canvas.id, first: config.data.labels[0] });
    }
    destroy(): void {
      destroyed.push(this.canvas.id);
    }
  }
  // One empty class serves for all the parts that Chart.ts takes from the library and hands to
  // register, which does nothing here.
  const part = class {};
  return { Chart, ArcElement: part, CategoryScale: part, Filler: part, LinearScale: part, LineController: part, LineElement: part, PieController: part, PointElement: part };
});

const { Chart } = await import('./Chart');

const series = (values: number[]) => JSON.stringify({ data: values, fillColor: '', strokeColor: '', pointColor: '' });

describe('the chart library, loaded on first use', () => {
  it('draws nothing before it has loaded, then what was asked meanwhile, the last drawing of each canvas only, and later drawings at once', async () => {
    setViewport(375, 667);
    const chart = new Chart();
    // The canvas is looked up in the document by its id when the drawing happens; detached, it
    // would get no chart.
    document.body.appendChild(chart.touchContainer.getElement());
    Chart.drawLine(chart.canvasId, '[a, b]', series([1, 2]));
    // Overwrites the waiting drawing of the same canvas, so "a" never reaches the library.
    Chart.drawLine(chart.canvasId, '[c, d]', series([3, 4]));
    expect(made).toEqual([]);
    await vi.waitFor(() => expect(made).toEqual([{ canvas: chart.canvasId, first: 'c' }]));
    // The library is loaded by now, so this draws within the call, after destroying the chart of
    // "c".
    Chart.drawLine(chart.canvasId, '[e, f]', series([5, 6]));
    expect(made.at(-1)).toEqual({ canvas: chart.canvasId, first: 'e' });
    expect(destroyed).toEqual([chart.canvasId]);
  });
});
