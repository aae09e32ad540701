import type { Long } from '../../../../shared/Long';
import { MessageInfo } from '../../../../shared/model/MessageInfo';
import type { Profile } from '../../../../shared/model/Profile';
import type { EventSink } from '../../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../../platform/places/router';
import { FirebaseComment } from '../../../../platform/realtime/FirebaseComment';
import { AppCourse } from '../../../AppCourse';
import { ClientData } from '../../../ClientData';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { DataManager as NewDataManager } from '../../../datanew/DataManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { services } from '../../../services/AppServices';
import { BasicActivity } from '../../../framework/BasicActivity';
import { screenSeams } from '../../../framework/screenSeams';
import { CategoryPlace } from '../../category/CategoryPlace';
import { LoginPlace } from '../../login/LoginPlace';
import { GamePlace } from '../GamePlace';
import { GameObjectResult } from '../quiz/GameObjectResult';
import { textAsHtml } from '../widget/GameCore';
import type { EndGamePlace } from './EndGamePlace';
import type { EndGameViewImpl } from './EndGameViewImpl';
import { storeGameScore } from './gameScore';

/**
 * The friends' notice of overtaken experience: the realtime message (shown as text) and the HTML of the
 * message records that friends' notification lists show, where the user's own name goes in as text.
 */
export function overtakenNotice(userName: string, friendIds: readonly string[]): { message: string; html: string; json: string } {
  const message = `${userName} has passed you about experience`;
  const html = `${textAsHtml(userName)} has passed you about experience`;
  // Peers read "target_users" as a text that holds a JSON array, and drop a notice without "app_id".
  const json = JSON.stringify({ message, target_users: JSON.stringify(friendIds), app_id: Number(AppCourse.courseId) });
  return { message, html, json };
}

/**
 * The results screen: stores the game's score once (a topic-history row and the experience), shows the
 * level, the marks with their preview, the topics' rows and the history chart, and tells overtaken friends.
 */
export class EndGameActivity extends BasicActivity<EndGamePlace> {
  endView!: EndGameViewImpl;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.endView = this.clientFactory.getEndGameView();
    this.endView.showPending();
    this.startBasic(eventBus, this.endView);
    panel.setWidget(this.endView.asWidget());
    this.endView.setTitleText(LocalizedFactory.get().textPracticeResult());
    this.endView.showBackButton(true);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.clientFactory.getEndGameView();
    this.addRegistration(view.goBackButton.addTapHandler(() => this.onBack()));
    this.addRegistration(
      view.continueButton.addTapHandler(() => {
        const topic = this.place.topic;
        if (!topic) return;
        this.goTo(GamePlace.forTopics(new CategoryPlace(topic), topic, [...this.place.topics], 1));
      }),
    );
    view.previewDialog.owner = {
      rememberPage: (index) => {
        this.place.questionIndex = index;
        this.place.save = false;
      },
      // Back from the discussion: the preview again, at the question it was opened from.
      openDiscussion: (cardId) =>
        screenSeams.showDiscussionFor(cardId, () => {
          if (!this.isStopped()) view.previewDialog.showQuestion(this.place.questionIndex);
        }),
      loginToReport: (report) =>
        this.goTo(new LoginPlace(this.place, this.place, LocalizedFactory.get().textYouMustLoginToUse(), { onSuccess: report, onFailure: () => {} })),
    };
  }

  override loadData(): void {
    const place = this.place;
    const user = LoginManager.getCurrentUser();
    const topic = place.topic;
    if (!user.id || !topic) {
      storeGameScore(place);
      this.endView.showResults(place.results, topic, place.topics, 0, 0, null);
      return;
    }
    const next = () => this.saveAndShow();
    if (topic.histories) next();
    else {
      // The device's histories show at once; the server's, once they come, redraw the chart.
      const history = ClientData.topicHistoryManager;
      const topicId = topic.id ?? -1n;
      history.getLocalHistories(
        topicId,
        this.whileShown({
          onSuccess: (list) => {
            topic.histories = list;
            next();
            history.getTopicHistories(
              topicId,
              this.whileShown({
                onSuccess: (synced) => {
                  if (synced === topic.histories) return;
                  topic.histories = synced;
                  this.endView.showHistories(synced);
                },
                onFailure: () => {},
              }),
            );
          },
          onFailure: () => {
            topic.histories = [];
            next();
          },
        }),
      );
    }
    const index = place.questionIndex;
    if (index >= 0 && index < this.endView.previewDialog.pages.length) this.endView.previewDialog.showQuestion(index);
  }

  /** Stores the score once per place (unless the game has stored it with its answers), then shows it. */
  saveAndShow(): void {
    const place = this.place;
    const topic = place.topic!;
    const user = LoginManager.getCurrentUser();
    const saving = storeGameScore(place);
    const score = GameObjectResult.countScore(place.results);
    const profile = user.getProfileForApp(AppCourse.courseId);
    const before = place.experienceBefore;
    place.experienceBefore = null;
    const show = () => this.endView.showResults(place.results, topic, place.topics, profile.level, score, topic.histories);
    // Stored rows are on disk before the screen shows them.
    if (saving) services.database.afterPendingWrites(show);
    else show();
    if (before !== null && ClientUtils.isOnline(false) && LoginManager.isLoggedIn(true)) {
      ClientData.userProfileManager.getFriends(AppCourse.courseId, false, {
        onSuccess: (friends) => {
          if (friends && friends.length > 0) this.notifyOvertakenFriends(friends, before, profile.experience);
        },
        onFailure: () => {},
      });
    }
  }

  /** Tells the friends whose experience the user has just passed. */
  notifyOvertakenFriends(friends: readonly Profile[], before: number, after: number): void {
    const overtaken = friends.filter((f) => f.experience > before && f.experience < after).map((f) => f.userId ?? '');
    if (overtaken.length === 0) return;
    const user = LoginManager.getCurrentUser();
    const { html, json } = overtakenNotice(user.getDisplayName(), overtaken);
    FirebaseComment.sendToFriends(user.id ?? '', json);
    const courseId: Long = AppCourse.courseId;
    const records = overtaken.map((friend) => {
      const content = JSON.stringify({ target: friend, type: 'friend_activity', message: html, app_id: Number(courseId) });
      const record = new MessageInfo(user.id, friend, content);
      record.appId = courseId;
      return record;
    });
    new NewDataManager<MessageInfo>('MessageInfo').pushToServer(records);
  }

  override onBack(): void {
    for (const panel of [screenSeams.replyPanel(), screenSeams.commentPanel()]) {
      if (panel?.isOpen()) {
        panel.close();
        return;
      }
    }
    this.backToPrevious();
  }
}
