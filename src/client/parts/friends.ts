/** What the friends screens share: the rules of their lists and the rows they draw. */
import { FlowPanel, HorizontalPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import type { Profile } from '../../shared/model/Profile';
import type { Long } from '../../shared/Long';
import { LoginManager } from '../data/LoginManager';
import { ImageAvatar } from '../view/ImageAvatar';

export const SORT_BY_NAME = 0;
export const SORT_BY_LEVEL = 1;
export const SORT_BY_EXPERIENCE = 2;

/** How many suggested users to ask for, by the number of friends: none from 50 friends on. */
export function suggestionCount(friends: number): number {
  if (friends < 10) return friends + 15;
  if (friends < 50) return friends + 10;
  return 0;
}

/** A topic progress as shown: at least 1 and at most 100 percent. */
export function clampProgress(progress: number | null | undefined): number {
  return Math.min(100, Math.max(1, Math.round(progress ?? 0)));
}

/** The friends by name (ignoring case), by level or by experience (highest first). */
export function sortFriends(list: readonly Profile[], mode: number): Profile[] {
  const sorted = [...list];
  if (mode === SORT_BY_LEVEL) return sorted.sort((a, b) => b.level - a.level);
  if (mode === SORT_BY_EXPERIENCE) return sorted.sort((a, b) => b.experience - a.experience);
  return sorted.sort((a, b) => (a.userName ?? '').toLowerCase().localeCompare((b.userName ?? '').toLowerCase()));
}

/** The signed-in user's id, compared ignoring case. */
export function isSignedInUser(userId: string | null | undefined): boolean {
  const me = (LoginManager.getCurrentUser().id ?? '').toLowerCase();
  return me !== '' && (userId ?? '').toLowerCase() === me;
}

/** The profiles of the course (a negative course id: any course). */
export function ofCourse(list: readonly Profile[], courseId: Long): Profile[] {
  return list.filter((p) => (p.topicId ?? -1n) < 0n || p.topicId === courseId);
}

/** A text line another user wrote or is named in: always plain text. */
export function textLine(text: string, style: Partial<CSSStyleDeclaration> = {}): HTML {
  const line = new HTML();
  line.setText(text);
  Object.assign(line.style, style);
  return line;
}

/** A row with the avatar of a user in front. */
export function avatarRow(userId: string | null | undefined, size: number): { row: HorizontalPanel; body: FlowPanel } {
  const row = new HorizontalPanel();
  row.setWidth('100%');
  row.setSpacing(4);
  row.setVerticalAlignment('middle');
  const avatar = new ImageAvatar(size, size, '50%');
  avatar.setUserAvatar(userId ?? '');
  row.add(avatar);
  row.setCellWidth(avatar, `${size + 6}px`);
  const body = new FlowPanel();
  body.setWidth('100%');
  row.add(body);
  row.setCellWidth(body, '100%');
  return { row, body };
}
