/**
 * The settings screen: one row per setting (sound effects, native language in the editions with word
 * cards, the daily reminder with its hour, public profile, the corrects that pass a question).
 */
import { FlowPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { HTML, ListBox } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { LevelRules } from '../../../shared/LevelRules';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { SelectPickerUtils } from '../../view/SelectPickerUtils';
import { TWToggleSwitch } from '../../view/TWToggleSwitch';
import { clientWidth } from '../../view/ViewEnvironment';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { SettingPlace } from './SettingPlace';
import { hourText, settingControls } from './settingValues';

/**
 * `buildRows` creates the controls and `refreshValues` fills them from the settings record. The
 * activity attaches the handlers, so whoever rebuilds the rows must also refresh the values and
 * register the handlers again.
 */
export class SettingViewImpl extends BasicViewImpl {
  readonly rows = new FlowPanel();
  /**
   * These first controls are only placeholders: the constructor's call to `buildRows` replaces
   * them before anyone can use the view.
   */
  soundToggle = new TWToggleSwitch();
  reminderToggle = new TWToggleSwitch();
  publicToggle = new TWToggleSwitch();
  hourList = new ListBox();
  boxNumList = new ListBox();
  /** The native language's name; tapped to choose another. */
  languageLabel = new TouchPanel();

  constructor() {
    super();
    this.layout.header.menuButton.setVisible(false);
    this.rows.addStyleName('setting-rows');
    this.buildRows();
  }

  override getScrollContent(): Widget {
    return this.rows;
  }

  /**
   * Reads the settings again on each initialisation, so changes made elsewhere in the meantime
   * show up in the controls.
   */
  override init(): void {
    super.init();
    this.refreshValues();
  }

  /** (Re)builds the rows in the current language, with new controls. */
  buildRows(): void {
    const texts = LocalizedFactory.get();
    this.rows.clear();
    // New objects carry neither the values nor the handlers of the old ones. Code that keeps a
    // reference to a control across a rebuild would be talking to a removed one.
    this.soundToggle = new TWToggleSwitch();
    this.reminderToggle = new TWToggleSwitch();
    this.publicToggle = new TWToggleSwitch();
    for (const t of [this.soundToggle, this.reminderToggle, this.publicToggle]) t.addStyleName('setting-toggle');
    this.soundToggle.addStyleName('setting-sound');
    this.reminderToggle.addStyleName('setting-reminder');
    this.publicToggle.addStyleName('setting-public');

    this.hourList = new ListBox();
    this.hourList.addStyleName('setting-list setting-hour');
    // Entries run from 0 to 23 in order, so an entry's index equals its hour and `hourPush` can be
    // used directly as the index: 21 selects "21:00 PM", whose value is "21".
    for (let h = 0; h < 24; h++) this.hourList.addItem(hourText(h), String(h));
    this.hourList.setSelectedIndex(LoginManager.getCurrentSetting().hourPush);
    // `refreshValues` finds this list and the corrects list by their element ids when it attaches
    // the picker, so the ids must match the ones named there.
    this.hourList.getElement().id = 'timeToPush';

    this.boxNumList = new ListBox();
    this.boxNumList.addStyleName('setting-list setting-boxnum');
    this.boxNumList.getElement().id = 'listBoxBoxNum';
    // The order has to agree with `boxNumIndex`: a count of 3 is entry 0, a count of 4 is entry 1.
    for (const n of [3, 4]) this.boxNumList.addItem(`${n} ${texts.textTimes()}`, String(n));

    this.languageLabel = new TouchPanel();
    this.languageLabel.addStyleName('setting-language');
    this.languageLabel.getElement().setAttribute('role', 'button');
    // The comparison ignores case but tells accented letters apart; a language without a name
    // sorts as an empty text.
    ClientData.vocabularyManager.getLanguages().sort((a, b) => (a.languageName ?? '').localeCompare(b.languageName ?? '', undefined, { sensitivity: 'accent' }));

    // Rows are 30 pixels narrower than the window, for example 330 in a window of 360.
    const width = clientWidth() - 30;
    const row = (title: string, subtitle: string, widget: Widget, second?: Widget) =>
      this.rows.add(ClientUtils.createOptionRow(title, subtitle, widget, second, width, true, 10));
    row(texts.textSoundEffects(), texts.textSoundEffectsInApp(), this.soundToggle);
    // Only the row is conditional. The label exists in every edition, so `refreshValues` and the
    // activity can use it without checking.
    if (LevelRules.isVocabularyApp()) row(texts.textNativeLanguage(), texts.textYourNativeLanguage(), this.languageLabel);
    row(texts.textDailyNotification(), texts.textToRemindYouToStudy(), this.reminderToggle, this.hourList);
    row(texts.textPublicProfile(), texts.textOthersCanSeeYourProfile(), this.publicToggle);
    row(texts.textNumberOfCorrects(), texts.textNumberOfConsecutiveCorrectAnswers(), this.boxNumList);
    // Blank lines that leave space below the last row.
    const room = new HTML('<br><br><br>');
    this.rows.add(room);
  }

  /** Puts the current settings into the controls. */
  refreshValues(): void {
    this.layout.directionButton.setVisible(false);
    this.refreshLayout();
    this.setTitleText(LocalizedFactory.get().textSetting());
    // The record's number flags are turned into control states in one place, including the
    // reversed reminder flag and the limiting of the corrects count to the two entries.
    const controls = settingControls(LoginManager.getCurrentSetting());
    this.soundToggle.setValue(controls.sound);
    this.publicToggle.setValue(controls.publicProfile);
    this.reminderToggle.setValue(controls.reminder);
    this.boxNumList.setSelectedIndex(controls.boxNumIndex);
    this.hourList.setSelectedIndex(controls.hour);
    // Becomes empty when no language in the list has the id stored in the settings.
    this.languageLabel.getElement().textContent = SettingPlace.getNativeLanguageName();
    this.layout.scrollPanel.scrollTo(0, 0);
    // Runs after the current code has finished, so it sees the switch as it stands then, and the
    // lists are looked up by id once the rows are in place.
    scheduleDeferred(() => {
      // The hour is offered only while the reminder is on, the same rule the toggle's tap handler
      // follows.
      this.hourList.setVisible(this.reminderToggle.value);
      // Android keeps the plain lists; elsewhere they open the bottom picker.
      if (ClientUtils.getPlatformName() === 'Android') return;
      // Fetched here so that the picker's buttons use the language in force when the deferred step
      // runs.
      const texts = LocalizedFactory.get();
      for (const id of ['timeToPush', 'listBoxBoxNum']) {
        SelectPickerUtils.showSelect(`#${id}`, 'bottom', 'noteSelectorTime popupDateTimeSelector', texts.textOk(), texts.textCancel());
      }
    });
  }
}

/**
 * Merges a method into the type of `ClientFactory`; a declaration like this produces no code at
 * run time.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one SettingViewImpl; makes it current. */
    getSettingView(): SettingViewImpl;
  }
}
