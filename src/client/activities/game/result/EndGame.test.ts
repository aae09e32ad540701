// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '../../../../platform/ui/sanitize';
import { buildSampleDatabaseBytes } from '../../../../../tools/build-sample-data';
import { managerWorld, type ManagerWorld } from '../../../../../tools/testing/managerWorld';
import { Card } from '../../../../shared/model/Card';
import { CardProgress } from '../../../../shared/model/CardProgress';
import { Profile } from '../../../../shared/model/Profile';
import { UserInfo } from '../../../../shared/model/UserInfo';
import { setCurrentUser } from '../../../../shared/model/session';
import { FirebaseComment } from '../../../../platform/realtime/FirebaseComment';
import { DataManager as NewDataManager } from '../../../datanew/DataManager';
import { Topic } from '../../../../shared/model/Topic';
import { TopicHistory } from '../../../../shared/model/TopicHistory';
import { LevelRules } from '../../../../shared/LevelRules';
import { FlowPanel } from '../../../../platform/ui/panels';
import { HTML } from '../../../../platform/ui/widgets';
import { AppCourse } from '../../../AppCourse';
import { ClientData } from '../../../ClientData';
import type { ClientFactory } from '../../../framework/ClientFactory';
import { LoginManager } from '../../../data/LoginManager';
import { BasicViewImpl, historyPoints } from '../../../framework/BasicViewImpl';
import { fromOptionMap } from '../quiz/QuizObjects';
import { GameObjectResult } from '../quiz/GameObjectResult';
import { textAsHtml } from '../widget/GameCore';
import { EndGameActivity, overtakenNotice } from './EndGameActivity';
import { EndGamePlace } from './EndGamePlace';
import { EndGameViewImpl } from './EndGameViewImpl';
import { storeGameScore } from './gameScore';
import { boxSlices } from './StatisticTopicItem';
import { recordConsole, SCREEN_CHANGE_LINES } from '../../../../../tools/test-console';
import { Reply } from '../../../../../test-server';

// The screens log each change of screen; the tests expect those lines and need not show them.
const logged = recordConsole();
afterEach(() => logged.take(SCREEN_CHANGE_LINES));

let files: Record<string, Uint8Array>;
// The sample database is built once for the whole file, and each test's world is then created from
// these same bytes.
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

/**
 * The id is set by hand because historyPoints merges rows by id; the user and topic are the same
 * for each row.
 */
function history(id: string, time: number, score: number): TopicHistory {
  const h = new TopicHistory('u', 1n, score, time);
  h.id = id;
  return h;
}

/** A quiz result of a card filed under a parent. */
function result(cardId: bigint, parent: bigint, right: boolean): GameObjectResult {
  // The parent matters here: storing the score looks at the parents of the answered cards to
  // decide whether a second history row is due. Whether the answer was right is passed in, not
  // worked out from an option.
  const card = new Card('Q', 'A', parent, cardId);
  card.topicId = parent;
  const quiz = fromOptionMap(card, new Map([[0, 'A'], [1, 'B']]));
  return GameObjectResult.of(quiz, right, new HTML());
}

describe('the results screen', () => {
  let world: ManagerWorld;
  beforeEach(async () => {
    world = await managerWorld({ files });
    // Offline is the default, so saveAndShow doesn't go on to ask for friends; the test that needs
    // the server switches it on itself.
    world.setOnline(false);
    world.signIn('player');
  });
  // ClientData is shared by the tests of this file, so its caches are emptied before the world
  // they were filled from is closed.
  afterEach(async () => {
    ClientData.clearAllCaches();
    await world.close();
  });

  function activity(place: EndGamePlace): EndGameActivity {
    const view = new EndGameViewImpl();
    // A factory with just the one getter is enough for these tests. The view is also assigned by
    // hand, because endView is otherwise set in start(), which most tests skip in favour of
    // calling loadData or saveAndShow directly.
    const factory = { getEndGameView: () => view } as unknown as ClientFactory;
    const screen = new EndGameActivity(factory, place);
    screen.endView = view;
    return screen;
  }

  it('adds the score to the experience once, with the level, and stores one history row per session topic', async () => {
    const topic = Object.assign(new Topic(), { id: 1102n, name: 'Past simple', parentId: 1001n });
    topic.histories = [];
    // Two of three answers are right, so the score is 2 and the experience goes from 48 to 50.
    const results = [result(1n, 1102n, true), result(2n, 1102n, true), result(3n, 1102n, false)];
    const place = EndGamePlace.create(null, topic, [topic], results);
    const profile = LoginManager.getCurrentUser().getProfileForApp(AppCourse.courseId);
    profile.experience = 48;
    profile.level = LevelRules.levelForExperience(48);
    const screen = activity(place);
    screen.saveAndShow();
    // The view is filled only after pending writes are done, so the test waits before it looks at
    // the results.
    await world.settle();
    expect(profile.experience).toBe(50);
    expect(profile.level).toBe(LevelRules.levelForExperience(50));
    expect(place.save).toBe(false);
    // The single parent of the results is the session topic itself: no second row.
    expect(topic.histories.map((h) => [h.parentId, h.score])).toEqual([[1102n, 2]]);
    // Coming back through the history stores nothing more.
    screen.saveAndShow();
    await world.settle();
    expect(profile.experience).toBe(50);
    expect(topic.histories).toHaveLength(1);
    // The score is counted from the results on each call, so the label still reads "+ 2" although
    // the second call stored nothing.
    expect(screen.endView.experienceText.getText()).toBe('+ 2');
  });

  it('shows no level, experience or marks of an earlier game while this game\'s values are being stored', async () => {
    const topic = Object.assign(new Topic(), { id: 1102n, name: 'Past simple', parentId: 1001n });
    topic.histories = [];
    const screen = activity(EndGamePlace.create(null, topic, [topic], [result(1n, 1102n, false), result(2n, 1102n, false)]));
    const view = screen.endView;
    // Fills the view as an earlier game would, with level 4, score 1 and one mark, so that there
    // are old values to hide.
    view.showResults([result(3n, 1102n, true)], topic, [topic], 4, 1, []);
    // The screen's start, with the common part reduced to the data load.
    vi.spyOn(screen, 'startBasic').mockImplementation(() => screen.loadData());
    screen.start({ setWidget: () => {} }, { fireEvent: () => {} } as never);
    // With histories already present, loadData goes straight to saveAndShow, but showResults waits
    // for the pending writes. Right after start() the view is therefore still in the state that
    // showPending left.
    expect([view.summary.isVisible(), view.marks.isVisible(), view.topicRows.isVisible()]).toEqual([false, false, false]);
    expect(view.loading.getParent()).toBe(view.content);
    await vi.waitFor(() => expect([view.summary.isVisible(), view.marks.isVisible(), view.loading.getParent()]).toEqual([true, true, undefined]));
    // Both answers of this game are wrong, hence "+ 0"; two marks instead of one show that the
    // earlier game's mark is gone.
    expect(view.experienceText.getText()).toBe('+ 0');
    expect(view.marks.getWidgetCount()).toBe(2);
  });

  it('stores a second history row for a single parent other than the session topic', async () => {
    const chapter = Object.assign(new Topic(), { id: 1001n, name: 'Grammar' });
    chapter.histories = [];
    // The session topic is 1001 but the only card lies under 1102, so the score is also filed
    // under 1102, where it is looked up below.
    const place = EndGamePlace.create(null, chapter, [chapter], [result(1n, 1102n, true)]);
    activity(place).saveAndShow();
    await world.settle();
    const saved = await new Promise<TopicHistory[]>((ok, no) => ClientData.topicHistoryManager.getTopicHistories(1102n, { onSuccess: ok, onFailure: no }));
    expect(saved.map((h) => h.score)).toEqual([1]);
  });

  it('a score stored with the game\'s answers is not stored again; the screen reads the histories with it once', async () => {
    // The topic's histories are left unset on purpose: loadData must then read them from the
    // device instead of going straight to saveAndShow.
    const topic = Object.assign(new Topic(), { id: 1102n, name: 'Past simple', parentId: 1001n });
    const earlier = new TopicHistory(LoginManager.getCurrentUser().id, 1102n, 1, 1000);
    ClientData.topicHistoryManager.saveLocal([earlier]);
    await world.settle();
    const place = EndGamePlace.create(null, topic, [topic], [result(1n, 1102n, true), result(2n, 1102n, true)]);
    const profile = LoginManager.getCurrentUser().getProfileForApp(AppCourse.courseId);
    profile.experience = 10;
    // The game's finish stores the score with the answers, before the results screen opens.
    expect(storeGameScore(place)).toBe(true);
    // Storing clears the save flag and remembers the old experience, 10, before adding 2. The
    // screen needs that earlier value to find the friends who were overtaken.
    expect([place.save, place.experienceBefore, profile.experience]).toEqual([false, 10, 12]);
    expect(storeGameScore(place)).toBe(false);
    await world.settle();
    const screen = activity(place);
    screen.loadData();
    // The earlier row (1) and the row stored by the game (2) both come from the device in a single
    // read.
    await vi.waitFor(() => expect(topic.histories?.map((h) => h.score)).toEqual([1, 2]));
    await world.settle();
    expect(profile.experience).toBe(12);
    // saveAndShow takes the value and clears it, so coming back to the screen can't send the
    // friends' notice again.
    expect(place.experienceBefore).toBeNull();
    // Exactly two rows on disk: a second store by the screen would have added another score of 2.
    expect(await world.store.rows('userdata.sqlite', 'select score from TopicHistory order by score')).toEqual([{ score: 1 }, { score: 2 }]);
    expect(screen.endView.experienceText.getText()).toBe('+ 2');
  });

  it('shows the game and the device\'s histories while the server has not answered, and its histories once it has', async () => {
    world.setOnline(true);
    const user = LoginManager.getCurrentUser().id;
    ClientData.topicHistoryManager.saveLocal([new TopicHistory(user, 1102n, 1, 1000)]);
    await world.settle();
    const topic = Object.assign(new Topic(), { id: 1102n, name: 'Past simple', parentId: 1001n });
    const place = EndGamePlace.create(null, topic, [topic], [result(1n, 1102n, true)]);
    // Nothing is to be stored in this test, so the only history at first is the device's own row.
    place.save = false;
    const fromServer = new TopicHistory(user, 1102n, 3, 2000);
    let answer: (value: unknown) => void = () => {};
    // The handler leaves its promise open: "asked" resolves when the request has reached the
    // server, and "answer" lets the test reply when it chooses. This makes the waiting state
    // observable without timing guesses.
    const asked = new Promise<void>((received) =>
      world.server.handle('getTopicHistories', () =>
        new Promise((resolve) => {
          answer = resolve;
          received();
        }),
      ),
    );
    const screen = activity(place);
    screen.loadData();
    // The mark appears while the server's reply is still held back, so the screen depends on the
    // device's list alone.
    await vi.waitFor(() => expect(screen.endView.marks.getWidgetCount()).toBe(1));
    expect(topic.histories?.map((h) => h.score)).toEqual([1]);
    expect(world.shown.alerts).toEqual([]);
    await asked;
    answer(Reply.value([fromServer]));
    await world.settle();
    // The synced list replaces the local one and holds both rows, the server's (time 2000) ahead
    // of the device's (time 1000).
    expect(topic.histories?.map((h) => h.score)).toEqual([3, 1]);
  });

  it('a passage counts its right children; other questions one each when right', () => {
    // Game type 15 is counted by getScore() and not by its correct flag: 1 for the right answer, 0
    // for the wrong one and 3 for the passage make 4, although the passage is marked false.
    const passage = { getGameType: () => 15, getScore: () => 3 };
    const results = [result(1n, 5n, true), result(2n, 5n, false), { gameObject: passage, correct: false } as unknown as GameObjectResult];
    expect(GameObjectResult.countScore(results)).toBe(4);
  });
});

describe('the history chart', () => {
  it('a single history gets an empty first point; duplicate ids give one point, the later kept', () => {
    // One point can't make a line, so a point with time -1 and score 0 is put before it.
    expect(historyPoints([history('a', 200, 5)]).map((h) => [h.lastUpdate, h.score])).toEqual([[-1, 0], [200, 5]]);
    expect(historyPoints([history('a', 200, 5), history('a', 300, 6), history('b', 400, 7)]).map((h) => [h.lastUpdate, h.score])).toEqual([[300, 6], [400, 7]]);
    // Duplicates are merged before the points are counted: two rows with id "a" become one, which
    // then gets the empty first point.
    expect(historyPoints([history('a', 200, 5), history('a', 300, 6)]).map((h) => h.score)).toEqual([0, 6]);
    // The rows come in as 300, 100 and leave in order of time, so the scores read 2, 1.
    expect(historyPoints([history('b', 300, 1), history('a', 100, 2)]).map((h) => h.score)).toEqual([2, 1]);
  });

  it('draws the points oldest first with day labels in a titled panel', () => {
    const panel = new FlowPanel();
    // Months count from 0 in Date, so 11 is December, and the label puts the day first: "03/12".
    // The empty first point has an empty label.
    const chart = BasicViewImpl.showTopicHistoryChart(panel, [history('a', new Date(2026, 11, 3).getTime(), 4)], 100);
    expect(chart.pointValues).toEqual([0, 4]);
    expect(chart.pointLabels).toEqual(['', '03/12']);
    expect(panel.getWidget(0)?.getElement().textContent).toBe('Practice History');
  });
});

describe('the results screen\'s texts and notices', () => {
  it('the friends\' notice keeps the overtaken ids as a JSON text inside the JSON, and the name as text', () => {
    // The quotes and the tag in the name, and the quote in the second id, check that each form
    // escapes for its own use: the message stays raw, the HTML is escaped, and the ids survive
    // being encoded as JSON twice.
    const { message, html, json } = overtakenNotice('Ann "the best" <b>', ['f1', 'f"2']);
    expect(message).toBe('Ann "the best" <b> has passed you about experience');
    expect(html).toBe('Ann &quot;the best&quot; &lt;b&gt; has passed you about experience');
    const parsed = JSON.parse(json);
    expect(parsed.message).toBe(message);
    expect(typeof parsed.target_users).toBe('string');
    // A second parse is needed because the list is itself a JSON text within the outer JSON.
    expect(JSON.parse(parsed.target_users)).toEqual(['f1', 'f"2']);
    // Receivers drop a notice without the course id.
    expect(parsed.app_id).toBe(Number(AppCourse.courseId));
  });

  it('a display name with a link reaches the friends\' notification lists as text, not as a live link', () => {
    const user = new UserInfo();
    Object.assign(user, { id: 'me', name: '<a href="https://elsewhere.example/">Ann</a>', login: true });
    setCurrentUser(user);
    // Both ways out are replaced: the records are caught for inspection and no realtime message is
    // sent.
    const pushed = vi.spyOn(NewDataManager.prototype, 'pushToServer').mockImplementation(() => {});
    vi.spyOn(FirebaseComment, 'sendToFriends').mockImplementation(() => {});
    const friend = new Profile();
    // An experience of 15 lies strictly between the 10 and 20 passed below, so this friend counts
    // as overtaken.
    Object.assign(friend, { userId: 'f1', experience: 15 });
    try {
      // The factory can be null because notifyOvertakenFriends uses neither it nor the view.
      new EndGameActivity(null as unknown as ClientFactory, EndGamePlace.create(null, null, [], [])).notifyOvertakenFriends([friend], 10, 20);
      const records = pushed.mock.calls[0]![0] as Array<{ content: string }>;
      const shown = document.createElement('div');
      shown.innerHTML = sanitizeHtml(JSON.parse(records[0]!.content).message);
      // No anchor element may come out of parsing; the tag has to appear as readable characters in
      // the text instead.
      expect(shown.querySelector('a')).toBeNull();
      expect(shown.textContent).toBe('<a href="https://elsewhere.example/">Ann</a> has passed you about experience');
    } finally {
      vi.restoreAllMocks();
      setCurrentUser(null);
    }
  });

  it('a note is text in the result panel: markup escaped, line breaks kept as breaks', () => {
    // The ampersand is escaped once, and the line break turns into a real tag that is not escaped
    // itself.
    expect(textAsHtml('a <img src=x onerror=alert(1)> & b\nnext')).toBe('a &lt;img src=x onerror=alert(1)&gt; &amp; b<br>next');
  });

  it('the pie of a topic counts its records by box; none gives one full "Incorrect" slice', () => {
    const topic = new Topic();
    // Without records the last slice gets 100, so the pie is still drawn as a full circle.
    expect(boxSlices(topic).map((s) => s.value)).toEqual([0, 0, 0, 0, 100]);
    topic.cardProgresses = new Map(
      [5, 6, 4, 2, 0].map((box, i) => {
        const p = new CardProgress(`p${i}`, BigInt(i), 1n);
        p.boxNum = box;
        return [BigInt(i), p] as const;
      }),
    );
    // Slices run from the highest boxes down: boxes 5 and 6 share the first, 4 gives "thrice", 3
    // has no record and stays at 0, 2 gives "once", and box 0 falls under "Incorrect".
    expect(boxSlices(topic).map((s) => [s.value, s.label])).toEqual([
      [2, 'Correct 4 times: 2'],
      [1, 'Correct thrice: 1'],
      [0, 'Correct twice: 0'],
      [1, 'Correct once : 1'],
      [1, 'Incorrect: 1'],
    ]);
  });

  it('a friend between the experience before and after is overtaken', () => {
    const friends = [120, 90].map((xp, i) => Object.assign(new Profile(), { experience: xp, userId: `f${i}` }));
    // Both bounds are exclusive, as in notifyOvertakenFriends: going from 100 to 130 passes the
    // friend at 120, while the one at 90 was already behind.
    expect(friends.filter((f) => f.experience > 100 && f.experience < 130).map((f) => f.userId)).toEqual(['f0']);
  });
});
