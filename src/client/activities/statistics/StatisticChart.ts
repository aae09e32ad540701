/** The pie of the statistics screen: the share of right answers beside its legend. */
import { HorizontalPanel } from '../../../platform/ui/panels';
import { HTML } from '../../../platform/ui/widgets';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { clientWidth } from '../../view/ViewEnvironment';
import { Chart, type PieSlice } from '../../view/Chart';

/** The two slices: right answers in blue, wrong ones in orange (a full orange circle without answers). */
export function contentSlices(percent: number, right: number, hasAnswers: boolean, wrong: number): PieSlice[] {
  const t = LocalizedFactory.get();
  const slice = (value: number, color: string, label: string): PieSlice => ({ value, color, highlight: color, label });
  // With 70 percent the slices are 70 and 30. Without answers the orange slice is 100 so that a
  // circle is still drawn, while its label says 0%.
  return [
    slice(percent, '#4a79b5', `${t.textCorrects()}: ${percent}% (${right} ${t.textTimes()})`),
    slice(hasAnswers ? 100 - percent : 100, '#ff6600', `${t.textIncorrects()}: ${hasAnswers ? 100 - percent : 0}% (${wrong} ${t.textTimes()})`),
  ];
}

/**
 * The constructor fixes the canvas size and `draw` fills both pie and legend.
 */
export class StatisticChart extends HorizontalPanel {
  readonly chart = new Chart();
  readonly legend = new HTML();

  constructor() {
    super();
    this.addStyleName('statisticChart');
    this.setWidth('100%');
    this.setHorizontalAlignment('center');
    this.setVerticalAlignment('middle');
    this.style.marginTop = '20px';
    // A window 360 wide gives a side of 120.
    this.sizeCanvas(Math.floor(clientWidth() / 2) - 60);
    this.add(this.chart.touchContainer);
    this.add(this.legend);
  }

  /**
   * Sets the drawing buffer and the displayed size alike. Assigning a canvas its width or height
   * erases it, so this belongs before any drawing.
   */
  private sizeCanvas(side: number): void {
    const canvas = this.chart.drawingCanvas;
    const element = canvas.getElement() as HTMLCanvasElement;
    element.width = side;
    element.height = side;
    canvas.setWidth(`${side}px`);
    canvas.setHeight(`${side}px`);
  }

  draw(percent: number, right: number, hasAnswers: boolean, wrong: number): void {
    // `showPie` returns the legend's markup for the slices it is given.
    this.legend.setHTML(this.chart.showPie(contentSlices(percent, right, hasAnswers, wrong)));
    // Changes only the displayed size, to 100 in a window of 360, so the finished drawing is
    // scaled and not erased.
    const side = `${Math.floor(clientWidth() / 2) - 80}px`;
    this.chart.drawingCanvas.setWidth(side);
    this.chart.drawingCanvas.setHeight(side);
  }
}
