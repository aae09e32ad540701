/** A check box drawn with a state picture and a label. */
import { FlowPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import type { ImageResource } from '../resource/ImageResource';
import { HorizontalTouchPanel } from './TouchWidgets';
import { ZVTouchImage } from './ZVTouchImage';

export class TWCheckBox extends HorizontalTouchPanel {
  stateImage: ZVTouchImage | undefined;
  label: HTML | undefined;
  readonly labelRow = new FlowPanel();
  checked = false;
  toggleOnTap = true;

  /** With a resource: the state picture, the label row, and a tap that toggles. */
  constructor(resource?: ImageResource) {
    super();
    this.setSpacing(5);
    this.setVerticalAlignment('middle');
    this.addStyleName('tw-checkBox');
    this.labelRow.setWidth('100%');
    if (resource) {
      this.stateImage = new ZVTouchImage(resource);
      this.stateImage.setSize(20, 20);
      this.add(this.stateImage);
      this.add(this.labelRow);
      this.addTapHandler(() => {
        if (this.toggleOnTap) this.toggle();
      });
    }
  }

  /** Makes the state picture from both resources (no tap handler); the label must be set again. */
  setImages(normal: ImageResource, checked: ImageResource): void {
    this.stateImage = new ZVTouchImage(normal, checked);
    this.stateImage.setSize(20, 20);
    this.add(this.stateImage);
    this.add(this.labelRow);
    this.setCellWidth(this.stateImage, '25px');
    this.label?.removeFromParent();
    this.label = undefined;
  }

  setImageUrl(resource: ImageResource): void {
    this.stateImage?.setUrl(resource.url);
  }

  setLabel(text: string): void {
    this.label?.removeFromParent();
    this.label = new HTML();
    this.label.setText(text);
    this.labelRow.add(this.label);
  }

  toggle(): void {
    this.checked = !this.checked;
    this.stateImage?.setActive(this.checked);
  }
}
