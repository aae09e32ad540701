/** The course picker: the server's courses; a tap makes the course the app's course and goes home. */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { Label } from '../../../platform/ui/widgets';
import type { Topic } from '../../../shared/model/Topic';
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { MenuSliding } from '../../framework/MenuSliding';
import { AlertDialogUiView } from '../../view/AlertDialogUiView';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { BasicActivity } from '../../framework/BasicActivity';
import { HomePlace } from '../home/HomePlace';
import { chosenCourse, COURSE_LIST_FAILED, loadCourses, pickCourse, sortCourses } from '../../parts/courses';
import type { TopicPickerPlace } from './TopicPickerPlace';
import type { TopicPickerViewImpl } from './TopicPickerViewImpl';
import { TopicItem } from './widgets/TopicItem';

const PICKER_TITLE = 'Topic Picker';

export class TopicPickerActivity extends BasicActivity<TopicPickerPlace> {
  /**
   * Rows now in the list, in display order; showCourses replaces them and onPick walks them to
   * keep one tick.
   */
  rows: TopicItem[] = [];
  private pickerView: TopicPickerViewImpl | null = null;

  /**
   * The view is kept in pickerView before anything else uses it; loadData and showCourses fall
   * back to the client factory when it is still null.
   */
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getTopicPickerView();
    this.pickerView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(PICKER_TITLE);
    view.showBackButton(true);
  }

  override loadData(): void {
    const view = this.pickerView ?? this.clientFactory.getTopicPickerView();
    loadCourses(this.whileShown({
      onSuccess: (courses) => {
        // An empty answer puts a text in the list's place and leaves rows untouched, since
        // showCourses is not run.
        if (courses.length === 0) view.showMessage(LocalizedFactory.get().textNoData());
        else this.showCourses(courses);
      },
      onFailure: () => {
        // The text left on the screen tells a failed read from a missing connection, while the
        // dialog below names the failed list in both cases.
        view.showMessage(ClientUtils.isOnline(false) ? COURSE_LIST_FAILED : LocalizedFactory.get().textYouAreInOffLine());
        const dialog = new AlertDialogUiView(PICKER_TITLE, new Label(COURSE_LIST_FAILED), LocalizedFactory.get().textOk(), undefined);
        TWDialogOverlay.show(dialog, true);
      },
    }));
  }

  /** Back: an open menu or dialog closes first, then the screen before. */
  override onBack(): void {
    this.backThenPrevious();
  }

  override onLogout(): void {
    MenuSliding.get().topicPickerItem.setVisible(false);
    this.goTo(new HomePlace());
  }

  /**
   * Rebuilds the list from scratch: clearing the panel also takes out a text left by showMessage,
   * and the old rows are detached before rows is refilled in sorted order.
   */
  showCourses(courses: Topic[]): void {
    const view = this.pickerView ?? this.clientFactory.getTopicPickerView();
    view.panel.clear();
    for (const r of this.rows) r.removeFromParent();
    this.rows = [];
    for (const course of sortCourses(courses)) {
      const row = new TopicItem(course);
      // Courses are matched by id, not by object, and with no course chosen yet no row is ticked.
      if (chosenCourse.topic && chosenCourse.topic.id === course.id) row.setChecked(true);
      this.addRegistration(row.touchArea.addTapHandler(() => this.onPick(row)));
      this.rows.push(row);
      view.panel.add(row);
    }
    view.refreshLayout();
  }

  /**
   * Every row is unticked first, the tapped one included, so the toggle always ends in a tick.
   * Without that loop, tapping the course already chosen would untick it. The course is picked
   * before the move to the home screen.
   */
  onPick(row: TopicItem): void {
    for (const other of this.rows) other.setChecked(false);
    row.toggle();
    pickCourse(row.course);
    this.goTo(new HomePlace());
  }
}
