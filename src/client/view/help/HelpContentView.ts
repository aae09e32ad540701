/** The help texts: one line each, 10 px apart. */
import { VerticalPanel } from '../../../platform/ui/panels';
import { Image, Label } from '../../../platform/ui/widgets';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { clientWidth } from '../ViewEnvironment';

export const COURSE_HERO_PICTURE = 'images/course-hero.jpg';

/** The picture's width: 500 px, or the screen width less 100 px when that is smaller. */
export function helpPictureWidth(screenWidth: number): number {
  return Math.min(500, screenWidth - 100);
}

export class HelpContentView extends VerticalPanel {
  constructor() {
    super();
    this.setWidth('100%');
    this.setSpacing(10);
    this.addStyleName('helpContent');
    Object.assign(this.style, { padding: '10px', boxSizing: 'border-box', fontSize: '1.2em', lineHeight: '1.4' });
  }

  fillCourseHeroHelp(): void {
    const texts = LocalizedFactory.get();
    this.clear();
    for (const line of [
      texts.textYouMightHaveToSet(),
      texts.textClickOnYourCourseheroProfile(),
      texts.textClickOnEditProfileButton(),
      texts.textSetYourProfileAsThe(),
    ]) {
      this.add(new Label(line));
    }
    const picture = new Image(COURSE_HERO_PICTURE);
    picture.setWidth(`${helpPictureWidth(clientWidth())}px`);
    // A picture that cannot be had leaves no broken frame.
    picture.addDomHandler('error', () => picture.setVisible(false));
    this.add(picture);
    this.add(new Label('\u00a0'));
  }
}
