import { describe, expect, it } from 'vitest';
import { CardProgress } from '../../../shared/model/CardProgress';
import { CardUserStatistic } from '../../../shared/model/CardUserStatistic';
import { MessageInfo } from '../../../shared/model/MessageInfo';
import {
  collectDueCards,
  collectWrongCards,
  firstAnswerOnly,
  scheduleChallengeReminders,
  todayRange,
  type ReminderScheduler,
} from './homeData';

const HOUR = 3_600_000;

function notice(type: number, status: number, sendTime: number, content: unknown): MessageInfo {
  const m = new MessageInfo();
  m.type = type;
  m.status = status;
  m.sendTime = sendTime;
  m.content = typeof content === 'string' ? content : JSON.stringify(content);
  return m;
}

const challenge = (text: string) => ({ type: 'challengeGame', message: text });

/** A notification centre that keeps what is pending by id (day key × 10 + kind). */
function centre(): ReminderScheduler & { pending: Map<number, { at: number; title: string; text: string }>; log: string[] } {
  const pending = new Map<number, { at: number; title: string; text: string }>();
  const log: string[] = [];
  return {
    pending,
    log,
    cancel(dayKey, kind) {
      log.push(`cancel ${dayKey * 10 + kind}`);
      pending.delete(dayKey * 10 + kind);
    },
    schedule(dayKey, kind, at, title, text) {
      log.push(`schedule ${dayKey * 10 + kind}`);
      pending.set(dayKey * 10 + kind, { at, title, text });
    },
  };
}

describe('challenge reminders', () => {
  const now = new Date(2026, 2, 10, 9, 0).getTime();

  it('counts two unread challenges and reminds of the newest only', () => {
    const c = centre();
    const counts = scheduleChallengeReminders(
      [notice(1, 0, now - HOUR, challenge('Ann challenged you')), notice(1, 0, now - 2 * HOUR, challenge('Bob challenged you')), notice(0, 0, now, {})],
      c,
      'ENGLISH',
      now,
      () => 30,
    );
    expect(counts).toEqual({ unread: 3, challenges: 2 });
    expect([...c.pending.entries()]).toEqual([[202603103, { at: now + 30 * 60_000, title: 'Ann challenged you', text: 'ENGLISH' }]]);
  });

  it.each([
    [5, true],
    [7, false],
  ])('a read challenge notice %d hours old gets a reminder: %s', (hours, reminded) => {
    const c = centre();
    const counts = scheduleChallengeReminders([notice(1, 1, now - hours * HOUR, challenge('x'))], c, 'ENGLISH', now, () => 20);
    expect(counts).toEqual({ unread: 0, challenges: 0 });
    expect(c.pending.size).toBe(reminded ? 1 : 0);
  });

  it('skips contents that do not parse and notices of other types', () => {
    const c = centre();
    const counts = scheduleChallengeReminders(
      [notice(1, 0, now, 'not json'), notice(1, 0, now, { type: 'challengeGameReject', message: 'no' }), notice(1, 0, now, challenge('yes'))],
      c,
      'ENGLISH',
      now,
      () => 40,
    );
    expect(counts.challenges).toBe(3);
    expect([...c.pending.values()].map((p) => p.title)).toEqual(['yes']);
  });

  it('gives a reminder falling after midnight tomorrow\'s id and cancels it at the next visit', () => {
    const late = new Date(2026, 2, 10, 23, 50).getTime();
    const c = centre();
    scheduleChallengeReminders([notice(1, 0, late, challenge('x'))], c, 'ENGLISH', late, () => 25);
    expect([...c.pending.keys()]).toEqual([202603113]);
    // The next visit, still before midnight, with nothing left to remind of.
    scheduleChallengeReminders([], c, 'ENGLISH', late + 5 * 60_000);
    expect(c.pending.size).toBe(0);
    expect(c.log).toContain('cancel 202603113');
  });

  it('draws whole minutes from 20 to 40', () => {
    const minutes = new Set<number>();
    const scheduler: ReminderScheduler = { cancel() {}, schedule: (_day, _kind, at) => minutes.add((at - now) / 60_000) };
    for (let i = 0; i < 500; i++) scheduleChallengeReminders([notice(1, 0, now, challenge('x'))], scheduler, 'ENGLISH', now);
    expect(Math.min(...minutes)).toBe(20);
    expect(Math.max(...minutes)).toBe(40);
    expect([...minutes].every(Number.isInteger)).toBe(true);
  });
});

function due(cardId: number, dataType: number, appId = 12n): CardProgress {
  return Object.assign(new CardProgress(), { cardId: BigInt(cardId), dataType, appId });
}

describe('practice card maps', () => {
  it('takes at most numberQuestion due rows of the current course', () => {
    const rows = Array.from({ length: 30 }, (_, i) => due(100 + i, i % 3 === 0 ? 1 : 2));
    const map = collectDueCards(rows, 12n, 10);
    expect([...map.values()].flat()).toHaveLength(10);
    expect(map.get(1)).toEqual([100n, 103n, 106n, 109n]);
  });

  it('leaves out the rows of other courses and lists a repeated card once', () => {
    const rows = [due(1, 2, 13n), due(2, 2), due(2, 2), due(3, 2, 13n), due(4, 2)];
    expect(collectDueCards(rows, 12n, 10)).toEqual(new Map([[2, [2n, 4n]]]));
  });

  it('joins the wrong cards of several rows by database, without repeats, up to numberQuestion', () => {
    const stat = (entries: Array<[string, bigint[]]>) => Object.assign(new CardUserStatistic(), { incorrectIds: new Map(entries) });
    const rows = [stat([['2', [1n, 2n, 3n]], ['1', [50n]]]), stat([['2', [3n, 4n, 5n, 6n]]]), stat([['2', [7n, 8n]]])];
    expect(collectWrongCards(rows, 6)).toEqual(new Map([[2, [1n, 2n, 3n, 4n, 5n]], [1, [50n]]]));
    expect(collectWrongCards(rows, 100).get(2)).toHaveLength(8);
  });

  it('ranges today from local midnight to the next local midnight, also on a 23-hour day', () => {
    const [from, to] = todayRange(new Date(2026, 2, 29, 12).getTime());
    expect(new Date(from).getHours()).toBe(0);
    expect(new Date(to)).toEqual(new Date(2026, 2, 30));
    expect(to - from).toBe(23 * HOUR);
  });

  it('passes on the first answer of a callback only', () => {
    const seen: string[] = [];
    const cb = firstAnswerOnly<number>({ onSuccess: (n) => seen.push(`ok ${n}`), onFailure: () => seen.push('fail') });
    cb.onSuccess(1);
    cb.onSuccess(2);
    cb.onFailure(new Error());
    expect(seen).toEqual(['ok 1']);
  });
});
