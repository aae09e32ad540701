/**
 * Banner and interstitial ads, with the ad unit ids fetched from the ads host. Without an ads host
 * (neither the ads base nor the server base is set) nothing is fetched; without the ad service
 * (a browser) nothing is shown.
 */
import { settings } from '../../settings';
import { adPlugin } from '../../platform/plugins/device';
import { OsDetection } from '../../platform/touch/OsDetection';
import { showToast, SHORT_TOAST_MS } from '../../platform/touch/toast';
import { AppCourse } from '../AppCourse';
import { getJsonString } from '../../shared/util/json';

/** The fixed text of an ads request that cannot be sent. */
export const ADS_ERROR_TEXT = 'Có lỗi xảy ra.';

export class AdMobUtils {
  /** The ad ids were fetched and the ads prepared. */
  static adsReady = false;
  static os: () => OsDetection = () => new OsDetection();

  /** The ads endpoint of the edition, or none when there is no ads host. */
  static adsUrl(): URL | undefined {
    const base = settings.adsBase || settings.serverBase;
    if (base === '') return undefined;
    const ios = AdMobUtils.os().isIOs();
    const url = new URL('getads', base);
    url.search = new URLSearchParams({ appname: AppCourse.courseName, platform: ios ? 'ios' : 'android' }).toString();
    return url;
  }

  /** Fetches the ad ids and prepares the ads; answers when the answer has been handled (tests wait for it). */
  static fetchAdIds(): Promise<void> {
    let url: URL | undefined;
    try {
      url = AdMobUtils.adsUrl();
    } catch {
      showToast(ADS_ERROR_TEXT, SHORT_TOAST_MS, 'top');
      return Promise.resolve();
    }
    if (!url) return Promise.resolve();
    return fetch(url, { method: 'POST' }).then(
      async (response) => {
        const text = await response.text().catch(() => '');
        if (response.status !== 200 || text === '') {
          AdMobUtils.adsReady = false;
          return;
        }
        try {
          const object = JSON.parse(text) as unknown;
          if (typeof object !== 'object' || object === null || Array.isArray(object)) throw new Error('not an object');
          const json = object as Record<string, unknown>;
          AdMobUtils.prepareAds(getJsonString('banner', json), getJsonString('full', json), !AdMobUtils.adsReady);
          AdMobUtils.adsReady = true;
        } catch {
          AdMobUtils.adsReady = false;
        }
      },
      () => {
        // a lost network leaves the ads as they are
      },
    );
  }

  static prepareAds(bannerId: string, interstitialId: string, createBanner: boolean): void {
    const plugin = adPlugin();
    if (!plugin) {
      console.log('admob plugin not ready');
      return;
    }
    if (createBanner) {
      plugin.createBanner({
        adId: bannerId,
        isTesting: false,
        overlap: false,
        offsetTopBar: true,
        bgColor: 'white',
        autoShow: false,
      });
    }
    plugin.prepareInterstitial({ adId: interstitialId, autoShow: false });
  }

  static showBannerBottom(): void {
    adPlugin()?.showBanner('bottom-center');
  }

  static showBannerTop(): void {
    adPlugin()?.showBanner('top-center');
  }

  static removeBanner(): void {
    adPlugin()?.removeBanner();
  }

  /** Shows the prepared interstitial while the ads are ready, then fetches the next. */
  static showInterstitial(): void {
    if (!AdMobUtils.adsReady) return;
    adPlugin()?.showInterstitial();
    void AdMobUtils.fetchAdIds();
  }
}
