/** A course of the course picker: its name and, on the right, a tick shown only on the chosen course. */
import { HorizontalPanel } from '../../../../platform/ui/panels';
import { HTML } from '../../../../platform/ui/widgets';
import { Composite } from '../../../../platform/ui/Widget';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import type { Topic } from '../../../../shared/model/Topic';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { ZVTouchImage } from '../../../view/ZVTouchImage';

export class TopicItem extends Composite {
  readonly row = new HorizontalPanel();
  readonly touchArea = new TouchPanel();
  readonly name = new HTML();
  readonly checkBox: ZVTouchImage;
  checked = false;

  constructor(readonly course: Topic) {
    super();
    this.initWidget(this.row);
    const bundle = ZVBaseTheme.staticInit().bundle;
    this.addStyleName('coursePickerItem');
    this.row.setWidth('100%');
    this.row.setSpacing(5);
    this.row.setVerticalAlignment('middle');
    this.name.setText(course.name ?? '');
    this.touchArea.addStyleName('coursePickerItem-name');
    this.touchArea.add(this.name);
    this.checkBox = new ZVTouchImage(bundle.unselectedMark(), bundle.selectedMark());
    this.checkBox.setPixelSize(24, 24);
    this.row.add(this.touchArea);
    this.row.add(this.checkBox);
    this.row.setCellWidth(this.checkBox, '30px');
    this.setChecked(false);
  }

  /** A ticked row shows its tick; an unticked one hides it. */
  setChecked(checked: boolean): void {
    this.checked = checked;
    this.checkBox.setActive(checked);
    this.checkBox.setVisible(checked);
  }

  toggle(): void {
    this.setChecked(!this.checked);
  }
}
