/*
 * Turns a topic's progress into a row with a bar and a percentage, and its card records into a pie
 * that a tap unfolds. The row is complete after construction, whereas the pie is drawn at the
 * first opening and then kept. The records are first counted into five boxes, and the counts
 * become coloured slices with a legend. Every tap also announces the topic on the shared event
 * bus.
 */
import { FlowPanel, HorizontalPanel } from '../../../../platform/ui/panels';
import { HTML, Image, Label } from '../../../../platform/ui/widgets';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import type { Topic } from '../../../../shared/model/Topic';
import { GameSounds } from '../../../audio/GameSounds';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { services } from '../../../services/AppServices';
import { clientWidth } from '../../../view/ViewEnvironment';
import { Chart, type PieSlice } from '../../../view/Chart';
import { CloseOthersItemEvent } from '../../../events/CloseOthersItemEvent';

/** The card counts of a topic by box (5 and above, 4, 3, 2, 1; below 1 counts as 1) from its progress records. */
export function boxCounts(topic: Topic): [box5: number, box4: number, box3: number, box2: number, box1: number] {
  const counts: [number, number, number, number, number] = [0, 0, 0, 0, 0];
  for (const record of topic.cardProgresses?.values() ?? []) {
    // The list runs from the highest box down. Box 7 goes to index 0, box 4 to 5 - 4 = 1, and box
    // 0 is raised to 1 and goes to index 4. Without the lower bound, box 0 would give index 5,
    // outside the list.
    const box = Math.max(record.boxNum, 1);
    counts[box >= 5 ? 0 : 5 - box]++;
  }
  return counts;
}

/** The pie's slices of a topic's boxes; a topic without records shows one full "Incorrect" slice. */
export function boxSlices(topic: Topic): PieSlice[] {
  const t = LocalizedFactory.get();
  const [b5, b4, b3, b2, b1] = boxCounts(topic);
  const total = b5 + b4 + b3 + b2 + b1;
  // The count is passed apart from the value because the two differ in one case: the full slice of
  // a topic without records.
  const slice = (value: number, color: string, text: string, count: number): PieSlice => ({ value, color, highlight: color, label: `${text}: ${count}` });
  // Same order as the counts, highest box first. With no records the last slice gets the value 100
  // so that a pie can be drawn at all, while its label still says 0.
  return [
    slice(b5, '#cc0066', t.textCorrectTimes(), b5),
    slice(b4, '#f2b844', t.textCorrectThrice(), b4),
    slice(b3, '#4a79b5', t.textCorrectTwice(), b3),
    slice(b2, '#ff6600', t.textCorrectOnce(), b2),
    slice(total === 0 ? 100 : b1, '#4f9b7a', t.textIncorrect2(), b1),
  ];
}

/** A practised topic on the results screen: name, progress bar and percent; a tap opens a pie of its boxes. */
export class StatisticTopicItem extends FlowPanel {
  readonly header = new TouchPanel();
  readonly details = new HorizontalPanel();
  readonly chart = new Chart();
  readonly legend = new HTML();
  readonly dropdown = new Image('images/dropdown-icon.png');
  /**
   * Becomes true at the first toggle and stays so; the pie is not drawn a second time.
   */
  private built = false;
  private open = false;

  static forTopic(topic: Topic): StatisticTopicItem {
    return new StatisticTopicItem(topic);
  }

  constructor(readonly topic: Topic) {
    super();
    this.addStyleName('statistic-topic');
    this.setWidth(`${clientWidth() - 20}px`);
    this.style.margin = '5.0px auto';
    // Missing progress counts as 0, and the cap of 100 keeps the bar inside its track and the text
    // at 100% or less.
    const progress = Math.min(topic.progress?.getProgress() ?? 0, 100);
    const line = new HorizontalPanel();
    line.setWidth('100%');
    line.setVerticalAlignment('middle');
    const texts = new FlowPanel();
    texts.setWidth('100%');
    const name = new Label(topic.name ?? '');
    name.addStyleName('statistic-topic-name');
    const track = new FlowPanel();
    track.addStyleName('statistic-topic-track');
    const bar = new FlowPanel();
    bar.addStyleName('statistic-topic-bar');
    bar.setWidth(`${progress}%`);
    track.add(bar);
    texts.add(name);
    texts.add(track);
    line.add(texts);
    line.setCellWidth(texts, '100%');
    // Zero progress leaves the text empty, but the label is still added so that its cell keeps its
    // width and the rows line up.
    const percent = new Label(progress > 0 ? `${progress}%` : '');
    percent.addStyleName('statistic-topic-percent');
    line.add(percent);
    line.setCellWidth(percent, '50px');
    if (topic.progress?.passed === 1) {
      const passed = new Label('✓');
      passed.addStyleName('statistic-topic-passed');
      line.add(passed);
    }
    this.dropdown.setPixelSize(20, 20);
    line.add(this.dropdown);
    line.setCellWidth(this.dropdown, '28px');
    this.header.addStyleName('statistic-topic-header');
    this.header.add(line);
    this.add(this.header);
    this.details.addStyleName('statistic-topic-details');
    this.details.setVisible(false);
    this.details.setVerticalAlignment('middle');
    const side = Math.floor(clientWidth() / 2) - 30;
    const canvas = this.chart.drawingCanvas.getElement() as HTMLCanvasElement;
    // These properties set the resolution the pie is drawn at, not its size on the page: 360 / 2 -
    // 30 = 150 at a client width of 360.
    canvas.width = side;
    canvas.height = side;
    this.details.add(this.chart.touchContainer);
    this.details.add(this.legend);
    this.add(this.details);
    this.header.addTapHandler(() => {
      if (LoginManager.getCurrentSetting().usingSound === 1) GameSounds.playEffect('SFX_Click.wav');
      this.toggleDetails();
    });
  }

  toggleDetails(): void {
    this.open = !this.open;
    this.details.setVisible(this.open);
    this.dropdown.setUrl(this.open ? 'images/dropup-icon.png' : 'images/dropdown-icon.png');
    // Fired on closing as well as on opening, with -1 for a topic without an id.
    services.eventBus.fireEvent(new CloseOthersItemEvent(this.topic.id ?? -1n));
    if (this.built) return;
    // Set before the drawing is scheduled, so a quick second tap cannot schedule it again.
    this.built = true;
    // Deferred so that the details are already visible when the pie is drawn.
    setTimeout(() => {
      this.legend.setHTML(this.chart.showPie(boxSlices(this.topic)));
      // The displayed size, set after drawing: 360 / 3 - 30 = 90 pixels at a client width of 360,
      // so the 150 pixel drawing is scaled down.
      const side = `${Math.floor(clientWidth() / 3) - 30}px`;
      const canvas = this.chart.drawingCanvas;
      canvas.setWidth(side);
      canvas.setHeight(side);
    }, 0);
  }
}
