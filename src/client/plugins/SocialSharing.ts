/** The share sheet and screenshots. */
import { settings } from '../../settings';
import { screenshotPlugin, sharePlugin } from '../../platform/plugins/device';
import { OsDetection } from '../../platform/touch/OsDetection';
import { showToast, SHORT_TOAST_MS } from '../../platform/touch/toast';
import { Timer } from '../../platform/ui/scheduler';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { LevelRules } from '../../shared/LevelRules';
import { LocalizedFactory } from '../localization/LocalizedFactory';

export class SocialSharing {
  static os: () => OsDetection = () => new OsDetection();
  /** The plain system alert (a test puts its own). */
  static systemAlert: (text: string) => void = (text) => {
    if (typeof alert === 'function') alert(text);
  };

  static shareWithOptions(message: string, subject: string, url: string, chooserTitle: string, file: string): void {
    console.log('Check share social');
    const plugin = sharePlugin();
    if (!plugin) return;
    console.log('Start share social');
    plugin.shareWithOptions(
      { message, subject, files: [file], url, chooserTitle },
      (result) => {
        console.log(`Share completed? ${result.completed}`);
        console.log(`Shared to app: ${result.app}`);
      },
      (msg) => console.log(`Sharing failed with message: ${msg}`),
    );
  }

  static takeScreenshot(fileName: string, quality: number, callback: AsyncCallback<string>): void {
    console.log('Get screenshot');
    screenshotPlugin().save(
      'jpg',
      quality,
      fileName,
      (path) => {
        if (path === '') {
          callback.onFailure(undefined);
          return;
        }
        console.log(`filePath screenShot: ${path}`);
        callback.onSuccess(path);
      },
      (error) => {
        console.error(error);
        callback.onFailure(undefined);
      },
    );
  }

  /** A screenshot of the result screen, then the share sheet (the result share starts it 500 ms later). */
  static readonly ScreenshotShareTimer = class ScreenshotShareTimer extends Timer {
    override run(): void {
      SocialSharing.takeScreenshot(`sreenShot_${Date.now()}_`, 50, {
        onSuccess: (path) => SocialSharing.shareScreenshot(path),
        onFailure: () => showToast('Failed to take screenshot', SHORT_TOAST_MS, 'top'),
      });
    }
  };

  static shareScreenshot(path: string): void {
    const os = SocialSharing.os();
    let file = path;
    if (os.isAndroid() && file !== '' && !file.includes('file://')) file = `file://${file}`;
    SocialSharing.systemAlert(file);
    const text = LocalizedFactory.get().textIHaveCompletedAPractice();
    const ios = os.isIPhone() || os.isIPad();
    const storeUrl = ios ? LevelRules.getStoreUrl(settings.iosStoreId, 0) : LevelRules.getStoreUrl(settings.storeAppId, 1);
    SocialSharing.shareWithOptions(text, '', storeUrl, text, file);
  }
}
