/**
 * Small device plugins: the screen wake lock, the share sheet, screenshots and the ad service. Each
 * is reached through its getter and may be absent; tests put stand-ins in place with the setters.
 * In the page: the wake lock is the browser's screen wake lock, the share sheet the browser's share
 * (both only where the browser has them); the page cannot take screenshots (the plugin answers an
 * error) and loads no ad service.
 */

/** A small holder of one plugin with a test setter that answers the restore. */
class PluginSlot<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(next: T): () => void {
    const previous = this.value;
    this.value = next;
    return () => {
      this.value = previous;
    };
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// ---- wake lock ----

export interface WakeLockPlugin {
  acquire(success: () => void, failure: (error: string) => void): void;
  release(success: () => void, failure: (error: string) => void): void;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

class BrowserWakeLock implements WakeLockPlugin {
  private sentinel: WakeLockSentinelLike | undefined;

  constructor(private readonly api: { request(type: 'screen'): Promise<WakeLockSentinelLike> }) {}

  acquire(success: () => void, failure: (error: string) => void): void {
    this.api.request('screen').then(
      (sentinel) => {
        this.sentinel = sentinel;
        success();
      },
      (e: unknown) => failure(messageOf(e)),
    );
  }

  release(success: () => void, failure: (error: string) => void): void {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (!sentinel) {
      queueMicrotask(success);
      return;
    }
    sentinel.release().then(success, (e: unknown) => failure(messageOf(e)));
  }
}

function browserWakeLock(): WakeLockPlugin | undefined {
  const api = (globalThis.navigator as { wakeLock?: ConstructorParameters<typeof BrowserWakeLock>[0] } | undefined)?.wakeLock;
  return api ? new BrowserWakeLock(api) : undefined;
}

const wakeLock = new PluginSlot<WakeLockPlugin | undefined>(browserWakeLock());
export const wakeLockPlugin = (): WakeLockPlugin | undefined => wakeLock.get();
export const setWakeLockPlugin = (next: WakeLockPlugin | undefined): (() => void) => wakeLock.set(next);

// ---- share sheet ----

export interface ShareOptions {
  message: string;
  subject: string;
  files: string[];
  url: string;
  chooserTitle: string;
}

export interface ShareResult {
  completed: boolean;
  app: string;
}

export interface SharePlugin {
  shareWithOptions(options: ShareOptions, success: (result: ShareResult) => void, failure: (message: string) => void): void;
}

function browserShare(): SharePlugin | undefined {
  const nav = globalThis.navigator as (Navigator & { share?: unknown }) | undefined;
  if (!nav || typeof nav.share !== 'function') return undefined;
  return {
    shareWithOptions(options, success, failure) {
      // Local files have no address another app could open: the message and the link are shared.
      nav
        .share({ title: options.subject || options.chooserTitle, text: options.message, url: options.url || undefined })
        .then(
          () => success({ completed: true, app: '' }),
          (e: unknown) => {
            if (e instanceof DOMException && e.name === 'AbortError') success({ completed: false, app: '' });
            else failure(messageOf(e));
          },
        );
    },
  };
}

const share = new PluginSlot<SharePlugin | undefined>(browserShare());
export const sharePlugin = (): SharePlugin | undefined => share.get();
export const setSharePlugin = (next: SharePlugin | undefined): (() => void) => share.set(next);

// ---- screenshots ----

export interface ScreenshotPlugin {
  /** Saves a picture of the screen; answers its path. */
  save(format: string, quality: number, fileName: string, success: (path: string) => void, failure: (error: string) => void): void;
}

const pageScreenshot: ScreenshotPlugin = {
  save(_format, _quality, _fileName, _success, failure) {
    queueMicrotask(() => failure('screenshots are not available in this browser'));
  },
};

const screenshot = new PluginSlot<ScreenshotPlugin>(pageScreenshot);
export const screenshotPlugin = (): ScreenshotPlugin => screenshot.get();
export const setScreenshotPlugin = (next: ScreenshotPlugin): (() => void) => screenshot.set(next);

// ---- ads ----

export interface BannerOptions {
  adId: string;
  isTesting: boolean;
  overlap: boolean;
  offsetTopBar: boolean;
  bgColor: string;
  autoShow: boolean;
}

export type BannerPosition = 'top-center' | 'bottom-center';

export interface AdPlugin {
  createBanner(options: BannerOptions): void;
  showBanner(position: BannerPosition): void;
  removeBanner(): void;
  prepareInterstitial(options: { adId: string; autoShow: boolean }): void;
  showInterstitial(): void;
}

const ads = new PluginSlot<AdPlugin | undefined>(undefined);
/** The ad service; none in a browser. */
export const adPlugin = (): AdPlugin | undefined => ads.get();
export const setAdPlugin = (next: AdPlugin | undefined): (() => void) => ads.set(next);
