/** Stand-ins of the small device plugins that record what the app asked of them. */
import type { AdPlugin, BannerOptions, BannerPosition, ScreenshotPlugin, ShareOptions, SharePlugin, ShareResult, WakeLockPlugin } from './device';

/**
 * Calls are logged synchronously in one list, so their order across methods can be checked; banner
 * options and interstitial ids are also kept apart.
 */
export class StandInAds implements AdPlugin {
  readonly calls: string[] = [];
  readonly banners: BannerOptions[] = [];
  readonly interstitials: string[] = [];

  createBanner(options: BannerOptions): void {
    this.calls.push(`createBanner ${options.adId}`);
    this.banners.push({ ...options });
  }

  showBanner(position: BannerPosition): void {
    this.calls.push(`showBanner ${position}`);
  }

  removeBanner(): void {
    this.calls.push('removeBanner');
  }

  prepareInterstitial(options: { adId: string; autoShow: boolean }): void {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    this.interstitials.push(options.adId);
  }

  showInterstitial(): void {
    this.calls.push('showInterstitial');
  }
}

export class StandInShare implements SharePlugin {
  readonly shared: ShareOptions[] = [];
  /**
   * A string makes the share fail with that text as its message; an object goes to success.
   */
  answer: ShareResult | string = { completed: true, app: 'mail' };

  shareWithOptions(options: ShareOptions, success: (result: ShareResult) => void, failure: (message: string) => void): void {
    // The spread alone would still share the files array with the caller, so it is copied too and
    // later changes do not reach the record.
    this.shared.push({ ...options, files: [...options.files] });
    // Read at the call, not in the microtask, so assigning a new answer afterwards affects only
    // later shares.
    const answer = this.answer;
    queueMicrotask(() => (typeof answer === 'string' ? failure(answer) : success(answer)));
  }
}

export class StandInScreenshot implements ScreenshotPlugin {
  readonly taken: { format: string; quality: number; fileName: string }[] = [];
  /** The path answered; an empty path or an error text makes the screenshot fail. */
  answer: { path: string } | { error: string } = { path: '/screens/shot.jpg' };

  save(format: string, quality: number, fileName: string, success: (path: string) => void, failure: (error: string) => void): void {
    this.taken.push({ format, quality, fileName });
    const answer = this.answer;
    // The choice goes by the key's presence, so an empty path still arrives through success.
    queueMicrotask(() => ('path' in answer ? success(answer.path) : failure(answer.error)));
  }
}

export class StandInWakeLock implements WakeLockPlugin {
  held = false;
  fails = false;

  acquire(success: () => void, failure: (error: string) => void): void {
    queueMicrotask(() => {
      // The flag is read when the microtask runs, so setting it right after the call still decides
      // that call; a refusal leaves held as it was.
      if (this.fails) failure('refused');
      else {
        this.held = true;
        success();
      }
    });
  }

  release(success: () => void, failure: (error: string) => void): void {
    queueMicrotask(() => {
      if (this.fails) failure('refused');
      else {
        // The old value is not checked, so a release without an earlier acquire also succeeds.
        this.held = false;
        success();
      }
    });
  }
}
