/** A button of a picture and a label, one above the other or side by side. */
import { HorizontalPanel, VerticalPanel } from '../../platform/ui/panels';
import { HTML, Image } from '../../platform/ui/widgets';
import type { ImageResource } from '../resource/ImageResource';
import { VerticalTouchPanel } from './TouchWidgets';

/**
 * Builds a nest of panels around a picture and an optional label: the button holds `outer`, which
 * holds either one inner panel or the bare picture. The constructor tells its forms apart by
 * argument type and hands over to initResource, or to initUrl and, for a label, addLabel. Just the
 * inner panel that matches the `vertical` argument is filled and put in place; the other stays
 * empty and outside the button. A later change of picture goes through setImage, which works on
 * whichever panel the picture landed in.
 */
export class ButtonImage extends VerticalTouchPanel {
  readonly outer = new HorizontalPanel();
  readonly image = new Image();
  readonly label = new HTML();
  readonly innerVertical = new VerticalPanel();
  readonly innerHorizontal = new HorizontalPanel();

  constructor(url: string);
  constructor(url: string, vertical: boolean);
  constructor(url: string, label: string, vertical: boolean);
  constructor(resource: ImageResource, label: string, vertical: boolean);
  constructor(a: ImageResource | string, b?: string | boolean, c?: boolean) {
    super();
    this.setSize('100%', '100%');
    this.outer.setWidth('100%');
    this.innerVertical.setWidth('100%');
    this.innerHorizontal.setWidth('100%');
    this.innerHorizontal.setSpacing(5);
    this.add(this.outer);
    this.setCellHorizontalAlignment(this.outer, 'center');
    this.setCellVerticalAlignment(this.outer, 'middle');
    this.setHorizontalAlignment('center');
    this.setVerticalAlignment('middle');
    // The resource form is the one with an object, so it is tested first; after that `a` is a URL
    // and the type of `b` picks the form. A `vertical` left out counts as true.
    if (typeof a === 'object') {
      this.initResource(a, String(b ?? ''), c ?? true);
    } else if (typeof b === 'string') {
      // Both calls need the same `vertical`: initUrl attaches one inner panel, and with a
      // different value addLabel would fill the one left outside.
      this.initUrl(a, c ?? true);
      this.addLabel(b, c ?? true);
    } else if (typeof b === 'boolean') {
      this.initUrl(a, b);
    } else {
      this.image.setUrl(a);
      this.image.setWidth('50%');
      this.outer.add(this.image);
      this.outer.setCellHorizontalAlignment(this.image, 'center');
      this.outer.setCellVerticalAlignment(this.image, 'bottom');
    }
  }

  /** The resource form with the picture 35 x 35 px. */
  static large(resource: ImageResource, label: string, vertical: boolean): ButtonImage {
    const b = new ButtonImage(resource, label, vertical);
    b.image.setPixelSize(35, 35);
    // The picture sits in innerHorizontal only when the button is side by side, so only then does
    // that panel have a cell for it.
    if (!vertical) b.innerHorizontal.setCellWidth(b.image, '35px');
    return b;
  }

  /** The URL and label form with the picture 20 x 20 px. */
  static small(url: string, label: string, vertical: boolean): ButtonImage {
    const b = new ButtonImage(url, label, vertical);
    b.image.setPixelSize(20, 20);
    if (!vertical) b.innerHorizontal.setCellWidth(b.image, '20px');
    return b;
  }

  private initResource(resource: ImageResource, label: string, vertical: boolean): void {
    this.image.setUrl(resource.url);
    this.image.setWidth('50%');
    this.label.setHTML(label);
    if (vertical) {
      this.innerVertical.add(this.image);
      this.innerVertical.setCellHorizontalAlignment(this.image, 'center');
      this.innerVertical.setCellVerticalAlignment(this.image, 'bottom');
      this.innerVertical.add(this.label);
      this.innerVertical.setCellHorizontalAlignment(this.label, 'center');
      this.innerVertical.setSize('100%', '100%');
      this.outer.add(this.innerVertical);
    } else {
      this.innerHorizontal.add(this.image);
      this.innerHorizontal.add(this.label);
      this.innerHorizontal.setCellVerticalAlignment(this.label, 'middle');
      this.outer.add(this.innerHorizontal);
    }
    this.addStyleName('buttonBarStyle');
  }

  private initUrl(url: string, vertical: boolean): void {
    this.image.setUrl(url);
    // A fixed width, where initResource takes 50%; small() replaces it with 20 x 20 px afterwards.
    this.image.setWidth('30px');
    if (vertical) {
      this.innerVertical.add(this.image);
      this.innerVertical.setCellHorizontalAlignment(this.image, 'center');
      this.outer.add(this.innerVertical);
    } else {
      this.innerHorizontal.setHeight('100%');
      this.innerHorizontal.add(this.image);
      this.innerHorizontal.setCellHorizontalAlignment(this.image, 'right');
      this.outer.add(this.innerHorizontal);
    }
  }

  private addLabel(label: string, vertical: boolean): void {
    this.label.setHTML(label);
    if (vertical) {
      this.innerVertical.add(this.label);
      this.innerVertical.setCellHorizontalAlignment(this.label, 'center');
    } else {
      this.innerHorizontal.add(this.label);
      this.innerHorizontal.setCellVerticalAlignment(this.label, 'middle');
    }
  }

  setImage(url: string): void {
    this.image.setUrl(url);
    // The parent is `outer`, innerVertical or innerHorizontal, depending on the form built. The
    // picture's size is left alone, but its cell becomes centred and bottom-aligned whatever the
    // form had set.
    const panel = this.image.getParent();
    if (panel instanceof VerticalPanel || panel instanceof HorizontalPanel) {
      panel.setCellHorizontalAlignment(this.image, 'center');
      panel.setCellVerticalAlignment(this.image, 'bottom');
    }
  }
}
