/**
 * The topic details screen: the topic's result row and practice history, the questions practised so
 * far with their last answers, and Study and Practice over the topic.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Card } from '../../../shared/model/Card';
import type { CardProgress } from '../../../shared/model/CardProgress';
import type { Long } from '../../../shared/Long';
import { ClientData } from '../../ClientData';
import { BasicActivity } from '../../framework/BasicActivity';
import { GAME_MODE_PRACTICE, GAME_MODE_STUDY, GamePlace } from '../game/GamePlace';
import type { AboutTopicPlace } from './AboutTopicPlace';
import type { AboutTopicViewImpl } from './AboutTopicViewImpl';

/**
 * Loading fills the topic object held by the place (histories, progress, cards) and then hands it
 * to the view, so what was fetched stays on the topic after the screen is gone.
 */
export class AboutTopicActivity extends BasicActivity<AboutTopicPlace> {
  /** Counts the loads; an answer applies only to the latest load of a running screen. */
  private load = 0;

  private get aboutView(): AboutTopicViewImpl {
    return this.clientFactory.getAboutTopicView();
  }

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.aboutView;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.topic.name ?? '');
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.aboutView;
    const topic = this.place.topic;
    const parent = this.place.parentTopic;
    // Study and Practice both pass this topic as a list of one and differ just in the game mode.
    this.addRegistration(view.studyButton.addTapHandler(() => this.goTo(GamePlace.forTopics(this.place, parent, [topic], GAME_MODE_STUDY))));
    this.addRegistration(
      view.practiceButton.addTapHandler(() => this.goTo(GamePlace.forTopics(this.place, parent, [topic], GAME_MODE_PRACTICE))),
    );
    this.addRegistration(view.chartButton.addTapHandler(() => view.drawHistoryChart()));
  }

  override onStop(): void {
    // Loads are numbered from 0 up, so -1 matches none of them and answers still under way are
    // ignored.
    this.load = -1;
    super.onStop();
  }

  override loadData(): void {
    const view = this.aboutView;
    const topic = this.place.topic;
    const asked = ++this.load;
    // If a second load starts while the first is waiting, load is 2 and the first one's check, 1
    // === 2, fails.
    const live = () => asked === this.load;
    view.init();
    // Histories already on the topic are kept and not asked for again. This request runs beside
    // the progress request, and either may answer first.
    if ((topic.histories ?? []).length === 0) {
      const parentId = this.place.parentTopic?.id ?? topic.parentId ?? -1n;
      ClientData.topicHistoryManager.getTopicHistories(parentId, {
        onSuccess: (histories) => {
          if (!live()) return;
          topic.histories = histories;
          view.chartButton.setVisible(histories.length > 0);
        },
        onFailure: () => {},
      });
    }
    ClientData.cardProgressManager.getTopicCardProgress(topic, {
      onSuccess: (records) => {
        if (!live()) return;
        const map = new Map<Long, CardProgress>();
        // Records without a card id are skipped; if two share an id, the later one stays.
        for (const record of records) if (record.cardId != null) map.set(record.cardId, record);
        topic.cardProgresses = map;
        // With nothing practised there are no cards to fetch, so the topic is shown at once.
        if (map.size === 0) {
          view.showTopic(topic);
          return;
        }
        // A missing or 0 database number falls back to 2.
        const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(topic.database || 2));
        if (!manager) {
          view.showTopic(topic);
          return;
        }
        manager.getCardManager().getCardsById([...map.keys()], {
          onSuccess: (cards: Card[]) => {
            // Checked again, since the screen may have stopped or reloaded during this second
            // query.
            if (!live()) return;
            for (const card of cards) {
              // A card without a matching record gets null, which also clears any progress it
              // carried before.
              card.progress = card.id != null ? (map.get(card.id) ?? null) : null;
              card.topicId = topic.id;
            }
            topic.cards = cards;
            view.showTopic(topic);
          },
          onFailure: () => {
            // The topic is still shown when its cards can't be read, with the progress records
            // already set.
            if (live()) view.showTopic(topic);
          },
        });
      },
      onFailure: () => {
        if (live()) view.showTopic(topic);
      },
    });
  }

  override onBack(): void {
    this.backToPrevious();
  }
}
