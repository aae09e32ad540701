/**
 * A user's round picture. Remote pictures go through the device's image cache; a bare id that fails
 * to load as a file is taken as a social-network user id, whose profile picture the Graph API names.
 * Addresses that were finally shown in place of a requested one are kept for the whole run, so a
 * second avatar of the same user shows at once.
 */
import { settings } from '../../settings';
import { requestOrigins } from '../../settings/contentPolicy';
import { FBCore } from '../../platform/facebook/FBCore';
import { ImageCacheUtils } from '../../platform/files/ImageCacheUtils';
import { FlowPanel } from '../../platform/ui/panels';
import { HTML, Image, Label } from '../../platform/ui/widgets';
import { VerticalTouchPanel } from './TouchWidgets';
import { viewEnvironment } from './ViewEnvironment';

export const DEFAULT_AVATAR = 'images/icon/default-avatar.png';

export class ImageAvatar extends VerticalTouchPanel {
  /** Requested address -> the address finally shown (a Graph picture or the default avatar). */
  static readonly addressMap = new Map<string, string>();
  /** The Graph API client of the avatars, at the base address the settings give. */
  static readonly graph = new FBCore({ graphBase: () => settings.facebookGraphBase });

  readonly image = new Image();
  readonly placeholder = new Image(DEFAULT_AVATAR);
  readonly caption = new HTML();
  currentAddress = '';
  failures = 0;
  size = 40;
  useImageCache = false;

  constructor();
  constructor(address: string);
  constructor(width: number, height: number, radius: string);
  constructor(a?: string | number, height?: number, radius?: string) {
    super();
    this.addStyleName('zv-avatar');
    this.setHorizontalAlignment('center');
    this.setVerticalAlignment('middle');
    this.caption.addStyleName('zv-avatar-caption');
    this.caption.style.fontSize = '12.0px';
    this.image.setVisible(false);
    this.image.addLoadHandler(() => this.onLoaded());
    this.image.addErrorHandler(() => this.onFailed());
    this.add(this.image);
    this.add(this.placeholder);
    this.add(this.caption);
    if (typeof a === 'number') {
      this.setSize(a, height ?? a, radius ?? '');
    } else if (typeof a === 'string') {
      this.setWidthHeight(35, 35);
      this.size = 35;
      this.setImageUrl(this.image, a);
    }
  }

  setWidthHeight(width: number, height: number): void {
    this.image.setPixelSize(width, height);
    this.placeholder.setPixelSize(width, height);
  }

  override setSize(width: number | string, height: number | string, radius = ''): void {
    if (typeof width === 'string' || typeof height === 'string') {
      super.setSize(String(width), String(height));
      return;
    }
    this.setWidthHeight(width, height);
    this.size = width;
    this.setBorderRadius(radius);
  }

  setBorderRadius(radius: string): void {
    if (!radius) return;
    this.image.style.borderRadius = radius;
    this.placeholder.style.borderRadius = radius;
  }

  setUrl(address: string): void {
    this.setImageUrl(this.image, address);
  }

  /** The picture of a user by avatar address or account; the signed-in user's own avatar wins. */
  setUserAvatar(addressOrAccount: string | null | undefined, caption?: string): void {
    this.clear();
    this.add(this.image);
    this.add(this.caption);
    let address = addressOrAccount ?? '';
    const user = viewEnvironment().currentUser();
    if (user?.avatar && address !== '' && (address === user.account || address === user.name)) address = user.avatar;
    if (address === '') address = DEFAULT_AVATAR;
    this.setImageUrl(this.image, address);
    if (caption) this.caption.setHTML(caption);
  }

  /** One picture, or for several addresses the group view: at most three small pictures and "...". */
  setUserAvatars(addresses: readonly string[], caption?: string): void {
    if (addresses.length <= 1) {
      this.setUserAvatar(addresses[0] ?? '', caption);
      return;
    }
    this.clear();
    const row = new FlowPanel();
    row.addStyleName('zv-avatar-group');
    row.setWidth(`${this.size}px`);
    row.style.overflow = 'hidden';
    const small = Math.floor(this.size / 2) - 5;
    let shown = 0;
    for (const address of addresses) {
      if (shown === 3) {
        row.add(new Label('...'));
        break;
      }
      const avatar = new ImageAvatar(small, small, '5px');
      avatar.style.cssFloat = 'left';
      avatar.style.margin = '1px';
      avatar.setUserAvatar(address);
      row.add(avatar);
      shown++;
    }
    this.add(row);
    this.setCellVerticalAlignment(row, 'middle');
    this.add(this.caption);
    if (caption) this.caption.setHTML(caption);
  }

  setImageUrl(image: Image, address: string | null | undefined): void {
    this.useImageCache = true;
    if (!address) return;
    const shown = ImageAvatar.addressMap.get(address) ?? address;
    this.currentAddress = shown;
    if (!shown.includes('http://') && !shown.includes('https://')) {
      image.setUrl(shown);
      return;
    }
    try {
      ImageCacheUtils.getCachedFileUrl(shown, {
        onSuccess: (local) => image.setUrl(local),
        onFailure: () => image.setUrl(shown),
      });
    } catch {
      image.setUrl(shown);
    }
  }

  private onLoaded(): void {
    const loaded = this.image.getUrl();
    if (this.useImageCache && loaded.startsWith('http') && mayFetch(loaded)) void ImageCacheUtils.cacheFile(loaded);
    this.image.setVisible(true);
    this.placeholder.removeFromParent();
  }

  private onFailed(): void {
    const failed = this.currentAddress;
    if (failed === DEFAULT_AVATAR) return;
    if (this.failures > 0) {
      this.showDefault(failed);
      return;
    }
    this.failures++;
    if (failed.includes('/')) return;
    ImageAvatar.graph.graphGet([failed, 'picture'], { width: '100', redirect: 'false' }).then(
      (answer) => {
        const picture = answer.status >= 200 && answer.status < 300 ? pictureAddress(answer.body) : '';
        if (picture === '' || picture.includes('.gif')) {
          this.showDefault(failed);
          return;
        }
        ImageAvatar.addressMap.set(failed, picture);
        this.currentAddress = picture;
        this.image.setUrl(picture);
      },
      () => this.showDefault(failed),
    );
  }

  private showDefault(failed: string): void {
    ImageAvatar.addressMap.set(failed, DEFAULT_AVATAR);
    this.currentAddress = DEFAULT_AVATAR;
    this.image.setUrl(DEFAULT_AVATAR);
  }
}

/**
 * Whether the page may read the address's bytes: its own origin and the hosts the settings name (the
 * content policy refuses the others, so a copy of such a picture is not attempted).
 */
function mayFetch(address: string): boolean {
  try {
    const origin = new URL(address).origin;
    return origin === globalThis.location?.origin || requestOrigins(settings).includes(origin);
  } catch {
    return false;
  }
}

/** The data.url text of a Graph picture answer; empty when the answer has none. */
function pictureAddress(body: string): string {
  try {
    const url = (JSON.parse(body) as { data?: { url?: unknown } } | null)?.data?.url;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}
