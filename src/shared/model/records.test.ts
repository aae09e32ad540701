/*
 * Runs the model records on small hand-made values and checks the rules they keep: ordering,
 * clamping, defaults, joined ids and the reading of damaged stored text. Many tests look at the
 * fields again after a getter ran, because some getters also write back what they return. The
 * session tests share module-level state, which is reset after each of them. The last block sends
 * the same raw table row through two readers, directly and by way of a bean, and requires equal
 * records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Card } from './Card';
import { CardData } from './CardData';
import { CardDaily } from './CardDaily';
import { CardProgress } from './CardProgress';
import { CardUserStatistic, parseIdsValues } from './CardUserStatistic';
import { Language } from './Language';
import { MyCardData } from './MyCardData';
import { Permission } from './Permission';
import { getCurrentSetting, getCurrentUser, isLoggedIn, setCurrentSetting, setCurrentUser, setDeviceIdSource } from './session';
import { Topic } from './Topic';
import { TopicHistory } from './TopicHistory';
import { TopicProgress } from './TopicProgress';
import { UserInfo } from './UserInfo';
import { UserSetting } from './UserSetting';
import { UserSocial } from './UserSocial';
import { WordSearchHistory } from './WordSearchHistory';
import { beanOf, toJsonObject } from '../interfacemodel/BeanCodec';
import { compressText } from '../util/compression';
import { readIntList, readLongList, readStringList } from '../util/listColumns';

function topic(priority: number, cards = 0): Topic {
  const t = new Topic();
  t.priority = priority;
  t.totalCardNum = cards;
  return t;
}

describe('Topic', () => {
  it('sorts children by priority, keeping equal ones in order', () => {
    const [a, b, c, d] = [topic(3), topic(1), topic(2), topic(1)];
    const parent = new Topic();
    parent.setChildren([a!, b!, c!, d!]);
    expect(parent.childrentTopics).toEqual([b, d, c, a]);
    // b and d have equal field values, so the toEqual above would also pass with them swapped.
    // Comparing by identity proves that the two topics of priority 1 keep their order.
    expect(parent.childrentTopics![0]).toBe(b);
    expect(parent.childrentTopics![1]).toBe(d);
  });

  it('counts cards over child topics only when it lists no card sets', () => {
    // The parent's own total of 99 gives way to the children's 10 + 5 = 15 while its id list is
    // empty, and counts as soon as that list holds one id, although the children are still
    // attached.
    const parent = topic(0, 99);
    parent.childrentIds = [];
    parent.setChildren([topic(0, 10), topic(0, 5)]);
    expect(Topic.countCards(parent)).toBe(15);
    parent.childrentIds = [1n];
    expect(Topic.countCards(parent)).toBe(99);
  });

  it('expands contents taken in their stored form when they are first read; a later set wins', () => {
    const topic = Object.assign(new Topic(), { contents: [compressText('<p>one</p>'), 'plain'] });
    topic.expandContentsWhenRead();
    // Writing to JSON comes before the first direct read, so it must itself trigger the expansion.
    // With the two checks swapped, the texts would already be expanded.
    expect(toJsonObject(topic)?.['contents']).toEqual(['<p>one</p>', 'plain']);
    expect(topic.contents).toEqual(['<p>one</p>', 'plain']);
    const none = Object.assign(new Topic(), { contents: null });
    none.expandContentsWhenRead();
    expect(none.contents).toEqual([]);
    const replaced = Object.assign(new Topic(), { contents: [compressText('old')] });
    replaced.expandContentsWhenRead();
    // The new text is packed too and must come back still packed: the expansion belongs to the
    // contents held when expandContentsWhenRead was called.
    replaced.contents = [compressText('new')];
    expect(replaced.contents).toEqual([compressText('new')]);
  });

  it('takes imported cards as its own', () => {
    const t = new Topic();
    t.id = 42n;
    t.name = 'Set';
    // The fourth argument is the card's id. Just 7n enters the id list and the total, so three
    // cards count as 1, while those with id null or 0n still receive the topic's id and name.
    const cards = [new Card('a', 'b', 1n, 7n), new Card('c', 'd', 1n, null), new Card('e', 'f', 1n, 0n)];
    t.setCards(cards);
    expect([t.childrentIds, t.totalCardNum]).toEqual([[7n], 1]);
    expect(cards.every((c) => c.topicId === 42n && c.topicName === 'Set')).toBe(true);
  });
});

describe('Card', () => {
  it('answers empty texts for none and strips one leading slash of the front image', () => {
    const c = new Card();
    c.frontText = null;
    c.frontImage = '//img/a.png';
    c.backImage = '/img/b.png';
    // The array is evaluated left to right, so getFrontText has already run when frontText is read
    // and must have replaced the null in the field. The back image keeps its single slash.
    expect([c.getFrontText(), c.frontText, c.getFrontImage(), c.getBackImage()]).toEqual(['', '', '/img/a.png', '/img/b.png']);
  });

  it('answers the first further answer, else the back text', () => {
    const c = new Card('q', 'z', 1n, 2n);
    c.backTexts = ['x', 'y'];
    expect(c.getFirstBackText()).toBe('x');
    c.backTexts = [];
    expect(c.getFirstBackText()).toBe('z');
  });

  // In these rows the level is one more than the number of 1s that end the history, up to 5:
  // [1,0,1,1] ends in two and gives 3, while five closing 1s still give 5. A closing 0 or an empty
  // history gives 1.
  it.each([
    [[0, 1, 1, 1, 1, 1], 5],
    [[1, 1, 0], 1],
    [[0, 1], 2],
    [[1, 0, 1, 1], 3],
    [[], 1],
    [[1, 1, 1, 1, 0], 1],
    [[1, 0, 1, 1, 1], 4],
    [[1, 1, 1, 1, 1, 1, 0, 1], 2],
    [[0, 0, 0, 0, 1, 1, 1, 1], 5],
  ])('history %j gives level %s: the end of the history decides', (history, level) => {
    const c = new Card();
    c.progress = new CardProgress();
    c.progress.history = history;
    expect(c.getUserLevel()).toBe(level);
  });
});

describe('MyCardData', () => {
  it('moves a card between boxes, keeping its bookmark', () => {
    const d = new MyCardData();
    d.cardBox1 = [12n, 13n];
    d.cardBookmarks = [12n];
    // Putting card 12 in box 3 must also take it out of box 1, so that it sits in one box at a
    // time. Box number 5, used below, is the cardBoxn list.
    d.putCardInBox(12n, 3);
    expect([d.cardBox1, d.cardBox3, d.cardBookmarks]).toEqual([[13n], [12n], [12n]]);
    d.putCardInBox(12n, 5);
    expect([d.cardBox3, d.cardBoxn]).toEqual([[], [12n]]);
  });

  it('leaves an ignored card alone', () => {
    const d = new MyCardData();
    d.cardIgnores = [12n];
    d.putCardInBox(12n, 2);
    expect(d.cardBox2).toBeNull();
  });
});

describe('progress and statistics records', () => {
  it('clamps counts and progress', () => {
    const daily = new CardDaily(12n, 'u1', 0);
    daily.setCardNums(-3);
    expect(daily.cardNums).toBe(0);
    const p = new TopicProgress('1_2_u1', 2n, 0);
    p.progress = 130;
    // getProgress is called before the field is read, so the second 100 shows that the limit holds
    // for the field afterwards and not just for the returned value.
    expect([p.getProgress(), p.progress]).toEqual([100, 100]);
  });

  it('builds joined ids', () => {
    // The 80 takes no part in the id, which joins the other three arguments. In the next id the
    // negative number keeps its minus sign.
    expect(new TopicHistory('u1', 42n, 80, 1000).id).toBe('u1_42_1000');
    expect(new CardUserStatistic('u1', -200n, 7n).id).toBe('u1_-200_7');
  });

  it('keeps each answered card in one list, last answered last', () => {
    const s = new CardUserStatistic('u1', 5n, 7n);
    s.addIncorrectIds([5n, 6n], 2);
    // The first call moves card 5 from the wrong to the right answers; the second must leave one
    // copy. The database is given as the number 2 but read back under the text key '2'.
    s.addCorrectIds([5n], 2);
    s.addCorrectIds([5n], 2);
    expect([s.getIncorrectIds().get('2'), s.getCorrectIds().get('2')]).toEqual([[6n], [5n]]);
  });

  it('removes the given ids from the right answers of a database only', () => {
    const s = new CardUserStatistic('u1', 5n, 7n);
    s.addCorrectIds([1n, 2n, 3n], 2);
    s.addCorrectIds([2n], 3);
    // 9n is not in the list and is ignored. Id 2n also stands under database 3 and stays there,
    // because the removal names database 2.
    s.removeCorrectIds([2n, 9n], 2);
    expect([s.getCorrectIds().get('2'), s.getCorrectIds().get('3')]).toEqual([[1n, 3n], [2n]]);
  });

  it('writes the id maps as text and reads them back exactly', () => {
    const s = new CardUserStatistic('u1', 5n, 7n);
    expect(s.getCorrectIdsValues()).toBe('');
    s.addCorrectIds([101n, 102n], 2);
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; as a JSON number it would be read
    // as 9007199254740992. Keeping each id list as a text inside the JSON preserves it.
    s.addCorrectIds([9007199254740993n], 3);
    const text = s.getCorrectIdsValues();
    expect(text).toBe('[{"2":"[101,102]"},{"3":"[9007199254740993]"}]');
    expect(parseIdsValues(text)).toEqual(s.correctIds);
  });

  // The loss must stay small: an id that is no number or exceeds 9223372036854775807 drops out of
  // its list, an entry with a real array instead of a text is skipped, and a text cut short still
  // yields its complete entries.
  it.each([
    ['an unreadable id', '[{"2":"[101,x,102]"},{"3":"[7]"}]', { 2: [101n, 102n], 3: [7n] }],
    ['an id beyond 64 bits', '[{"2":"[101,99999999999999999999]"}]', { 2: [101n] }],
    ['an entry that is no id list', '[{"2":"[101]"},{"3":[7]},{"4":"[9]"}]', { 2: [101n], 4: [9n] }],
    ['a text cut short', '[{"2":"[101,102]"},{"3":"[7]"},{"4":"[9', { 2: [101n, 102n], 3: [7n] }],
  ])('keeps the readable entries of an id map with %s, and logs the bad one', (_case, text, expected) => {
    // The stub keeps the expected message out of the test output and records the call. The finally
    // block restores the real function even when an expectation fails, so later tests do not run
    // with the stub.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(Object.fromEntries(parseIdsValues(text))).toEqual(expected);
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('refuses a map key that is not a database number', () => {
    const s = new CardUserStatistic('u1', 5n, 7n);
    // Damaged stored text is skipped and logged, but a bad key handed in as a map must throw.
    expect(() => s.addCorrectIdsMap(new Map([['x', [1n]]]))).toThrow();
  });
});

describe('UserSetting', () => {
  it('has the defaults of a new user', () => {
    const s = new UserSetting('u1');
    expect([s.numberQuestion, s.maxBoxNum, s.hourPush, s.usingSound, s.privacy, s.nativeLangId, s.gameFont]).toEqual([10, 3, 7, 1, 1, 16, 2]);
    expect([...s.getBoxReviewDays()]).toEqual([[1, 1], [2, 3], [3, 7], [4, 15], [5, 30]]);
    // The sample course is a vocabulary edition with the grammar game.
    expect(s.gameTypes).toEqual([6, 16, 3, 5, 4, 17]);
    expect(s.getStatus()).toBe(1);
  });

  it('holds the defaults of every stored setting', () => {
    const s = new UserSetting('u1');
    expect({
      cardBackground: s.cardBackground, cardColor: s.cardColor, gameWithSound: s.gameWithSound,
      gameWithSpeech: s.gameWithSpeech, lastUpdate: s.lastUpdate, pushSetting: s.pushSetting,
      searchDirect: s.searchDirect, slideShowMode: s.slideShowMode, slideShowTime: s.slideShowTime,
      studyOrder: s.studyOrder, topicId: s.topicId, topicsOrder: s.topicsOrder, voiceSpeed: s.voiceSpeed,
      topicSelecteds: s.getTopicSelecteds(), userId: s.getRecordId(),
    }).toEqual({
      cardBackground: '#ffffff', cardColor: '#333333', gameWithSound: 0, gameWithSpeech: 1, lastUpdate: -1,
      pushSetting: 0, searchDirect: 1, slideShowMode: 0, slideShowTime: 4000, studyOrder: 0, topicId: -1n,
      topicsOrder: 0, voiceSpeed: 1, topicSelecteds: [], userId: 'u1',
    });
    // A row without list columns yields empty lists, not the default games that the constructor
    // sets.
    expect([UserSetting.fromRow({ userId: 'u1' }).gameTypes, UserSetting.fromRow({ userId: 'u1' }).topicSelecteds]).toEqual([[], []]);
  });

  it.each([
    ['kept', { box1Review: 2, box2Review: 5, box3Review: 9, box4Review: 20, boxnReview: 1 }, [2, 5, 9, 20, 1]],
    ['0 or less replaced by their defaults', { box1Review: 0, box2Review: -1, box3Review: 0, box4Review: -5, boxnReview: 0 }, [1, 3, 7, 15, 30]],
  ])("a user's own review intervals are %s", (_case, intervals, days) => {
    const s = UserSetting.fromRow({ userId: 'u1', ...intervals });
    expect([...s.getBoxReviewDays().values()]).toEqual(days);
  });

  it('gives the default interval for every box whose interval is 0 on a record that was not read from the table', () => {
    // Object.assign puts the zeros in place without fromRow, so getBoxReviewDays has to apply the
    // defaults itself.
    const s = Object.assign(new UserSetting('u1'), { box1Review: 0, box2Review: 0, box3Review: 0, box4Review: 0, boxnReview: 0 });
    expect([...s.getBoxReviewDays().values()]).toEqual([1, 3, 7, 15, 30]);
  });

  it('replaces a review interval of 0 or less by its default and keeps it', () => {
    // Boxes 1 and 2 are missing from the row and get their defaults as well.
    const s = UserSetting.fromRow({ userId: 'u1', box3Review: 0, box4Review: -2 });
    expect([s.box1Review, s.box2Review]).toEqual([1, 3]);
    expect(s.getBoxReviewDays().get(3)).toBe(7);
    expect([s.box3Review, s.box4Review]).toEqual([7, 15]);
    expect(s.getBoxReviewDays()).toBe(s.getBoxReviewDays());
  });

  // 1.49 reads as 2 and 1.5 as itself. Unlike getProgress, the getter leaves the stored value in
  // the field.
  it.each([
    [0, 2],
    [1, 2],
    [1.49, 2],
    [1.5, 1.5],
  ])('reads a font scale of %s as %s', (stored, read) => {
    const s = new UserSetting();
    s.gameFont = stored;
    expect(s.getGameFont()).toBe(read);
    expect(s.gameFont).toBe(stored);
  });

  it.each([3, 4])('keeps a passing count of %i, as the settings screen offers it', (boxes) => {
    const s = new UserSetting();
    s.setMaxBoxNum(boxes);
    expect(s.maxBoxNum).toBe(boxes);
  });

  it('clamps the passing count and keeps one copy of a selected topic', () => {
    const s = new UserSetting();
    // The count is held between 3 and 4, so 2 rises to 3 and 9 falls to 4.
    s.setMaxBoxNum(2);
    expect(s.maxBoxNum).toBe(3);
    s.setMaxBoxNum(9);
    expect(s.maxBoxNum).toBe(4);
    s.addTopicSelected(5n);
    s.addTopicSelected(6n);
    // Selecting 5n again moves it to the end: [5n, 6n] becomes [6n, 5n].
    s.addTopicSelected(5n);
    expect(s.getTopicSelecteds()).toEqual([6n, 5n]);
    s.removeTopicSelected(6n);
    expect([s.isTopicSelected(6n), s.isTopicSelected(5n)]).toEqual([false, true]);
  });
});

describe('UserInfo and the session', () => {
  // getCurrentUser and getCurrentSetting keep what they build in module variables, so a guest made
  // by one test would still be the current user in the next.
  afterEach(() => {
    setCurrentUser(null);
    setCurrentSetting(null);
    setDeviceIdSource(() => null);
  });

  it('hands out one profile per course, with the user privacy', () => {
    const u = new UserInfo('', 'u1');
    u.account = 'abc';
    const p = u.getProfileForApp(12n);
    expect([p.id, p.userName, p.topicId, p.privacy]).toEqual(['u1_12', 'abc', 12n, 1]);
    u.privacy = 0;
    // Asking again for course 12 must return the same profile object, now showing the user's
    // changed privacy.
    expect(u.getProfileForApp(12n)).toBe(p);
    expect(p.privacy).toBe(0);
  });

  it('tests permissions', () => {
    const u = new UserInfo();
    expect(u.isTester()).toBe(false);
    u.permission = new Permission();
    u.permission.codes = [1];
    expect(u.isTester()).toBe(true);
  });

  it('keeps status 0 when copied from a row', () => {
    expect(UserInfo.fromRow({ id: 'u1', status: -1 }).status).toBe(0);
  });

  it('makes the device guest and default settings keyed by its id', () => {
    // The source must be set before the first getCurrentUser, because the guest is built once,
    // with the id given at that moment. The guest passes the loose check by its id and fails the
    // strict one, as login is false.
    setDeviceIdSource(() => 'device-uuid-1234');
    const guest = getCurrentUser();
    expect([guest.id, guest.login, isLoggedIn(false), isLoggedIn(true)]).toEqual(['device-uuid-1234', false, true, false]);
    const setting = getCurrentSetting();
    expect(setting.userId).toBe('device-uuid-1234');
    expect(getCurrentSetting()).toBe(setting);
  });

  it('does not count a signed-in user without a display name as logged in', () => {
    const u = new UserInfo('', 'u1');
    u.login = true;
    setCurrentUser(u);
    // Id and login are in place, so the missing display name alone fails the strict check. Setting
    // the account supplies one.
    expect(isLoggedIn(true)).toBe(false);
    u.account = 'abc';
    expect(isLoggedIn(true)).toBe(true);
  });
});

describe('social and dictionary records', () => {
  it('lists friends then Facebook friends', () => {
    const s = new UserSocial();
    s.friendIds = ['a', 'b'];
    s.facebookFriendIds = ['b'];
    // 'b' is in both lists and appears twice: they are joined without removing duplicates.
    expect(s.getAllFriendIds()).toEqual(['a', 'b', 'b']);
  });

  it('keys a lookup by the lower-case word and the two languages', () => {
    // The last arguments differ, yet the ids must match, so they take no part in the key.
    expect(WordSearchHistory.entry('Apple', '37', '16', 1).id).toBe(WordSearchHistory.bookmark('apple', '37', '16', 2).id);
  });

  it('keeps the offered languages with their flag pictures', () => {
    const list = Language.parseList('[{"languageId":7,"languageSupport":1},{"languageId":8,"languageSupport":0}]');
    expect(list.map((l) => [l.languageId, l.image])).toEqual([[7, 'images/language/7.png']]);
  });
});

describe('records read straight from table rows', () => {
  // What reading through the bean gives: the JSON read of the bean, then every list column as its
  // reader reads it from the row.
  const throughBean = {
    CardProgress: (row: Record<string, unknown>) =>
      Object.assign(CardProgress.fromJson(beanOf('ICardProgress', row)), { history: readIntList('history', row), gamesPlayed: readIntList('gamesPlayed', row) }),
    Card: (row: Record<string, unknown>) =>
      Object.assign(Card.fromJson(beanOf('ICard', row)), { multiChoices: readStringList('multiChoices', row), backTexts: readStringList('backTexts', row) }),
    // The seven list columns are laid over the bean's values by name; one missing from these names
    // would keep what the JSON read gave it.
    MyCardData: (row: Record<string, unknown>) =>
      Object.assign(
        MyCardData.fromJson(beanOf('IMyCardData', row)),
        Object.fromEntries(['cardBox1', 'cardBox2', 'cardBox3', 'cardBox4', 'cardBoxn', 'cardIgnores', 'cardBookmarks'].map((k) => [k, readLongList(k, row)])),
      ),
    CardData: (row: Record<string, unknown>) => Object.assign(CardData.fromJson(beanOf('ICardData', row)), { cardIds: readLongList('cardIds', row) }),
    Topic: (row: Record<string, unknown>) =>
      Object.assign(Topic.fromJson(beanOf('ITopic', row)), { childrentIds: readLongList('childrentIds', row), contents: readStringList('contents', row) }),
  };
  // These are bare references, so each function runs with this object as its `this` instead of its
  // class. A fromRow that reached its class through `this` would break here.
  const fromRow = { CardProgress: CardProgress.fromRow, Card: Card.fromRow, MyCardData: MyCardData.fromRow, CardData: CardData.fromRow, Topic: Topic.fromRow };

  // The rows mix numbers given as text, nulls, missing columns, malformed lists and ids past the
  // exact range of a double, up to 18446744073709551617, which exceeds 64 bits. No expected record
  // is written out, since agreement of the two readers is what is tested.
  it.each([
    ['CardProgress', { id: '12_7_u', userId: 'u', parentId: 5, cardId: 7, boxNum: 0, lastUpdate: '1700000000000', reviewDate: '1700000086400000', history: '[1,0,1]', gamesPlayed: '[3,"4",x]', appId: '12' }],
    ['CardProgress', { id: null, parentId: '9223372036854775807', cardId: 'not a number', boxNum: '3', reviewDate: null, history: null, gamesPlayed: '' }],
    ['CardProgress', {}],
    ['Card', { id: 3, parentId: 5, status: 1, frontText: '@cp@abc', multiChoices: '["a","b"]', backTexts: 'x","y', lastUpdate: 12.5, difficultyLevel: '2' }],
    ['Card', { id: '18446744073709551617', multiChoices: null }],
    ['MyCardData', { id: 'u_5', userId: 'u', parentId: 5, cardBox1: '[1,"2",3]', cardBox2: '["9007199254740993"]', cardIgnores: '[4,"x",5]', cardBookmarks: null, database: 2 }],
    ['MyCardData', { cardBox1: 'not json', lastUpdate: '' }],
    ['CardData', { id: 5, parentId: 5, cardIds: '["1000000",1000001,"x",7]', lastUpdate: '1700000000000' }],
    ['CardData', { id: '5', cardIds: null }],
    ['Topic', { id: 9, parentId: 1, level: null, name: 'Set', childrentIds: '[5,"6"]', contents: '["a","b"]', totalCardNum: '25' }],
    ['Topic', { id: 10, childrentIds: 'not json', contents: 'a","b' }],
  ] as const)('a %s row gives the record its bean gives (%#)', (kind, row) => {
    expect(fromRow[kind](row)).toEqual(throughBean[kind](row));
  });
});
