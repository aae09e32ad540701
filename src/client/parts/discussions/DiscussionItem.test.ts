// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Discussion } from '../../../shared/model/Discussion';
import { UserInfo } from '../../../shared/model/UserInfo';
import { Permission } from '../../../shared/model/Permission';
import * as session from '../../../shared/model/session';
import { DiscussionItem, replyPreview } from './DiscussionItem';

/**
 * The number n sets the id, poster and text together, so a reply can be recognised by its content,
 * while the creation time is chosen separately to control the order.
 */
const reply = (n: number, createdTime: number) => Object.assign(Discussion.text(1n, `u${n}`, `User ${n}`, `Reply ${n}`), { id: BigInt(100 + n), createdTime });
const comment = (replies: Discussion[]) => Object.assign(Discussion.text(7n, 'u0', 'Sam', 'A comment'), { id: 1n, createdTime: 1, children: replies });

/**
 * Signs in a user whom the row reads from the session; permission code 1 is what makes the delete
 * link appear in the tester case.
 */
function signIn(tester: boolean): void {
  const user = new UserInfo('Ann', 'me');
  user.login = true;
  if (tester) user.permission = Object.assign(new Permission(), { codes: [1] });
  session.setCurrentUser(user);
}

describe('a discussion row', () => {
  // The signed-in user is module state and would carry over into the next test.
  afterEach(() => session.setCurrentUser(null));

  // At most three replies are previewed and the link counts the rest: 5 - 3 = 2 more. With three
  // or fewer nothing is left over, so the link is the plain "Reply".
  it.each([
    [5, 3, ' Show more 2 reply...'],
    [4, 3, ' Show more 1 reply...'],
    [3, 3, 'Reply'],
    [1, 1, 'Reply'],
  ])('a comment with %i replies previews %i of them with the link %j', (count, shown, link) => {
    signIn(false);
    // Given newest first: the preview shows the oldest first.
    const replies = Array.from({ length: count }, (_, i) => reply(i + 1, 1000 - i));
    const row = new DiscussionItem(comment(replies), true);
    // With five replies the times run from 1000 down to 996, so the reversed list starts with
    // Reply 5, and the preview must be Reply 5, 4, 3.
    expect(row.previewRows.map((r) => r.discussion.content)).toStrictEqual(
      [...replies].reverse().slice(0, shown).map((r) => r.content),
    );
    expect(row.replyLink.getElement().textContent).toBe(link);
    // The row and the standalone function must agree on the link text.
    expect(replyPreview(replies).linkText).toBe(link);
  });

  it('names the signed-in user "Me" and a nameless poster "Anonymous"; the text is text', () => {
    signIn(false);
    // The poster "ME" matches the signed-in "me", so the comparison ignores case.
    const mine = new DiscussionItem(Object.assign(Discussion.text(7n, 'ME', 'Ann', '<i>hi</i> :)'), { createdTime: 1 }), true);
    // The text ends in a space because the smiley became an image, which adds nothing to
    // textContent; the typed tags stay readable as characters.
    expect(mine.textBlock.getElement().textContent).toBe('Me <i>hi</i> ');
    expect(mine.textBlock.getElement().querySelectorAll('i')).toHaveLength(0);
    expect(mine.textBlock.getElement().querySelector('img')?.getAttribute('src')).toBe('emoticons/smile.png');
    const nameless = new DiscussionItem(Object.assign(Discussion.text(7n, 'x', '', 'hello'), { createdTime: 1 }), true);
    expect(nameless.textBlock.getElement().textContent).toBe('Anonymous hello');
  });

  it.each([
    [true, true],
    [false, false],
  ])('a tester (%s) sees the delete link: %s', (tester, shown) => {
    signIn(tester);
    expect(new DiscussionItem(comment([]), true).deleteLink.isVisible()).toBe(shown);
  });

  it('a picture post shows the picture at most 180 px high; a tap enlarges it and a second restores it', () => {
    signIn(false);
    const row = new DiscussionItem(Object.assign(Discussion.picture(7n, 'x', 'X', 'https://pictures.example/p.jpg'), { createdTime: 1 }), true);
    expect(row.pictureBox.isVisible()).toBe(true);
    expect(row.picture.style.maxHeight).toBe('180px');
    row.toggleImageSize();
    // Only the lifting of the 180px limit is checked, not the enlarged size.
    expect(row.picture.style.maxHeight).not.toBe('180px');
    row.toggleImageSize();
    expect(row.picture.style.maxHeight).toBe('180px');
  });

  it('a post shows its sending state, then the check mark for 1500 ms', async () => {
    signIn(false);
    const row = new DiscussionItem(comment([]), true);
    row.setSendState(1);
    expect(row.stateIcon.hasStyleName('discustionItem-loading')).toBe(true);
    row.setSendState(3);
    expect(row.stateIcon.hasStyleName('fa-check-circle')).toBe(true);
    // Waits in real time, 100 ms beyond the 1500 ms the check mark stays, so the row's own timer
    // has run before the icon's style is read.
    await new Promise((r) => setTimeout(r, 1600));
    expect(row.stateIcon.getStyleName()).toBe('');
  });
});
