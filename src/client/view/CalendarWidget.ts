/**
 * One month as a grid of day cells, Monday first, six weeks high, the neighbour months' days dimmed;
 * a sideways swipe of more than 120 px moves a month. Cell dates are local midnights, found by
 * calendar days (so a daylight-saving change never moves a cell to another day). After each drawing
 * the shown month is announced on the event bus; a tap on a day with cards due is announced too.
 */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { Animations, playAnimation } from '../../platform/touch/animation';
import { FlowPanel, Grid } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import { Composite } from '../../platform/ui/Widget';
import type { CardDaily } from '../../shared/model/CardDaily';
import { DrawFinishCalendarEvent } from '../events/DrawFinishCalendarEvent';
import { TapToDateCalendarEvent } from '../events/TapToDateCalendarEvent';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { clientWidth, viewEnvironment } from './ViewEnvironment';

export const SWIPE_THRESHOLD = 120;
const BORDER = '1px solid rgba(0,0,0,0.2)';

/** Whether the year has a 29 February. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of the month (0 to 11) of the year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return [3, 5, 8, 10].includes(month) ? 30 : 31;
}

// The count colours (red due, green studied) and the neighbour months' grey, in the shades that
// keep small text legible on white (4.5:1).
const DUE_COUNT = '#ed0000';
const STUDIED_COUNT = '#11875f';
const OUTSIDE_DAY = '#757575';

export class DateWidget extends TouchPanel {
  readonly dayLabel = new HTML();
  readonly countLabel = new HTML();
  record: CardDaily | null = null;

  constructor(readonly date: Date) {
    super();
    this.addStyleName('button_active');
    this.style.position = 'relative';
    this.dayLabel.setText(String(date.getDate()));
    this.dayLabel.style.textAlign = 'center';
    Object.assign(this.countLabel.style, { position: 'absolute', bottom: '0px', right: '2px' });
    this.add(this.dayLabel);
    this.add(this.countLabel);
    this.addTapHandler(() => {
      const r = this.record;
      if (r && r.cardNums > 0 && r.status !== 2) {
        viewEnvironment().eventBus().fireEvent(new TapToDateCalendarEvent(this.date.getTime(), r));
      }
    });
  }

  /** A day of a neighbour month: its number greyed (its count keeps its colour, legible as any other). */
  setOutsideMonth(): void {
    this.addStyleName('date-outside');
    this.dayLabel.style.color = OUTSIDE_DAY;
  }

  setCellSize(size: number): void {
    this.setWidth(`${Math.floor((clientWidth() - 5) / 7) - 1}px`);
    this.setHeight(`${size - 5}px`);
    const third = Math.floor(size / 3);
    Object.assign(this.dayLabel.style, { fontSize: `${third}px`, paddingTop: '10px', lineHeight: `${third + 5}px` });
    this.countLabel.style.fontSize = `${Math.floor(size / 4)}px`;
  }

  setDayStats(record: CardDaily | null | undefined): void {
    this.record = record ?? null;
    if (!record) {
      this.countLabel.setText('');
    } else if (record.cardNums > 0) {
      this.countLabel.setText(String(record.cardNums));
      this.countLabel.style.color = DUE_COUNT;
    } else if (record.cardNumsStudied > 0) {
      this.countLabel.setText(String(record.cardNumsStudied));
      this.countLabel.style.color = STUDIED_COUNT;
    } else {
      this.countLabel.setText('');
    }
  }
}

export class CalendarWidget extends Composite {
  readonly root = new TouchPanel();
  readonly transitionPanel = new FlowPanel();
  readonly datesTable = new Grid(7, 7);
  displayedDate = new Date();
  markedDate = new Date();
  readonly cells = new Map<number, DateWidget>();
  readonly weekdays: string[];

  constructor() {
    super();
    this.initWidget(this.root);
    const t = LocalizedFactory.get();
    this.weekdays = [t.textMon(), t.textTue(), t.textWeb(), t.textThu(), t.textFri(), t.textSat(), t.textSun()];
    this.datesTable.addStyleName('datesTable');
    const table = this.datesTable.getElement() as HTMLTableElement;
    table.cellSpacing = '0';
    table.cellPadding = '0';
    Object.assign(table.style, { width: '100%', borderBottom: BORDER });
    this.transitionPanel.add(this.datesTable);
    this.root.add(this.transitionPanel);
    this.slide(false);
    // A sideways swipe changes the month; the swipe helper keeps the gesture from the browser.
    this.root.addSwipeEndHandler((e) => {
      if (Math.abs(e.dx) <= Math.abs(e.dy)) return;
      if (e.dx > SWIPE_THRESHOLD) this.previousMonth();
      else if (e.dx < -SWIPE_THRESHOLD) this.nextMonth();
    });
    this.render();
    this.root.addStyleName('CalendarWidget');
  }

  /** Shows the date's month with its day marked; the date object is kept (month moves change it). */
  setDate(date: Date): void {
    this.displayedDate = date;
    this.markedDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.render();
  }

  nextMonth(): void {
    this.slide(false);
    this.moveMonths(1);
    this.render();
  }

  previousMonth(): void {
    this.slide(true);
    this.moveMonths(-1);
    this.render();
  }

  /** Moves year and month only; the day is the 1st while moving, so no month is skipped. */
  private moveMonths(by: number): void {
    const d = this.displayedDate;
    const day = d.getDate();
    d.setDate(1);
    d.setMonth(d.getMonth() + by);
    d.setDate(Math.min(day, daysInMonth(d.getFullYear(), d.getMonth())));
  }

  private slide(reverse: boolean): void {
    playAnimation(this.datesTable.getElement(), reverse ? Animations.SLIDE_REVERSE : Animations.SLIDE, 'in');
  }

  /** [earliest cell time, latest cell time]; [0, 0] with fewer than two cells. */
  getDisplayedRange(): [number, number] {
    const keys = [...this.cells.keys()].sort(CalendarWidget.compareTimes);
    if (keys.length < 2) return [0, 0];
    return [keys[0] as number, keys[keys.length - 1] as number];
  }

  static compareTimes(a: number, b: number): number {
    return a - b;
  }

  render(): void {
    const year = this.displayedDate.getFullYear();
    const month = this.displayedDate.getMonth();
    this.cells.clear();
    const grid = this.datesTable;
    grid.resize(7, 7);
    this.weekdays.forEach((name, column) => {
      grid.setText(0, column, name.slice(0, 3));
      grid.getCellElement(0, column).className = 'days';
    });

    const markDay = this.markedDate.getDate();
    const todayDay =
      this.markedDate.getFullYear() === year && this.markedDate.getMonth() === month ? markDay : 0;
    let first = new Date(year, month, 1).getDay();
    if (first === 0) first = 7;
    const days = daysInMonth(year, month);

    let m = clientWidth() - 5;
    const byHeight = viewEnvironment().getContentHeight() - 120;
    if (byHeight < m) m = byHeight;
    const height = `${Math.floor((m * 6) / 7) + 30}px`;
    this.root.setHeight(height);
    this.transitionPanel.setHeight(height);

    let h = 0;
    for (let row = 1; row <= 6; row++) {
      for (let column = 0; column <= 6; column++, h++) {
        const d = h - first + 2;
        // Calendar days in local time: every cell is a local midnight, across daylight-saving changes.
        const date = new Date(year, month, d);
        const cell = grid.getCellElement(row, column);
        cell.className = 'cell';
        const widget = new DateWidget(date);
        if (d < 1 || d > days) widget.setOutsideMonth();
        else if (d === todayDay) cell.classList.add('today');
        else if (d === markDay) cell.classList.add('day');
        widget.setCellSize(Math.floor(m / 7) - 1);
        Object.assign(cell.style, { borderTop: BORDER, borderLeft: BORDER, verticalAlign: 'middle' });
        if (column === 6) cell.style.borderRight = BORDER;
        grid.setWidget(row, column, widget);
        this.cells.set(date.getTime(), widget);
      }
    }
    this.transitionPanel.addStyleName('calendar-animation');
    viewEnvironment().eventBus().fireEvent(new DrawFinishCalendarEvent(month + 1, year));
  }
}
