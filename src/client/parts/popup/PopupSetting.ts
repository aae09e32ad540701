/**
 * The options popup base: the preferred game types, questions per game, the auto sound and the sound
 * effects. It opens at the top right under the header; closing it hands the checked game types to the
 * receiver given to `buildContent`.
 */
import { VerticalPanel } from '../../../platform/ui/panels';
import { HTML, ListBox } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { LevelRules } from '../../../shared/LevelRules';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ZVBaseTheme } from '../../resource/ZVBaseTheme';
import { TWCheckBox } from '../../view/TWCheckBox';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { TWToggleSwitch } from '../../view/TWToggleSwitch';
import { clientWidth } from '../../view/ViewEnvironment';
import { compareGameTypes, gameTypesDiffer, type CommonPopupValues } from './settingsChange';

export type GameTypesReceiver = (checkedTypes: number[]) => void;

export const QUESTION_COUNTS = [5, 10, 15, 20, 25] as const;

/** Mode of a study session: no game-type rows. */
export const STUDY_MODE = 3;

export abstract class PopupSetting extends TWDialogOverlay {
  /** Three quarters of a screen up to 400 px wide, else 300 px. */
  static dialogWidth = 0;

  static staticInit(): void {
    if (PopupSetting.dialogWidth > 0) return;
    const width = clientWidth();
    PopupSetting.dialogWidth = width <= 400 ? Math.floor((width * 3) / 4) : 300;
  }

  readonly checkedTypes = new Map<number, number>();
  readonly autoSoundSwitch = new TWToggleSwitch(true);
  readonly soundEffectsSwitch = new TWToggleSwitch(true);
  readonly questionsList = new ListBox();
  readonly typesHeader = new HTML();
  typeRows: Widget[] = [];
  readonly typeBoxes = new Map<number, TWCheckBox>();
  readonly rowsPanel = new VerticalPanel();
  resultReceiver: GameTypesReceiver | undefined;

  constructor() {
    super();
    PopupSetting.staticInit();
    this.addStyleName('popupSetting');
    this.setCenterContent(false);
    this.setHideOnBackgroundClick(true);
    this.container.addStyleName('popupSetting-panel');
    Object.assign(this.container.style, {
      position: 'absolute',
      top: '51px',
      right: '5px',
      left: 'auto',
      width: 'auto',
      flex: 'none',
      background: '#fafafa',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.35)',
      color: '#333',
      fontSize: '1.4em',
      maxHeight: 'calc(100% - 61px)',
      overflowY: 'auto',
      borderRadius: '3px',
    });
    this.rowsPanel.setWidth(`${PopupSetting.dialogWidth}px`);
    this.add(this.rowsPanel);
    const texts = LocalizedFactory.get();
    this.typesHeader.setWidth('96%');
    Object.assign(this.typesHeader.style, { textAlign: 'center', margin: 'auto', paddingBottom: '5.0px' });
    this.typesHeader.setHTML(texts.textYourPreferredGamesSomeQuestion());
    this.questionsList.getElement().id = 'listBoxQuestionNum';
    this.questionsList.addStyleName('tw-list-box');
    this.questionsList.setWidth('auto');
    for (const n of QUESTION_COUNTS) this.questionsList.addItem(String(n), String(n));
  }

  /** One settings row in the width of the popup. */
  protected optionRow(title: string, subtitle: string, control: Widget | undefined, bordered = true): Widget {
    return ClientUtils.createOptionRow(title, subtitle, control, undefined, PopupSetting.dialogWidth - 30, bordered, 5);
  }

  /** Fills the popup; true when the game-type rows were built. Mode 3 (study) has none. */
  buildContent(showTypes: boolean, mode: number, receiver: GameTypesReceiver): boolean {
    const texts = LocalizedFactory.get();
    this.resultReceiver = receiver;
    this.rowsPanel.clear();
    this.rowsPanel.add(this.typesHeader);
    this.typesHeader.setVisible(mode !== STUDY_MODE);
    let built = false;
    if (mode !== STUDY_MODE) {
      this.buildGameTypeRows(showTypes);
      built = true;
    }
    this.rowsPanel.add(this.optionRow(texts.textNumberOfQuestions(), texts.textForEachStudyPractice(), this.questionsList));
    const autoTitle = LevelRules.isVocabularyApp() ? texts.textListeningExercises() : texts.textTextToSpeech();
    this.rowsPanel.add(this.optionRow(autoTitle, '', this.autoSoundSwitch));
    this.rowsPanel.add(this.optionRow(texts.textSoundEffects(), '', this.soundEffectsSwitch));
    return built;
  }

  /** One check row per named default game type; the user's preferred types are checked. */
  buildGameTypeRows(showRows: boolean): void {
    const theme = ZVBaseTheme.staticInit().bundle;
    this.typeRows = [this.typesHeader];
    this.typeBoxes.clear();
    this.checkedTypes.clear();
    const types = LevelRules.getDefaultGameTypes().filter((type) => LevelRules.getGameTypeName(type) !== '');
    types.forEach((type, i) => {
      const box = new TWCheckBox();
      box.setImages(theme.unselectedMark(), theme.selectedMark());
      box.addStyleName('optionsItem');
      box.labelRow.setVisible(false);
      if (box.stateImage) box.stateImage.style.border = '1px solid #666666';
      box.addTapHandler(() => this.toggleGameType(box, type));
      this.typeBoxes.set(type, box);
      if (showRows) {
        const row = this.optionRow(LevelRules.getGameTypeName(type), '', box, i < types.length - 1);
        this.rowsPanel.add(row);
        this.typeRows.push(row);
      }
    });
    if (!showRows) this.typesHeader.setVisible(false);
    for (const type of LoginManager.getCurrentSetting().gameTypes ?? []) {
      const box = this.typeBoxes.get(type);
      if (!box) continue;
      if (!box.checked) box.toggle();
      this.checkedTypes.set(type, type);
    }
  }

  /** Flips a type; the only checked type stays checked. */
  toggleGameType(box: TWCheckBox, type: number): void {
    if (box.checked) {
      if (this.checkedTypes.size <= 1) return;
      this.checkedTypes.delete(type);
    } else {
      this.checkedTypes.set(type, type);
    }
    box.toggle();
  }

  /** Shows or hides the header and every game-type row. */
  setRowsEnabled(visible: boolean): void {
    for (const row of this.typeRows) row.setVisible(visible);
  }

  /** Opens the popup (closing any other) with the questions count and both switches from the settings. */
  showCurrentSettings(): void {
    const setting = LoginManager.getCurrentSetting();
    this.questionsList.setSelectedIndex(Math.max(0, Math.floor(setting.numberQuestion / 5) - 1));
    this.soundEffectsSwitch.setValue(setting.usingSound === 1);
    this.autoSoundSwitch.setValue(setting.gameWithSound === 1);
    this.show();
  }

  /** The checked game types, ascending. */
  getCheckedTypes(): number[] {
    return [...this.checkedTypes.keys()].sort(compareGameTypes);
  }

  /** What the shared rows hold now. */
  commonValues(): CommonPopupValues {
    return {
      gameTypes: this.getCheckedTypes(),
      numberQuestion: Number(this.questionsList.getSelectedValue() ?? '10'),
      autoSound: this.autoSoundSwitch.value,
      soundEffects: this.soundEffectsSwitch.value,
    };
  }

  /** The popup's hide: closes it and hands the checked types to the receiver. */
  closeAndDeliver(): void {
    const wasShowing = this.showing || this.isShowing();
    super.hide();
    if (wasShowing) this.resultReceiver?.(this.getCheckedTypes());
  }

  override hide(): void {
    this.closeAndDeliver();
  }

  /** Appends a widget as a row of its own (10 px inner spacing, a bottom border). */
  addRow(widget: Widget): void {
    Object.assign(widget.style, { padding: '10px', borderBottom: '1px solid #1e57a2' });
    this.rowsPanel.add(widget);
  }

  static gameTypesDiffer = gameTypesDiffer;
  static compareGameTypes = compareGameTypes;
}
