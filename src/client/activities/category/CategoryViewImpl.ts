/**
 * The category screen's view: the child topics of one topic as rows to tick, with Study and Practice
 * at the bottom, an options button in the header, and a "+" button for the user's own card sets.
 */
import { FlowPanel } from '../../../platform/ui/panels';
import { HTML } from '../../../platform/ui/widgets';
import { AfterPaintQueue } from '../../../platform/ui/scheduler';
import type { Widget } from '../../../platform/ui/Widget';
import type { Topic } from '../../../shared/model/Topic';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { ButtonIconFont } from '../../view/ButtonIconFont';
import { DownloadMediaDialog } from '../../view/DownloadMediaDialog';
import { RateFeedBackDialog } from '../../view/RateFeedBackDialog';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { HEADER_TAP_PX } from '../../view/ZvHeaderPanel';
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { applyTopicOptions } from '../../parts/popup/settingsChange';
import { TopicType } from '../../../shared/model/TopicType';
import { RateRowCadence } from './categoryRules';
import { TopicItem } from './TopicItem';
import { TopicPopupOptions } from './TopicPopupOptions';

/** The "+" button's first distance from the bottom of the screen. */
export const PLUS_BUTTON_BOTTOM = 70;
/** The least height of a row: its tick's tap area of 44 px and the space below it. */
const ROW_LEAST_PX = 48;

/**
 * Rows made before a list is first painted, past its first ticked row: as many as the screen could
 * show at the least row height, and one more. The others follow once that frame is on the screen.
 */
export function rowsBeforePaint(): number {
  return Math.ceil((globalThis.innerHeight || 0) / ROW_LEAST_PX) + 1;
}

export class CategoryViewImpl extends BasicViewImpl {
  /** Non-empty renderings since the rate row was last shown (across visits). */
  static readonly rateCadence = new RateRowCadence();

  readonly content = new FlowPanel();
  readonly hint = new HTML();
  readonly listPanel = new FlowPanel();
  private madeRows: TopicItem[] = [];
  /** The rows of a long list past its first screen, made once that screen has been painted. */
  private readonly laterRows = new AfterPaintQueue();
  parent: Topic | null = null;
  readonly bottomBar = new FlowPanel();
  readonly studyButton: ButtonIconFont;
  readonly practiceButton: ButtonIconFont;
  readonly optionsButton = new ButtonIconFont('flaticon-more11', '');
  readonly plusButton = new TouchPanel();
  plusBottom = PLUS_BUTTON_BOTTOM;
  /** Called after the topic order changed in the options popup (the screen shows the rows again). */
  onTopicOrderChanged: () => void = () => {};
  private rateRow: Widget | null = null;
  private optionsPopup: TopicPopupOptions | null = null;
  private rateDialog: RateFeedBackDialog | null = null;
  private mediaDialog: DownloadMediaDialog | null = null;
  /** The rows of the topics last shown, kept so that showing the same topics again reuses them. */
  private rowsByTopic = new Map<Topic, TopicItem>();

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.content.addStyleName('categoryContent');
    this.content.setWidth('100%');
    this.hint.setText(texts.textSelectOneOrSeveralTopics());
    Object.assign(this.hint.style, { textAlign: 'center', padding: '8px 5px', color: '#767372' });
    this.listPanel.addStyleName('categoryList');
    this.listPanel.setWidth('100%');
    this.content.add(this.hint);
    this.content.add(this.listPanel);

    this.studyButton = new ButtonIconFont('flaticon-studyTopic', texts.textStudy(), false);
    this.practiceButton = new ButtonIconFont('flaticon-playgame', texts.textPractice(), false);
    this.bottomBar.addStyleName('categoryBottomBar');
    for (const button of [this.studyButton, this.practiceButton]) {
      button.addStyleName('categoryBottomBar-button');
      button.style.color = 'white';
      this.bottomBar.add(button);
    }
    this.layout.root.add(this.bottomBar);

    this.optionsButton.addStyleName('header-button categoryOptionsButton');
    this.optionsButton.style.color = 'white';
    this.optionsButton.setSizes(24, '1em');
    this.optionsButton.setPixelSize(HEADER_TAP_PX, HEADER_TAP_PX);
    this.layout.header.rightPanel.insert(this.optionsButton, 0);
    this.notifyButton.removeFromParent();

    this.plusButton.addStyleName('categoryPlusButton');
    this.plusButton.getElement().textContent = '+';
    this.plusButton.style.background = '#1e57a2';
    this.plusButton.setVisible(false);
    this.layout.root.add(this.plusButton);
    this.placePlusButton(PLUS_BUTTON_BOTTOM, true);

  }

  /** The options popup, made when first asked for. */
  get options(): TopicPopupOptions {
    if (this.optionsPopup) return this.optionsPopup;
    const options = (this.optionsPopup = new TopicPopupOptions());
    options.sortList.addChangeHandler(() => {
      const setting = LoginManager.getCurrentSetting();
      setting.topicsOrder = options.selectedTopicsOrder();
      ClientData.userSettingManager.saveUserSetting(setting);
      this.onTopicOrderChanged();
    });
    options.buildTopicContent(() => this.applyOptions());
    return options;
  }

  /** The media download dialog, made when first asked for. */
  get downloadDialog(): DownloadMediaDialog {
    return (this.mediaDialog ??= new DownloadMediaDialog());
  }

  /** The rate question's panel, made when first shown. */
  get ratePanel(): RateFeedBackDialog {
    return (this.rateDialog ??= new RateFeedBackDialog());
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  /** The rows of the list on show, in list order (those still waiting for the first paint are made now). */
  get rows(): readonly TopicItem[] {
    this.laterRows.flush();
    return this.madeRows;
  }

  override init(): void {
    this.laterRows.cancel();
    this.listPanel.clear();
    this.madeRows = [];
    super.init();
  }

  /** Type 1: Practice alone, full width; others: Study and Practice side by side. */
  setBottomButtons(parent: Topic): void {
    const practiceOnly = parent.type === TopicType.PRACTICE;
    this.studyButton.setVisible(!practiceOnly);
    this.studyButton.setWidth('50%');
    this.practiceButton.setWidth(practiceOnly ? '100%' : '50%');
  }

  showTopicRows(parent: Topic): void {
    const texts = LocalizedFactory.get();
    const setting = LoginManager.getCurrentSetting();
    this.laterRows.cancel();
    this.parent = parent;
    this.listPanel.clear();
    this.madeRows = [];
    this.rateRow = null;
    this.layout.scrollPanel.refresh();
    this.bottomBar.setVisible(parent.type !== TopicType.DIRECT_PRACTICE);
    this.setBottomButtons(parent);
    const children = parent.childrentTopics ?? [];
    if (children.length === 0) {
      const empty = new HTML();
      empty.setText(texts.textYouDoNotHaveAny2());
      empty.setWidth('100%');
      Object.assign(empty.style, { padding: '5px', boxSizing: 'border-box' });
      this.listPanel.add(empty);
      this.refreshLayout();
      return;
    }
    CategoryViewImpl.rateCadence.startRendering();
    ClientUtils.sortTopics(children, setting.topicsOrder);
    const firstTicked = children.findIndex((child) => child.id != null && setting.isTopicSelected(child.id));
    const previousRows = this.rowsByTopic;
    this.rowsByTopic = new Map();
    const scroll = this.layout.scrollPanel;
    if (parent.type === TopicType.GRAMMAR) {
      // The stored scroll position needs the whole list.
      this.addRows(children, 0, children.length, previousRows);
      this.tickFirstWhenNone(firstTicked);
      this.refreshLayout();
      scroll.restorePosition(String(parent.id));
      return;
    }
    const index = Math.max(0, firstTicked);
    const firstScreen = Math.min(children.length, index + rowsBeforePaint());
    this.addRows(children, 0, firstScreen, previousRows);
    this.tickFirstWhenNone(firstTicked);
    // Measured once, before the rows are first painted: one layout of the list instead of two.
    requestAnimationFrame(() => {
      if (this.parent !== parent) return;
      this.refreshLayout();
      const height = this.madeRows[index]?.getOffsetHeight() ?? 0;
      scroll.scrollToOffset((index + 1) * (height + 5));
    });
    if (firstScreen < children.length) {
      this.laterRows.add(() => {
        this.addRows(children, firstScreen, children.length, previousRows);
        this.refreshLayout();
      });
    }
  }

  /** Makes and lists the rows of children[from, to), ticked as the settings say, the rate row among them. */
  private addRows(children: readonly Topic[], from: number, to: number, previousRows: ReadonlyMap<Topic, TopicItem>): void {
    const setting = LoginManager.getCurrentSetting();
    const cadence = CategoryViewImpl.rateCadence;
    for (let i = from; i < to; i++) {
      const child = children[i]!;
      const row = this.rowFor(child, i === children.length - 1, previousRows);
      if (child.id != null && setting.isTopicSelected(child.id)) row.toggleChecked(false);
      else row.setChecked(false);
      row.setColour(ClientUtils.strongPalette[i % 11]!, ClientUtils.strongPaletteTextShades[i % 11]!);
      this.madeRows.push(row);
      this.listPanel.add(row);
      const rated = ClientData.ratedApp || ClientData.feedbackSent;
      if (cadence.rateRowAfter(this.listPanel.getWidgetCount(), children.length, this.rateRow !== null, rated)) {
        this.rateRow = this.makeRateRow();
        if (this.rateRow) this.listPanel.add(this.rateRow);
      }
    }
  }

  /** With no topic of the list ticked in the settings, the first row is ticked. */
  private tickFirstWhenNone(firstTicked: number): void {
    if (firstTicked < 0) this.madeRows[0]!.toggleChecked(false);
  }

  /** The row of a topic: the one it had when last shown, else a new one. */
  private rowFor(topic: Topic, isLast: boolean, previousRows: ReadonlyMap<Topic, TopicItem>): TopicItem {
    let row = this.rowsByTopic.has(topic) ? undefined : previousRows.get(topic);
    if (row) {
      // Back to a new row's state: unticked until the settings tick it.
      row.setChecked(false);
      row.show(isLast);
    } else {
      const made = new TopicItem(isLast, topic);
      made.selectButton.addTapHandler(() => {
        made.toggleChecked(true);
        ClientData.userSettingManager.saveUserSetting(LoginManager.getCurrentSetting());
      });
      row = made;
    }
    this.rowsByTopic.set(topic, row);
    return row;
  }

  /** The rate question row (it starts at its first question each time it is put in the list). */
  protected makeRateRow(): Widget | null {
    return this.ratePanel.showRateQuestion();
  }

  /** Downloads the topic's media in the dialog; the listener hears when all of them are on the device. */
  showDownloadMediaDialog(topic: Topic, listener: AsyncCallback<void>): void {
    this.downloadDialog.setMedia(topic, listener);
    TWDialogOverlay.show(this.downloadDialog, true);
  }

  isDownloadDialogShowing(): boolean {
    const dialog = this.mediaDialog;
    return dialog !== null && (dialog.isShowing() || dialog.showing);
  }

  /** The topics of the ticked rows, in list order. */
  getCheckedTopics(): Topic[] {
    return this.rows.filter((row) => row.checked && row.topic).map((row) => row.topic!);
  }

  collapseOthers(topicId: bigint): void {
    for (const row of this.rows) if (row.topic?.id !== topicId) row.setCollapsed(true, false);
  }

  /** Takes the options popup's values into the settings; saves once when anything changed. */
  applyOptions(): boolean {
    const setting = LoginManager.getCurrentSetting();
    const changed = applyTopicOptions(setting, this.options.values());
    if (changed) ClientData.userSettingManager.saveUserSetting(setting);
    return changed;
  }

  /** Places the "+" button `bottom` px above the screen's bottom; `remember` makes it the drag base. */
  placePlusButton(bottom: number, remember: boolean): void {
    const max = ClientUtils.getContentHeight() - (this.plusButton.getOffsetHeight() || 56);
    let value = bottom;
    if (value <= 50) value = ClientUtils.getBannerMargin() + 50;
    if (value > max) value = max;
    this.plusButton.style.bottom = `${value}px`;
    if (remember) this.plusBottom = value;
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one CategoryViewImpl; makes it current. */
    getCategoryView(): CategoryViewImpl;
  }
}
