/**
 * The statistics screen's view: a tab bar (Content, Skills; vocabulary editions only), the pie of the
 * right answers, the answer lists with their Study and Practice buttons, the bookmarks, and the skill rows.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { HTML, Image, Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { LevelRules } from '../../../shared/LevelRules';
import type { CardUserAnswer } from '../../../shared/model/CardUserAnswer';
import type { CardUserStatistic } from '../../../shared/model/CardUserStatistic';
import { ClientUtils } from '../../ClientUtils';
import type { Localized } from '../../localization/Localized';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { StatisticChart } from './StatisticChart';
import { StatisticItem } from './StatisticItem';
import { LEGIBLE_RED, SKILLS, skillPercent, sumContent } from './statisticsRules';

/**
 * Tab indexes for selectTab, which takes any value other than SKILLS_TAB as the content tab.
 */
export const CONTENT_TAB = 0;
export const SKILLS_TAB = 1;

/**
 * Anything without a match, an unknown key included, falls through to the writing text, so callers
 * check SKILLS before they ask for a name.
 */
function skillText(t: Localized, key: string): string {
  switch (SKILLS.get(key)?.text) {
    case 'reading':
      return t.textReading();
    case 'listening':
      return t.textListening();
    case 'speaking':
      return t.textSpeaking();
    default:
      return t.textWriting();
  }
}

/**
 * The panels are built once and stay attached; each show method clears and refills the ones it
 * owns, then refreshes the layout. The content and skill tabs share itemsPanel, so the last call
 * decides what it holds. showContentStatistics leaves bookmarksPanel alone, while
 * showSkillStatistics empties it, so the bookmarks have to be shown again after a return from the
 * skills.
 */
export class StatisticsViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  readonly tabBar = new HorizontalPanel();
  readonly contentTab = new TouchPanel();
  readonly skillsTab = new TouchPanel();
  readonly chartPanel = new FlowPanel();
  readonly itemsPanel = new FlowPanel();
  readonly bookmarksPanel = new FlowPanel();
  /** The pie on show (tests and the screen's deferred drawing). */
  chart: StatisticChart | null = null;

  constructor() {
    super();
    const t = LocalizedFactory.get();
    // The statistics header has the back button and the title only: no bell.
    this.notifyButton.removeFromParent();
    this.content.addStyleName('statistics');
    this.content.setWidth('100%');
    this.tabBar.addStyleName('statistics-tabs');
    this.tabBar.setWidth('100%');
    this.tabBar.style.backgroundColor = '#1e57a2';
    for (const [tab, text] of [
      [this.contentTab, t.textContent()],
      [this.skillsTab, t.textSkills()],
    ] as const) {
      tab.addStyleName('statistics-tab button_active');
      tab.setWidth('100%');
      tab.add(new Label(text));
      this.tabBar.add(tab);
      this.tabBar.setCellWidth(tab, '50%');
    }
    // Both tabs exist in every edition and only the bar's attachment depends on it, so selectTab
    // can style them even when they are not on the page.
    if (LevelRules.isVocabularyApp()) this.content.add(this.tabBar);
    this.content.add(this.chartPanel);
    this.content.add(this.itemsPanel);
    this.content.add(this.bookmarksPanel);
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  override init(): void {
    // Recomputed at each init, so that short content still fills the height available at that
    // moment.
    this.content.style.minHeight = `${ClientUtils.getContentHeight()}px`;
    super.init();
  }

  selectTab(index: number): void {
    // The pair is ordered as selected first, other second, so each call restyles both tabs and no
    // earlier highlight is left behind.
    const [selected, other] = index === SKILLS_TAB ? [this.skillsTab, this.contentTab] : [this.contentTab, this.skillsTab];
    Object.assign(selected.style, { borderBottom: '5px solid white', color: 'white' });
    Object.assign(other.style, { borderBottom: '1px solid transparent', color: '#E3DDDD' });
  }

  /**
   * Null rows, such as after a failed read, are valid: sumContent then gives zeros and empty
   * lists, and the chart and three items are still shown.
   */
  showContentStatistics(rows: readonly CardUserStatistic[] | null): void {
    const t = LocalizedFactory.get();
    this.itemsPanel.clear();
    this.chartPanel.clear();
    const chart = new StatisticChart();
    this.chart = chart;
    this.chartPanel.add(chart);
    const sums = sumContent(rows);
    const hasAnswers = sums.right !== 0 || sums.wrong !== 0;
    // Drawing waits until the chart has been added and the current work is done. The callback
    // holds the local chart, not the field, so a later call that replaces this.chart cannot make
    // this one draw old sums into the new pie. hasAnswers tells a real 0 % from no answers at all.
    scheduleDeferred(() => chart.draw(sums.percent, sums.right, hasAnswers, sums.wrong));
    // The combined list has the right answers first, then the wrong ones. The number beside it is
    // the sum of the rows' answerNum, not the length of that list.
    this.itemsPanel.add(
      new StatisticItem(t.textTotalAnswers(), t.textAllTheQuestionsThatYou(), sums.total, [...sums.rightList, ...sums.wrongList], false),
    );
    this.itemsPanel.add(new StatisticItem(t.textCorrectAnswers(), t.textAllTheQuestionsThatYou2(), sums.right, sums.rightList, false));
    this.itemsPanel.add(new StatisticItem(t.textIncorrectAnswers(), t.textAllTheQuestionsThatYou3(), sums.wrong, sums.wrongList, false));
    this.refreshLayout();
  }

  showBookmarks(pairs: CardUserAnswer[], testQuestions: CardUserAnswer[] | null): void {
    const t = LocalizedFactory.get();
    this.bookmarksPanel.clear();
    // The number passed is 0 whatever the length of the list; the final true sets bookmark items
    // apart from the answer items, which pass false.
    this.bookmarksPanel.add(new StatisticItem(t.textBookmarks(), t.textAllTheQuestionsThatYou4(), 0, pairs, true));
    // Null leaves the second item out, but an empty array still adds it.
    if (testQuestions) {
      this.bookmarksPanel.add(new StatisticItem('Test question', t.textAllTheQuestionsThatYou4(), 0, testQuestions, true));
    }
    this.refreshLayout();
  }

  /** The skill rows as given (already chosen and ordered). */
  showSkillStatistics(rows: readonly CardUserStatistic[]): void {
    const t = LocalizedFactory.get();
    this.itemsPanel.clear();
    this.bookmarksPanel.clear();
    this.chartPanel.clear();
    // The pie was just removed with its panel, so the field must not go on pointing to it.
    this.chart = null;
    for (const row of rows) {
      // The topic id -100n becomes the text '-100', the form of the SKILLS keys; a null id becomes
      // 'null' and is skipped below.
      const key = String(row.topicId);
      const skill = SKILLS.get(key);
      if (!skill) continue;
      const line = new HorizontalPanel();
      line.addStyleName('statistics-skill');
      line.setWidth('100%');
      line.setVerticalAlignment('middle');
      Object.assign(line.style, { padding: '15px 0', borderBottom: '1px solid rgb(30, 87, 162)' });
      const left = new FlowPanel();
      left.style.textAlign = 'center';
      const image = new Image(skill.image);
      image.setPixelSize(50, 50);
      left.add(image);
      const percent = new Label(`${skillText(t, key)} : ${skillPercent(row)} %`);
      percent.style.fontSize = '1.3em';
      left.add(percent);
      const right = new FlowPanel();
      // Text and colour of each line; an empty colour sets none, so the total keeps the inherited
      // one.
      const lines: Array<[string, string]> = [
        [`${t.textTotalAnswers()}: ${row.answerNum}`, ''],
        [`${t.textCorrectAnswers()}: ${row.correctNum}`, 'blue'],
        [`${t.textIncorrectAnswers()}: ${row.incorrectNum}`, LEGIBLE_RED],
      ];
      lines.forEach(([text, colour], i) => {
        const label = new HTML();
        label.setText(text);
        Object.assign(label.style, { fontSize: '1.3em', color: colour, marginTop: i > 0 ? '10px' : '0' });
        right.add(label);
      });
      line.add(left);
      line.setCellWidth(left, '40%');
      line.add(right);
      line.setCellWidth(right, '60%');
      this.itemsPanel.add(line);
    }
    this.refreshLayout();
  }
}

/**
 * Declaration merging adds the method to the type only; an implementation has to be put on the
 * factory at run time before anyone calls it.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one StatisticsViewImpl; makes it current. */
    getStatisticsView(): StatisticsViewImpl;
  }
}
