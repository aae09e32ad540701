/** The settings screen: every change goes into the current settings and is saved at once. */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { Language } from '../../../shared/model/Language';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { GuestDataMove } from '../../data/GuestDataMove';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { LocalNotification } from '../../plugins/LocalNotification';
import { AlertDialogUiView } from '../../view/AlertDialogUiView';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { HTML } from '../../../platform/ui/widgets';
import { BasicActivity } from '../../framework/BasicActivity';
import { NATIVE_LANGUAGE_PREFERENCE, SELECTED_TOPIC_PREFERENCE } from '../../data/UserSettingManager';
import type { SettingPlace } from './SettingPlace';
import type { SettingViewImpl } from './SettingViewImpl';

/**
 * The handlers read the view's controls, write the matching field of the record that LoginManager
 * returns, and then save. Choosing a language is the longer path: it replaces the controls
 * themselves, so values and handlers have to be put back afterwards.
 */
export class SettingActivity extends BasicActivity<SettingPlace> {
  private settingView: SettingViewImpl | null = null;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getSettingView();
    this.settingView = view;
    panel.setWidget(view.asWidget());
    this.startBasic(eventBus, view);
    view.showBackButton(true);
  }

  /**
   * Falls back to the factory when `start` has not stored a view yet. The result is kept, because
   * asking the factory also makes the view current.
   */
  private get screen(): SettingViewImpl {
    return (this.settingView ??= this.clientFactory.getSettingView());
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    this.addControlHandlers();
  }

  override onBack(): void {
    this.backThenPrevious();
  }

  /**
   * Saves the whole settings record, so a handler must write its field before it calls this.
   */
  private save(): void {
    ClientData.userSettingManager.saveUserSetting(LoginManager.getCurrentSetting());
  }

  /** The handlers of the rows' controls (again after the rows were rebuilt). */
  private addControlHandlers(): void {
    // A registration belongs to the control that stands in the field now. `buildRows` puts new
    // controls into these fields, and those stay silent until this method runs again.
    const view = this.screen;
    // Fetched anew at each use, so a handler never writes to a record that was current only when
    // it was registered.
    const setting = () => LoginManager.getCurrentSetting();
    // Bound because it is called below as a plain function and would otherwise lose `this`.
    const add = this.addRegistration.bind(this);
    add(
      view.soundToggle.addTapHandler(() => {
        view.soundToggle.setValue(!view.soundToggle.value);
        const value = view.soundToggle.value ? 1 : 0;
        // Skips the save when the record already holds the value the switch now shows.
        if (setting().usingSound === value) return;
        setting().usingSound = value;
        this.save();
      }),
    );
    add(
      view.reminderToggle.addTapHandler(() => {
        // The state after the tap. `pushSetting` is stored the other way round from the other
        // flags: 0 means the reminder is on, 1 that it is off.
        const on = !view.reminderToggle.value;
        if (on) LocalNotification.ensurePermission();
        view.reminderToggle.setValue(on);
        setting().pushSetting = on ? 0 : 1;
        // Turning the reminder on also stores the hour the list shows; turning it off leaves the
        // stored hour alone. With nothing selected the stored hour stays.
        if (on) setting().hourPush = Number(view.hourList.getSelectedValue() ?? setting().hourPush);
        view.hourList.setVisible(on);
        this.save();
      }),
    );
    add(
      view.hourList.addChangeHandler(() => {
        setting().hourPush = Number(view.hourList.getSelectedValue() ?? setting().hourPush);
        this.save();
      }),
    );
    add(
      view.publicToggle.addTapHandler(() => {
        view.publicToggle.setValue(!view.publicToggle.value);
        setting().privacy = view.publicToggle.value ? 1 : 0;
        this.save();
      }),
    );
    add(
      view.boxNumList.addChangeHandler(() => {
        // The list offers 3 and 4, and 3 stands in when nothing is selected. A stored 5 is shown
        // as the entry for 4 but stays 5 until the learner changes the list.
        setting().setMaxBoxNum(Number(view.boxNumList.getSelectedValue() ?? 3));
        this.save();
      }),
    );
    add(view.languageLabel.addTapHandler(() => this.chooseLanguage()));
  }

  /** The language dialog, on the language in use; a choice is saved, the rows come back in that language, and a restart is offered. */
  chooseLanguage(): void {
    const vocabulary = ClientData.vocabularyManager;
    // The dialog opens only once the languages have arrived; a failed load or an abandoned choice
    // changes nothing.
    vocabulary.loadLanguages({
      onSuccess: (languages) =>
        ClientData.userSettingManager.showSelectLanguageDialog(
          languages,
          { onSuccess: (language) => this.onLanguageChosen(language), onFailure: () => {} },
          LoginManager.getCurrentSetting().nativeLangId,
        ),
      onFailure: () => {},
    });
  }

  onLanguageChosen(language: Language): void {
    const id = language.languageId;
    ClientUtils.setPreference(SELECTED_TOPIC_PREFERENCE, String(id));
    ClientUtils.setPreference(NATIVE_LANGUAGE_PREFERENCE, String(id));
    const setting = LoginManager.getCurrentSetting();
    // The same id is kept twice, as a bigint here and as a number in `nativeLangId`. The language
    // row finds its name by `topicId`, the dialog marks its entry by `nativeLangId`, so both must
    // change together.
    setting.topicId = BigInt(id);
    setting.nativeLangId = id;
    this.save();
    // Has to precede `buildRows`, which takes its texts from the language set at that moment.
    LocalizedFactory.setLanguage(id);
    const view = this.screen;
    // The order matters: new controls first, then their values, then their handlers.
    view.buildRows();
    view.refreshValues();
    this.addControlHandlers();
    const texts = LocalizedFactory.get();
    // Cancelling only closes the matter of the restart; the language is already saved by then.
    const notice = new AlertDialogUiView(texts.textNotifications(), new HTML(texts.textYouNeedToRestartThe()), texts.textOk(), undefined, {
      onOk: () => GuestDataMove.restartApp(),
      onCancel: () => {},
    });
    notice.setHideOnBackgroundClick(false);
    TWDialogOverlay.show(notice, true);
  }
}
