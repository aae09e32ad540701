/*
 * Exercises the paging state of a discussion directly, with no view or server: pages built from
 * plain numeric ids go into accept or addPosted, and the cursors, button flags and fresh items are
 * checked. Each case starts its own thread, but the calls within a case build on one another, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import { Discussion } from '../../../shared/model/Discussion';
import { DiscussionThread } from './DiscussionThread';

/** Comments with ids and creation times, newest first as the server answers. */
function page(...ids: number[]): Discussion[] {
  // Creation time is 1000 plus the id, so an expected cursor can be read off the ids: id 16 gives
  // 1016.
  return ids
    .map((id) => Object.assign(Discussion.text(7n, 'u', 'U', `c${id}`), { id: BigInt(id), createdTime: 1000 + id }))
    .sort((a, b) => (b.createdTime ?? 0) - (a.createdTime ?? 0));
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('a discussion thread', () => {
  // Both limits are exclusive: 9 fresh items are not more than 9, so no older page, while 6 shown
  // items are more than 5 and bring the newer button.
  it.each([
    ['an empty thread changes no button', [], undefined, undefined],
    ['9 comments: no older page, the newer button', range(1, 9), false, true],
    ['10 comments: the older page may have more', range(1, 10), true, true],
    ['5 comments: neither', range(1, 5), false, false],
    ['6 comments: the newer button', range(1, 6), false, true],
  ])('%s', (_name, ids, older, newer) => {
    const outcome = new DiscussionThread(7n, 7n).accept(page(...ids), false);
    expect([outcome.showOlder, outcome.showNewer]).toStrictEqual([older, newer]);
    expect(outcome.fresh).toHaveLength(ids.length);
  });

  it('the newer cursor is the newest creation time received, the older one minus the oldest', () => {
    const thread = new DiscussionThread(7n, 7n);
    thread.accept(page(...range(16, 25)), false);
    expect([thread.newerCursor, thread.olderCursor]).toStrictEqual([1025, -1016]);
    thread.accept(page(...range(6, 15)), true);
    expect([thread.newerCursor, thread.olderCursor]).toStrictEqual([1025, -1006]);
    // A newer page moves only the newer cursor, because the older one is already set and this is
    // not an older page.
    thread.accept(page(26), false);
    expect([thread.newerCursor, thread.olderCursor]).toStrictEqual([1026, -1006]);
  });

  it('an answer of items already shown adds nothing, keeps the older cursor and hides the older button', () => {
    const thread = new DiscussionThread(7n, 7n);
    thread.accept(page(...range(1, 10)), false);
    const again = thread.accept(page(...range(1, 10)), false);
    expect(again.fresh).toStrictEqual([]);
    // The flag counts fresh items, not received ones: ten known items leave 0, which is not above
    // 9.
    expect(again.showOlder).toBe(false);
    expect(thread.olderCursor).toBe(-1001);
  });

  it('a posted comment that a reload brought first is not added twice, nor one the post brought first', () => {
    const thread = new DiscussionThread(7n, 7n);
    const [reloaded] = page(3);
    expect(thread.accept([reloaded!], false).fresh).toHaveLength(1);
    // The match is by id alone, so a bare record with id 3 counts as the comment already received.
    expect(thread.addPosted(Object.assign(new Discussion(), { id: 3n }))).toBe(false);
    expect(thread.addPosted(Object.assign(new Discussion(), { id: 4n }))).toBe(true);
    expect(thread.accept(page(4), false).fresh).toStrictEqual([]);
  });
});
