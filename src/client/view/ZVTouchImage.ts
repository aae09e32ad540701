/** A tappable picture with a normal and an active look. */
import { withTouch } from '../../platform/touch/TouchWidget';
import { Image } from '../../platform/ui/widgets';
import type { ImageResource } from '../resource/ImageResource';

export class ZVTouchImage extends withTouch(Image) {
  active = false;
  /** A small sound button (the players size it smaller). */
  small = false;
  normalResource: ImageResource | undefined;
  activeResource: ImageResource | undefined;
  imageUrl: string | undefined;

  constructor();
  constructor(url: string);
  constructor(normal: ImageResource, active?: ImageResource);
  constructor(a?: ImageResource | string, b?: ImageResource) {
    super();
    this.addStyleName('ZvTouchImageStyle');
    if (typeof a === 'object') {
      this.normalResource = a;
      this.activeResource = b;
      this.setUrl(a.url);
    } else {
      this.addStyleName('button_active');
      if (typeof a === 'string') {
        this.imageUrl = a;
        this.setUrl(a);
        this.style.padding = '5.0px';
      }
    }
  }

  /** Shows the look of the state; a picture already shown is not loaded again. */
  setActive(active: boolean): void {
    this.active = active;
    const url = this.normalResource ? (active && this.activeResource ? this.activeResource : this.normalResource).url : this.imageUrl;
    if (url !== undefined && url !== this.getUrl()) this.setUrl(url);
  }

  /** Sets the width when width >= 0 and the height when height >= 0, in px. */
  override setSize(width: number | string, height: number | string): void {
    if (typeof width === 'string' || typeof height === 'string') {
      super.setSize(String(width), String(height));
      return;
    }
    if (width >= 0) this.setWidth(`${width}px`);
    if (height >= 0) this.setHeight(`${height}px`);
  }

  override setHeight(height: number | string): void {
    if (typeof height === 'string') super.setHeight(height);
    else if (height > 0) super.setHeight(`${height}px`);
  }
}

/** The screen's direction button: a touch picture with a normal and an active look. */
export class DirectionWidget extends ZVTouchImage {
  constructor(normal: ImageResource, active: ImageResource) {
    super(normal, active);
  }
}
