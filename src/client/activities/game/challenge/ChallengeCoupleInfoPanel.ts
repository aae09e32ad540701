/*
 * Draws the header of a duel, with one block per player and the remaining time in the middle. The
 * two blocks share one class, the second laid out as a mirror image of the first. The panel keeps
 * no score or clock of its own: its user fills in the couple once, then passes new totals to
 * setScores and writes the time straight into timeLabel.
 */
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../../platform/ui/panels';
import { Image, Label } from '../../../../platform/ui/widgets';
import type { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import { ImageAvatar } from '../../../view/ImageAvatar';

/** One side of the two-player header: avatar and name, points and their bar. */
class SideBlock {
  readonly root = new VerticalPanel();
  readonly avatar = new ImageAvatar(40, 40, '5px');
  readonly name = new Label();
  readonly points = new Label('0');
  readonly track = new FlowPanel();
  readonly bar = new FlowPanel();

  /**
   * Mirroring swaps the order within both rows and aligns the block to the right, so that both
   * avatars sit at the outer edges.
   */
  constructor(mirrored: boolean) {
    this.root.setWidth('100%');
    this.root.addStyleName('couple-side');
    const top = new HorizontalPanel();
    top.setVerticalAlignment('middle');
    top.setSpacing(3);
    this.name.addStyleName('couple-name');
    // A long name is cut with an ellipsis at 90px instead of pushing the avatar aside.
    Object.assign(this.name.style, { fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '90px' });
    for (const w of mirrored ? [this.name, this.avatar] : [this.avatar, this.name]) top.add(w);
    if (mirrored) this.root.setHorizontalAlignment('right');
    this.root.add(top);
    const bottom = new HorizontalPanel();
    bottom.setWidth('100%');
    bottom.setVerticalAlignment('middle');
    bottom.setSpacing(3);
    this.points.addStyleName('couple-points');
    this.points.style.fontWeight = 'bold';
    Object.assign(this.track.style, { height: '8px', width: '100%', background: '#e5e9e8', borderRadius: '4px', overflow: 'hidden' });
    // On the mirrored side the automatic left margin pushes the bar to the right end of its track,
    // so it grows towards the centre.
    Object.assign(this.bar.style, { height: '8px', width: '0%', background: '#1e57a2', marginLeft: mirrored ? 'auto' : '0' });
    this.bar.addStyleName('couple-bar');
    this.track.add(this.bar);
    for (const w of mirrored ? [this.track, this.points] : [this.points, this.track]) bottom.add(w);
    // The track's cell claims the full width, which leaves the points only the room their text
    // needs.
    bottom.setCellWidth(this.track, '100%');
    this.root.add(bottom);
  }

  setPoints(points: number, questions: number): void {
    this.points.setText(String(points));
    // The width is the share of questions won, cut to whole percent: 1 of 3 gives 33%. With no
    // questions it is 0%, which avoids dividing by zero.
    this.bar.style.width = `${questions > 0 ? Math.trunc((points * 100) / questions) : 0}%`;
  }
}

/** The duel's header: both players with their points, and the remaining time between them. */
export class ChallengeCoupleInfoPanel extends HorizontalPanel {
  private readonly first = new SideBlock(false);
  private readonly second = new SideBlock(true);
  readonly timeLabel = new Label();
  readonly clock = new Image('images/clockChallenge.png');

  constructor() {
    super();
    this.addStyleName('couple-info-panel');
    this.setWidth('100%');
    this.setSpacing(5);
    this.setVerticalAlignment('middle');
    const centre = new VerticalPanel();
    centre.setHorizontalAlignment('center');
    this.timeLabel.addStyleName('couple-time');
    this.timeLabel.style.fontSize = '1.3em';
    this.clock.setWidth('30%');
    centre.add(this.timeLabel);
    centre.add(this.clock);
    this.add(this.first.root);
    this.add(centre);
    this.add(this.second.root);
    // Each side takes 40%, so about a fifth of the width is left for the time and the clock.
    this.setCellWidth(this.first.root, '40%');
    this.setCellWidth(this.second.root, '40%');
    this.setCellHorizontalAlignment(centre, 'center');
  }

  /** The players' names (text: they come from other users) and avatars. */
  setCouple(couple: ChallengeCoupleInfo): void {
    // A null name leaves its label as it was, which is blank on a new panel.
    if (couple.creatorName !== null) this.first.name.setText(couple.creatorName);
    if (couple.playerName !== null) this.second.name.setText(couple.playerName);
    this.first.avatar.setUserAvatar(couple.creatorId);
    this.second.avatar.setUserAvatar(couple.playerId);
  }

  setScores(first: number, second: number, questions: number): void {
    // The order matches setCouple: the creator on the left, the player on the right.
    this.first.setPoints(first, questions);
    this.second.setPoints(second, questions);
  }
}
