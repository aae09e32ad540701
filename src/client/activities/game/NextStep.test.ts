// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../../platform/touch/test-support';
import { FlowPanel, RootPanel } from '../../../platform/ui/panels';
import { Card } from '../../../shared/model/Card';
import { setCurrentSetting } from '../../../shared/model/session';
import { NewBasicGameView, type GameScreenLayout } from './NewBasicGameView';
import { fromMultiChoiceCard } from './quiz/QuizObjects';
import { GameCore } from './widget/GameCore';
import { services } from '../../services/AppServices';
import { UpdateProgressEvent } from '../../events/UpdateProgressEvent';
import { GameSounds } from '../../audio/GameSounds';
import { CardProgress } from '../../../shared/model/CardProgress';

// Time is driven by hand throughout: a tap or a start only queues its later work, and each test
// moves the fake clock to just before or just past the moment it checks. The host panel is built
// anew per game, while the result panel is reached through the static GameCore.resultPanel.
describe('the next question after a tap on the result panel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setCurrentSetting(null);
  });
  afterEach(() => {
    // Timers still waiting are run while the fake clock is in place, so no callback of one test is
    // left for the next; only then do real timers return and the shared root panel get emptied.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    RootPanel.get().clear();
  });

  /** A game of three questions, just started. */
  function started(): { runner: NewBasicGameView; host: FlowPanel } {
    // The host serves as the layout's content, so questions and strip items are looked up inside
    // it. The other layout parts are empty panels or functions that do nothing.
    const host = new FlowPanel();
    RootPanel.get().add(host);
    const layout: GameScreenLayout = { setTitle: () => {}, headerButtons: new FlowPanel(), content: host, bottomArea: new FlowPanel(), refresh: () => {} };
    const runner = NewBasicGameView.create(layout, 1);
    const cards = [1, 2, 3].map((n) => new Card(`Question ${n}`, `answer ${n}`, 9n, BigInt(10 + n)));
    // No time passes here: whatever the start put on timers is still pending when this returns,
    // which the tests of the not yet made controllers depend on.
    runner.startGame(cards.map((card) => fromMultiChoiceCard(card, 1)), false);
    return { runner, host };
  }

  // A started game whose first timers have run: 10 ms covers the zero-delay one that makes the
  // question visible. Use started() instead when that moment itself is under test.
  function game(): { runner: NewBasicGameView; host: FlowPanel } {
    const playing = started();
    vi.advanceTimersByTime(10);
    return playing;
  }

  // Taps the first answer row, right or wrong; enough where only the panel's appearance matters.
  const answer = (host: FlowPanel) => tap(host.getElement().querySelector('.question-area .cardAnswer')!);
  const panel = () => GameCore.resultPanel;

  it('a strip tap within 500 ms of a tap on the panel shows the tapped question, and no step follows it', () => {
    const { runner, host } = game();
    answer(host);
    tap(panel().getElement().querySelector('.scoreView')!);
    vi.advanceTimersByTime(200);
    tap(host.getElement().querySelectorAll('.progressItem')[2]!);
    // The panel tap came at 0 ms and the strip tap at 200 ms. The clock now runs to 1200 ms, well
    // past the 500 ms at which the step would have been due, so an index still at 2 shows that it
    // was dropped.
    vi.advanceTimersByTime(1000);
    expect(runner.currentIndex).toBe(2);
    expect(panel().isVisible()).toBe(false);
  });

  it('shows the tap at once (the panel leaving, Next pressed); a second tap within 500 ms restarts the step, one step results', () => {
    const { runner, host } = game();
    answer(host);
    expect(panel().isVisible()).toBe(true);
    tap(panel().getElement().querySelector('.scoreView')!);
    expect([panel().getElement().classList.contains('result-panel-leaving'), panel().nextButton.getElement().classList.contains('pressed')]).toEqual([true, true]);
    expect(runner.currentIndex).toBe(0);
    vi.advanceTimersByTime(400);
    tap(panel().getElement().querySelector('.scoreView')!);
    // Now 800 ms after the first tap but only 400 ms after the second. Had the first tap's wait
    // gone on, the step would have come at 500 ms; the last 100 ms complete the second wait, and
    // index 1 rather than 2 shows a single step.
    vi.advanceTimersByTime(400);
    expect([runner.currentIndex, panel().isVisible()]).toEqual([0, true]);
    vi.advanceTimersByTime(100);
    expect([runner.currentIndex, panel().isVisible()]).toEqual([1, false]);
    expect(panel().getElement().classList.contains('result-panel-leaving')).toBe(false);
    // The next answer brings the same panel back, so marks left over from the last step would show
    // here.
    answer(host);
    expect([panel().isVisible(), panel().getElement().classList.contains('result-panel-leaving'), panel().nextButton.getElement().classList.contains('pressed')]).toEqual([true, false, false]);
  });

  describe('the controllers of the questions after the first', () => {
    const shownText = (host: FlowPanel) => host.getElement().querySelector('.question-area')!.textContent ?? '';

    it('are made once the first question is shown and the page is idle, in their order, each bound to its own question', () => {
      const { runner, host } = started();
      expect([runner.cores.length, runner.strip.items.length]).toEqual([1, 3]);
      expect(shownText(host)).toContain('Question 1');
      // Runs only what is due at once: the first question becomes visible, yet there is still one
      // controller. The others follow within the next 600 ms.
      vi.advanceTimersByTime(0);
      expect(host.getElement().querySelector<HTMLElement>('.question-area')!.style.opacity).toBe('1');
      expect(runner.cores.length).toBe(1);
      vi.advanceTimersByTime(600);
      expect(runner.cores.length).toBe(3);
      tap(host.getElement().querySelectorAll('.progressItem')[2]!);
      expect([runner.currentIndex, runner.currentCore]).toEqual([2, runner.cores[2]]);
      expect(shownText(host)).toContain('Question 3');
    });

    // Each row gives a name, an action and the index expected afterwards. The swipe row sets
    // currentIndex to 1 itself, because showNextQuestion shows the question at that index and does
    // not advance it.
    it.each([
      ['a strip tap', ({ host }: ReturnType<typeof started>) => tap(host.getElement().querySelectorAll('.progressItem')[2]!), 2],
      ['a swipe on to the next question', ({ runner }: ReturnType<typeof started>) => ((runner.currentIndex = 1), runner.showNextQuestion()), 1],
      ['the options popup', ({ runner }: ReturnType<typeof started>) => runner.openOptions(), 0],
    ])('are made at once when %s needs them before then', (_what, act, shown) => {
      // Begins with started(), not the outer game(), so the action comes before any timer has run
      // and the controllers can only be made by the action itself.
      const game = started();
      act(game);
      expect(game.runner.cores.length).toBe(3);
      expect(game.runner.currentIndex).toBe(shown);
      expect(shownText(game.host)).toContain(`Question ${shown + 1}`);
      // The idle moment that comes later makes none again.
      const made = [...game.runner.cores];
      vi.advanceTimersByTime(600);
      // The comparison is with a copy taken earlier; the runner's own array would equal itself
      // however much it had grown.
      expect(game.runner.cores).toEqual(made);
    });

    it('are not made for a screen left before then', () => {
      const { runner } = started();
      runner.stop();
      vi.advanceTimersByTime(600);
      expect(runner.cores.length).toBe(1);
    });
  });

  describe('the first question shown', () => {
    function firstQuestion(text: string): { runner: NewBasicGameView; area: HTMLElement } {
      const host = new FlowPanel();
      RootPanel.get().add(host);
      const layout: GameScreenLayout = { setTitle: () => {}, headerButtons: new FlowPanel(), content: host, bottomArea: new FlowPanel(), refresh: () => {} };
      const runner = NewBasicGameView.create(layout, 1);
      const cards = [text, 'Question 2'].map((question, n) => new Card(question, `answer ${n}`, 9n, BigInt(20 + n)));
      runner.startGame(cards.map((card) => fromMultiChoiceCard(card, 1)), false);
      return { runner, area: host.getElement().querySelector<HTMLElement>('.question-area')! };
    }
    // An inline height on the first controller's scroll area is the sign that its postponed layout
    // has been done.
    const fitted = (runner: NewBasicGameView) => runner.cores[0]!.scrollArea!.getElement().style.height !== '';
    /** The end of the running task: what it queued to run before anything else (no timer, no frame). */
    const endOfTask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

    it('without a formula, is made visible when the running task ends, before any frame, with the layout its controller left for later done first', async () => {
      const { runner, area } = firstQuestion('Question 1');
      expect([area.style.opacity, fitted(runner)]).toEqual(['0', false]);
      await endOfTask();
      expect([area.style.opacity, fitted(runner)]).toEqual(['1', true]);
      // The timer that comes after it changes nothing.
      vi.advanceTimersByTime(0);
      expect(area.style.opacity).toBe('1');
    });

    it('with a formula, waits for the timer after the current event, as before', async () => {
      const { runner, area } = firstQuestion('Solve $x^{2} = 4$');
      await endOfTask();
      // The same wait that reveals a plain question leaves this one hidden; only the zero-delay
      // timer shows it.
      expect(area.style.opacity).toBe('0');
      vi.advanceTimersByTime(0);
      expect([area.style.opacity, fitted(runner)]).toEqual(['1', true]);
    });
  });

  describe('what an answer does unseen comes once its frame is shown', () => {
    // Pairs of card id and correctness, in order of arrival; an event of another kind than an
    // answer is recorded as 'end', so a stray one would break the exact comparisons.
    const booked: Array<[string, number]> = [];
    const effects: string[] = [];
    let registration: { removeHandler(): void };
    beforeEach(() => {
      // Emptied in place, since the handler and the player push into these same arrays.
      booked.length = 0;
      effects.length = 0;
      // The start sound is left out, so the list holds only the effects that follow from play.
      GameSounds.player = { playEffect: (name) => void (name !== 'SFX_StartGame.wav' && effects.push(name)), playFace: () => {}, stopAll: () => {} };
      registration = services.eventBus.addHandler(UpdateProgressEvent.TYPE, {
        onUpdateProgress: (e) => booked.push([e.kind === UpdateProgressEvent.KIND_ANSWER ? String(e.cardId) : 'end', e.correct]),
      });
    });
    afterEach(() => {
      // The event bus and the player outlive a test. A handler left registered would book each
      // later answer twice.
      registration.removeHandler();
      GameSounds.player = null;
    });
    const shownCard = (runner: NewBasicGameView) => String(runner.getCurrentCardId());
    const rightRow = (host: FlowPanel) => {
      // The cards' own answers read 'answer 1', 'answer 2' and so on, so the row is found by that
      // word, wherever it stands among the choices.
      const rows = [...host.getElement().querySelectorAll('.question-area .cardAnswer')];
      return rows.find((row) => row.textContent?.includes('answer'))!;
    };

    it('books each answer and plays its effect once, after the frame, on the question that gave it, also when the next comes quickly', () => {
      const { runner, host } = game();
      const first = shownCard(runner);
      tap(rightRow(host));
      expect([panel().isVisible(), booked, effects]).toEqual([true, [], []]);
      vi.advanceTimersByTime(100);
      expect([booked, effects]).toEqual([[[first, 1]], ['SFX_Correct.mp3']]);
      // The next question, answered before the frame of its answer is shown, is booked on itself.
      tap(panel().getElement().querySelector('.scoreView')!);
      vi.advanceTimersByTime(500);
      const second = shownCard(runner);
      expect(second).not.toBe(first);
      tap(rightRow(host));
      // Leaves the second question before its frame is shown. Booking by whichever question is
      // current would now record the first card again, instead of [second, 1].
      tap(host.getElement().querySelectorAll('.progressItem')[0]!);
      vi.advanceTimersByTime(200);
      expect(booked).toEqual([[first, 1], [second, 1]]);
      expect(effects).toEqual(['SFX_Correct.mp3', 'SFX_Correct.mp3']);
    });

    it("marks the answer's strip item and header dot in the frame after its verdict; a strip tap before that frame finds them marked", () => {
      const { runner, host } = game();
      const progress = new CardProgress();
      progress.history = [];
      Object.assign(runner.gameObjects[0]!, { progressCopy: progress });
      // Draws the header again with the empty history just assigned, so there is a dot to read:
      // white before the answer is counted, blue after.
      runner.updateHeader(0, 3);
      const items = () => [...host.getElement().querySelectorAll('.progressItem')].map((item) => ['correct', 'incorrect', 'current'].filter((s) => item.classList.contains(`progressItem-${s}`)).join(' '));
      const firstDot = () => host.getElement().querySelector<HTMLElement>('.question-area span[style*="border-radius"]')!.style.backgroundColor;
      tap(rightRow(host));
      expect([panel().isVisible(), items(), firstDot()]).toEqual([true, ['current', '', ''], 'white']);
      vi.advanceTimersByTime(100);
      // The strip already marks the second question as current, although the panel has not been
      // tapped and the step has not been taken.
      expect([items(), firstDot()]).toEqual([['correct', 'current', ''], 'blue']);
      // The second question answered, and the first tapped on the strip before the answer's frame.
      tap(panel().getElement().querySelector('.scoreView')!);
      vi.advanceTimersByTime(500);
      tap(rightRow(host));
      tap(host.getElement().querySelectorAll('.progressItem')[0]!);
      // No time has passed since the answer, so the strip tap itself must have brought the second
      // item's mark forward; the later frame then leaves the strip as it is.
      expect([runner.currentIndex, items()]).toEqual([0, ['correct current', 'correct', '']]);
      vi.advanceTimersByTime(200);
      expect(items()).toEqual(['correct current', 'correct', '']);
    });

    it('a screen left before the frame still books the answer given, then nothing more: no effect, no second booking', () => {
      const { runner, host } = game();
      const first = shownCard(runner);
      tap(rightRow(host));
      runner.stop();
      // Checked without moving the clock: stop() books the waiting answer before it returns. The
      // 1000 ms that follow would reveal a late effect, a repeated booking or an 'end' pair.
      expect(booked).toEqual([[first, 1]]);
      vi.advanceTimersByTime(1000);
      expect([booked, effects]).toEqual([[[first, 1]], []]);
    });
  });
});
