/**
 * The review calendar's view: the month grid with the due (red) and studied (green) counts of each day,
 * the Today and Yesterday boxes, and the five review intervals of the boxes with their Save button.
 * The days of the two boxes are taken from the clock at every load, so a view kept over midnight
 * shows the new day.
 */
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { HTML, Image, TextBox } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { CardDaily } from '../../../shared/model/CardDaily';
import { formatDate } from '../../../shared/util/dates';
import type { Localized } from '../../localization/Localized';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { CalendarWidget, DateWidget } from '../../view/CalendarWidget';
import { TWMButtonLoading } from '../../view/TWMButtonLoading';
import { clientWidth } from '../../view/ViewEnvironment';
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { recentCounts, recentDays, rowsByDay } from './calendarRules';

/**
 * Explains a review box in words, for rows 0 to 4 only. The exclamation mark merely quiets the
 * type checker, so another row number would give undefined instead of failing here.
 */
function boxDescription(t: Localized, row: number): string {
  return [
    t.textQuestionsThatYouAnsweredIncorrectly(),
    t.textQuestionsThatYouAnsweredCorrectly(),
    t.textQuestionsThatYouAnsweredCorrectly2(),
    t.textQuestionsThatYouAnsweredCorrectly3(),
    t.textQuestionsThatYouAnsweredCorrectly4(),
  ][row]!;
}

/**
 * The constructor builds the whole screen once, in display order, because each add appends to the
 * content panel. Afterwards the show methods only rewrite texts, inputs and day stats, and replace
 * the two day cells when the day has changed.
 */
export class CalendarViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  readonly introText = new HTML();
  readonly monthTitle = new HTML();
  readonly todayButton = new TouchPanel();
  readonly monthGrid = new CalendarWidget();
  /**
   * Not readonly, unlike the other widgets: showRecentCounts puts a new cell here when the day has
   * changed. Read the field afresh rather than keeping a reference to the cell.
   */
  todayCell: DateWidget;
  yesterdayCell: DateWidget;
  readonly todayText = new HTML();
  readonly yesterdayText = new HTML();
  /**
   * The two rows are kept as fields so that showRecentCounts can put a new day cell in front of
   * the text later.
   */
  private readonly todayRow = new HorizontalPanel();
  private readonly yesterdayRow = new HorizontalPanel();
  /** Box number (1 to 5) to its input. */
  readonly intervalInputs = new Map<number, TextBox>();
  readonly saveButton: TWMButtonLoading;

  constructor() {
    super();
    const t = LocalizedFactory.get();
    this.content.addStyleName('calendar');
    this.content.setWidth('100%');
    this.introText.setText(t.textBasedOnYourPracticeResults());
    this.introText.addStyleName('calendar-intro');
    this.content.add(this.introText);

    const bar = new HorizontalPanel();
    bar.addStyleName('calendar-bar');
    bar.setWidth('100%');
    bar.setVerticalAlignment('middle');
    this.monthTitle.addStyleName('calendar-month');
    this.todayButton.addStyleName('button_active calendar-today-button');
    this.todayButton.add(new HTML(t.textToday()));
    bar.add(this.monthTitle);
    bar.setCellWidth(this.monthTitle, '80%');
    bar.add(this.todayButton);
    bar.setCellWidth(this.todayButton, '20%');
    this.content.add(bar);
    this.content.add(this.monthGrid);

    // These cells belong to the day on which the view is built. showRecentCounts compares that day
    // with the one it is given and remakes both cells if they differ.
    const today = services.clock.getTodayTime();
    this.todayCell = this.dayCell(today);
    this.yesterdayCell = this.dayCell(recentDays(today).yesterday);
    this.todayCell.addStyleName('tw-date-widget');
    for (const [row, cell, text] of [
      [this.todayRow, this.todayCell, this.todayText],
      [this.yesterdayRow, this.yesterdayCell, this.yesterdayText],
    ] as const) {
      row.addStyleName('calendar-recent');
      row.setWidth('98%');
      row.setVerticalAlignment('middle');
      row.add(cell);
      text.addStyleName('calendar-recent-text');
      // What is left of the 98% row beside the day cell, less 10 px. With a client width of 375
      // the row is 367, the cell part is floor(370 / 7) - 1 = 51, and the text gets 367 - 51 - 10
      // = 306 px. The width is worked out once, here in the constructor.
      text.setWidth(`${Math.floor((clientWidth() * 98) / 100) - (Math.floor((clientWidth() - 5) / 7) - 1) - 10}px`);
      row.add(text);
      this.content.add(row);
    }
    // The question marks stand in for the counts until showRecentCounts replaces both texts.
    this.todayText.setText(`${t.textToday()}: ? ${t.textQuestions()} ${t.textNeedYourReview()}`);
    this.yesterdayText.setText(`${t.textYesterday()}: ? ${t.textQuestions()} ${t.textYouPracticed()}`);

    const title = new HTML();
    title.setText(t.textSetting());
    title.addStyleName('calendar-setting-title');
    this.content.add(title);
    for (let row = 0; row < 5; row++) {
      const line = new HorizontalPanel();
      line.addStyleName('calendar-interval');
      line.setWidth('100%');
      line.setVerticalAlignment('middle');
      const label = new HTML(
        `${t.textReviewBox(row)}<br><font size='0.8em' color='#767676'>Box ${row}: ${boxDescription(t, row)}</font>`,
      );
      const input = new TextBox('number');
      input.addStyleName('calendar-interval-input');
      input.setWidth('75px');
      // Asks touch keyboards for digits. It does not limit what the input may hold, so the texts
      // still need the check in checkIntervals.
      input.getElement().setAttribute('inputmode', 'numeric');
      const days = new HTML();
      days.setText(t.textDays());
      days.setWidth('50px');
      days.addStyleName('calendar-interval-days');
      const entry = new FlowPanel();
      entry.addStyleName('calendar-interval-entry');
      entry.add(input);
      entry.add(days);
      line.add(label);
      line.setCellWidth(label, '100%');
      line.add(entry);
      // The entry cell has a fixed width for the 75 px input and the 50 px word beside it; the
      // label's 100% claims the rest of the line.
      line.setCellWidth(entry, '131px');
      // Rows count from 0 and boxes from 1, so the first line's input is box 1 and the last line's
      // is box 5. showBoxIntervals and intervalTexts rely on these keys.
      this.intervalInputs.set(row + 1, input);
      this.content.add(line);
    }
    this.saveButton = new TWMButtonLoading(t.textSave());
    this.saveButton.setWidth('30%');
    // The button sets its own style names with every state; its row carries the layout.
    const saveRow = new FlowPanel();
    saveRow.addStyleName('calendar-save');
    saveRow.add(this.saveButton);
    this.content.add(saveRow);
    const note = new HTML();
    note.setText(t.textLeitnerSystemQuestionsAreReviewed());
    note.addStyleName('calendar-note');
    this.content.add(note);
    const picture = new Image('images/box.png');
    picture.addStyleName('calendar-box-picture');
    picture.setWidth('80%');
    this.content.add(picture);
  }

  /**
   * Used for the first cells and for those remade after midnight, so both get the same size. The
   * extra style of the today cell is left to the caller.
   */
  private dayCell(time: number): DateWidget {
    const cell = new DateWidget(new Date(time));
    cell.setCellSize(40);
    return cell;
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  /**
   * The one view serves visit after visit, so the scroll position and the Save button of the last
   * visit are reset here.
   */
  override init(): void {
    super.init();
    this.layout.scrollPanel.scrollTo(0, 0);
    this.setSaveButtonState(false, 0);
  }

  setMonthTitle(text: string): void {
    this.monthTitle.setText(text);
  }

  /**
   * Goes through the inputs, not the given map: a box without an interval is emptied instead of
   * keeping its old text, and a key outside 1 to 5 is ignored. An interval of 0 is shown as "0",
   * since only a missing one turns into the empty text.
   */
  showBoxIntervals(days: ReadonlyMap<number, number>): void {
    for (const [box, input] of this.intervalInputs) input.setText(String(days.get(box) ?? ''));
  }

  /** The five inputs' texts, box 1 first. */
  intervalTexts(): string[] {
    return [1, 2, 3, 4, 5].map((box) => this.intervalInputs.get(box)?.getText() ?? '');
  }

  setSaveButtonState(visible: boolean, state: number): void {
    this.saveButton.setVisible(visible);
    this.saveButton.setState(state);
  }

  /** Every cell of the grid shows its day's row (neighbour months' days included); no rows clear them. */
  showMonthCounts(rows: readonly CardDaily[] | null): void {
    const byDay = rowsByDay(rows);
    for (const cell of this.monthGrid.cells.values()) {
      cell.setDayStats(null);
      // The cell's date is turned into the same day text that rowsByDay uses as its key, so the
      // time of day in either one does not matter.
      cell.setDayStats(byDay.get(formatDate(cell.date.getTime())) ?? null);
    }
    this.refreshLayout();
    this.layout.directionButton.setVisible(false);
  }

  /** The Today and Yesterday boxes for the rows of the two days; the days are those of `today`. */
  showRecentCounts(rows: readonly CardDaily[] | null, today: number): void {
    const t = LocalizedFactory.get();
    const days = recentDays(today);
    // Cells made for another day (the view outlived midnight) are made again for the days of now.
    if (formatDate(this.todayCell.date.getTime()) !== formatDate(days.today)) {
      const todayCell = this.dayCell(days.today);
      todayCell.addStyleName('tw-date-widget');
      const yesterdayCell = this.dayCell(days.yesterday);
      // The new cell goes in at index 0 before the old one leaves, which keeps the cell in front
      // of its text. The fields are reassigned last because the removal still needs the old cells.
      this.todayRow.insert(todayCell, 0);
      this.todayCell.removeFromParent();
      this.yesterdayRow.insert(yesterdayCell, 0);
      this.yesterdayCell.removeFromParent();
      this.todayCell = todayCell;
      this.yesterdayCell = yesterdayCell;
    }
    const questions = t.textQuestions().toLowerCase();
    const review = t.textNeedYourReview().toLowerCase();
    const counts = recentCounts(rows, today);
    // Three cases. Without a row the text says 0 questions need review. A row with 0 due and 4
    // studied counts as practised and reports the 4. A row with 2 due and 4 studied is not
    // finished, so it reports the 2 that still need review.
    let todayText = `${t.textToday()}: 0 ${questions} ${review}`;
    if (counts.today.practised) todayText = `${t.textToday()}: ${t.textYouPracticed()} ${counts.today.count} ${questions}`;
    else if (counts.today.row) todayText = `${t.textToday()}:  ${counts.today.count} ${questions} ${review}`;
    this.todayText.setText(todayText);
    // Yesterday's line gives only the studied count, 0 without a row; cards left due that day do
    // not appear in the text.
    this.yesterdayText.setText(`${t.textYesterday()}: ${t.textYouPracticed()} ${counts.yesterday.studied} ${questions}`);
    // A missing row is passed on as null, so the stats of an earlier load do not stay in the cell.
    this.todayCell.setDayStats(counts.today.row);
    this.yesterdayCell.setDayStats(counts.yesterday.row);
  }
}

/**
 * Adds the method to the factory's type only; the declaration produces no code, so the
 * implementation has to be attached to ClientFactory separately.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one CalendarViewImpl; makes it current. */
    getCalendarView(): CalendarViewImpl;
  }
}
