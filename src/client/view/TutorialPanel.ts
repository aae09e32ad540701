/** The tutorial carousel: one page per tutorial entry, swiped sideways, with a page indicator. */
import { Carousel } from '../../platform/touch/Carousel';
import { FlowPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import { clientWidth, viewEnvironment } from './ViewEnvironment';
import { ZVImage } from './ZVImage';

/**
 * Builds the pages of a swipeable tutorial. For each page the panel adds to its carousel an
 * optional heading, a picture sized from the screen, and one styled block per text line. Sizes are
 * read from the view environment while a page is constructed, so a page already built keeps its
 * measures when the screen later changes.
 */
export class TutorialItem extends FlowPanel {
  readonly picture: ZVImage;

  constructor(title: string, pictureName: string, lines: readonly string[]) {
    super();
    this.addStyleName('tutorial-item');
    this.setWidth('100%');
    this.style.overflow = 'hidden';
    if (title) {
      const heading = new HTML();
      heading.setText(title);
      Object.assign(heading.style, { color: 'white', fontSize: '1.5em', textAlign: 'center' });
      this.add(heading);
    }
    const height = viewEnvironment().getContentHeight();
    this.picture = new ZVImage(clientWidth() - 20, height - 150);
    // A page without lines gives their room to the picture. With a content height of 750, the
    // limit rises from 590 (750 - 150, less the 10 that ZVImage takes off) to 720.
    if (lines.length === 0) this.picture.setImageSize(clientWidth(), height - 30);
    this.add(this.picture);
    lines.forEach((line, i) => {
      // Style names and background pictures count from 1, so the first line uses
      // tut-step1-bgcolor.png.
      const n = i + 1;
      const step = new HTML();
      step.setText(line);
      step.addStyleName(`tutorial-item-title tutorial-item-title-${n}`);
      step.style.backgroundImage = `url(images/tut-step${n}-bgcolor.png)`;
      this.add(step);
    });
    this.picture.setUrl(`images/tutorials/${pictureName}`);
  }
}

export class TutorialPanel extends FlowPanel {
  readonly carousel = new Carousel();

  constructor() {
    super();
    this.addStyleName('tutorial-panel');
    this.carousel.addStyleName('tutorial-panel-carousel');
    this.carousel.setSize(`${clientWidth()}px`, `${viewEnvironment().getContentHeight()}px`);
    this.add(this.carousel);
  }

  addPage(title: string, pictureName: string, lines: readonly string[]): void {
    this.carousel.add(new TutorialItem(title, pictureName, lines));
  }
}
