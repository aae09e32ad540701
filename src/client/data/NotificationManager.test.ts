// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { CursorResults } from '../../shared/model/CursorResults';
import { MessageInfo } from '../../shared/model/MessageInfo';
import { accountWorld, type AccountWorld } from '../../../tools/testing/accountWorld';
import { AppCourse } from '../AppCourse';
import { LocalNotification } from '../plugins/LocalNotification';
import { NotificationManager } from './NotificationManager';
import { recordConsole } from '../../../tools/test-console';

// The simulated page reports each failed response on its console, as a browser does.
const logged = recordConsole();

/**
 * Builds a notice whose extra fields are assigned last, so a test can replace a default such as
 * `itemKey`, which otherwise follows the id (id 1 gives k1).
 */
function notice(id: bigint, sendTime: number, extra: Partial<MessageInfo> = {}): MessageInfo {
  return Object.assign(new MessageInfo(), { id, sendTime, content: 'text', itemKey: `k${id}` }, extra);
}

function page(cursor: string | null, results: MessageInfo[]): CursorResults<MessageInfo> {
  return Object.assign(new CursorResults<MessageInfo>(), { cursor, results });
}

describe('notices', () => {
  let world: AccountWorld;
  let manager: NotificationManager;
  beforeEach(async () => {
    world = await accountWorld();
    manager = new NotificationManager();
  });
  afterEach(() => world.close());

  // Asks for one page and returns what the callbacks delivered. The list is copied because the
  // manager hands out its live cache and pushes the next page into that same array; without the
  // copy an earlier answer would grow later. A failure is recorded as an empty list.
  async function read(count = 10): Promise<MessageInfo[][]> {
    const answers: MessageInfo[][] = [];
    manager.loadMessages('u1', count, { onSuccess: (m) => answers.push([...m]), onFailure: () => answers.push([]) });
    await world.settle();
    return answers;
  }

  it('pages with the cursor and the newest time, keeping the whole cache newest first without repeated ids', async () => {
    world.signIn('u1');
    // Id 1 comes twice in the first page. The first copy wins, so it keeps time 100 and sorts
    // behind id 2 at 300; had the copy with 999 won, id 1 would lead. Id 3 at 200 then lands
    // between them, and the empty last page changes nothing.
    const pages = [page('c1', [notice(1n, 100), notice(2n, 300), notice(1n, 999)]), page('c2', [notice(3n, 200)]), page(null, [])];
    world.server.handle('getMessageByUser', () => pages.shift());
    expect((await read())[0]!.map((m) => m.id)).toEqual([2n, 1n]);
    expect((await read())[0]!.map((m) => m.id)).toEqual([2n, 3n, 1n]);
    expect((await read())[0]!.map((m) => m.id)).toEqual([2n, 3n, 1n]);
    // The time sent is that of the front notice in the cache: -1 while nothing is cached, then 300
    // from id 2. An empty page does not overwrite the stored cursor, so a further request would
    // send c2 again.
    expect(world.params('getMessageByUser')).toEqual([
      ['u1', null, 10, -1n, AppCourse.courseId],
      ['u1', 'c1', 10, 300n, AppCourse.courseId],
      ['u1', 'c2', 10, 300n, AppCourse.courseId],
    ]);
    // Clearing resets cursor and time together, so paging starts over. The queue of pages is used
    // up by now and the handler returns undefined; the check looks at the request alone.
    manager.clearCache();
    await read();
    expect(world.params('getMessageByUser')[3]!.slice(1, 4)).toEqual([null, 10, -1n]);
  });

  // Nobody signs in here. The first page does store cursor c1, but `loadMessages` sets the cursor
  // back to null before a guest's next request, hence null twice.
  it('a guest sends no cursor; a failure leaves the cache as it was', async () => {
    world.server.handle('getMessageByUser', () => page('c1', [notice(1n, 100)]));
    await read();
    await read();
    expect(world.params('getMessageByUser').map((p) => p[1])).toEqual([null, null]);
    // This handler replaces the first one. The failure path goes straight to the callback without
    // touching the cache, so id 1 from the earlier reads is still there afterwards.
    world.server.handle('getMessageByUser', () => {
      throw new Error('down');
    });
    const failures: unknown[] = [];
    manager.loadMessages('u1', 10, { onSuccess: () => {}, onFailure: (e) => failures.push(e) });
    await world.settle();
    expect(failures).toHaveLength(1);
    expect(logged.take(/ 500 \(Internal Server Error\)$/)).not.toEqual([]);
    expect(manager.messages.map((m) => m.id)).toEqual([1n]);
  });

  // `cleanMessages` takes a type 2 notice out of the ordinary list and puts it back in front if
  // its content names a newer app version. An older one therefore vanishes instead of being sorted
  // in by its time.
  it.each([
    ['2.3.0', [9n]],
    ['2.2.0', []],
  ])('a pinned notice of app version %s', (version, expected) => {
    const pinned = notice(9n, 50, { type: 2, content: JSON.stringify({ appversion: version }) });
    expect(NotificationManager.cleanMessages([pinned]).map((m) => m.id)).toEqual(expected);
  });

  it('a challenge sent to a player and a built-in opponent: two notices, one reminder, two activity rows in one push', async () => {
    world.server.handle('pushNotification', () => 1);
    world.server.handle('updateObjects', () => undefined);
    // The stub keeps a real reminder from being scheduled and records the arguments for the checks
    // below.
    const scheduled = vi.spyOn(LocalNotification, 'schedule').mockImplementation(() => {});
    const game = new ChallengeGame();
    game.id = 77n;
    game.createdBy = 'A';
    game.players = new Map([
      ['A', 'Ann'],
      ['B', 'Bob'],
      ['pnv_bot_01', 'Anna'],
    ]);
    // The own id is given in lower case on purpose: it must still match player A, so that of three
    // players the two others get a notice.
    manager.notifyChallengeSent(game, 'a');
    await world.settle();
    const pushes = world.params('pushNotification');
    expect(pushes.map((p) => [p[0], p[1], p[2], p[4]])).toEqual([
      ['A', 'B', 'Ann has sent you a challenge', '77_A_B'],
      ['A', 'pnv_bot_01', 'Ann has sent you a challenge', '77_A_pnv_bot_01'],
    ]);
    expect(JSON.parse(pushes[0]![3] as string)).toEqual({
      target: 'B',
      type: 'challengeGame',
      gameId: '77_A_B',
      message: 'Ann has sent you a challenge',
      app_id: Number(AppCourse.courseId),
    });
    // `toEqual` ignores the order of keys, so the order in the JSON text, which the receivers rely
    // on, is checked separately.
    expect(Object.keys(JSON.parse(pushes[0]![3] as string))).toEqual(['target', 'type', 'gameId', 'message', 'app_id']);
    expect(world.realtime.noticeAt(`Me/${AppCourse.courseId}/B`)).toMatchObject({ target: 'B' });
    // Two notices go out, but just one receiver is among the bot accounts, so one reminder is set.
    expect(scheduled).toHaveBeenCalledTimes(1);
    const [, kind, at] = scheduled.mock.calls[0]!;
    expect(kind).toBe(2);
    // The delay is drawn as 16 to 30 minutes from the moment of sending. Some time has passed
    // since, so the difference may be slightly under 16 minutes; the bound of 15 leaves room for
    // that.
    expect(at - Date.now()).toBeGreaterThan(15 * 60_000);
    expect(at - Date.now()).toBeLessThanOrEqual(30 * 60_000);
    // Both activity rows sit in the list passed to the first `updateObjects` call.
    const [logs] = world.params('updateObjects')[0]! as [{ content: string }[]];
    expect(logs.map((l) => l.content)).toEqual([' Has sent Bob a challenge', ' Has sent Anna a challenge']);
    scheduled.mockRestore();
  });

  it('a rejection to a built-in opponent cancels tomorrow and today; a finished couple marks its notices read', async () => {
    world.server.handle('pushNotification', () => 1);
    world.server.handle('updateMessageChallenge', () => undefined);
    const cancelled = vi.spyOn(LocalNotification, 'cancel').mockImplementation(() => {});
    manager.notifyChallengeRejected('A', 'pnv_bot_02', 'Ann', 'key1');
    await world.settle();
    expect(world.params('pushNotification')[0]!.slice(0, 3)).toEqual(['A', 'pnv_bot_02', 'Ann has rejected your challenge']);
    // Both calls carry reminder kind 2. The first is for the date a day ahead and the second for
    // today, which is why the first date key may not be the smaller one.
    expect(cancelled.mock.calls.map((c) => c[1])).toEqual([2, 2]);
    expect(cancelled.mock.calls[0]![0]).toBeGreaterThanOrEqual(cancelled.mock.calls[1]![0]);
    // The cache is filled by hand, with a key in other letter case. The server gets the key as
    // passed, while cached notices are matched in lower case, so KEY1 is marked and the other
    // stays at status 0. The marking happens once the server has answered.
    manager.messages = [notice(1n, 1, { itemKey: 'KEY1' }), notice(2n, 2, { itemKey: 'other' })];
    manager.markChallengeMessageDone('key1');
    await world.settle();
    expect(world.params('updateMessageChallenge')).toEqual([['key1', 1]]);
    expect(manager.messages.map((m) => m.status)).toEqual([1, 0]);
    cancelled.mockRestore();
  });
});
