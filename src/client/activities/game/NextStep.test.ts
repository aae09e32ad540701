// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../../platform/touch/test-support';
import { FlowPanel, RootPanel } from '../../../platform/ui/panels';
import { Card } from '../../../shared/model/Card';
import { setCurrentSetting } from '../../../shared/model/session';
import { NewBasicGameView, type GameScreenLayout } from './NewBasicGameView';
import { fromMultiChoiceCard } from './quiz/QuizObjects';
import { GameCore } from './widget/GameCore';

describe('the next question after a tap on the result panel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setCurrentSetting(null);
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    RootPanel.get().clear();
  });

  function game(): { runner: NewBasicGameView; host: FlowPanel } {
    const host = new FlowPanel();
    RootPanel.get().add(host);
    const layout: GameScreenLayout = { setTitle: () => {}, headerButtons: new FlowPanel(), content: host, bottomArea: new FlowPanel(), refresh: () => {} };
    const runner = NewBasicGameView.create(layout, 1);
    const cards = [1, 2, 3].map((n) => new Card(`Question ${n}`, `answer ${n}`, BigInt(n), 9n));
    runner.startGame(cards.map((card) => fromMultiChoiceCard(card, 1)), false);
    vi.advanceTimersByTime(10);
    return { runner, host };
  }

  const answer = (host: FlowPanel) => tap(host.getElement().querySelector('.question-area .cardAnswer')!);
  const panel = () => GameCore.resultPanel;

  it('shows the tap at once (the panel leaving, Next pressed); a second tap within 500 ms restarts the step, one step results', () => {
    const { runner, host } = game();
    answer(host);
    expect(panel().isVisible()).toBe(true);
    tap(panel().getElement().querySelector('.scoreView')!);
    expect([panel().getElement().classList.contains('result-panel-leaving'), panel().nextButton.getElement().classList.contains('pressed')]).toEqual([true, true]);
    expect(runner.currentIndex).toBe(0);
    vi.advanceTimersByTime(400);
    tap(panel().getElement().querySelector('.scoreView')!);
    vi.advanceTimersByTime(400);
    expect([runner.currentIndex, panel().isVisible()]).toEqual([0, true]);
    vi.advanceTimersByTime(100);
    expect([runner.currentIndex, panel().isVisible()]).toEqual([1, false]);
    expect(panel().getElement().classList.contains('result-panel-leaving')).toBe(false);
    answer(host);
    expect([panel().isVisible(), panel().getElement().classList.contains('result-panel-leaving'), panel().nextButton.getElement().classList.contains('pressed')]).toEqual([true, false, false]);
  });
});
