/** A picture button whose tap area is at least 44 x 44 px whatever the picture's size. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { Image } from '../../platform/ui/widgets';

export class IconButton extends TouchPanel {
  readonly image: Image;
  constructor(url: string, width: number, height = width) {
    super();
    this.image = new Image(url);
    this.image.setPixelSize(width, height);
    // Makes the picture transparent to pointer events, so a tap on it targets the button's own
    // element.
    this.image.style.pointerEvents = 'none';
    this.add(this.image);
    this.addStyleName('button_active icon-button');
    Object.assign(this.style, {
      minWidth: '44px',
      minHeight: '44px',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
    });
  }

  setUrl(url: string): void {
    this.image.setUrl(url);
  }

  setActive(active: boolean): void {
    // The empty text removes the inline background, so style sheet rules apply again.
    this.style.background = active ? '#d7e7f7' : '';
    // Stored as the text "true" or "false"; until the first call the attribute is absent and
    // isActive gives false.
    this.image.getElement().dataset.active = String(active);
  }

  isActive(): boolean {
    return this.image.getElement().dataset.active === 'true';
  }
}

