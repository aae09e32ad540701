/** The topic list's options: the shared game rows, then the question priority and the topic order. */
import { ListBox } from '../../../platform/ui/widgets';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { PopupSetting, type GameTypesReceiver } from '../../parts/popup/PopupSetting';
import type { TopicPopupValues } from '../../parts/popup/settingsChange';

export class TopicPopupOptions extends PopupSetting {
  readonly sortList = new ListBox();
  readonly priorityList = new ListBox();

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.sortList.getElement().id = 'sortOption';
    // Each item's value equals its position, because open() selects by index while the getters
    // read the value. A stored topicsOrder of 2 selects the third item and reads back as '2'; an
    // item inserted in between without renumbering would break this for both lists.
    this.sortList.addItem(texts.textByName(), '0');
    this.sortList.addItem(texts.textPracticeTime(), '1');
    this.sortList.addItem(texts.textCreatedDate(), '2');
    this.priorityList.getElement().id = 'priorityOption';
    this.priorityList.addItem(texts.textDefault(), '0');
    this.priorityList.addItem(texts.textIncorrectFirst(), '1');
    for (const list of [this.sortList, this.priorityList]) {
      list.setWidth('auto');
      list.addStyleName('tw-list-box');
    }
  }

  buildTopicContent(receiver: GameTypesReceiver): void {
    const texts = LocalizedFactory.get();
    // The shared rows have to be built first, since the two rows below are appended to the same
    // panel and should follow them.
    super.buildContent(true, 1, receiver);
    this.rowsPanel.add(this.optionRow(texts.textQuestionPriority(), texts.textQuestionsYouWantToStudy(), this.priorityList));
    this.rowsPanel.add(this.optionRow(texts.textTopicOrder(), texts.textDisplayOrderForTopics(), this.sortList, false));
  }

  open(): void {
    this.showCurrentSettings();
    // The setting is fetched on each opening, so a popup that is built once still shows the latest
    // stored orders.
    const setting = LoginManager.getCurrentSetting();
    this.sortList.setSelectedIndex(setting.topicsOrder);
    this.priorityList.setSelectedIndex(setting.studyOrder);
  }

  /** What the rows hold now. */
  values(): TopicPopupValues {
    // The topic order is not part of these values; selectedTopicsOrder() delivers it separately.
    // With nothing selected, the priority falls back to 0, the default item.
    return { ...this.commonValues(), studyOrder: Number(this.priorityList.getSelectedValue() ?? '0') };
  }

  selectedTopicsOrder(): number {
    return Number(this.sortList.getSelectedValue() ?? '0');
  }
}
