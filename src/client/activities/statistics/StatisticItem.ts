/**
 * A row of the statistics screen: its title with the number of questions (and answers), a line of
 * description, and two hidden buttons, Study and Practice, that a tap on the row shows.
 */
import { HorizontalPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import type { CardUserAnswer } from '../../../shared/model/CardUserAnswer';
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { BasicItem } from '../../view/BasicItem';
import { ButtonIconFont } from '../../view/ButtonIconFont';
import { shadeUnderWhite } from '../../view/colours';
import { Toaster } from '../../view/Toaster';
import { clientWidth } from '../../view/ViewEnvironment';
import { touchOf } from '../../../platform/touch/TouchWidget';
import { playClick } from '../category/TopicItem';
import { PracticeTopicItemEvent } from '../../events/PracticeTopicItemEvent';
import { RefreshScrollEvent } from '../../events/RefreshScrollEvent';
import { StudyTopicItemEvent } from '../../events/StudyTopicItemEvent';
import { LEGIBLE_RED } from './statisticsRules';

/** The row's title line: title, questions and, with answers, the number of times; the two answer rows coloured. */
export function statisticTitle(title: string, questions: number, answerCount: number): string {
  const t = LocalizedFactory.get();
  // The count of times is left out when it is zero. With 12 questions and 30 answers the line
  // carries both numbers, separated by a slash.
  let text = `${title}: ${questions} ${t.textQuestions()}`;
  if (answerCount > 0) text += ` / ${answerCount} ${t.textTimes().toLowerCase()}`;
  // The two answer rows are recognised by their title in the current language, ignoring case. A
  // caller must therefore pass the title from the same localized texts, or the row stays
  // uncoloured.
  if (title.toLowerCase() === t.textCorrectAnswers().toLowerCase()) return `<font color='blue'>${text}</font>`;
  if (title.toLowerCase() === t.textIncorrectAnswers().toLowerCase()) return `<font color='${LEGIBLE_RED}'>${text}</font>`;
  return text;
}

/**
 * The row holds the answers a game may draw on, but starts none itself: its buttons publish an
 * event carrying the item, and the statistics activity picks the cards from `answers`. A tap on
 * the title only opens or closes the buttons.
 */
export class StatisticItem extends BasicItem {
  readonly buttons = new HorizontalPanel();
  readonly study: ButtonIconFont;
  readonly practice: ButtonIconFont;
  open = false;

  constructor(
    readonly itemTitle: string,
    readonly itemDescription: string,
    readonly answerCount: number,
    readonly answers: CardUserAnswer[] | null,
    readonly bookmarkFlag: boolean,
  ) {
    super();
    const t = LocalizedFactory.get();
    this.addStyleName('statisticItem');
    const palette = ClientUtils.strongPalette;
    // One random colour serves both the row's left border and, shaded, the button bar. The first
    // colour steps in if the index finds none, so the palette must not be empty.
    const colour = palette[ClientUtils.randomInt(palette.length - 1)] ?? palette[0]!;
    const root = this.root;
    root.setWidth(`${clientWidth() - 10}px`);
    Object.assign(root.style, { margin: '5px', borderLeft: `3px solid ${colour}`, boxSizing: 'border-box' });
    // Takes out the parts inherited from `BasicItem` that this row does not show.
    this.selectButton.removeFromParent();
    this.nextIcon.removeFromParent();
    this.image.removeFromParent();
    this.contentRow.setWidth('100%');
    // The number of questions is the length of `answers`, with null counted as 0; `answerCount` is
    // a separate figure and may differ from it.
    this.title.setHTML(statisticTitle(itemTitle, answers?.length ?? 0, answerCount));
    this.description.setText(itemDescription);
    this.description.style.opacity = '0.75';

    this.study = new ButtonIconFont('flaticon-studyTopic', t.textStudy(), false);
    this.practice = new ButtonIconFont('flaticon-playgame', t.textPractice(), false);
    const back = shadeUnderWhite(colour);
    this.buttons.addStyleName('statisticItem-buttons');
    this.buttons.setWidth('100%');
    Object.assign(this.buttons.style, { backgroundColor: back, color: 'white' });
    for (const button of [this.study, this.practice]) {
      button.addStyleName('statisticItem-button');
      this.buttons.add(button);
      this.buttons.setCellWidth(button, '50%');
    }
    // Matches the initial `open = false`; from here on `toggleDetails` keeps flag and visibility
    // in step.
    this.buttons.setVisible(false);
    root.add(this.buttons);

    // The handler sits on the title panel, while the button bar is added to the root, apart from
    // it.
    touchOf(this.titlePanel).addTapHandler(() => {
      playClick();
      this.toggleDetails();
    });
    this.study.addTapHandler(() => this.fire((item) => StudyTopicItemEvent.ofStatisticItem(item)));
    this.practice.addTapHandler(() => this.fire((item) => PracticeTopicItemEvent.ofStatisticItem(item)));
  }

  /**
   * Takes a function instead of a finished event, so the event is created only after the check for
   * data. With null or empty answers a short message appears and nothing is published.
   */
  private fire(make: (item: StatisticItem) => StudyTopicItemEvent | PracticeTopicItemEvent): void {
    if (!this.answers || this.answers.length === 0) {
      Toaster.showShort(LocalizedFactory.get().textNoData());
      return;
    }
    services.eventBus.fireEvent(make(this));
  }

  /**
   * Flips `open` first and derives style, visibility and title colour from it, so the three cannot
   * disagree.
   */
  toggleDetails(): void {
    this.open = !this.open;
    this.root.setStyleName('topicItem-active', this.open);
    this.buttons.setVisible(this.open);
    this.title.style.color = this.open ? '#125964' : '#333333';
    // Showing or hiding the buttons changes the row's height. Deferring the event lets that change
    // happen before the handlers of the refresh run.
    scheduleDeferred(() => services.eventBus.fireEvent(new RefreshScrollEvent(this.bookmarkFlag)));
  }
}
