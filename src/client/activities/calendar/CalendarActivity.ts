/**
 * The review calendar: per day of the month the questions due (red) or practised (green), the Today
 * and Yesterday boxes, a practice game over a tapped day's due questions, and the review intervals of
 * the five boxes, checked and saved into the user's settings.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { osDetection } from '../../../platform/touch/OsDetection';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { Widget } from '../../../platform/ui/Widget';
import type { CardDaily } from '../../../shared/model/CardDaily';
import type { CardProgress } from '../../../shared/model/CardProgress';
import { addCalendarDays } from '../../../shared/util/dates';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { Toaster } from '../../view/Toaster';
import { BasicActivity } from '../../framework/BasicActivity';
import { DrawFinishCalendarEvent } from '../../events/DrawFinishCalendarEvent';
import { TapToDateCalendarEvent } from '../../events/TapToDateCalendarEvent';
import { GAME_MODE_PRACTICE, GamePlace } from '../game/GamePlace';
import { checkIntervals, dueCardMap, recentDays } from './calendarRules';
import type { CalendarPlace } from './CalendarPlace';
import type { CalendarViewImpl } from './CalendarViewImpl';

/**
 * loadData first refreshes today's cards, then reads the recent counts and the month's counts. The
 * month is read again whenever the grid reports that it has been drawn. Answers can arrive after
 * the user has left, so the callbacks that touch the view or navigate check isStopped first.
 */
export class CalendarActivity extends BasicActivity<CalendarPlace> {
  /** Counts the month reads; only the latest one fills the grid. */
  private monthRead = 0;

  private get calendarView(): CalendarViewImpl {
    return this.clientFactory.getCalendarView();
  }

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    services.loadingDialog.hide();
    const view = this.calendarView;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    const t = LocalizedFactory.get();
    view.setTitleText(t.textReviewCalendar());
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
    view.notifyButton.setVisible(false);
    const shown = view.monthGrid.displayedDate;
    // getMonth counts from 0, so March gives 2 and the title needs the + 1.
    view.setMonthTitle(`${shown.getMonth() + 1}/${shown.getFullYear()}`);
    view.showBoxIntervals(LoginManager.getCurrentSetting().getBoxReviewDays());
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'Calendar');
    // The view is shared, so an interval input could still hold the focus from before; blurring
    // them all avoids opening the screen in an input.
    for (const input of view.intervalInputs.values()) input.getElement().blur();
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.calendarView;
    const bus = services.eventBus;
    this.addRegistration(
      bus.addHandler(DrawFinishCalendarEvent.TYPE, {
        onDrawFinishCalendar: (e) => {
          // A drawn grid may cover other days than before, so the counts are read for the range it
          // displays now.
          this.loadMonthCounts();
          view.setMonthTitle(`${e.month}/${e.year}`);
        },
      }),
    );
    this.addRegistration(bus.addHandler(TapToDateCalendarEvent.TYPE, { onTapToDateCalendar: (e) => this.onDateTapped(e.date, e.cardDaily) }));
    this.addRegistration(view.todayButton.addTapHandler(() => view.monthGrid.setDate(new Date())));
    this.addRegistration(
      view.saveButton.addTapHandler(() => {
        this.saveBoxIntervals();
        this.closeKeyboard();
      }),
    );
    for (const input of view.intervalInputs.values()) {
      // One edit can be reported by the change, input and key press handlers alike; all of them
      // ask for the same button state, (true, 0).
      const changed = () => view.setSaveButtonState(true, 0);
      this.addRegistration(input.addChangeHandler(changed));
      this.addRegistration(input.addInputHandler(changed));
      this.addRegistration(input.addKeyPressHandler(changed));
      this.addRegistration(input.addBlurHandler(() => input.getElement().blur()));
    }
  }

  override onBack(): void {
    this.backToPrevious();
  }

  /** A 1 x 1 anchor takes the focus for a moment, then the keyboard is hidden. */
  private closeKeyboard(): void {
    const anchor = new Widget('a');
    anchor.getElement().setAttribute('href', '#');
    anchor.setPixelSize(1, 1);
    const root = this.calendarView.layout.root;
    root.add(anchor);
    anchor.getElement().focus();
    // The removal is deferred so that the anchor can hold the focus first; taking it out at once
    // would leave the focus move no time to act.
    scheduleDeferred(() => {
      anchor.removeFromParent();
      ClientUtils.hideKeyboard();
    });
  }

  /**
   * A failed refresh goes on like a successful one, so the counts are still read and shown.
   */
  override loadData(): void {
    const next = () => {
      if (this.isStopped()) return;
      this.loadRecentCounts();
      this.loadMonthCounts();
    };
    ClientData.cardDailyManager.refreshTodayCards({ onSuccess: next, onFailure: next });
  }

  loadRecentCounts(): void {
    const user = LoginManager.getCurrentUser();
    // The days of now, at every load: the view may have been made on another day.
    const today = services.clock.getTodayTime();
    const { yesterday } = recentDays(today);
    const show = (rows: CardDaily[] | null) => {
      if (!this.isStopped()) this.calendarView.showRecentCounts(rows, today);
    };
    ClientData.cardDailyManager.getCardDailies(user.id ?? '', AppCourse.courseId, yesterday, today, {
      onSuccess: show,
      // A failure reaches the view as null, by the same route as an answer, so showRecentCounts
      // must accept null.
      onFailure: () => show(null),
    });
  }

  loadMonthCounts(): void {
    const view = this.calendarView;
    const user = LoginManager.getCurrentUser();
    const loading = ClientUtils.getLoadingBullets();
    // The bullets appear only for a logged-in user who is online. show calls removeFromParent in
    // either case, so that call must put up with a widget that was never inserted.
    if (ClientUtils.isOnline(false) && user.login) view.content.insert(loading, 0);
    const [from, to] = view.monthGrid.getDisplayedRange();
    // Each read takes its own number before it starts. If reads 1 and 2 overlap and 1 answers
    // last, 1 no longer equals monthRead and its rows are dropped, so the grid keeps the counts of
    // the newer range.
    const asked = ++this.monthRead;
    const show = (rows: CardDaily[] | null) => {
      // This stands before the check because an outdated read must still take away its own
      // bullets.
      loading.removeFromParent();
      if (!this.isStopped() && asked === this.monthRead) view.showMonthCounts(rows);
    };
    ClientData.cardDailyManager.getCardDailies(user.id ?? '', AppCourse.courseId, from, to, {
      onSuccess: show,
      onFailure: () => show(null),
    });
  }

  onDateTapped(date: number, row: CardDaily | null): void {
    // A day without counts arrives as null: there is nothing to mark, but its due questions are
    // still asked for.
    if (row) {
      row.status = 1;
      // The save gets no callback here, so the read below starts without waiting for its result.
      ClientData.cardDailyManager.saveCardDaily(row);
    }
    ClientData.cardProgressManager.getDueProgress(date, addCalendarDays(date, 1), {
      onSuccess: (rows) => {
        if (!this.isStopped()) this.startDueReview(rows);
      },
      onFailure: () => {
        if (!this.isStopped()) Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
      },
    });
  }

  /**
   * Null and an empty list are handled alike: a short message and no change of place, so no game
   * starts without cards. Otherwise the user's numberQuestion setting goes into dueCardMap along
   * with the rows.
   */
  startDueReview(rows: readonly CardProgress[] | null): void {
    if (!rows || rows.length === 0) {
      Toaster.showShort(LocalizedFactory.get().textNoData());
      return;
    }
    const cards = dueCardMap(rows, LoginManager.getCurrentSetting().numberQuestion);
    this.goTo(GamePlace.forCardMap(this.place, GAME_MODE_PRACTICE, cards));
  }

  /**
   * All five texts are checked before the setting is touched, so a rejected entry changes none of
   * the intervals. The values are then written to the current setting object, which is handed to
   * the manager to be saved.
   */
  saveBoxIntervals(): void {
    const view = this.calendarView;
    const t = LocalizedFactory.get();
    const check = checkIntervals(view.intervalTexts());
    if (!check.ok) {
      // A wrong order among the boxes has its own message; whatever else checkIntervals rejects
      // gets the general one.
      Toaster.showShort(check.problem === 'order' ? t.textValuesOfBoxesMustBe() : t.textPleaseEnterACorrectValue());
      // The button goes back to the state it has after an edit, so corrected values can be saved.
      view.setSaveButtonState(true, 0);
      return;
    }
    const setting = LoginManager.getCurrentSetting();
    // The position decides the box: values 1, 3, 7, 14, 30 set box1Review to 1 and boxnReview to
    // 30. The cast merely tells the type checker that there are five numbers, so checkIntervals
    // has to return five, in box order.
    [setting.box1Review, setting.box2Review, setting.box3Review, setting.box4Review, setting.boxnReview] = check.values as [
      number,
      number,
      number,
      number,
      number,
    ];
    view.setSaveButtonState(true, 1);
    ClientData.userSettingManager.saveUserSetting(setting);
    // The button's states follow timers: 1 at once, 2 after 300 ms, and (false, 0) another 200 ms
    // later, 500 ms in all.
    this.later(300, () => {
      view.setSaveButtonState(true, 2);
      this.later(200, () => view.setSaveButtonState(false, 0));
    });
  }

  override showBannerAt(keyboardShown: boolean): void {
    super.showBannerAt(keyboardShown);
    // Other platforms get just the inherited behaviour; the refresh and the scrolling below are
    // for Android.
    if (!osDetection().isAndroid()) return;
    const scroll = this.calendarView.layout.scrollPanel;
    scroll.refresh();
    if (!keyboardShown) return;
    // The last interval input stays above the keyboard.
    this.later(200, () => {
      const last = this.calendarView.intervalInputs.get(5)?.getElement();
      if (!last) return;
      const panel = scroll.getElement();
      // This is the room between the input's lower edge and the panel's. In a panel 400 high, an
      // input 30 high that starts 430 below the panel's top gives 400 - 430 - 30 = -60.
      const offset = panel.clientHeight - (last.getBoundingClientRect().top - panel.getBoundingClientRect().top) - last.offsetHeight;
      // Subtracting the negative offset scrolls further down: at -60 the position grows by 60,
      // which brings the input's lower edge to the panel's. With 0 or more the input already fits
      // and nothing moves.
      if (offset < 0) scroll.scrollTo(0, scroll.getY() - offset);
    });
  }
}
