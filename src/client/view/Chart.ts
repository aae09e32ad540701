import type { Chart as ChartJs, ChartConfiguration } from 'chart.js';
import { Widget } from '../../platform/ui/Widget';
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { TWImageButton } from './TWImageButton';
import { clientWidth } from './ViewEnvironment';

type ChartLibrary = typeof import('chart.js');

/** The chart library once loaded. */
let library: ChartLibrary | undefined;
let loading: Promise<ChartLibrary> | undefined;

/**
 * The chart library, loaded on first use: it is about a quarter of the program, and no screen of the
 * start draws a chart, so the start does not load, compile and cache it.
 */
function loadLibrary(): Promise<ChartLibrary> {
  loading ??= import('chart.js').then(
    (loaded) => {
      const { ArcElement, CategoryScale, Filler, LinearScale, LineController, LineElement, PieController, PointElement } = loaded;
      loaded.Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, PieController, ArcElement);
      library = loaded;
      return loaded;
    },
    (e: unknown) => {
      // the next chart tries again
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** One slice of a pie: its value, colour, highlight colour and label. */
export interface PieSlice {
  value: number;
  color: string;
  highlight: string;
  label: string;
}

/** The one series of a line chart, with its fixed colours. */
export class ChartLine {
  constructor(readonly values: readonly number[]) {}

  toJson(): string {
    return JSON.stringify({
      label: '',
      fillColor: 'rgba(0,169,157,0.3)',
      strokeColor: 'rgba(0,169,157,0.7)',
      pointColor: '#00a99d',
      pointStrokeColor: '#00a99d',
      pointHighlightFill: '#666666',
      pointHighlightStroke: '#666666',
      data: this.values,
    });
  }
}

const charts = new Map<string, ChartJs>();
/** The drawing of each canvas asked for while the library loads: the last one asked is drawn once it has. */
const waiting = new Map<string, ChartConfiguration>();

function canvasById(id: string): HTMLCanvasElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLCanvasElement ? element : null;
}

/** Draws the canvas anew, now where the library is loaded, else once it is (on the canvas then on show). Library errors are thrown. */
function replaceChart(id: string, config: ChartConfiguration): void {
  if (!library) {
    const first = !waiting.has(id);
    waiting.set(id, config);
    if (first) {
      loadLibrary().then(
        () => {
          const latest = waiting.get(id);
          waiting.delete(id);
          try {
            if (latest) replaceChart(id, latest);
          } catch {
            // the canvas stays as it was
          }
        },
        () => waiting.delete(id),
      );
    }
    return;
  }
  charts.get(id)?.destroy();
  charts.delete(id);
  const canvas = canvasById(id);
  if (canvas) charts.set(id, new library.Chart(canvas, config));
}

/** Text as HTML text (legend labels are our own texts with counts). */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

let serial = 0;

/**
 * The chart widget: a line chart of whole numbers shown page by page (arrows and swipes), or a pie with
 * an HTML legend.
 */
export class Chart {
  pointValues: number[] = [];
  pointLabels: string[] = [];
  readonly pageSize = Math.max(1, Math.floor(clientWidth() / 70));
  lastShown = -1;
  readonly drawingCanvas = new Widget('canvas');
  readonly touchContainer = new TouchPanel();
  readonly nextArrow = new TWImageButton('images/arrow-next-green.png', '', 30);
  readonly backArrow = new TWImageButton('images/arrow-back-green.png', '', 30);

  constructor() {
    // The library loads while the chart's screen is made, ahead of the first drawing.
    loadLibrary().catch(() => {});
    this.drawingCanvas.getElement().id = `canvasEndGame${Date.now()}_${serial++}`;
    this.touchContainer.style.position = 'relative';
    this.touchContainer.addStyleName('chart-container');
    for (const [arrow, side] of [
      [this.nextArrow, 'right'],
      [this.backArrow, 'left'],
    ] as const) {
      Object.assign(arrow.style, { position: 'absolute', [side]: '-25px', opacity: '0.5', zIndex: '999' });
      arrow.setVisible(false);
    }
    this.touchContainer.add(this.nextArrow);
    this.touchContainer.add(this.backArrow);
    this.touchContainer.add(this.drawingCanvas);
    this.nextArrow.addTapHandler(() => this.showNextPage());
    this.backArrow.addTapHandler(() => this.showPreviousPage());
    this.touchContainer.addSwipeEndHandler((e) => {
      if (e.direction === 'right') this.showPreviousPage();
      else if (e.direction === 'left') this.showNextPage();
    });
    setTimeout(() => {
      const top = `${Math.floor(this.touchContainer.getOffsetHeight() / 2) - 30}px`;
      this.nextArrow.style.top = top;
      this.backArrow.style.top = top;
    }, 0);
  }

  static createWithData(values: number[], labels: string[]): Chart {
    const chart = new Chart();
    chart.pointValues = values;
    chart.pointLabels = labels;
    return chart;
  }

  get canvasId(): string {
    return this.drawingCanvas.getElement().id;
  }

  showLastPage(): void {
    this.lastShown = Math.max(this.pointValues.length - this.pageSize - 1, -1);
    this.showNextPage();
  }

  showNextPage(): void {
    const size = this.pointValues.length;
    if (this.lastShown >= size - 1) {
      this.lastShown = size;
      this.nextArrow.setVisible(false);
      return;
    }
    const first = this.lastShown + 1;
    const last = Math.min(first + this.pageSize - 1, size - 1);
    this.lastShown = last;
    this.drawPage(first, last);
  }

  showPreviousPage(): void {
    this.lastShown -= this.pageSize;
    if (this.lastShown < 0) {
      this.lastShown = -1;
      this.backArrow.setVisible(false);
      return;
    }
    const last = this.lastShown;
    const first = Math.max(last - this.pageSize + 1, 0);
    this.drawPage(first, last);
  }

  /** The points first..last (indexes), and the arrows that lead to more. */
  private drawPage(first: number, last: number): void {
    const canvas = this.drawingCanvas.getElement() as HTMLCanvasElement;
    canvas.getContext?.('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    const values = this.pointValues.slice(first, last + 1);
    const labels = this.pointLabels.slice(first, last + 1);
    if (values.length > 0) Chart.drawLine(this.canvasId, `[${labels.join(', ')}]`, new ChartLine(values).toJson());
    this.nextArrow.setVisible(this.lastShown < this.pointValues.length - 1);
    this.backArrow.setVisible(first > 0);
  }

  /** Draws the pie without arrows and answers its legend. */
  showPie(slices: readonly PieSlice[]): string {
    this.nextArrow.removeFromParent();
    this.backArrow.removeFromParent();
    return Chart.drawPie(this.canvasId, slices, 1);
  }

  /** A pie without animation; the legend is a list of a colour swatch and the label per slice (hidden unless mode 1). */
  static drawPie(canvasId: string, slices: readonly PieSlice[], mode: number): string {
    try {
      replaceChart(canvasId, {
        type: 'pie',
        data: {
          labels: slices.map((s) => s.label),
          datasets: [{ data: slices.map((s) => s.value), backgroundColor: slices.map((s) => s.color), hoverBackgroundColor: slices.map((s) => s.highlight) }],
        },
        options: { animation: false, responsive: false, plugins: { legend: { display: false }, tooltip: { enabled: false } } },
      });
    } catch {
      // the canvas stays empty
    }
    const entries = slices
      .map((s) => `<li><span style="background-color:${s.color}"></span>${s.label ? `<span>${escapeText(s.label)}</span>` : ''}</li>`)
      .join('');
    return `<ul class="pie-legend"${mode === 1 ? '' : ' style="display: none;"'}>${entries}</ul>`;
  }

  /** A line chart of labels (the list's text form) and one series (its JSON). Library errors are swallowed. */
  static drawLine(canvasId: string, labelsText: string, seriesJson: string): void {
    try {
      const labels = labelsText.replace('[', '').replace(']', '').split(',');
      const series = JSON.parse(seriesJson) as { data: number[]; fillColor: string; strokeColor: string; pointColor: string };
      replaceChart(canvasId, {
        type: 'line',
        data: {
          labels,
          datasets: [{ data: series.data, backgroundColor: series.fillColor, borderColor: series.strokeColor, pointBackgroundColor: series.pointColor, fill: true }],
        },
        options: { animation: false, responsive: true, maintainAspectRatio: false, plugins: { legend: { display: false }, tooltip: { enabled: false } }, scales: { y: { beginAtZero: true, ticks: { precision: 0 } } } },
      });
    } catch {
      // the canvas keeps what it had
    }
  }
}
