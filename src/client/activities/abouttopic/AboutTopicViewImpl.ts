/**
 * The topic details' view: the topic's result row (or its practice history chart), the number of
 * practised questions with a legend of the answer dots, the practised questions 21 at a time, and a
 * bottom bar with Study and Practice.
 */
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { HTML, Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { Card } from '../../../shared/model/Card';
import type { Topic } from '../../../shared/model/Topic';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { convertImageMarkers } from '../../../shared/util/images';
import { ClientUtils } from '../../ClientUtils';
import { FileManager } from '../../data/FileManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ButtonIconFont } from '../../view/ButtonIconFont';
import { ZVTouchImage } from '../../view/ZVTouchImage';
import { DownloadUtils } from '../../../platform/files/DownloadUtils';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { StatisticTopicItem } from '../game/result/StatisticTopicItem';
import { historyDots } from '../game/widget/historyDots';
import { cardRowHtml, imageHtml, nextBatch } from './aboutTopicRules';

const dot = (colour: string, border = '') =>
  `<span style='display:inline-block;width:10px;height:10px;border-radius:100%;vertical-align:middle;background-color:${colour};${border}'></span>`;

export class AboutTopicViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  readonly topLabel = new Label('');
  readonly column = new FlowPanel();
  readonly bottomBar = new FlowPanel();
  readonly practiceButton: ButtonIconFont;
  readonly studyButton: ButtonIconFont;
  readonly chartButton = new ZVTouchImage(
    { url: 'images/chart.png', width: 30, height: 30 },
    { url: 'images/chart_active.png', width: 30, height: 30 },
  );
  readonly chartContainer = new FlowPanel();
  readonly countLabel = new Label('');
  readonly legend = new HTML();
  topic: Topic | null = null;
  cards: Card[] = [];
  scanPosition = 0;
  rowsShown = 0;
  private item: StatisticTopicItem | null = null;
  /** Changes with every new topic shown: a row whose picture resolves later is dropped when it is stale. */
  private generation = 0;

  constructor() {
    super();
    const t = LocalizedFactory.get();
    this.content.addStyleName('aboutTopic');
    this.content.setWidth('100%');
    this.content.add(this.topLabel);
    this.column.setWidth('100%');
    this.content.add(this.column);
    this.practiceButton = new ButtonIconFont('flaticon-playgame', t.textPractice(), false);
    this.studyButton = new ButtonIconFont('flaticon-studyTopic', t.textStudy(), false);
    this.bottomBar.addStyleName('categoryBottomBar aboutTopic-bottomBar');
    for (const button of [this.studyButton, this.practiceButton]) {
      button.addStyleName('categoryBottomBar-button');
      button.style.color = 'white';
    }
    this.layout.root.add(this.bottomBar);
    this.chartButton.addStyleName('aboutTopic-chartButton');
    this.chartButton.setPixelSize(30, 30);
    this.chartButton.setVisible(false);
    this.chartContainer.addStyleName('aboutTopic-chart');
    this.legend.setHTML(
      [
        `${dot('blue')} ${t.textCorrect()}`,
        `${dot('red')} ${t.textIncorrect()}`,
        `${dot('white', 'border:1px solid #c7c7c7;')} ${t.textNotAnsweredYet()}`,
      ].join(', '),
    );
    Object.assign(this.legend.style, { color: '#757575', padding: '2px', width: '100%', boxSizing: 'border-box' });
    this.layout.scrollPanel.addScrollEndHandler(() => {
      const scroll = this.layout.scrollPanel;
      if (scroll.getY() >= scroll.getMaxScrollY() - 2) this.addCardRows();
    });
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  override init(): void {
    super.init();
    this.column.clear();
    this.countLabel.setText(LocalizedFactory.get().textQuestionsAlreadyPracticed());
  }

  showTopic(topic: Topic): void {
    const t = LocalizedFactory.get();
    this.generation++;
    this.topic = topic;
    this.column.clear();
    this.chartContainer.clear();
    this.chartButton.setActive(false);
    this.chartButton.setVisible((topic.histories ?? []).length > 0);
    this.layout.scrollPanel.scrollTo(0, 0);
    this.cards = topic.cards ?? [];
    this.scanPosition = 0;
    this.rowsShown = 0;

    this.column.add(this.chartContainer);
    const item = new StatisticTopicItem(topic);
    this.item = item;
    this.chartContainer.add(item);
    item.toggleDetails();

    const line = new FlowPanel();
    line.addStyleName('aboutTopic-chartLine');
    Object.assign(line.style, { width: '100%', borderBottom: '1px solid rgb(189, 189, 189)', overflow: 'hidden' });
    line.add(this.chartButton);
    this.column.add(line);

    this.countLabel.setText(`${t.textQuestionsAlreadyPracticed()}: ${topic.cardProgresses?.size ?? 0}`);
    Object.assign(this.countLabel.style, { padding: '5px', width: '100%', boxSizing: 'border-box' });
    this.column.add(this.countLabel);
    this.column.add(this.legend);
    this.bottomBar.clear();
    this.bottomBar.add(this.practiceButton);
    this.addCardRows();
  }

  /** One batch of question rows; the bottom bar gains Study once a row is listed. */
  addCardRows(): void {
    if (this.cards.length === 0 || this.scanPosition >= this.cards.length) return;
    const batch = nextBatch(this.cards, this.scanPosition);
    this.scanPosition = batch.next;
    // The batch's rows go before its spacer (a non-breaking space, a line break, a non-breaking space).
    this.column.add(new HTML('&nbsp;<br>&nbsp;'));
    for (const card of batch.cards) {
      this.rowsShown++;
      this.buildCardRow(this.rowsShown, card, { onSuccess: (html) => this.addCardRow(html, card), onFailure: () => {} });
    }
    if (batch.cards.length > 0 && this.bottomBar.getWidgetIndex(this.studyButton) < 0) this.bottomBar.insert(this.studyButton, 0);
    scheduleDeferred(() => this.refreshLayout());
  }

  /** The row's HTML; a card with an answer picture answers once its address (local copy or web) is known. */
  buildCardRow(number: number, card: Card, receiver: AsyncCallback<string>): void {
    const html = cardRowHtml(number, card);
    const backImage = card.backImage ?? '';
    if (backImage === '') {
      receiver.onSuccess(html);
      return;
    }
    const generation = this.generation;
    const finish = (address: string) => {
      if (generation !== this.generation) return;
      if (address.startsWith('http') && ClientUtils.isOnline(false)) DownloadUtils.enqueue(address);
      receiver.onSuccess(html + imageHtml(address));
    };
    const address = convertImageMarkers(backImage, false);
    FileManager.resolveMediaUrl(address, { onSuccess: finish, onFailure: () => finish(address) });
  }

  /** A question row: its HTML on the left, the card's last five answers as dots on the right. */
  addCardRow(html: string, card: Card): void {
    const line = new HorizontalPanel();
    line.addStyleName('aboutTopic-row');
    line.setWidth('100%');
    line.setVerticalAlignment('middle');
    line.style.borderTop = '1px solid #bdbdbd';
    const text = new HTML(html);
    text.style.padding = '5px';
    const dots = new HTML();
    dots.setHTML(historyDots(card.progress));
    dots.addStyleName('aboutTopic-dots');
    line.add(text);
    line.add(dots);
    line.setCellWidth(text, '100%');
    line.setCellWidth(dots, '80px');
    if (html.includes('<math')) ClientUtils.typesetMath(text);
    // Rows come in order, except those whose picture resolved late: they go before the last spacer.
    const last = this.column.getWidgetCount() - 1;
    this.column.insert(line, last >= 0 ? last : 0);
  }

  /** The chart button: the practice history (newest first into the chart) or the result row again. */
  drawHistoryChart(): void {
    const active = !this.chartButton.active;
    this.chartButton.setActive(active);
    // The chart takes the room the result row had.
    const height = Math.max(this.chartContainer.getOffsetHeight(), 180) - 30;
    this.chartContainer.clear();
    const histories = this.topic?.histories ?? [];
    if (active) {
      if (histories.length === 0) return;
      const sorted = [...histories].sort((a, b) => (b.lastUpdate ?? 0) - (a.lastUpdate ?? 0));
      BasicViewImpl.showTopicHistoryChart(this.chartContainer, sorted, height);
    } else if (this.item) {
      this.chartContainer.add(this.item);
    }
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one AboutTopicViewImpl; makes it current. */
    getAboutTopicView(): AboutTopicViewImpl;
  }
}
