// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardDaily } from '../../shared/model/CardDaily';
import { CardProgress } from '../../shared/model/CardProgress';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { MyCardData } from '../../shared/model/MyCardData';
import { Profile } from '../../shared/model/Profile';
import { TopicHistory } from '../../shared/model/TopicHistory';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { UserSetting } from '../../shared/model/UserSetting';
import { accountWorld, DEVICE_ID as G, type AccountWorld } from '../../../tools/testing/accountWorld';
import { tap } from '../../platform/touch/test-support';
import { AppCourse } from '../AppCourse';
import { DataManager } from './DataManager';
import { GuestDataMove, REFUSED_MOVE } from './GuestDataMove';
import { LoginManager } from './LoginManager';

const DATA = 'userdata.sqlite';
/**
 * A function, so the course id is read at each use and not once while the module loads.
 */
const C = () => AppCourse.courseId;

/** The guest's rows of every moved table, one or two each. */
function fixture(): void {
  // Experience above 0 in the current course is what makes this profile eligible for the move. The
  // next one, for course 99, has experience too but must stay with the guest.
  const mine = new Profile();
  Object.assign(mine, { id: `${G}_${C()}`, userId: G, topicId: C(), experience: 30 });
  const other = new Profile();
  Object.assign(other, { id: `${G}_99`, userId: G, topicId: 99n, experience: 5 });
  DataManager.saveRowsLocal(DATA, 'UserProfile', [mine, other]);
  const tp = new TopicProgress(`3_7_${G}`, 7n);
  Object.assign(tp, { parentId: 3n, userId: G });
  DataManager.saveRowsLocal(DATA, 'TopicProgress', [tp]);
  // The history id is extended, not rebuilt: the re-key appends parent id 7 and time 1000 to the
  // old id, which gives the doubled ending "_7_1000_7_1000" expected below.
  const th = new TopicHistory(G, 7n, 80, 1000);
  th.id = `${G}_7_1000`;
  DataManager.saveRowsLocal(DATA, 'TopicHistory', [th]);
  const cp = new CardProgress(`${C()}_55_${G}`, 55n, 7n);
  cp.userId = G;
  DataManager.saveRowsLocal(DATA, 'CardProgress', [cp]);
  const boxes = new MyCardData();
  Object.assign(boxes, { id: `${G}_7`, userId: G, parentId: 7n, cardBox1: [55n] });
  DataManager.saveRowsLocal(DATA, 'CardIdData', [boxes]);
  // The guest id occurs twice in this id, so the test notices if only the first occurrence is
  // replaced. The second row's id does not contain it and is the same before and after the move,
  // which must not lead to the new row being deleted as an old one.
  const daily = new CardDaily(C(), G, 20260101);
  daily.id = `${G}_20260101_${G}`;
  const sameId = new CardDaily(C(), G, 20260102);
  sameId.id = 'daily-without-user';
  DataManager.saveRowsLocal(DATA, 'CardDaily', [daily, sameId]);
  // The statistics read also filters on appId, so this row is found only because it carries the
  // current course.
  const stat = new CardUserStatistic(G, 7n, C());
  stat.id = `${G}_7_${C()}`;
  DataManager.saveRowsLocal(DATA, 'CardUserStatistic', [stat]);
  DataManager.saveRowLocal('userinfo.sqlite', 'UserSetting', Object.assign(new UserSetting(G), { nativeLangId: 21 }));
}

/**
 * Returns [id, userId] pairs sorted by id, so the expected lists depend on that order and not on
 * insertion order. UserSetting rows are identified by their userId, which stands in for the id.
 */
async function ids(world: AccountWorld, table: string, file = DATA): Promise<[unknown, unknown][]> {
  const rows = await world.store.rows(file, `select ${table === 'UserSetting' ? 'userId as id' : 'id'}, userId from ${table} order by id`);
  return rows.map((r) => [r['id'], r['userId']]);
}

describe('moving the guest data into the account', () => {
  let world: AccountWorld;
  beforeEach(async () => {
    world = await accountWorld();
    world.server.handle('updateObjects', () => undefined);
    world.signIn('u9');
    // A successful move ends by asking for a restart. The stub keeps that dialog closed and lets
    // the tests count the requests.
    vi.spyOn(GuestDataMove, 'askRestart').mockImplementation(() => undefined as never);
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await world.close();
  });

  async function move(): Promise<void> {
    // Only the interval functions are faked, and before the move starts, because the move creates
    // its interval at once. Promises keep running normally, so settle() can still let the database
    // work finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    GuestDataMove.moveGuestDataToAccount();
    await world.settle();
    // The first settle lets the reads answer. One 100 ms tick then sees as many answers as reads
    // and starts the writes, which the second settle completes.
    vi.advanceTimersByTime(100);
    await world.settle();
  }

  it('keeps every guest row under the account ids and deletes the old ones once the new ones are stored', async () => {
    fixture();
    await world.settle();
    await move();
    expect(await ids(world, 'UserProfile')).toEqual([
      [`${G}_99`, G],
      [`u9_${C()}`, 'u9'],
    ]);
    expect(await ids(world, 'TopicProgress')).toEqual([['3_7_u9', 'u9']]);
    expect(await ids(world, 'TopicHistory')).toEqual([[`${G}_7_1000_7_1000`, 'u9']]);
    expect(await ids(world, 'CardProgress')).toEqual([['55_u9', 'u9']]);
    expect(await ids(world, 'CardIdData')).toEqual([['u9_7', 'u9']]);
    expect(await ids(world, 'CardDaily')).toEqual([
      ['daily-without-user', 'u9'],
      ['u9_20260101_u9', 'u9'],
    ]);
    expect(await ids(world, 'CardUserStatistic')).toEqual([[`u9_7_${C()}`, 'u9']]);
    // The guest's setting stays beside the account's copy, because its re-key reports no old ids
    // to delete.
    expect(await ids(world, 'UserSetting', 'userinfo.sqlite')).toEqual([
      [G, G],
      ['u9', 'u9'],
    ]);
    const boxes = await world.store.rows(DATA, 'select cardBox1 from CardIdData');
    expect(boxes[0]!['cardBox1']).toBe('["55"]');
    // One push for each of the eight tables, however many rows a table has.
    expect(world.server.callsOf('updateObjects')).toHaveLength(8);
    expect(world.toasts).toEqual(['Synchronizing data', 'Successfully synchronized data']);
    expect(GuestDataMove.askRestart).toHaveBeenCalledTimes(1);
  });

  it('a table whose insert fails keeps its guest rows; the others move', async () => {
    fixture();
    await world.settle();
    const helper = world.store.helper;
    // Bound before the spy replaces the method, so the other tables still reach the real insert.
    const insert = helper.insertBatchWithCallback.bind(helper);
    vi.spyOn(helper, 'insertBatchWithCallback').mockImplementation((file, table, columns, rows, cb) =>
      table === 'CardProgress' ? cb?.onFailure(new Error('disk full')) : insert(file, table, columns, rows, cb),
    );
    await move();
    // Guest rows are deleted only in the success callback of their own table's write, so the
    // failed table keeps its old row and id.
    expect(await ids(world, 'CardProgress')).toEqual([[`${C()}_55_${G}`, G]]);
    expect(await ids(world, 'TopicProgress')).toEqual([['3_7_u9', 'u9']]);
    // One failed table is enough for the error toast and no restart prompt, even though the other
    // tables have been stored.
    expect(world.toasts).toEqual(['Synchronizing data', 'An error occurred ']);
    expect(GuestDataMove.askRestart).not.toHaveBeenCalled();
  });

  it('a read that never answers is left out on the 51st check', async () => {
    fixture();
    await world.settle();
    const helper = world.store.helper;
    const select = helper.selectAll.bind(helper);
    vi.spyOn(helper, 'selectAll').mockImplementation((file, table, condition, values, cb) => {
      // The callback is dropped for CardDaily, so that read neither succeeds nor fails and the
      // answer count stays one short of the started count.
      if (table !== 'CardDaily') select(file, table, condition, values, cb);
    });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    GuestDataMove.moveGuestDataToAccount();
    await world.settle();
    vi.advanceTimersByTime(5000);
    await world.settle();
    // Each check compares the tick count with 50 before raising it. After 5000 ms, 50 checks have
    // run with counts 0 to 49, so the move is still waiting. The check at 5100 ms sees 50 and goes
    // on without the missing table.
    expect(GuestDataMove.guestMoveTicks).toBe(50);
    expect(await ids(world, 'CardDaily')).toHaveLength(2);
    vi.advanceTimersByTime(100);
    await world.settle();
    expect(await ids(world, 'CardProgress')).toEqual([['55_u9', 'u9']]);
    // A table without an answer has no new rows and no old ids, so nothing of it is written or
    // deleted.
    expect((await ids(world, 'CardDaily')).map(([, user]) => user)).toEqual([G, G]);
  });

  // The dialog's callback names run against its labels: the left button, "Cancel", fires onOk,
  // which stores the refusal, and the right button, "Ok", fires onCancel, which starts the move.
  // Swapping the handlers to match their names would reverse the user's choice.
  it('the offer: the first button "Cancel" remembers the refusal for the user, the second "Ok" starts the move', () => {
    const move = vi.spyOn(GuestDataMove, 'moveGuestDataToAccount').mockImplementation(() => {});
    const refuse = GuestDataMove.confirmGuestDataMove();
    expect([refuse.leftButton.getElement().textContent, refuse.rightButton.getElement().textContent]).toEqual(['Cancel', 'Ok']);
    tap(refuse.leftButton.getElement());
    expect(world.prefs.values.get('syn_profile_u9')).toBe(REFUSED_MOVE);
    expect(move).not.toHaveBeenCalled();
    // The stored refusal does not stop this second dialog, because the preference is read in
    // onProfilesLoaded and not here.
    const accept = GuestDataMove.confirmGuestDataMove();
    tap(accept.rightButton.getElement());
    expect(move).toHaveBeenCalledTimes(1);
  });

  // Each row closes exactly one of the three conditions for the offer and leaves the other two
  // open, so the silence can be traced to that condition.
  it.each([
    ['the account has progress here', 3, '', true],
    ['the user refused the move on this device', 0, REFUSED_MOVE, true],
    ['the guest has progress in other courses only', 0, '', false],
  ])('no offer when %s', async (_label, experience, preference, guestHasCourse) => {
    fixture();
    // The guest's profile for course 99 remains, so progress exists but not in the current course.
    if (!guestHasCourse) await world.store.rows(DATA, `delete from UserProfile where topicId = '${C()}'`);
    world.prefs.values.set('syn_profile_u9', preference);
    const offer = vi.spyOn(GuestDataMove, 'confirmGuestDataMove').mockImplementation(() => undefined as never);
    const account = new Profile();
    Object.assign(account, { id: `u9_${C()}`, userId: 'u9', topicId: C(), experience });
    LoginManager.onProfilesLoaded([account]);
    await world.settle();
    expect(offer).not.toHaveBeenCalled();
    // Now all three conditions are opened and the same call must make the offer. This shows that
    // the earlier silence came from the closed condition and not from a setup in which no offer
    // could appear.
    world.prefs.values.set('syn_profile_u9', '');
    await world.store.rows(DATA, `insert or replace into UserProfile (id, userId, topicId, experience) values ('${G}_${C()}', '${G}', '${C()}', 30)`);
    account.experience = 0;
    LoginManager.onProfilesLoaded([account]);
    await world.settle();
    expect(offer).toHaveBeenCalledTimes(1);
  });
});
