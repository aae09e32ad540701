/**
 * What the page shows of the storage's notices: while another tab of the app holds the databases, a
 * message over the whole page (this tab waits and takes over when that tab closes); when a damaged
 * database was set aside and made anew, one message in the learner's language, and the managers'
 * memory emptied so that their next reads fill the new files (from the server, for a signed-in
 * learner online, as on a new device).
 */
import type { SQLitePlugin, StorageNotice } from '../platform/sqlite/types';
import { ClientData } from './ClientData';
import { LoginManager } from './data/LoginManager';
import { LocalizedFactory } from './localization/LocalizedFactory';
import { USER_INFO_DATABASE } from './sqlite/DatabaseFiles';
import { Toaster } from './view/Toaster';

export class StorageNotices {
  private static waitingPanel: HTMLElement | null = null;
  private static damageTold = false;

  /** Listens to the plugin's notices; answers the plugin. */
  static install(plugin: SQLitePlugin | null): SQLitePlugin | null {
    plugin?.addNoticeListener?.((notice) => StorageNotices.onNotice(notice));
    return plugin;
  }

  static onNotice(notice: StorageNotice): void {
    switch (notice.kind) {
      case 'held-elsewhere':
        StorageNotices.showWaiting();
        break;
      case 'holding':
        StorageNotices.waitingPanel?.remove();
        StorageNotices.waitingPanel = null;
        break;
      case 'damaged':
        StorageNotices.onDamaged(notice.name);
        break;
    }
  }

  private static showWaiting(): void {
    if (StorageNotices.waitingPanel) return;
    const panel = document.createElement('div');
    panel.className = 'storage-elsewhere';
    panel.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = LocalizedFactory.get().textAppOpenInAnotherTab();
    panel.append(text);
    document.body.append(panel);
    StorageNotices.waitingPanel = panel;
  }

  private static onDamaged(file: string): void {
    ClientData.clearAllCaches();
    // A learner already signed in keeps their account on this device.
    if (file === USER_INFO_DATABASE && LoginManager.isLoggedIn(true)) {
      LoginManager.saveUserLocally(LoginManager.getCurrentUser());
      ClientData.userSettingManager.saveUserSetting(LoginManager.getCurrentSetting());
    }
    if (StorageNotices.damageTold) return;
    StorageNotices.damageTold = true;
    Toaster.showLong(LocalizedFactory.get().textSavedDataRebuilt());
  }
}
