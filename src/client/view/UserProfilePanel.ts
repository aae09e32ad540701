/** The user summary of the side menu: avatar and name, experience, and the level bar. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel } from '../../platform/ui/panels';
import { Label } from '../../platform/ui/widgets';
import type { Widget } from '../../platform/ui/Widget';
import { LevelRules } from '../../shared/LevelRules';
import type { UserInfo } from '../../shared/model/UserInfo';
import { AppCourse } from '../AppCourse';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { ImageAvatar } from './ImageAvatar';

/**
 * Shows a user's avatar, name, experience and progress towards the next level. The constructor
 * lays out fixed widgets once and then hands over to setUser, which only writes new values into
 * them, so the same panel can be refreshed for another user without being rebuilt. The level
 * figures come from the user's profile for the current course, read anew on each call.
 */
export class UserProfilePanel extends TouchPanel {
  readonly avatar = new ImageAvatar(50, 50, '10%');
  readonly nameLabel = new Label();
  readonly experienceLabel = new Label();
  readonly levelLabel = new Label();
  readonly nextLevelLabel = new Label();
  readonly levelFill = new FlowPanel();

  constructor(user: UserInfo) {
    super();
    this.addStyleName('zv-user-profile');
    Object.assign(this.style, { background: '#1e57a2', color: '#fafafa', fontSize: '1.1em' });

    const top = new HorizontalPanel();
    top.setVerticalAlignment('middle');
    top.setSpacing(5);
    top.add(this.avatar);
    top.setCellWidth(this.avatar, '50px');
    this.nameLabel.style.fontSize = '1.2em';
    top.add(this.nameLabel);
    this.add(top);

    this.experienceLabel.style.textAlign = 'center';
    this.experienceLabel.style.marginTop = '-7.0px';
    this.add(this.experienceLabel);

    const levelRow = new HorizontalPanel();
    levelRow.setHorizontalAlignment('center');
    levelRow.setVerticalAlignment('middle');
    levelRow.setSpacing(5);
    levelRow.setWidth('100%');
    const bar = new FlowPanel();
    bar.addStyleName('zv-level-bar');
    Object.assign(bar.style, {
      width: '145px',
      height: '8px',
      borderRadius: '4px',
      border: '1px solid #f28226',
      background: '#fdf1e6',
      overflow: 'hidden',
    });
    // The fill is a child of the bar, so its percentage width is a share of the bar's 145 px. The
    // bar hides its overflow, which clips the fill to the rounded ends and cuts off anything above
    // 100%.
    Object.assign(this.levelFill.style, { height: '100%', background: '#f28226', width: '0%' });
    bar.add(this.levelFill);
    levelRow.add(new Label(LocalizedFactory.get().textLevel()));
    levelRow.add(this.levelLabel);
    levelRow.add(bar);
    levelRow.add(this.nextLevelLabel);
    this.add(levelRow);

    this.setUser(user);
  }

  asWidget(): Widget {
    return this;
  }

  setUser(user: UserInfo): void {
    // An empty name counts as missing and falls back to the account; a null or undefined account
    // gives an empty label. The avatar below follows the same pattern with facebookId.
    this.nameLabel.setText(user.name ? user.name : (user.account ?? ''));
    const avatar = user.avatar ? user.avatar : (user.facebookId ?? '');
    this.avatar.setUserAvatar(avatar);
    const profile = user.getProfileForApp(AppCourse.courseId);
    const experience = profile.experience;
    const level = profile.level;
    this.experienceLabel.setText(`${experience} exp`);
    // Whole percent, rounded down: with 150 experience and 400 set for the level, 15000 / 400 =
    // 37.5 gives a width of 37%.
    this.levelFill.style.width = `${Math.floor((experience * 100) / LevelRules.experienceForLevel(level))}%`;
    this.levelLabel.setText(String(level));
    this.nextLevelLabel.setText(String(level + 1));
  }
}
