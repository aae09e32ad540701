/*
 * Checks the helpers of ClientUtils that work from their arguments, the settings or the random
 * source: card content, numbers and texts, input patterns, topic sorting, random picks and
 * platform names. Most tests are tables whose rows sit on either side of a rule, so the rows
 * together spell out the rule. Settings and the random seed are shared between tests and are put
 * back after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../settings';
import { ClientUtils, type SortableTopic } from './ClientUtils';
import { Random } from './services/Random';

const BASE = 'https://media.example.test/store/';

describe('ClientUtils card content', () => {
  let restore: () => void = () => {};
  // The arrow looks up restore when it runs. Passing restore itself would register the empty
  // function it holds at this point, and the overridden storage host would stay in force.
  afterEach(() => restore());

  // Only a relative path ending in lower-case '.mp3' gets the storage host in front. The host ends
  // in a slash, so one leading slash of the path is dropped: '/audio/a.mp3' gives the same address
  // as 'audio/a.mp3'. Full addresses and local files pass unchanged.
  it.each([
    ['relative mp3', 'audio/a.mp3', `${BASE}audio/a.mp3`],
    ['one leading slash dropped', '/audio/a.mp3', `${BASE}audio/a.mp3`],
    ['only one slash dropped', '//audio/a.mp3', `${BASE}/audio/a.mp3`],
    ['downloaded local file', 'file:///x/multimedia/images/a.mp3', 'file:///x/multimedia/images/a.mp3'],
    ['already on the storage host', `${BASE}a.mp3`, `${BASE}a.mp3`],
    ['http address', 'http://other.test/a.mp3', 'http://other.test/a.mp3'],
    ['https address', 'https://other.test/a.mp3', 'https://other.test/a.mp3'],
    ['not an mp3', 'audio/a.wav', 'audio/a.wav'],
    ['upper-case extension is not an mp3', 'audio/a.MP3', 'audio/a.MP3'],
    ['empty', '', ''],
  ])('getSoundUrl: %s', (_name, path, expected) => {
    restore = overrideSettings({ storageHost: BASE });
    expect(ClientUtils.getSoundUrl(path)).toBe(expected);
  });

  // Separators become hyphens, runs shrink to one, and hyphens at the ends go: 'a  --  b...c'
  // gives 'a-b-c'. The letter đ has a row of its own because Unicode does not split it into d and
  // an accent, so removing accents alone would leave it.
  it.each([
    ['Vietnamese with tones, colon, blanks, closing !', 'Bài học: Tiếng Việt cơ bản!', 'bai-hoc-tieng-viet-co-ban'],
    ['đ and capitals', 'ĐƯỜNG ĐI', 'duong-di'],
    ['runs of separators collapse', 'a  --  b...c', 'a-b-c'],
    ['hyphens trimmed at both ends', '"(hello)"', 'hello'],
    ['digits kept', 'Lesson 12/3', 'lesson-12-3'],
    ['all separators', `!@$%^*()+=<>?/,.:' "&#[]~`, ''],
    ['characters outside the list stay', 'a_b;c', 'a_b;c'],
    ['absent text', undefined, ''],
  ])('toSlug: %s', (_name, text, expected) => {
    expect(ClientUtils.toSlug(text)).toBe(expected);
  });

  // A dollar sign alone is not enough, since prices use it too: '$5 {only open' is plain text.
  // Braces without a dollar sign do not count either.
  it.each([
    ['<math><mi>x</mi></math>', true],
    ['$x^{2}$', true],
    ['$\\alpha$', true],
    ['$5 {only open', false],
    ['{a} and } without dollar', false],
    ['plain', false],
    [undefined, false],
  ])('containsMath(%j) is %s', (text, expected) => {
    expect(ClientUtils.containsMath(text)).toBe(expected);
  });

  it('replaceEmoticons puts in images, longest code first, and escapes the text between the codes', () => {
    const img = (src: string) => `<img style="width:16px;vertical-align:middle;" src="${src}"/>`;
    // The table lists ':' before ':)' on purpose. Replacing in table order would turn ':)' into
    // the colon image followed by a stray bracket.
    const table: [string, string][] = [[':', 'colon.png'], [':)', 'smile.png'], ['(y)', 'like.png']];
    expect(ClientUtils.replaceEmoticons('hi :) x : (y)(y)', table)).toBe(
      `hi ${img('smile.png')} x ${img('colon.png')} ${img('like.png')}${img('like.png')}`,
    );
    // The text is escaped even when there are no codes to replace, because the result is HTML.
    expect(ClientUtils.replaceEmoticons('plain <b>&', [])).toBe('plain &lt;b&gt;&amp;');
  });
});

describe('ClientUtils numbers and texts', () => {
  // Halves go towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. 1.005 gives 1 because
  // the nearest binary number lies just below 1.005.
  it.each([
    [2.345, 2, 2.35],
    [1.005, 2, 1.0],
    [1.5, 0, 2],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [0.125, 2, 0.13],
    [7, 3, 7],
  ])('round(%d, %d) = %d', (x, places, expected) => {
    expect(ClientUtils.round(x, places)).toBe(expected);
  });

  // Minutes are not carried into hours: 3600 seconds read '60:00'.
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [600, '10:00'],
    [59, '00:59'],
    [3600, '60:00'],
  ])('formatSeconds(%d) = %s', (s, expected) => {
    expect(ClientUtils.formatSeconds(s)).toBe(expected);
  });

  it('formatDateTime and its empty cases', () => {
    // Months count from 0 in the Date constructor, so 2 is March, and the day is written before
    // the month. The date is built from local time, so the expected text holds in any time zone.
    expect(ClientUtils.formatDateTime(new Date(2024, 2, 5, 9, 7))).toBe('09:07 05/03/2024');
    expect(ClientUtils.formatDateTime(undefined)).toBe('');
    expect(ClientUtils.formatDateTime(Number.NaN)).toBe('');
  });

  it.each([
    ['  a  b\tc ', ['a', 'b', 'c']],
    ['', []],
    ['   ', []],
    [undefined, []],
  ])('splitWords(%j)', (text, expected) => {
    expect(ClientUtils.splitWords(text)).toEqual(expected);
  });

  it.each([
    ['{"appversion":"2.3.0"}', true],
    ['{"appversion":"2.10.0"}', false],
    ['{"appversion":"2.2.0"}', false],
    ['{"appversion":"2.2.0.1"}', true],
    ['{"appversion":"NULL"}', false],
    ['{}', false],
    ['not json', false],
    ['[1]', false],
  ])('isNewAppVersion(%s) = %s', (json, expected) => {
    expect(ClientUtils.isNewAppVersion(json)).toBe(expected);
  });

  it('parseStringArrayText reads a list without a JSON parser', () => {
    expect(ClientUtils.parseStringArrayText('["a","b c","d"]')).toEqual(['a', 'b c', 'd']);
  });
});

describe('ClientUtils validation patterns', () => {
  // The pattern takes 1 to 30 ASCII letters or digits. The rows with 30 and 31 characters fix the
  // upper limit.
  it.each([
    ['abc123', true],
    ['A', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['', false],
    ['with space', false],
    ['ünï', false],
    ['pass!', false],
  ])('matchPassword(%j) = %s', (text, expected) => {
    expect(ClientUtils.matchPassword(text)).toBe(expected);
  });

  it.each([
    ['user.name-1@mail.example.com', 1, true],
    ['a@b.co', 1, true],
    ['a@b.c', 1, false],
    ['no-at.example.com', 1, false],
    ['a@b@c.com', 1, false],
    ['user', 0, true],
    ['usr', 0, false],
    ['user_name-01', 2, true],
    ['a'.repeat(31), 0, false],
    ['user@mail.com', 0, false],
  ])('matchAccountOrEmail(%j, %d) = %s', (text, mode, expected) => {
    expect(ClientUtils.matchAccountOrEmail(text, mode)).toBe(expected);
  });
});

describe('ClientUtils topic sorting', () => {
  const DAY = 86_400_000;
  const now = 1_700_000_000_000;
  // Leaving out the third argument makes a topic that was never practised, with null progress.
  const t = (name: string, lastUpdate: number, practised?: number): SortableTopic & { name: string } => ({
    name,
    lastUpdate,
    progress: practised === undefined ? null : { lastUpdate: practised },
  });
  // A function rather than a constant, because sortTopics reorders the list it is given and each
  // test needs the same starting order.
  const topics = () => [
    t('beta', now - 5 * DAY),
    t('Zeta', now - 1 * DAY, now - 7 * DAY),
    t('alpha', now - 3 * DAY),
    t('gamma', now - 2 * DAY, now - 1 * DAY),
    t('alpha', now - 9 * DAY),
  ];

  // Order 0 sorts by name with capitals first, so 'Zeta' precedes 'alpha'. Order 1 puts the latest
  // practised first (gamma 1 day ago, Zeta 7), then the unpractised by name. Order 2 goes by
  // latest update: 1, 2, 3, 5 and 9 days ago. Orders 3 and -1 leave the list as it was.
  it.each([
    [0, ['Zeta', 'alpha', 'alpha', 'beta', 'gamma']],
    [1, ['gamma', 'Zeta', 'alpha', 'alpha', 'beta']],
    [2, ['Zeta', 'gamma', 'alpha', 'beta', 'alpha']],
    [3, ['beta', 'Zeta', 'alpha', 'gamma', 'alpha']],
    [-1, ['beta', 'Zeta', 'alpha', 'gamma', 'alpha']],
  ])('topicsOrder %d', (order, names) => {
    const list = topics();
    ClientUtils.sortTopics(list, order);
    expect(list.map((x) => x.name)).toEqual(names);
  });

  it('is stable for equal names and leaves absent or empty lists alone', () => {
    const list = topics();
    ClientUtils.sortTopics(list, 0);
    // The two topics named 'alpha' tie, so they must keep their input order. Their differing
    // update times tell them apart.
    expect(list.filter((x) => x.name === 'alpha').map((x) => x.lastUpdate)).toEqual([now - 3 * DAY, now - 9 * DAY]);
    expect(() => ClientUtils.sortTopics(undefined, 0)).not.toThrow();
    const empty: SortableTopic[] = [];
    ClientUtils.sortTopics(empty, 1);
    expect(empty).toEqual([]);
  });
});

describe('ClientUtils randomness', () => {
  // The seed belongs to the shared random source, so it is cleared or later tests would draw from
  // a fixed sequence.
  afterEach(() => Random.unseed());

  it('a seed replays the same picks and shuffles', () => {
    Random.seed(42);
    const first = [ClientUtils.randomInt(10), ClientUtils.randomBetween(30, 60)];
    const list1 = [1, 2, 3, 4, 5, 6];
    ClientUtils.shuffle(list1);
    Random.seed(42);
    // The calls repeat in the same order as before, since each draw moves the seeded sequence on.
    const second = [ClientUtils.randomInt(10), ClientUtils.randomBetween(30, 60)];
    const list2 = [1, 2, 3, 4, 5, 6];
    ClientUtils.shuffle(list2);
    expect(second).toEqual(first);
    expect(list2).toEqual(list1);
    // The shuffle must only reorder: sorted again, the list has each number exactly once.
    expect([...list1].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('stays inside its ranges and refuses a bound of 0 or less', () => {
    Random.seed(7);
    for (let i = 0; i < 500; i++) {
      const r = ClientUtils.randomInt(3);
      expect(r >= 0 && r < 3).toBe(true);
      // randomBetween includes both of its bounds, while randomInt(3) stops at 2.
      const b = ClientUtils.randomBetween(-2, 2);
      expect(b >= -2 && b <= 2).toBe(true);
    }
    expect(() => ClientUtils.randomInt(0)).toThrow(RangeError);
    expect(() => ClientUtils.randomInt(-3)).toThrow(RangeError);
  });

  it('reaches both ends of randomBetween and every index of a shuffle', () => {
    // With a fixed seed the 200 draws are the same on each run, so this cannot fail by chance from
    // one run to the next.
    Random.seed(1);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(ClientUtils.randomBetween(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    const firsts = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const l = [0, 1, 2, 3];
      ClientUtils.shuffle(l);
      firsts.add(l[0]!);
    }
    // Four different first elements show that each value can reach index 0, so no element is tied
    // to its place.
    expect(firsts.size).toBe(4);
    expect(() => ClientUtils.shuffle(undefined)).not.toThrow();
  });
});

describe('ClientUtils other helpers', () => {
  it('md5 gives the hexadecimal digest the server expects', () => {
    expect(ClientUtils.md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(ClientUtils.md5('abc123')).toBe('e99a18c428cb38d5f260853678922e03');
    // The accented text is checked by length only: an MD5 digest is 32 hexadecimal digits whatever
    // the input.
    expect(ClientUtils.md5('mật khẩu')).toHaveLength(32);
  });

  // The Android and desktop rows both contain 'Linux', so that word must not decide the platform.
  // A browser that matches no device is 'Web'.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel)', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'IOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', 'IOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Web'],
  ])('getPlatformName(%s) = %s', (ua, expected) => {
    expect(ClientUtils.getPlatformName(ua)).toBe(expected);
  });

  it('getStoreUrl per platform', () => {
    const restore = overrideSettings({ storeAppId: 'org.example.app', iosStoreId: '123', iosStoreHost: 'store.test' });
    // The finally block puts the settings back even when an expectation throws.
    try {
      expect(ClientUtils.getStoreUrl('Android')).toBe('market://details?id=org.example.app');
      expect(ClientUtils.getStoreUrl('IOS')).toBe('itms-apps://store.test/app/id123');
      expect(ClientUtils.getStoreUrl('Web')).toBe('');
    } finally {
      restore();
    }
  });
});
