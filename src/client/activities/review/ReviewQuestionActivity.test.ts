// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSampleDatabaseBytes } from '../../../../tools/build-sample-data';
import { managerWorld, type ManagerWorld } from '../../../../tools/testing/managerWorld';
import { setViewport } from '../../../platform/touch/test-support';
import { Card } from '../../../shared/model/Card';
import { CardData } from '../../../shared/model/CardData';
import type { QuizGameObject } from '../../../shared/model/game/QuizGameObject';
import { Topic } from '../../../shared/model/Topic';
import type { Long } from '../../../shared/Long';
import type { ClientFactory } from '../../framework/ClientFactory';
import { ClientData } from '../../ClientData';
import { CardManager } from '../../datanew/CardManager';
import { CONTENT_DATABASE_TYPE } from '../../sqlite/DatabaseFiles';
import { ReviewQuestionActivity } from './ReviewQuestionActivity';
import { ReviewQuestionPlace } from './ReviewQuestionPlace';
import { ReviewQuestionViewImpl } from './ReviewQuestionViewImpl';
import { reviewQuiz } from './reviewQuiz';

/**
 * Built once for the whole run; each test opens its own world on these files.
 */
let files: Record<string, Uint8Array>;
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

describe('review questions', () => {
  let world: ManagerWorld;
  let cardIds: Long[];
  beforeEach(async () => {
    setViewport(375, 667);
    world = await managerWorld({ files });
    world.setOnline(false);
    world.signIn('tester', { tester: true });
    const file = ClientData.getDatabaseFileName(CONTENT_DATABASE_TYPE)!;
    const rows = await world.store.rows(file, 'select id from Card order by id');
    // The cards a read gives back (a card that the card manager leaves out would shift the numbers).
    const manager = ClientData.getManagerByDatabase(file)!.getCardManager();
    // The read is started here but awaited only after settle(), which gives the world the chance
    // to finish it. A failed read rejects and so stops the set-up, instead of leaving the tests
    // with an empty list.
    const readable = new Promise<Long[]>((resolve, reject) =>
      manager.getCardsById(
        rows.map((r) => BigInt(String(r.id))),
        { onSuccess: (cards) => resolve(cards.map((c) => c.id!)), onFailure: reject },
      ),
    );
    await world.settle();
    cardIds = await readable;
  });
  afterEach(async () => {
    // Some tests spy on CardManager.prototype, which all managers share; left in place, a spy
    // would reach into the next test.
    vi.restoreAllMocks();
    // The caches belong to the ClientData class and not to the world, so they would outlive it.
    ClientData.clearAllCaches();
    await world.close();
  });

  /** A topic of the content database whose two card sets hold the first `count` cards. */
  function topicOf(count: number): Topic {
    const topic = Object.assign(new Topic(), { id: 9000n, name: 'All', database: CONTENT_DATABASE_TYPE });
    const ids = cardIds.slice(0, count);
    // The odd card goes to the second set: 45 cards make sets of 22 and 23. The second page,
    // questions 21 to 40, therefore runs across the border between the sets.
    const half = Math.floor(ids.length / 2);
    for (const [id, part] of [
      [1n, ids.slice(0, half)],
      [2n, ids.slice(half)],
    ] as const) {
      const data = new CardData();
      data.cardIds = [...part];
      topic.cardDatas.set(id, data);
    }
    return topic;
  }

  // Joins a real view and a real activity through a factory that has just the one getter; the cast
  // hides that from the type checker, and a call to another factory method would throw. The tests
  // call loadData() themselves instead of going through start().
  function screen(topic: Topic) {
    const view = new ReviewQuestionViewImpl();
    const factory = { getReviewQuestionView: () => view } as unknown as ClientFactory;
    const activity = new ReviewQuestionActivity(factory, new ReviewQuestionPlace(null, topic));
    // Reads the page afresh at each call and gives the bold text of each question, such as "1. "
    // followed by the card's id.
    const numbers = () =>
      [...view.listPanel.getElement().querySelectorAll('.reviewQuestion-block')].map((block) => block.querySelector('.cardQuestion b')?.textContent);
    // Where the list stands: this page lays nothing out, so the test says whether its end is on the screen.
    const scroll = { atEnd: false };
    // The flag is looked up at each call, so a test can change it after the screen was made.
    vi.spyOn(view, 'atEnd').mockImplementation(() => scroll.atEnd);
    return { view, activity, numbers, scroll };
  }

  it('shows 20 questions, 20 more at the end of the list, then the rest; then nothing more', async () => {
    // With fewer cards, topicOf() would quietly cut its list short and the counts below would fail
    // for a misleading reason.
    expect(cardIds.length).toBeGreaterThanOrEqual(45);
    const { activity, numbers } = screen(topicOf(45));
    activity.loadData();
    await world.settle();
    expect(numbers()).toHaveLength(20);
    expect(numbers()[0]).toBe(`1. ${cardIds[0]}`);
    activity.loadNextPage();
    await world.settle();
    expect(numbers()).toHaveLength(40);
    // Questions count from 1 and cardIds from 0, so question 21 is cardIds[20]. The number also
    // shows that the second page continues the count of the first.
    expect(numbers()[20]).toBe(`21. ${cardIds[20]}`);
    activity.loadNextPage();
    await world.settle();
    expect(numbers()).toHaveLength(45);
    expect(numbers()[44]).toBe(`45. ${cardIds[44]}`);
    // Set only now, so that the three reads before are not counted. The spy still calls the real
    // method.
    const reads = vi.spyOn(CardManager.prototype, 'getCardsById');
    activity.loadNextPage();
    await world.settle();
    expect(numbers()).toHaveLength(45);
    expect(reads).not.toHaveBeenCalled();
    // One pair for each page of 20, 20 and 5 cards; the fourth call adds none.
    expect(world.shown.loading).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  it('a page that leaves the end of the list on the screen brings the next one at once, up to the last', async () => {
    const { activity, numbers, scroll } = screen(topicOf(45));
    // The flag stays true after each page, so only the end of the cards can stop the chain: one
    // loadData() brings 20, 40 and then 45 questions.
    scroll.atEnd = true;
    activity.loadData();
    await world.settle();
    expect(numbers()).toHaveLength(45);
    expect(numbers()[44]).toBe(`45. ${cardIds[44]}`);
    expect(world.shown.loading).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
    expect(activity.busy).toBe(false);
  });

  it('reads a page that failed again at the next scroll end, so no question is skipped', async () => {
    const { activity, numbers } = screen(topicOf(45));
    activity.loadData();
    await world.settle();
    // Taken before the spy replaces the method. Taken afterwards, it would be the spy itself, and
    // putting it back below would make the spy call itself without end.
    const read = CardManager.prototype.getCardsById;
    // Fails one read only, and does so at once, while loadNextPage() is still running.
    vi.spyOn(CardManager.prototype, 'getCardsById').mockImplementationOnce((_ids, callback) => callback.onFailure(new Error('disk')));
    activity.loadNextPage();
    await world.settle();
    expect(numbers()).toHaveLength(20);
    // A failure must release the flag too, or the scroll-end handler would never ask again.
    expect(activity.busy).toBe(false);
    expect(world.shown.loading.at(-1)).toBe('hide');
    vi.mocked(CardManager.prototype.getCardsById).mockImplementation(read);
    activity.loadNextPage();
    await world.settle();
    // Looks at the seam: the last question of the first page and the first two of the repeated
    // one. Had the failed read moved the position on, a later card would follow question 20.
    expect(numbers().slice(19, 22)).toEqual([`20. ${cardIds[19]}`, `21. ${cardIds[20]}`, `22. ${cardIds[21]}`]);
  });

  it('starts no second read while a page loads; a topic without cards shows nothing and no overlay', async () => {
    const { activity } = screen(topicOf(45));
    const reads = vi.spyOn(CardManager.prototype, 'getCardsById');
    activity.loadData();
    // Checked before anything is awaited: the flag has to be up as soon as loadData() returns, or
    // a scroll in between could start a second read.
    expect(activity.busy).toBe(true);
    // The scroll-end handler asks only when no page is loading.
    if (!activity.busy) activity.loadNextPage();
    await world.settle();
    expect(reads).toHaveBeenCalledTimes(1);

    const empty = screen(new Topic());
    // Empties the same array in place, because the first screen has already left its entries in
    // it.
    world.shown.loading.length = 0;
    empty.activity.loadData();
    await world.settle();
    expect(empty.numbers()).toEqual([]);
    // Without cards the overlay must not even flash, so neither 'show' nor 'hide' is expected.
    expect(world.shown.loading).toEqual([]);
  });

  it('a card with its own wrong answers offers its back as the right option and one option per entry', () => {
    const card = new Card('Pick one', 'right', 5n, 77n);
    card.multiChoices = ['wrong one', 'wrong two'];
    card.database = CONTENT_DATABASE_TYPE;
    let built: QuizGameObject | null = null;
    reviewQuiz(card, (quiz) => (built = quiz));
    // TypeScript does not follow the assignment made inside the callback and still takes the
    // variable for null; the cast brings its declared type back. Reading it here also requires
    // reviewQuiz() to call back before it returns.
    const quiz = built as QuizGameObject | null;
    // Sorted, so that the test does not depend on the order of the options: one back and two wrong
    // answers make three.
    expect(quiz!.options!.map((o) => o.text).sort()).toEqual(['right', 'wrong one', 'wrong two']);
    expect(quiz!.rightOptions().map((o) => o.text)).toEqual(['right']);
    expect(quiz!.gameType).toBe(3);
  });

  it('a card with several right answers offers and marks each of them beside its wrong answers', () => {
    const card = new Card('Which of these do we use with <b>in</b>?', '', 5n, 78n);
    // The right answers come from this list here: two of them and one wrong answer make three
    // options, and both right ones must be marked.
    card.backTexts = ['July', 'the evening'];
    card.multiChoices = ['midnight'];
    card.database = CONTENT_DATABASE_TYPE;
    let built: QuizGameObject | null = null;
    reviewQuiz(card, (quiz) => (built = quiz));
    const quiz = built as QuizGameObject | null;
    expect(quiz!.options!.map((o) => o.text).sort()).toEqual(['July', 'midnight', 'the evening']);
    expect(quiz!.rightOptions().map((o) => o.text).sort()).toEqual(['July', 'the evening']);
  });

  it('marks the right option of each question and drops a page that arrives after the screen stopped', async () => {
    const { view, activity } = screen(topicOf(3));
    activity.loadData();
    await world.settle();
    await vi.waitFor(() => expect(view.listPanel.getElement().querySelectorAll('.reviewQuestion-block')).toHaveLength(3));
    for (const block of view.listPanel.getElement().querySelectorAll('.reviewQuestion-block')) {
      // An option carries one class or the other, so both are needed to find them all.
      const options = block.querySelectorAll('.cardAnswer, .cardAnswer-correct');
      expect(options.length).toBeGreaterThanOrEqual(1);
      expect(block.querySelectorAll('.reviewQuestion-right')).toHaveLength(1);
    }

    const late = screen(topicOf(45));
    late.activity.loadData();
    // Stopped while the read is still under way, so the page comes in for a screen that is gone
    // and must add no questions.
    late.activity.onStop();
    await world.settle();
    expect(late.numbers()).toEqual([]);
  });
});
