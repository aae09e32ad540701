/**
 * A row of the category screen: a tick on the left, the topic's name, its progress and passed mark, a
 * drop-down arrow; a tap opens the row's actions (overview, theory or study, download media,
 * practice, and review for testers).
 */
import { Grid } from '../../../platform/ui/panels';
import type { HandlerRegistration } from '../../../platform/ui/Widget';
import type { Topic } from '../../../shared/model/Topic';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { LevelRules } from '../../../shared/LevelRules';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { BasicItem, ItemModel } from '../../view/BasicItem';
import type { ButtonIconFont } from '../../view/ButtonIconFont';
import { Toaster } from '../../view/Toaster';
import { touchOf } from '../../../platform/touch/TouchWidget';
import { screenSeams } from '../../framework/screenSeams';
import { CloseOthersItemEvent } from '../../events/CloseOthersItemEvent';
import { DownloadMediaEvent } from '../../events/DownloadMediaEvent';
import { PracticeTopicItemEvent } from '../../events/PracticeTopicItemEvent';
import { RefreshScrollEvent } from '../../events/RefreshScrollEvent';
import { ReviewTopicItemEvent } from '../../events/ReviewTopicItemEvent';
import { StudyTopicItemEvent } from '../../events/StudyTopicItemEvent';
import { TheoryTopicItemEvent } from '../../events/TheoryTopicItemEvent';
import { ViewTopicAboutEvent } from '../../events/ViewTopicAboutEvent';
import { TopicType } from '../../../shared/model/TopicType';
import { hasMediaToDownload } from './categoryRules';

/** Plays the click sound when sound effects are on. */
export function playClick(): void {
  if (LoginManager.getCurrentSetting().usingSound === 1) screenSeams.playSound('SFX_Click.wav');
}

export class TopicItem extends BasicItem {
  /** The elements of a topic row as made, before its topic is shown: each further row is a copy of them. */
  private static model: ItemModel | undefined;
  readonly topic: Topic | null;
  readonly actionGrid: Grid;
  checked = false;
  collapsed = true;
  /** The tick's look on show: a new row's tick shows unticked. */
  private tickShown = false;
  /** The row is the last of its list (an opened last row scrolls into sight). */
  isLast = false;
  /** The action buttons, in grid order; made when the row first opens (or they are asked for) after each show. */
  private shownActions: ButtonIconFont[] = [];
  private actionsMade = false;
  private readonly registrations: HandlerRegistration[] = [];

  constructor(isLast: boolean, topic: Topic);
  constructor(label: string);
  constructor(a: boolean | string, topic?: Topic) {
    // The tick and the main line share the row; the main line takes what the tick leaves.
    super((typeof a === 'boolean' && TopicItem.model) || false, '');
    if (this.copied) {
      this.selectButton.paintIconByStyle('topicItem-tick');
      this.actionGrid = new Grid(this.copied.elementOf<HTMLTableElement>('actionGrid'));
      this.root.adopt(this.actionGrid);
      this.topic = topic!;
      this.build(topic!);
      this.show(a as boolean);
      return;
    }
    this.actionGrid = new Grid();
    this.addStyleName('topicItem');
    this.functionPanel.setVisible(false);
    this.actionGrid.addStyleName('topicItem-actions');
    this.actionGrid.setWidth('100%');
    this.actionGrid.setVisible(false);
    this.root.add(this.actionGrid);
    this.nextIcon.setWidth('12px');
    // The tick's and the arrow's pictures are the style sheet's (`topicItem-tick`, `topicItem-arrow`, by
    // the tick's state and the row's `topicItem-active`): a long list fetches each picture once, not once a row.
    this.selectButton.paintIconByStyle('topicItem-tick');
    this.nextIcon.addStyleName('topicItem-arrow');
    this.description.setVisible(false);
    this.contentRow.addStyleName('topicItem-main');
    if (typeof a === 'string') {
      this.topic = null;
      this.selectButton.removeFromParent();
      this.progressHTML.setVisible(false);
      this.nextIcon.setVisible(false);
      this.title.setText(a);
      return;
    }
    TopicItem.model ??= new ItemModel(this, { actionGrid: this.actionGrid });
    this.topic = topic!;
    this.build(topic!);
    this.show(a);
  }

  private build(topic: Topic): void {
    this.image.setVisible(false);
    const contentTap = touchOf(this.contentRow);
    if (topic.type === TopicType.DIRECT_PRACTICE) {
      this.selectButton.setVisible(false);
      this.nextIcon.setVisible(false);
      this.progressStrip.setVisible(false);
      this.description.setVisible(false);
      contentTap.addTapHandler(() => {
        playClick();
        services.eventBus.fireEvent(PracticeTopicItemEvent.ofTopic(topic));
      });
    } else {
      contentTap.addTapHandler(() => {
        playClick();
        this.toggle(this.isLast);
      });
    }
  }

  /**
   * Shows the topic as it is now (name, progress, passed mark, highlight), closed: a row made
   * once is shown again this way on a later visit of its list.
   */
  show(isLast: boolean): void {
    const topic = this.topic;
    if (!topic) return;
    this.isLast = isLast;
    this.root.style.background = topic.isHighlighted ? '#ddeff7' : '';
    const progress = topic.progress;
    this.setNameAndPercent(topic.name ?? '', progress?.getProgress() ?? 0, progress?.passed ?? 0);
    // A closed row shows no actions: they are made as the topic is then, when the row opens.
    this.actionsMade = false;
    if (!this.collapsed) this.setCollapsed(true, false);
    this.title.style.color = '';
  }

  /** The action buttons the open row shows, in grid order. */
  get actions(): ButtonIconFont[] {
    this.makeActions();
    return this.shownActions;
  }

  private makeActions(): void {
    if (!this.actionsMade && this.topic) this.fillActions(this.topic);
  }

  /** The actions, two per row. */
  private fillActions(topic: Topic): void {
    this.actionsMade = true;
    const withMedia = hasMediaToDownload(topic, ClientData.myCardIdDataManager.getMediaDownloaded(topic.id ?? -1n));
    const hasTheory = (topic.contents ?? []).length > 0;
    const studyAllowed =
      !(AppCourse.editionMode === 2 && topic.type === TopicType.PRACTICE) || (LevelRules.isVocabularyApp() && !LevelRules.isTopicFilterApp());
    // Only the buttons shown are made and listened to.
    const bus = services.eventBus;
    const shown: Array<[ButtonIconFont, () => void]> = [[this.overviewButton, () => bus.fireEvent(new ViewTopicAboutEvent(topic))]];
    if (hasTheory) shown.push([this.theoryButton, () => bus.fireEvent(new TheoryTopicItemEvent(topic))]);
    else if (studyAllowed) shown.push([this.studyButton, () => this.onStudy(topic)]);
    if (withMedia) shown.push([this.downloadMediaButton, () => bus.fireEvent(new DownloadMediaEvent(topic))]);
    shown.push([this.practiceButton, () => this.onPractice(topic)]);
    if (LoginManager.getCurrentUser().isTester()) shown.push([this.reviewButton, () => bus.fireEvent(new ReviewTopicItemEvent(topic))]);
    const actions = shown.map(([button]) => button);
    this.shownActions = actions;
    const rows = Math.ceil(actions.length / 2);
    this.actionGrid.resize(rows, 2);
    actions.forEach((button, i) => {
      button.addStyleName('categoryItem-button');
      button.setSizes(22, '1em');
      this.actionGrid.setWidget(Math.floor(i / 2), i % 2, button);
      this.actionGrid.getCellElement(Math.floor(i / 2), i % 2).style.width = '50%';
    });
    for (const r of this.registrations.splice(0)) r.removeHandler();
    for (const [button, handler] of shown) this.registrations.push(button.addTapHandler(handler));
  }

  private onStudy(topic: Topic): void {
    topic.isHighlighted = false;
    if (topic.id != null) LoginManager.getCurrentSetting().addTopicSelected(topic.id);
    services.eventBus.fireEvent(StudyTopicItemEvent.ofTopic(topic));
  }

  private onPractice(topic: Topic): void {
    topic.isHighlighted = false;
    if (topic.totalCardNum <= 2 && topic.type !== TopicType.DIRECT_PRACTICE) {
      Toaster.showShort(LocalizedFactory.get().textDataIsInappropriateForMatching());
      return;
    }
    if (topic.id != null) LoginManager.getCurrentSetting().addTopicSelected(topic.id);
    services.eventBus.fireEvent(PracticeTopicItemEvent.ofTopic(topic));
  }

  setNameAndPercent(name: string, percent: number, passed: number): void {
    this.title.setText(name);
    this.progressHTML.style.width = `${percent}%`;
    this.description.setText(percent > 0 ? `${percent}%` : '');
    this.description.setVisible(percent > 0);
    this.setStatusFlag(passed === 1);
  }

  setStatusFlag(passed: boolean): void {
    this.status.setVisible(passed);
  }

  setChecked(checked: boolean): void {
    this.checked = checked;
    // The tick's pictures are long inline addresses: set only when the tick changes.
    if (this.tickShown === checked) return;
    this.tickShown = checked;
    this.selectButton.setActive(checked);
  }

  /** Flips the tick and keeps the settings' ticked topics in step (a ticked id moves to the end). */
  toggleChecked(playSound: boolean): void {
    if (playSound) playClick();
    this.setChecked(!this.checked);
    const setting = LoginManager.getCurrentSetting();
    const id = this.topic?.id;
    if (id == null) return;
    if (this.checked) setting.addTopicSelected(id);
    else setting.removeTopicSelected(id);
  }

  setCollapsed(collapsed: boolean, notify: boolean, isLast = false): void {
    if (!collapsed) this.makeActions();
    this.collapsed = collapsed;
    this.root.setStyleName('topicItem-active', !collapsed);
    this.actionGrid.setVisible(!collapsed);
    this.title.style.color = collapsed ? '#333333' : '#125964';
    if (notify) scheduleDeferred(() => services.eventBus.fireEvent(new RefreshScrollEvent(isLast)));
  }

  /** Opens a closed row, closes an open one; the others close. */
  toggle(isLast = false): void {
    this.setCollapsed(this.actionGrid.isVisible(), true, isLast);
    if (this.topic?.id != null) services.eventBus.fireEvent(new CloseOthersItemEvent(this.topic.id));
  }

  /** Row colour: the frame's line, and the action area's background (a shade dark enough for its white text). */
  setColour(colour: string, background = colour): void {
    this.actionGrid.style.background = background;
    this.actionGrid.style.color = '#ffffff';
    this.root.style.border = `1px solid ${colour}`;
  }
}
