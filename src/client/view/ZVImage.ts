/**
 * A card picture: a loading indicator until the picture is there; a picture that fails is tried once
 * more with another file extension, then replaced by a caption.
 */
import { DeviceFileManagerImpl } from '../../platform/files/DeviceFileManagerImpl';
import { ProgressIndicator } from '../../platform/touch/progress';
import { HTML, Image } from '../../platform/ui/widgets';
import { VerticalTouchPanel } from './TouchWidgets';
import { viewEnvironment } from './ViewEnvironment';

/** An image scaled to fit a maximum width and height, keeping its aspect ratio. */
export class FittedImage extends Image {
  constructor() {
    super();
    this.style.objectFit = 'contain';
  }

  setMaxSize(width: number, height?: number): void {
    this.style.maxWidth = `${width}px`;
    if (height !== undefined) this.style.maxHeight = `${height}px`;
  }
}

export const OFFLINE_CAPTION = 'No internet connection';
export const FAILED_CAPTION = 'Failed to load image, check your internet connection';

/** The address with its picture extension changed: .jpg -> .png, else .gif -> .jpg, else .png/.jpeg -> .jpg. */
export function swapExtension(url: string): string {
  if (url.includes('.jpg')) return url.replaceAll('.jpg', '.png');
  if (url.includes('.gif')) return url.replaceAll('.gif', '.jpg');
  return url.replaceAll('.png', '.jpg').replaceAll('.jpeg', '.jpg');
}

export class ZVImage extends VerticalTouchPanel {
  readonly image = new FittedImage();
  readonly loading = new ProgressIndicator();
  url = '';
  failures = 0;
  /** Counts `setUrl` calls, so that a late answer of the file store for an older address is dropped. */
  private generation = 0;
  /** The address of the bytes of a local file shown now; released when another picture replaces it. */
  private localAddress: string | undefined;

  constructor(width: number, height?: number) {
    super();
    this.addStyleName('zv-image');
    this.setHorizontalAlignment('center');
    this.setVerticalAlignment('middle');
    this.image.setMaxSize(width - 10, height === undefined ? undefined : height - 10);
    this.image.setVisible(false);
    this.image.addLoadHandler(() => this.onLoaded());
    this.image.addErrorHandler(() => this.onFailed());
    this.add(this.loading);
    this.add(this.image);
  }

  setUrl(url: string): void {
    this.failures = 0;
    this.image.setVisible(false);
    if (this.loading.getParent() !== this) this.insert(this.loading, 0);
    if (this.image.getParent() !== this) this.add(this.image);
    this.url = url;
    this.load(url);
  }

  setImageSize(width: number, height: number): void {
    this.image.setMaxSize(width, height);
  }

  /** Shows the HTML as a centred block in place of the picture. */
  setCaption(html: string): void {
    this.clear();
    const caption = new HTML(html);
    caption.style.textAlign = 'center';
    this.add(caption);
  }

  /** Loads an address; a file of the device's store loads through an address of its bytes. */
  private load(url: string): void {
    const generation = ++this.generation;
    if (this.localAddress) URL.revokeObjectURL(this.localAddress);
    this.localAddress = undefined;
    if (!DeviceFileManagerImpl.isLocal(url)) {
      this.image.setUrl(url);
      return;
    }
    void DeviceFileManagerImpl.displayUrl(url).then((shown) => {
      if (generation !== this.generation) {
        if (shown) URL.revokeObjectURL(shown);
        return;
      }
      if (!shown) return this.onFailed();
      this.localAddress = shown;
      this.image.setUrl(shown);
    });
  }

  private onLoaded(): void {
    this.loading.removeFromParent();
    this.image.setVisible(true);
  }

  private onFailed(): void {
    this.failures++;
    if (this.failures === 1) {
      this.url = swapExtension(this.url);
      this.load(this.url);
      return;
    }
    this.setCaption(viewEnvironment().isOnline() ? FAILED_CAPTION : OFFLINE_CAPTION);
  }
}
