import type { SqlRow } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { LevelRules } from '../../shared/LevelRules';
import type { Language } from '../../shared/model/Language';
import type { Topic } from '../../shared/model/Topic';
import { UserSetting } from '../../shared/model/UserSetting';
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { VerticalPanel } from '../../platform/ui/panels';
import { LocalizedFactory } from '../localization';
import { Plugins } from '../plugins/Plugins';
import { RPCCall } from '../services/RPCCall';
import { USER_INFO_DATABASE } from '../sqlite/DatabaseFiles';
import { AlertDialogUiView } from '../view/AlertDialogUiView';
import { SelecLanguageDialog, NOT_HANDLER_STYLE } from '../view/SelecLanguageDialog';
import { TWDialogOverlay } from '../view/TWDialogOverlay';
import { accountPeers } from './AccountPeers';
import { DataManager, type Row } from './DataManager';
import { LoginManager } from './LoginManager';
import { callServer, ignored } from './serverCall';
import { services } from '../services/AppServices';

export const SELECTED_TOPIC_PREFERENCE = 'selectedTopidId';
export const NATIVE_LANGUAGE_PREFERENCE = 'nativeLanguage';



/**
 * The user's settings record: read at sign-in (local row, else the server, else the device guest's
 * row), saved and pushed on every change, and the two pickers that write into the settings.
 */
export class UserSettingManager extends DataManager<UserSetting> {
  constructor() {
    super();
    this.databaseName = USER_INFO_DATABASE;
    this.tableName = 'UserSetting';
  }

  /** The user's row (parent id ignored): a list of at most one record. */
  override loadLocal(_parentId: Long | null, userId: string, callback: AsyncCallback<UserSetting[]>): void {
    services.database.selectTable(this.databaseName, this.tableName, '*', 'where userId = ? limit 1', [userId], {
      onSuccess: (rows: SqlRow[]) => {
        let list: UserSetting[];
        try {
          list = UserSettingManager.parseSettings(services.database.stringify(rows));
        } catch (error) {
          callback.onFailure(error);
          return;
        }
        callback.onSuccess(list);
      },
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  override loadLastUpdate(parentId: Long | null, userId: string, callback: AsyncCallback<number>): void {
    DataManager.getLastUpdate(parentId, userId, this.databaseName, this.tableName, callback);
  }

  override merge(parentId: Long | null, serverRows: UserSetting[] | null, localRows: UserSetting[] | null): UserSetting[] {
    this.saveServerRows(serverRows ?? []);
    return super.merge(parentId, serverRows, localRows);
  }

  override saveLocal(list: UserSetting[]): void {
    DataManager.saveRowsLocal(this.databaseName, this.tableName, list);
  }

  override pushToServer(list: UserSetting[]): void {
    if (list.length === 0 || !LoginManager.isLoggedIn(true)) return;
    callServer<void>((handler) => services.dataService.updateUserSetting(list, handler), 1, ignored);
  }

  /** The rows of a JSON array text as settings records. */
  static parseSettings(text: string): UserSetting[] {
    const rows: unknown = JSON.parse(text);
    if (!Array.isArray(rows)) return [];
    return rows.map((row) => UserSetting.fromRow((row ?? {}) as Row));
  }

  /** The settings load as a server call object: its outcome becomes the settings in force. */
  static SettingsCall = class SettingsCall extends RPCCall<UserSetting | null> {
    constructor(
      private readonly manager: UserSettingManager,
      private readonly callback: AsyncCallback<unknown>,
    ) {
      super();
    }

    callService(handler: AsyncCallback<UserSetting | null>): void {
      this.manager.loadSettings(handler);
    }

    onSuccess(setting: UserSetting | null): void {
      LoginManager.setCurrentSetting(setting);
      if (setting) {
        services.preferences.set(SELECTED_TOPIC_PREFERENCE, String(setting.nativeLangId));
        services.preferences.set(NATIVE_LANGUAGE_PREFERENCE, String(setting.nativeLangId));
      }
      this.manager.checkLanguageChoice(this.callback);
    }

    onFailure(): void {
      LoginManager.setCurrentSetting(null);
      this.manager.checkLanguageChoice(this.callback);
    }
  };

  /** Starts the settings load (1 retry, no overlay, online not required). */
  startSettingsCall(callback: AsyncCallback<unknown>): void {
    RPCCall.call(new UserSettingManager.SettingsCall(this, callback), 1, false, false);
  }

  /** The current user's settings: the local row, else the server's, else the guest's row. */
  loadSettings(handler: AsyncCallback<UserSetting | null>): void {
    if (!LoginManager.isLoggedIn(false)) {
      handler.onFailure(new Error('no current user'));
      return;
    }
    const userId = LoginManager.getCurrentUser().id ?? '';
    const canAskServer = () => LoginManager.isLoggedIn(true) && services.online.isOnline(false);
    this.loadLocal(null, userId, {
      onSuccess: (rows) => {
        const first = rows[0];
        if (first) {
          if (services.online.isOnline(false)) this.fetchSettings(userId, first.lastUpdate ?? -1, null);
          handler.onSuccess(first);
          return;
        }
        if (!canAskServer()) {
          handler.onSuccess(null);
          return;
        }
        this.fetchSettings(userId, -1, {
          onSuccess: (record) => (record ? handler.onSuccess(record) : this.adoptGuestSettings(handler)),
          onFailure: () => this.adoptGuestSettings(handler),
        });
      },
      onFailure: () => {
        if (!canAskServer()) {
          handler.onSuccess(null);
          return;
        }
        this.loadLastUpdate(null, userId, {
          onSuccess: (time) => this.fetchSettings(userId, time, handler),
          onFailure: () => this.fetchSettings(userId, -1, handler),
        });
      },
    });
  }

  /** The server's record newer than `lastUpdate`; one that comes back becomes current and is stored. */
  fetchSettings(userId: string, lastUpdate: number, callback: AsyncCallback<UserSetting | null> | null): void {
    if (!LoginManager.isLoggedIn(true) || !services.online.isOnline(false)) {
      callback?.onSuccess(null);
      return;
    }
    callServer<UserSetting | null>(
      (handler) => services.dataService.getUserSetting(userId, lastUpdate, handler),
      0,
      {
        onSuccess: (record) => {
          if (record) {
            LoginManager.setCurrentSetting(record);
            DataManager.saveRowLocal(this.databaseName, this.tableName, record);
          }
          callback?.onSuccess(record ?? null);
        },
        onFailure: (error) => callback?.onFailure(error),
      },
    );
  }

  /** The guest's row re-keyed to the current user, saved and handed on; none without a row. */
  adoptGuestSettings(handler: AsyncCallback<UserSetting | null>): void {
    this.loadLocal(null, LoginManager.getGuestId(), {
      onSuccess: (rows) => {
        const guest = rows[0];
        if (!guest) {
          handler.onSuccess(null);
          return;
        }
        guest.userId = LoginManager.getCurrentUser().id;
        this.saveUserSetting(guest);
        handler.onSuccess(guest);
      },
      onFailure: () => handler.onSuccess(null),
    });
  }

  /** Saves and pushes one record; the user's privacy and the selected topic preference follow it. */
  saveUserSetting(setting: UserSetting): void {
    if (LoginManager.isLoggedIn(true)) LoginManager.getCurrentUser().privacy = setting.privacy;
    this.saveAndPush([setting]);
    services.preferences.set(SELECTED_TOPIC_PREFERENCE, String(setting.topicId ?? -1n));
  }

  /**
   * Vocabulary editions ask for the language when the settings have none chosen; the callback gets the
   * language chosen, or null when none was asked for.
   */
  checkLanguageChoice(callback: AsyncCallback<unknown>): void {
    if (!LevelRules.isVocabularyApp() || (LoginManager.getCurrentSetting().topicId ?? -1n) >= 0n) {
      callback.onSuccess(null);
      return;
    }
    Plugins.hideSplashScreen();
    accountPeers().vocabularyManager.loadLanguages({
      onSuccess: (languages) =>
        this.showSelectLanguageDialog(languages, {
          onSuccess: (language) => {
            const id = language.languageId;
            services.preferences.set(SELECTED_TOPIC_PREFERENCE, String(id));
            services.preferences.set(NATIVE_LANGUAGE_PREFERENCE, String(id));
            LocalizedFactory.setLanguage(id);
            const current = LoginManager.getCurrentSetting();
            current.topicId = BigInt(id);
            current.nativeLangId = id;
            this.saveUserSetting(current);
            callback.onSuccess(language);
          },
          onFailure: (error) => callback.onFailure(error),
        }),
      // The flow ends here; the caller's wait ends with it.
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * The language dialog, with the language `current` selected when given; the callback gets the chosen
   * language. A dialog the start asked for before it (what's new) appears first, and this one over it:
   * the learner sees that one once the language is chosen.
   */
  showSelectLanguageDialog(languages: Language[], callback: AsyncCallback<Language>, current?: number): SelecLanguageDialog {
    const dialog = new SelecLanguageDialog(languages, callback, current);
    TWDialogOverlay.showAfterWaiting(dialog);
    dialog.languageList.refresh();
    dialog.selectedItem.addTapHandler(() => dialog.setListShown(true));
    dialog.page.addTapHandler((tap) => {
      const target = tap.target as Element | null;
      const names = typeof target?.className === 'string' ? target.className : '';
      if (dialog.isListShown() && !names.includes(NOT_HANDLER_STYLE)) dialog.setListShown(false);
    });
    dialog.startButton.addTapHandler(() => {
      callback.onSuccess(dialog.selected);
      dialog.hide();
    });
    return dialog;
  }

  /** The "Select your state" list; a tap hands the topic to the handler and closes the dialog. */
  showStatePicker(topics: Topic[], handler: (topic: Topic) => void): AlertDialogUiView {
    topics.sort((a, b) => {
      const x = a.name ?? '';
      const y = b.name ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const list = new VerticalPanel();
    list.setWidth('100%');
    const dialog = new AlertDialogUiView('Select your state', list, false);
    dialog.setHideOnBackgroundClick(false);
    Object.assign(dialog.title.style, { font: 'inherit', width: '100%' });
    topics.forEach((topic, index) => {
      const row = new TouchPanel();
      row.setWidth('100%');
      row.addStyleName('titlePanel button_active');
      row.getElement().textContent = topic.name ?? '';
      Object.assign(row.style, {
        fontSize: '1.1em',
        margin: '1.0px',
        background: index % 2 === 0 ? 'white' : '#DFE0E1',
      });
      row.addTapHandler(() => {
        handler(topic);
        dialog.hide();
      });
      list.add(row);
    });
    TWDialogOverlay.show(dialog, true);
    return dialog;
  }
}
