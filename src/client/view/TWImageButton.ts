/** The app's image button: an icon with an optional label, a normal and an active look. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { HTML, Image } from '../../platform/ui/widgets';
import type { ImageResource } from '../resource/ImageResource';

/**
 * Shows one icon whose picture, label text and style name follow setActive. The normal picture
 * comes from a resource or from a plain address, depending on the constructor used; the active one
 * comes from a resource alone. The other setters store what setActive later switches between, so a
 * stored active picture or text stays unseen until setActive(true).
 */
export class TWImageButton extends TouchPanel {
  icon: Image | undefined;
  label: HTML | undefined;
  normalResource: ImageResource | undefined;
  activeResource: ImageResource | undefined;
  normalUrl: string | undefined;
  normalText: string | undefined;
  activeText: string | undefined;
  active = false;

  constructor();
  constructor(normal: ImageResource, active?: ImageResource);
  constructor(url: string, text: string, size: number);
  constructor(url: string, text: string, width: number, height: number);
  /** A button on the copied element of one made by `setImages(normal, active, size)`, in its normal look. */
  constructor(copied: HTMLElement, normal: ImageResource, active: ImageResource);
  constructor(a?: ImageResource | string | HTMLElement, b?: ImageResource | string, c?: number | ImageResource, d?: number) {
    super(a instanceof HTMLElement ? a : undefined);
    // The copied element brings its own children, so nothing is built here: the icon wraps the
    // first child and is adopted rather than added again. That child must be the image, which
    // holds after setImages because it leaves the icon alone in the button.
    if (a instanceof HTMLElement) {
      this.normalResource = b as ImageResource;
      this.activeResource = c as ImageResource;
      this.icon = new Image(a.firstElementChild as HTMLImageElement);
      this.adopt(this.icon);
      return;
    }
    this.addStyleName('TW-ImageButton button_active');
    this.style.backgroundRepeat = 'no-repeat';
    this.style.backgroundSize = '100% 100%';
    if (typeof a === 'object') {
      this.normalResource = a;
      this.activeResource = typeof b === 'object' ? b : undefined;
      this.icon = new Image(a.url);
      this.icon.setPixelSize(35, 35);
      this.add(this.icon);
      this.label = new HTML();
      this.add(this.label);
      this.setHeight('45px');
    } else if (typeof a === 'string' && typeof b === 'string' && typeof c === 'number') {
      // With three arguments the size is the icon's width and also sets the button's height: 30
      // gives a 30 px wide icon in a 40 px high button. With four arguments the button's height is
      // left alone.
      const sized = d === undefined;
      this.initUrl(a, b, c, sized ? c : d);
      if (sized) this.setHeight(`${c + 10}px`);
    }
  }

  /** The back button of the header bars. */
  static backButton(): TWImageButton {
    return new TWImageButton('images/ic_back-01.png', '', 30, 30);
  }

  /**
   * Width wins over height: for 30 and 30 just the width is set and the height stays automatic. A
   * width of 0 lets the height decide, and with neither above 0 the icon is 30 px wide.
   */
  private initUrl(url: string, text: string, width: number, height: number): void {
    this.normalUrl = url;
    const icon = new Image(url);
    icon.style.display = 'inline-block';
    icon.style.verticalAlign = 'middle';
    if (width > 0) icon.setWidth(`${width}px`);
    else if (height > 0) icon.setHeight(`${height}px`);
    else icon.setWidth('30px');
    this.icon = icon;
    this.add(icon);
    this.setText(text);
  }

  /**
   * Creates the label on first use, then reuses it. The text becomes the normal one and is
   * displayed at once, even while the button is active.
   */
  setText(text: string): void {
    if (!this.label) {
      this.label = new HTML();
      this.label.style.display = 'inline-block';
      this.label.style.verticalAlign = 'middle';
      this.add(this.label);
    }
    this.normalText = text;
    this.label.setText(text);
  }

  setTextAndValue(normalText: string, activeText: string): void {
    this.setText(normalText);
    this.activeText = activeText;
  }

  /**
   * Whatever was not supplied is left as it is: without an active resource the picture stays, and
   * without an active text the label does. The tests are against undefined, so an empty string
   * still counts as a text and blanks the label.
   */
  setActive(active: boolean): void {
    this.active = active;
    if (active) {
      if (this.activeResource) this.icon?.setUrl(this.activeResource.url);
      this.addStyleName('TW-ImageButton-active');
      if (this.activeText !== undefined) this.label?.setText(this.activeText);
    } else {
      // A resource takes precedence over an address as the normal picture.
      if (this.normalResource) this.icon?.setUrl(this.normalResource.url);
      else if (this.normalUrl !== undefined) this.icon?.setUrl(this.normalUrl);
      if (this.normalText !== undefined) this.label?.setText(this.normalText);
      this.removeStyleName('TW-ImageButton-active');
    }
  }

  setImages(normal: ImageResource, active: ImageResource, size: number): void {
    this.normalResource = normal;
    this.activeResource = active;
    const icon = new Image(normal.url);
    icon.style.display = 'block';
    icon.style.margin = '0 auto';
    icon.setPixelSize(size, size);
    this.icon = icon;
    // Empties the button before adding, so the new icon becomes its first and sole child.
    this.clear();
    this.add(icon);
  }

  /**
   * The icon's two pictures come from the style sheet, by the icon's class and the button's
   * `TW-ImageButton-active`: the button sets no address on a tick (the rows of a long list fetch no
   * picture each).
   */
  paintIconByStyle(iconClass: string): void {
    // With both resources gone, setActive no longer sets a picture from them and the style name it
    // toggles selects the look. This happens even when there is no icon to paint.
    this.normalResource = undefined;
    this.activeResource = undefined;
    const icon = this.icon?.getElement();
    if (!icon) return;
    icon.removeAttribute('src');
    icon.classList.add(iconClass);
  }

  floatRight(): void {
    this.style.overflow = 'hidden';
    if (this.icon) this.icon.style.cssFloat = 'right';
    if (this.label) this.label.style.cssFloat = 'right';
  }
}
