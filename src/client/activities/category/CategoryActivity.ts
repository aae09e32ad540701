/**
 * The category screen: loads the children of the place's topic, lists them, and starts study or
 * practice games over the ticked topics or a row's topic.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { touchOf } from '../../../platform/touch/TouchWidget';
import type { Topic } from '../../../shared/model/Topic';
import { MediaDownloaded } from '../../../shared/model/MediaDownloaded';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { MenuSliding } from '../../framework/MenuSliding';
import { SlidingPanel } from '../../framework/SlidingPanel';
import { Toaster } from '../../view/Toaster';
import { AboutTopicPlace } from '../abouttopic/AboutTopicPlace';
import { BasicActivity } from '../../framework/BasicActivity';
import { screenSeams } from '../../framework/screenSeams';
import { CloseOthersItemEvent } from '../../events/CloseOthersItemEvent';
import { DownloadMediaEvent } from '../../events/DownloadMediaEvent';
import { PracticeTopicItemEvent } from '../../events/PracticeTopicItemEvent';
import { ReviewTopicItemEvent } from '../../events/ReviewTopicItemEvent';
import { StudyTopicItemEvent } from '../../events/StudyTopicItemEvent';
import { TheoryTopicItemEvent } from '../../events/TheoryTopicItemEvent';
import { ViewTopicAboutEvent } from '../../events/ViewTopicAboutEvent';
import { GAME_MODE_PRACTICE, GAME_MODE_STUDY, GamePlace } from '../game/GamePlace';
import { HomePlace } from '../home/HomePlace';
import { TopicType } from '../../../shared/model/TopicType';
import { ReviewQuestionPlace } from '../review/ReviewQuestionPlace';
import { TheoryPlace } from '../theory/TheoryPlace';
import { ImportPlace } from '../userImport/ImportPlace';
import { MEDIA_DONE } from './categoryRules';
import type { CategoryPlace } from './CategoryPlace';
import type { CategoryViewImpl } from './CategoryViewImpl';

/**
 * Connects one category's place to the shared view. The bars' buttons report by tap handlers and
 * the rows by events on the app's bus; most of them end in a change of place. The listed topics
 * are kept as the parent topic's children, and the view is redrawn from there with showTopicRows.
 */
export class CategoryActivity extends BasicActivity<CategoryPlace> {
  private categoryView: CategoryViewImpl | null = null;

  get parent(): Topic {
    return this.place.topic;
  }

  /**
   * The view taken in start, or the factory's one when a method runs before start has stored it.
   */
  private get categoryViewImpl(): CategoryViewImpl {
    return this.categoryView ?? this.clientFactory.getCategoryView();
  }

  /**
   * The back button, menu button and "+" button are set at each start because the view is shared
   * with other categories and keeps what the last one left.
   */
  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getCategoryView();
    this.categoryView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
    // The key follows the parent's id, so it changes from one category to another.
    view.layout.scrollPanel.currentKey = String(this.parent.id);
    view.plusButton.setVisible(this.parent.type === TopicType.MY_SPACE);
  }

  private track(action: string): void {
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, action);
  }

  /**
   * The setting is read at each call, so switching sound effects off in the options takes effect
   * at the next tap.
   */
  private playSound(name: string): void {
    if (LoginManager.getCurrentSetting().usingSound === 1) screenSeams.playSound(name);
  }

  /**
   * Handlers go through addRegistration because the view and the bus outlive this activity; one
   * left behind would go on acting for a category already closed.
   */
  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.categoryViewImpl;
    const bus = services.eventBus;
    // A plain property, not a registration: the next activity on the shared view overwrites it.
    view.onTopicOrderChanged = () => view.showTopicRows(this.parent);
    this.addRegistration(
      view.practiceButton.addTapHandler(() => {
        // Tracked here because practiseTopics does not track; studyTopics does so itself, which is
        // why the Study handler below has no such call. Tracking in practiseTopics as well would
        // count a tap twice.
        this.track('Practice');
        this.practiseTopics(view.getCheckedTopics());
      }),
    );
    this.addRegistration(view.studyButton.addTapHandler(() => this.studyTopics(view.getCheckedTopics())));
    this.addRegistration(view.optionsButton.addTapHandler(() => view.options.open()));
    this.addRegistration(
      view.plusButton.addTapHandler(() => {
        MenuSliding.get().close();
        view.layout.scrollPanel.scrollTo(0, 0);
        this.goTo(new ImportPlace(true));
      }),
    );
    // A vertical drag moves the button: up raises it.
    const drag = touchOf(view.plusButton);
    // The position is a distance from the bottom, so the drag is subtracted: from 120 px, a dy of
    // -30 gives 150 px. Moves pass false and the end of the swipe passes true.
    this.addRegistration(drag.addSwipeMoveHandler((e) => view.placePlusButton(view.plusBottom - e.dy, false)));
    this.addRegistration(drag.addSwipeEndHandler((e) => view.placePlusButton(view.plusBottom - e.dy, true)));
    this.addRegistration(bus.addHandler(TheoryTopicItemEvent.TYPE, { onTheoryTopicItem: (e) => this.onTheoryTopicItem(e.topic) }));
    this.addRegistration(
      bus.addHandler(DownloadMediaEvent.TYPE, {
        onDownloadMedia: (e) => {
          this.track('DownLoad');
          this.onDownloadMediaItem(e.topic);
        },
      }),
    );
    this.addRegistration(
      bus.addHandler(StudyTopicItemEvent.TYPE, {
        onStudyTopicItem: (e) => {
          // An event may come without a topic; it is then dropped before any sound or tracking.
          if (!e.topic) return;
          this.playSound('SFX_Play.mp3');
          this.track('Study');
          // The game gets the row's topic alone, whatever is ticked in the list.
          this.goTo(GamePlace.forTopics(this.place, this.parent, [e.topic], GAME_MODE_STUDY));
        },
      }),
    );
    this.addRegistration(
      bus.addHandler(PracticeTopicItemEvent.TYPE, {
        onPracticeTopicItem: (e) => {
          if (!e.topic) return;
          this.track('Practice');
          // The sound is left to practiseTopics, which also serves the Practice button of the
          // bottom bar.
          this.practiseTopics([e.topic]);
        },
      }),
    );
    this.addRegistration(
      bus.addHandler(ViewTopicAboutEvent.TYPE, {
        onViewTopicAbout: (e) => {
          this.track('Overview');
          this.goTo(new AboutTopicPlace(this.place, e.topic, this.parent));
        },
      }),
    );
    this.addRegistration(bus.addHandler(CloseOthersItemEvent.TYPE, { onCloseOthersItem: (e) => view.collapseOthers(e.topicId) }));
    this.addRegistration(
      bus.addHandler(ReviewTopicItemEvent.TYPE, { onReviewTopicItem: (e) => this.goTo(new ReviewQuestionPlace(this.place, e.topic)) }),
    );
  }

  /**
   * Title and bottom buttons come from the place's topic and show at once; the rows follow when
   * the children have been loaded. Until then the loading bullets stand at the top of the content,
   * and both outcomes remove them.
   */
  override loadData(): void {
    const view = this.categoryViewImpl;
    // Held in a constant so that both callbacks fill and show the same topic that was asked for.
    const parent = this.parent;
    view.setTitleText(parent.name ?? '');
    view.setBottomButtons(parent);
    const loading = ClientUtils.getLoadingBullets();
    view.content.insert(loading, 0);
    // A late answer for a category already left must not fill the next one (the view is shared).
    ClientData.loadCategoryTopics(parent, this.whileShown({
      onSuccess: (topics) => {
        loading.removeFromParent();
        // The children must be stored before showTopicRows, which builds its rows from the parent.
        parent.setChildren(topics);
        view.showTopicRows(parent);
      },
      onFailure: () => {
        loading.removeFromParent();
        // A failed load leaves an empty list rather than the children of an earlier load, and the
        // view then shows its empty message.
        parent.setChildren([]);
        view.showTopicRows(parent);
      },
    }));
  }

  /**
   * The order decides what one press does. An open download dialog swallows it, an open sliding
   * panel is closed by it, and a loading dialog blocks it; only then does it lead home. A loading
   * dialog without an isShowing method does not block.
   */
  override onBack(): void {
    if (this.categoryViewImpl.isDownloadDialogShowing()) return;
    if (SlidingPanel.closeCurrent()) return;
    if (services.loadingDialog.isShowing?.() === true) return;
    this.goTo(new HomePlace());
  }

  /**
   * Tracks before the check, so a tap with nothing ticked is counted too.
   */
  studyTopics(topics: Topic[]): void {
    this.track('Study');
    if (topics.length === 0) {
      Toaster.showShort(LocalizedFactory.get().textYouMustSelectAtLeast());
      return;
    }
    this.playSound('SFX_Play.mp3');
    this.goTo(GamePlace.forTopics(this.place, this.parent, topics, GAME_MODE_STUDY));
  }

  /**
   * Leaves tracking to its callers, and stops with a message on an empty list so that no game
   * starts without topics.
   */
  practiseTopics(topics: Topic[]): void {
    if (topics.length === 0) {
      Toaster.showShort(LocalizedFactory.get().textYouMustSelectAtLeast());
      return;
    }
    this.playSound('SFX_Play.mp3');
    this.goTo(GamePlace.forTopics(this.place, this.parent, topics, GAME_MODE_PRACTICE));
  }

  /**
   * Missing contents are treated like an empty list: a message appears and the place stays.
   */
  onTheoryTopicItem(topic: Topic): void {
    if ((topic.contents ?? []).length === 0) {
      Toaster.showShort(LocalizedFactory.get().textNoData());
      return;
    }
    this.goTo(new TheoryPlace(this.place, topic));
  }

  onDownloadMediaItem(topic: Topic): void {
    if (!ClientUtils.isOnline(true)) return;
    this.categoryViewImpl.showDownloadMediaDialog(topic, {
      onSuccess: () => this.onMediaDownloaded(topic),
      // A failed download writes no record, so the topic's media still count as missing.
      onFailure: () => {},
    });
  }

  /**
   * Reuses the topic's record or makes a new one; a topic without an id is looked up under -1. The
   * record is saved before the rows are shown again, because they choose their actions by the
   * stored state.
   */
  onMediaDownloaded(topic: Topic): void {
    const manager = ClientData.myCardIdDataManager;
    const record = manager.getMediaDownloaded(topic.id ?? -1n) ?? new MediaDownloaded(topic.id);
    record.status = MEDIA_DONE;
    manager.saveMediaDownloaded(record);
    this.categoryViewImpl.showTopicRows(this.parent);
  }
}
