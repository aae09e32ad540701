// @vitest-environment happy-dom
import '../../platform/ui/test-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../platform/touch/test-support';
import { visibleToast } from '../../platform/touch/toast';
import { RootPanel } from '../../platform/ui/panels';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { ChallengeGame } from '../../shared/model/ChallengeGame';
import { MessageInfo } from '../../shared/model/MessageInfo';
import { UserInfo } from '../../shared/model/UserInfo';
import { FRENCH_LANGUAGE_ID, LocalizedFactory, VIETNAMESE_LANGUAGE_ID } from '../localization/LocalizedFactory';
import { NotificationItem, NotificationPanel, type NotificationPanelHost } from './NotificationPanel';
import { TWDialogOverlay } from './TWDialogOverlay';
import { setViewEnvironment } from './ViewEnvironment';

/**
 * Noon on 15 June 2026 (months count from 0), built in local time because formatTimeAgo also reads
 * local hours and days.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

function message(id: number, body: unknown, extra: Partial<MessageInfo> = {}): MessageInfo {
  const m = new MessageInfo();
  m.id = BigInt(id);
  // A string goes in untouched, so a test can pass broken JSON; anything else is serialised, and
  // null becomes the text "null".
  m.content = typeof body === 'string' ? body : JSON.stringify(body);
  m.senderId = 'u9';
  // Two minutes back, which the rows show as "2m ago": 120 s is over 60, and 120 / 60 gives 2.
  m.sendTime = NOW - 120_000;
  // Copied last, so a test's own fields win over the defaults above.
  return Object.assign(m, extra);
}

/** A host that answers the given messages and records what the panel asks. */
function fakeHost(answer: MessageInfo[] | Error) {
  // The fake answers inside the call itself, so rows and recorded calls are there as soon as the
  // panel has asked.
  const calls: string[] = [];
  const statuses: Array<[string[], number]> = [];
  // Read when the panel asks, not when the host is built, so setCouple still takes effect after
  // the panel is open. Left alone, a couple read fails.
  let couple: ChallengeCoupleInfo | Error = new Error('none');
  const host: NotificationPanelHost = {
    loadMessages: (userId, count, cb) => {
      calls.push(`load ${userId} ${count}`);
      if (answer instanceof Error) cb.onFailure(answer);
      else cb.onSuccess(answer);
    },
    // The ids are bigints; as strings they can be compared with plain literals in the
    // expectations.
    setMessageStatus: (ids: Long[], status) => statuses.push([ids.map(String), status]),
    getChallengeCoupleInfo: (id, cb: AsyncCallback<ChallengeCoupleInfo | null>) => {
      calls.push(`couple ${id}`);
      if (couple instanceof Error) cb.onFailure(couple);
      else cb.onSuccess(couple);
    },
    getChallengeGame: (id, cb) => {
      calls.push(`game ${id}`);
      cb.onSuccess(new ChallengeGame());
    },
    openChallengeInfo: () => calls.push('info place'),
    openChallengeResult: () => calls.push('result place'),
    showDiscussion: (cardId) => calls.push(`discussion ${cardId}`),
  };
  return { host, calls, statuses, setCouple: (c: ChallengeCoupleInfo | Error) => (couple = c) };
}

let restoreEnv: () => void;
let storeOpened = 0;
beforeEach(() => {
  // Freezes Date.now at NOW, on which the "ago" texts depend; time then moves only when a test
  // advances it.
  vi.useFakeTimers({ now: NOW });
  setViewport(375, 667);
  storeOpened = 0;
  const user = new UserInfo('Me', 'me1');
  restoreEnv = setViewEnvironment({ currentUser: () => user, openStorePage: () => storeOpened++ });
});
afterEach(() => {
  restoreEnv();
  TWDialogOverlay.closeCurrent();
  RootPanel.get().clear();
  document.body.replaceChildren();
  // Some tests switch the language, which is shared state; without the reset it would carry over
  // into the next test.
  LocalizedFactory.reset();
  vi.useRealTimers();
});

function open(answer: MessageInfo[] | Error) {
  const fake = fakeHost(answer);
  // The host is static and load reads it at call time, so it has to be in place before
  // showAndLoad.
  NotificationPanel.host = fake.host;
  const panel = new NotificationPanel();
  panel.showAndLoad();
  // Runs timers due within 200 ms of showing. The clock moves too, but a message sent 120.2 s ago
  // still truncates to 120 s and "2m ago".
  vi.advanceTimersByTime(200);
  return { panel, ...fake };
}

describe('NotificationItem.formatTimeAgo', () => {
  // The limits are strict, so each unit still covers its own limit: 60 s stays "60s", 3600 s is 60
  // minutes and stays "60m", and 3660 s is 61 minutes, which becomes "1h". Zero and future times
  // give the empty text.
  it.each([
    [16, 61, '1m ago'],
    [16, 3600, '60m ago'],
    [16, 3660, '1h ago'],
    [16, 86400, '24h ago'],
    [16, 59, '59s ago'],
    [16, 60, '60s ago'],
    [16, 0, ''],
    [16, -30, ''],
    [FRENCH_LANGUAGE_ID, 61, 'Il y a 1m'],
    [VIETNAMESE_LANGUAGE_ID, 3660, '1h trước'],
  ])('language %i, %i s ago: "%s"', (language, seconds, text) => {
    LocalizedFactory.setLanguage(language);
    expect(NotificationItem.formatTimeAgo(NOW - seconds * 1000)).toBe(text);
  });

  it.each([
    [16, 'At'],
    [FRENCH_LANGUAGE_ID, 'à'],
    [VIETNAMESE_LANGUAGE_ID, 'Lúc'],
  ])('past a day (language %i) gives the date with "%s"', (language, word) => {
    LocalizedFactory.setLanguage(language);
    const time = new Date(2026, 5, 3, 15, 7).getTime();
    // 86,401 s is one second past the day limit, so the date form is used: noon on 15 June less
    // that is 11:59:59 on 14 June, with the seconds dropped.
    expect(NotificationItem.formatTimeAgo(NOW - 86_401_000)).toMatch(new RegExp(`^14/6 ${word} 11:59 AM$`));
    // Hour 15 becomes 3 PM (15 % 12), and the minute is padded to "07".
    expect(NotificationItem.formatTimeAgo(time)).toBe(`3/6 ${word} 3:07 PM`);
  });
});

describe('NotificationPanel', () => {
  const rows = (panel: NotificationPanel) => panel.items.map((i) => i.getElement().textContent);

  it('loads ten messages of the current user and reports exactly the new ones seen', () => {
    const fresh = message(1, { type: 'discussion', message: 'new reply' });
    const seen = message(2, { type: 'discussion', message: 'seen' }, { status: 1 });
    const read = message(3, { type: 'discussion', message: 'read' }, { status: 2 });
    const update = message(4, null, { type: 2 });
    const { panel, calls, statuses } = open([update, fresh, seen, read]);
    expect(calls).toEqual(['load me1 10']);
    // Only message 1 qualifies: 2 and 3 already have a status other than 0, and 4 is an update
    // notice, which is never reported as seen.
    expect(statuses).toEqual([[['1'], 1]]);
    expect(fresh.status).toBe(1);
    expect(update.status).toBe(0);
    expect(panel.items).toHaveLength(4);
    // Seen on load, still drawn at full opacity; a read one is faded.
    expect(panel.items[1]?.style.opacity).toBe('');
    expect(panel.items[3]?.style.opacity).toBe('0.5');
    expect(rows(panel)[0]).toContain('A new version of this App is available');
  });

  it.each([
    ['an empty list', []],
    ['a failed load', new Error('offline')],
  ])('shows "No data" after %s', (_name, answer) => {
    // Both cases end in renderMessages with an empty list, so they look the same and no status is
    // reported.
    const { panel, statuses } = open(answer as MessageInfo[] | Error);
    expect(panel.items).toHaveLength(0);
    expect(panel.getElement().textContent).toContain('No data');
    expect(statuses).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['a JSON array', '[1, 2]'],
    ['a body without "message"', { type: 'discussion' }],
    ['a number as "type"', { type: 3, message: 'x' }],
  ])('leaves out a message with %s and shows the others', (_name, body) => {
    // Each of these bodies makes the item's constructor throw, and renderMessages then skips that
    // message. The seen report is built from the drawn items, so only id 2 is in it.
    const { panel, statuses } = open([message(1, body), message(2, { type: 'none', message: 'kept' })]);
    expect(rows(panel)).toHaveLength(1);
    expect(rows(panel)[0]).toContain('kept');
    expect(statuses).toEqual([[['2'], 1]]);
  });

  it("shows a message's markup through the sanitiser: no script, no handlers", () => {
    const body = { type: 'none', message: '<b>Bold</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>' };
    const { panel } = open([message(1, body)]);
    const html = panel.items[0]!.textPanel.getElement().innerHTML;
    // The bold tag has to survive as markup, which shows that the text is filtered rather than
    // escaped as a whole.
    expect(html).toContain('<b>Bold</b>');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });

  it.each([
    ['a script only', 'challengeGame', '<script>window.hacked=1</script>', 'u9', 'u9: Challenge'],
    ['blanks and an empty tag', 'discussion', ' <b> </b> ', 'u9', 'u9: Discussion'],
    ['an empty text of another kind', 'none', '', 'u9', 'u9: Notifications'],
    ['an empty text without a sender', 'challengeGameReject', '', null, 'Challenge'],
  ])('a message with nothing left once sanitised (%s) shows its sender and kind', (_case, type, text, senderId, shown) => {
    const { panel } = open([message(1, { type, message: text }, { senderId })]);
    // The text and the time are separate widgets, so textContent joins them without a space, as in
    // "Challenge2m ago".
    expect(panel.items[0]!.textPanel.getElement().textContent).toBe(`${shown}2m ago`);
  });

  it('a body that parses to null leaves the row empty', () => {
    const { panel } = open([message(1, 'null')]);
    // The row still counts as an item; render returns before adding a text or a time.
    expect(panel.items).toHaveLength(1);
    expect(panel.items[0]!.textPanel.getWidgetCount()).toBe(0);
  });

  describe('taps', () => {
    function tapRow(panel: NotificationPanel, index: number): void {
      tap(panel.items[index]!.getElement());
      vi.advanceTimersByTime(10);
    }

    it.each([
      ['challengeGame, couple status 0', 'challengeGame', 'c7', 0, ['couple c7', 'info place']],
      ['CHALLENGEGAME, couple status 1', 'CHALLENGEGAME', 'c7', 1, ['couple c7', 'game 99', 'result place']],
      ['challengeGame, couple status 3', 'challengeGame', 'c7', 3, ['couple c7']],
      ['discussion with a card id', 'discussion', '123', 0, ['discussion 123']],
      ['Discussion with a capital letter', 'Discussion', '123', 0, []],
      ['discussion with an id that is no number', 'discussion', '12a', 0, []],
      ['none', 'none', '5', 0, []],
      ['an unknown type', 'party', '5', 0, []],
    ])('%s', (_name, type, itemKey, coupleStatus, expected) => {
      const { panel, calls, statuses, setCouple } = open([message(1, { type, message: 'hi' }, { itemKey })]);
      const couple = new ChallengeCoupleInfo();
      couple.status = coupleStatus;
      couple.gameId = 99n;
      setCouple(couple);
      // Opening the panel has already recorded a load and a seen report. The arrays are emptied in
      // place because the host keeps pushing to these same objects.
      calls.length = 0;
      statuses.length = 0;
      tapRow(panel, 0);
      // The challenge kind is matched in any letter case, "discussion" only exactly, and a card id
      // must be a whole number. A couple status other than 0 or 1 opens nothing.
      expect(calls).toEqual(expected);
      // The read report follows every tap, even one that opened nothing.
      expect(statuses).toEqual([[['1'], 2]]);
      expect(panel.items[0]!.message.status).toBe(2);
      expect(TWDialogOverlay.currentDialog).toBeUndefined();
    });

    it('a challenge body with "gameId" opens that couple when the record has no item id', () => {
      // An empty itemKey lets render copy the body's gameId into it, and the tap then uses that as
      // the couple id.
      const { panel, calls } = open([message(1, { type: 'challengeGame', message: 'play', gameId: 'g42' }, { itemKey: '' })]);
      tapRow(panel, 0);
      // Only containment is checked, since calls also holds the load made on opening.
      expect(calls).toContain('couple g42');
    });

    it('a failed couple read shows the error toast', () => {
      const { panel } = open([message(1, { type: 'challengeGame', message: 'play' }, { itemKey: 'c1' })]);
      // setCouple was not called, so the host still answers with its initial error.
      tapRow(panel, 0);
      expect(visibleToast()?.textContent).toContain('An error occurred');
    });

    it('the update notice opens the store page and is marked read', () => {
      const { panel, statuses } = open([message(4, null, { type: 2 })]);
      tapRow(panel, 0);
      expect(storeOpened).toBe(1);
      // One entry only: loading skipped the notice, so the tap makes the first report.
      expect(statuses).toEqual([[['4'], 2]]);
    });
  });
});
