// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '../../../platform/touch/test-support';
import { Card } from '../../../shared/model/Card';
import { CardProgress } from '../../../shared/model/CardProgress';
import { Topic } from '../../../shared/model/Topic';
import { EventBus } from '../../../platform/places/EventBus';
import { fillServices } from '../../services/AppServices';
import { AboutTopicViewImpl } from './AboutTopicViewImpl';

let restore: () => void;
beforeEach(() => {
  // Timer callbacks now wait for a test to advance the clock, which neither test here does.
  vi.useFakeTimers();
  setViewport(375, 667);
  // fillServices hands back its own undo function, kept so that afterEach can put the earlier
  // services back.
  restore = fillServices({ eventBus: new EventBus() });
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * Cards with an answer come first, those with an empty history after them. All of them get a
 * progress entry, so topicOf(50, 3) has 53 entries but only 50 cards that can become rows.
 */
function topicOf(listed: number, unanswered = 0): Topic {
  const topic = new Topic();
  topic.id = 7n;
  topic.name = 'T';
  topic.cardProgresses = new Map();
  const cards: Card[] = [];
  for (let i = 0; i < listed + unanswered; i++) {
    const card = new Card(`q${i}`, `a${i}`, 7n, BigInt(i + 1));
    card.progress = new CardProgress();
    card.progress.history = i < listed ? [1, 0] : [];
    topic.cardProgresses.set(card.id!, card.progress);
    cards.push(card);
  }
  topic.cards = cards;
  return topic;
}

const rows = (view: AboutTopicViewImpl) => view.column.getElement().querySelectorAll('.aboutTopic-row');
const bar = (view: AboutTopicViewImpl) => [...view.bottomBar.getElement().querySelectorAll('.ButtonIconFont')].map((b) => b.textContent?.trim());

describe('the topic details view', () => {
  it('shows 21 question rows, 21 more at the end of the list, then the last ones', () => {
    const view = new AboutTopicViewImpl();
    view.init();
    view.showTopic(topicOf(50, 3));
    expect(rows(view)).toHaveLength(21);
    view.addCardRows();
    expect(rows(view)).toHaveLength(42);
    view.addCardRows();
    // The call before this one scanned to position 53, the end of the cards, while finding the
    // last 8. This one therefore returns at once and adds no row.
    view.addCardRows();
    expect(rows(view)).toHaveLength(50);
    expect(rows(view)[49]!.textContent).toMatch(/^50\. q49/);
    expect(bar(view)).toEqual(['Study', 'Practice']);
    // The label counts progress entries, so the 3 unanswered cards are included although they have
    // no row.
    expect(view.countLabel.getElement().textContent).toBe('Questions already practiced: 53');
  });

  it('a topic without a listed question offers Practice only, and a new topic starts again', () => {
    const view = new AboutTopicViewImpl();
    view.showTopic(topicOf(2));
    expect(bar(view)).toEqual(['Study', 'Practice']);
    // The second topic goes into the same view: the old rows must vanish and the bar must lose
    // Study, because a scan of four unanswered cards lists none.
    view.showTopic(topicOf(0, 4));
    expect(rows(view)).toHaveLength(0);
    expect(bar(view)).toEqual(['Practice']);
    expect(view.chartButton.isVisible()).toBe(false);
  });
});
