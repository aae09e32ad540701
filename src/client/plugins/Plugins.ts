import { getPreferredLanguage, type PreferredLanguage } from '../../platform/plugins/globalization';
import { hideSplashScreen } from '../../platform/plugins/splash';
import type { AsyncCallback } from '../../shared/AsyncCallback';

/** Bridges to small device plugins. */
export class Plugins {
  /** Hides the splash screen when there is one. */
  static hideSplashScreen(): void {
    hideSplashScreen();
  }

  /**
   * The device's preferred language (`{ value: "fr-FR" }`); when the device cannot tell, the success
   * operation gets none.
   */
  static getPreferredLanguage(callback: AsyncCallback<PreferredLanguage | undefined>): void {
    getPreferredLanguage(
      (answer) => callback.onSuccess(answer),
      () => callback.onSuccess(undefined),
    );
  }
}
