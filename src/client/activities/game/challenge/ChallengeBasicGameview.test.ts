// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../platform/places/EventBus';
import { FlowPanel } from '../../../../platform/ui/panels';
import { Card } from '../../../../shared/model/Card';
import { ChallengeCoupleInfo } from '../../../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../../../shared/model/ChallengeGame';
import { Permission } from '../../../../shared/model/Permission';
import { setCurrentSetting, setCurrentUser } from '../../../../shared/model/session';
import { UserInfo } from '../../../../shared/model/UserInfo';
import { UpdateProgressEvent } from '../../../events/UpdateProgressEvent';
import { fillServices } from '../../../services/AppServices';
import { fromOptionMap } from '../quiz/QuizObjects';
import type { QuizGameCore } from '../quiz/QuizGameCore';
import { ChallengeBasicGameview } from './ChallengeBasicGameview';

/**
 * The two ids also key the couple's answer tables and point totals, which is how the tests tell
 * the sides apart.
 */
const CREATOR = 'c';
const PLAYER = 'p';

/** Two quiz questions (ids 1 and 2), the right option at index 0 of each. */
function questions() {
  // The ids are bigints because recorded answers are looked up by question id, and a Map does not
  // match the number 1 with 1n.
  return [1n, 2n].map((id) => fromOptionMap(new Card(`Q${id}`, 'apple', 5n, id), new Map([[0, 'apple'], [1, 'stone'], [2, 'pear']])));
}

/** The creator's recorded answer to question 1: [right, option index, ms], or none. */
function duel(seconds: number, recorded: [boolean, number, number] | null, withCouple = true) {
  const game = Object.assign(new ChallengeGame(0), { createdBy: CREATOR, timePerQuestion: seconds, players: new Map([[CREATOR, 'Cy'], [PLAYER, 'Pat']]) });
  let couple: ChallengeCoupleInfo | null = null;
  if (withCouple) {
    couple = Object.assign(new ChallengeCoupleInfo(), { rowId: 'r', creatorId: CREATOR, creatorName: 'Cy', playerId: PLAYER, playerName: 'Pat', resultJson: null });
    if (recorded) {
      const [right, index, ms] = recorded;
      // A replay needs question 1 in all three tables. Question 2 gets no entry, so nothing is
      // ever replayed for it.
      couple.answerResult!.set(1n, new Map([[CREATOR, right]]));
      couple.answerIndex!.set(1n, new Map([[CREATOR, index]]));
      couple.answerTime!.set(1n, new Map([[CREATOR, ms]]));
    }
  }
  const titles: string[] = [];
  // The layout has no setHeaderProgress, which the runner treats as optional, so these tests cover
  // the countdown through its text and its effects.
  const layout = { setTitle: (t: string) => void titles.push(t), headerButtons: new FlowPanel(), content: new FlowPanel(), bottomArea: new FlowPanel(), refresh: () => {} };
  const runner = new ChallengeBasicGameview(layout, 2, game, couple);
  return { runner, couple };
}

let events: UpdateProgressEvent[];
let restore: () => void;

beforeEach(() => {
  // The faked clock starts at 0 and moves only when a test advances it, so ticks, replays and
  // answer times fall on exact milliseconds.
  vi.useFakeTimers({ now: 0 });
  const user = Object.assign(new UserInfo(), { id: PLAYER });
  user.permission = Object.assign(new Permission(), { codes: [1] });
  setCurrentUser(user);
  setCurrentSetting(null);
  const bus = new EventBus();
  events = [];
  bus.addHandler(UpdateProgressEvent.TYPE, { onUpdateProgress: (e) => void events.push(e) });
  // The runner takes the event bus and the loading dialog from the services, so both must be in
  // place before startGame.
  restore = fillServices({ eventBus: bus, loadingDialog: { show: () => {}, hide: () => {} } });
});

afterEach(() => {
  restore();
  setCurrentUser(null);
  vi.useRealTimers();
});

/** The player picks option `key` of the question on show. */
function pick(runner: ChallengeBasicGameview, key: number): void {
  const core = runner.currentCore as QuizGameCore;
  core.onOptionTapped(key, core.optionRows.get(key)!);
}

const scores = (couple: ChallengeCoupleInfo | null) => [couple?.sideTotals?.get(CREATOR), couple?.sideTotals?.get(PLAYER)];
/** The other players' marks on each option (the row holds its content first). */
const labels = (runner: ChallengeBasicGameview) => [...(runner.currentCore as QuizGameCore).optionRows.values()].map((row) => row.labelRow.getWidgetCount() - 1);

describe('the duel runner', () => {
  it.each([
    // name, seconds per question, creator's record, player's pick [ms, option] or none, at ms: [creator, player] points, answers fired, index then
    ['opponent wrong at 4 s, player right at 6 s: the player wins', 20, [false, 1, 4000], [6000, 0], 6000, [0, 1], 1, 0],
    ['opponent right at 3 s, player idle: the opponent wins, the next question 2000 ms later', 20, [true, 0, 3000], null, 5000, [1, 0], 0, 1],
    ['player wrong before a right replay: the opponent takes it at once', 20, [true, 0, 3000], [1000, 1], 1000, [1, 0], 1, 0],
    ['no recorded answer: only the player can win it', 20, null, [2000, 0], 2000, [0, 1], 1, 0],
    ['unlimited time: no countdown, the question waits', -1, null, null, 120_000, [0, 0], 0, 0],
    ['a time-out at 5 s records nothing, stops the replay and pauses 2000 ms', 5, [true, 0, 6000], null, 6500, [0, 0], 0, 0],
  ] as const)('%s', (_name, seconds, recorded, playerPick, at, points, answers, index) => {
    const { runner, couple } = duel(seconds, recorded as [boolean, number, number] | null);
    runner.startGame(questions());
    // Advancing by 0 runs the zero-delay timers that reveal the question, without using up any of
    // its time.
    vi.advanceTimersByTime(0);
    if (playerPick) {
      vi.advanceTimersByTime(playerPick[0]);
      pick(runner, playerPick[1]);
    }
    // `at` counts from the start of the game, so the time already spent before the pick is taken
    // off: 6000 - 6000 leaves nothing more to advance.
    vi.advanceTimersByTime(at - (playerPick?.[0] ?? 0));
    expect(scores(couple)).toEqual(points);
    expect(events.filter((e) => e.kind === UpdateProgressEvent.KIND_ANSWER)).toHaveLength(answers);
    expect(runner.currentIndex).toBe(index);
  });

  it('the wrong replay shows at its time and leaves the question open', () => {
    const { runner } = duel(20, [false, 1, 4000]);
    runner.startGame(questions());
    vi.advanceTimersByTime(3999);
    expect(labels(runner)).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(1);
    expect(labels(runner)).toEqual([0, 1, 0]);
    pick(runner, 0);
    // The pick comes in the same millisecond as the wrong replay and is still accepted, with its
    // time measured from when the question was shown.
    expect(events[0]).toMatchObject({ cardId: 1n, correct: 1, answerTime: 4000, answerIndex: 0 });
  });

  it('a time-out: the next question after 2000 ms, the timed-out one unanswered, the late replay never shown', () => {
    const { runner, couple } = duel(5, [true, 0, 6000]);
    runner.startGame(questions());
    vi.advanceTimersByTime(5000);
    expect(runner.currentIndex).toBe(0);
    // The first core is kept because currentCore moves on at 7000, while the check below is about
    // marks on the timed-out question.
    const first = runner.currentCore as QuizGameCore;
    vi.advanceTimersByTime(1999);
    expect(runner.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runner.currentIndex).toBe(1);
    expect([...first.optionRows.values()].map((row) => row.labelRow.getWidgetCount() - 1)).toEqual([0, 0, 0]);
    expect(scores(couple)).toEqual([0, 0]);
    expect(runner.results.size).toBe(0);
  });

  it('without a couple: the countdown shows, the next question 1000 ms after an answer, and the game ends after the last', () => {
    const { runner } = duel(20, null, false);
    runner.startGame(questions());
    vi.advanceTimersByTime(3000);
    // Three ticks of a 20-second countdown leave 17 seconds.
    expect(runner.timeLabel?.getText()).toBe('00:17');
    pick(runner, 0);
    vi.advanceTimersByTime(999);
    expect(runner.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runner.currentIndex).toBe(1);
    pick(runner, 2);
    vi.advanceTimersByTime(1000);
    // The second answer is wrong, hence [1, 0]. The last event comes once the pause has moved the
    // index to 2, the number of questions.
    expect(events.map((e) => [e.kind, e.correct])).toEqual([[1, 1], [1, 0], [2, 0]]);
  });

  it('a stopped runner takes no late answer and runs no timer', () => {
    const { runner, couple } = duel(20, [true, 0, 3000]);
    runner.startGame(questions());
    // The core is taken before the stop, so that its option can still be tapped afterwards like a
    // late tap on the screen.
    const core = runner.currentCore as QuizGameCore;
    runner.stop();
    vi.advanceTimersByTime(10_000);
    core.onOptionTapped(0, core.optionRows.get(0)!);
    expect([events.length, scores(couple), runner.currentIndex]).toEqual([0, [0, 0], 0]);
  });
});
