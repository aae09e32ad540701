import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../settings';
import { setAudioRecorder, setRecordPermission } from '../../platform/audio/recorder';
import { StandInPermission, StandInRecorder } from '../../platform/audio/standins';
import { DeviceFileManagerImpl, MemoryFileSystem } from '../../platform/files/DeviceFileManagerImpl';
import { EventBus } from '../../platform/places/EventBus';
import { setAdPlugin, setScreenshotPlugin, setSharePlugin, setWakeLockPlugin } from '../../platform/plugins/device';
import { StandInAds, StandInScreenshot, StandInShare, StandInWakeLock } from '../../platform/plugins/standins';
import { OsDetection } from '../../platform/touch/OsDetection';
import { RequestTimeoutError, TransportError } from '../../platform/rpc/errors';
import { Language } from '../../shared/model/Language';
import type { WordDictionary } from '../../shared/model/WordDictionary';
import { recordConsole } from '../../../tools/test-console';
import { SaveRecordAudioEvent } from '../events/SaveRecordAudioEvent';
import { TurnonRecordeAudioEvent } from '../events/TurnonRecordeAudioEvent';
import { AdMobUtils } from './AdMobUtils';
import { setPluginEnvironment } from './pluginEnvironment';
import { Plugins, RECORD_LIMIT_SECONDS } from './Plugins';
import { SocialSharing } from './SocialSharing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/touch/toast', () => ({
  SHORT_TOAST_MS: 2000,
  LONG_TOAST_MS: 3500,
  showToast: (text: string) => toasts.push(text),
}));

const consoleLines = recordConsole();

/** Lets the answers queued by the stand-ins arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A loopback stub: records each request and answers with the handler's status and text. */
let server: Server;
let base = '';
const requests: { method: string; url: string }[] = [];
/** The handler's answer; none leaves the request unanswered (a stalled host). */
let answer: (req: IncomingMessage) => { status: number; body: string } | undefined = () => ({ status: 404, body: '' });

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '' });
    const reply = answer(req);
    if (!reply) return;
    const { status, body } = reply;
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const restores: (() => void)[] = [];
let bus: EventBus;
let online = true;

beforeEach(() => {
  requests.length = 0;
  toasts.length = 0;
  bus = new EventBus();
  online = true;
  restores.push(setPluginEnvironment({ eventBus: () => bus, isOnline: (show) => {
    if (!online && show) toasts.push('offline');
    return online;
  } }));
});

afterEach(() => {
  for (const restore of restores.splice(0).reverse()) restore();
  vi.useRealTimers();
});

describe('recording', () => {
  const sound = new Uint8Array([82, 73, 70, 70]);

  function events() {
    const seen: string[] = [];
    bus.addHandler(SaveRecordAudioEvent.TYPE, { onSaveRecordAudio: (e) => seen.push(`saved ${e.path}`) });
    bus.addHandler(TurnonRecordeAudioEvent.TYPE, { onTurnonRecordeAudio: () => seen.push('turn on') });
    return seen;
  }

  beforeEach(async () => {
    DeviceFileManagerImpl.reset();
    await DeviceFileManagerImpl.init(new MemoryFileSystem());
  });

  it.each([
    ['held', true, true, ['Has permission record, start recording....']],
    ['granted on request', false, true, ['Not Has permission record, start request permison....', 'Recorder permission is  turned on']],
  ])('records for at most 30 s when the permission is %s; the stop stores the file', async (_case, held, grant, logs) => {
    const recorder = new StandInRecorder(sound);
    restores.push(setAudioRecorder(recorder), setRecordPermission(new StandInPermission(held, grant)));
    const seen = events();
    Plugins.startRecording();
    await vi.waitFor(() => expect(recorder.recording).toBe(true));
    expect(recorder.limits).toEqual([RECORD_LIMIT_SECONDS]);
    Plugins.stopRecording();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const path = seen[0]!.replace('saved ', '');
    expect(path).toMatch(/^memory:\/\/\/NoCloud\/multimedia\/sound\/record_\d+\.wav$/);
    expect(await DeviceFileManagerImpl.exists(path)).toBe(true);
    expect(consoleLines.take(/permission|record ok|Stop ok/)).toEqual([...logs, 'record ok: recording', `Stop ok: ${path}`]);
  });

  it('fires TurnonRecordeAudioEvent and records nothing when the microphone is refused', async () => {
    const recorder = new StandInRecorder(sound);
    const permission = new StandInPermission(false, false);
    restores.push(setAudioRecorder(recorder), setRecordPermission(permission));
    const seen = events();
    Plugins.startRecording();
    await vi.waitFor(() => expect(seen).toEqual(['turn on']));
    expect([recorder.recording, permission.requests.length]).toEqual([false, 1]);
    expect(consoleLines.take(/Recorder permission is not turned on/)).toHaveLength(1);
    consoleLines.take(/permison/);
  });

  it('ends the recording at the 30 s limit as a stop; the next stop answers that file', async () => {
    vi.useFakeTimers();
    const recorder = new StandInRecorder(sound);
    restores.push(setAudioRecorder(recorder), setRecordPermission(new StandInPermission(true, true)));
    const seen = events();
    Plugins.startRecording();
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(recorder.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.recording).toBe(false);
    Plugins.stopRecording();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    Plugins.stopRecording();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(consoleLines.take(/^stop {2}not ok: not recording$/)).toHaveLength(1);
    consoleLines.take(/permission|record ok|Stop ok/);
  });
});

describe('wake lock', () => {
  it('logs the outcome, and does nothing without the plugin', async () => {
    const lock = new StandInWakeLock();
    restores.push(setWakeLockPlugin(lock));
    Plugins.acquireWakeLock();
    await vi.waitFor(() => expect(lock.held).toBe(true));
    Plugins.releaseWakeLock();
    await vi.waitFor(() => expect(lock.held).toBe(false));
    lock.fails = true;
    Plugins.acquireWakeLock();
    await settle();
    expect(consoleLines.take(/wakelock/i)).toEqual(['Wakelock acquired', 'Wakelock released', 'Failed to acquire wakelock']);
    restores.push(setWakeLockPlugin(undefined));
    expect(() => Plugins.acquireWakeLock()).not.toThrow();
  });
});

describe('translateWord', () => {
  const KEY = 'AIzaTestKey0123456789abcdefghijklmnopqr';
  const languages = new Map(
    [
      [16, 'en-US', 'en'],
      [21, 'fr-FR', 'fr'],
    ].map(([id, code, short]) => [id as number, Object.assign(new Language(), { languageId: id, languageCode: code, shortLanguageCode: short })]),
  );

  beforeEach(() => {
    restores.push(setPluginEnvironment({ languageMap: () => languages }));
  });

  function translate(word: string, from = 16, to = 21): Promise<{ ok: WordDictionary } | { failed: true }> {
    return new Promise((resolve) =>
      Plugins.translateWord(word, from, to, { onSuccess: (d) => resolve({ ok: d }), onFailure: () => resolve({ failed: true }) }),
    );
  }

  afterEach(() => {
    // Whatever happened, the key is in no log line.
    expect(consoleLines.take(new RegExp(KEY))).toEqual([]);
  });

  it('asks the translation host with the key and the short codes, reading every translation', async () => {
    restores.push(overrideSettings({ translationBase: base, translationApiKey: KEY }));
    answer = () => ({ status: 200, body: JSON.stringify({ data: { translations: [{ translatedText: 'chat' }, { other: 1 }, { translatedText: 'matou' }] } }) });
    const result = await translate('cat & dog');
    expect(result).toEqual({ ok: expect.objectContaining({ searchWord: 'cat & dog', fromLangId: 16, toLangId: 21, translations: ['chat', 'matou'] }) });
    const url = new URL(requests[0]!.url, base);
    expect([requests[0]!.method, url.pathname]).toEqual(['GET', '/language/translate/v2']);
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: KEY, q: 'cat & dog', source: 'en', target: 'fr' });
  });

  it('reads an answer whatever its status; an unreadable one gives what was read and the offline toast', async () => {
    restores.push(overrideSettings({ translationBase: base, translationApiKey: KEY }));
    answer = () => ({ status: 403, body: '{"data":{"translations":[{"translatedText":"chien"}]}}' });
    expect(await translate('dog')).toEqual({ ok: expect.objectContaining({ translations: ['chien'] }) });
    answer = () => ({ status: 500, body: '<html>' });
    online = false;
    expect(await translate('dog')).toEqual({ ok: expect.objectContaining({ translations: [] }) });
    expect(toasts).toEqual(['offline']);
  });

  it('gives the word itself for an unknown language (nothing sent) and on a request error', async () => {
    restores.push(overrideSettings({ translationBase: base, translationApiKey: KEY }));
    expect(await translate('cat', 99, 21)).toEqual({ ok: expect.objectContaining({ translations: ['cat'] }) });
    expect(requests).toEqual([]);
    restores.push(overrideSettings({ translationBase: 'http://127.0.0.1:1/' }));
    expect(await translate('cat')).toEqual({ ok: expect.objectContaining({ translations: ['cat'] }) });
  });

  it('gives up a request the host leaves unanswered after the request time-out, as a time-out', async () => {
    restores.push(overrideSettings({ translationBase: base, translationApiKey: KEY, requestTimeoutMs: 100 }));
    answer = () => undefined;
    let failure: unknown;
    await new Promise<void>((resolve) =>
      Plugins.translateWord('cat', 16, 21, {
        onSuccess: () => resolve(),
        onFailure: (error) => {
          failure = error;
          resolve();
        },
      }),
    );
    expect(requests).toHaveLength(1);
    expect(failure).toBeInstanceOf(RequestTimeoutError);

    // A fetch that never hears the abort is given up all the same.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    try {
      failure = undefined;
      await new Promise<void>((resolve) =>
        Plugins.translateWord('cat', 16, 21, { onSuccess: () => resolve(), onFailure: (error) => resolve(void (failure = error)) }),
      );
      expect(failure).toBeInstanceOf(RequestTimeoutError);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports a request that fails while the device is offline as a transport failure', async () => {
    restores.push(overrideSettings({ translationBase: 'http://127.0.0.1:1/', translationApiKey: KEY }));
    online = false;
    let failure: unknown;
    await new Promise<void>((resolve) =>
      Plugins.translateWord('cat', 16, 21, {
        onSuccess: () => resolve(),
        onFailure: (error) => {
          failure = error;
          resolve();
        },
      }),
    );
    expect(failure).toBeInstanceOf(TransportError);
  });

  it('sends nothing without a translation host and reports the failure', async () => {
    restores.push(overrideSettings({ translationBase: '', translationApiKey: KEY }));
    expect(await translate('cat')).toEqual({ failed: true });
    expect(requests).toEqual([]);
  });
});

describe('AdMobUtils', () => {
  let ads: StandInAds;

  beforeEach(() => {
    AdMobUtils.adsReady = false;
    ads = new StandInAds();
    restores.push(setAdPlugin(ads));
  });

  it('reads the ad ids of the ads host, prepares the ads and is ready; a second answer creates no second banner', async () => {
    restores.push(overrideSettings({ adsBase: base, serverBase: '' }));
    answer = () => ({ status: 200, body: '{"banner":"banner-1","full":"full-1"}' });
    await AdMobUtils.fetchAdIds();
    const url = new URL(requests[0]!.url, base);
    expect([requests[0]!.method, url.pathname, Object.fromEntries(url.searchParams)]).toEqual(['POST', '/getads', { appname: 'ENGLISH', platform: 'android' }]);
    expect(AdMobUtils.adsReady).toBe(true);
    expect(ads.banners).toEqual([{ adId: 'banner-1', isTesting: false, overlap: false, offsetTopBar: true, bgColor: 'white', autoShow: false }]);
    answer = () => ({ status: 200, body: '{"banner":"banner-2","full":"full-2"}' });
    await AdMobUtils.fetchAdIds();
    expect(ads.calls).toEqual(['createBanner banner-1', 'prepareInterstitial full-1', 'prepareInterstitial full-2']);
  });

  it('asks for the iOS ads on an iPhone', async () => {
    restores.push(overrideSettings({ adsBase: base }));
    AdMobUtils.os = () => new OsDetection({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', pixelRatio: 3 });
    restores.push(() => (AdMobUtils.os = () => new OsDetection()));
    answer = () => ({ status: 200, body: '{"banner":"b","full":"f"}' });
    await AdMobUtils.fetchAdIds();
    expect(new URL(requests[0]!.url, base).searchParams.get('platform')).toBe('ios');
  });

  it.each([
    ['another status', 500, '{"banner":"b","full":"f"}'],
    ['an empty answer', 200, ''],
    ['an unreadable answer', 200, 'not json'],
  ])('switches the ads off on %s', async (_case, status, body) => {
    restores.push(overrideSettings({ adsBase: base }));
    AdMobUtils.adsReady = true;
    answer = () => ({ status, body });
    await AdMobUtils.fetchAdIds();
    expect(AdMobUtils.adsReady).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('leaves the ads as they are on a lost network, and logs a missing ad service', async () => {
    restores.push(overrideSettings({ adsBase: 'http://127.0.0.1:1/' }));
    AdMobUtils.adsReady = true;
    await AdMobUtils.fetchAdIds();
    expect(AdMobUtils.adsReady).toBe(true);
    restores.push(overrideSettings({ adsBase: base }), setAdPlugin(undefined));
    answer = () => ({ status: 200, body: '{"banner":"b","full":"f"}' });
    await AdMobUtils.fetchAdIds();
    expect(consoleLines.take(/^admob plugin not ready$/)).toHaveLength(1);
    expect(AdMobUtils.adsReady).toBe(true);
  });

  it('shows the fixed error toast when the request cannot be sent', async () => {
    restores.push(overrideSettings({ adsBase: 'no address/' }));
    await AdMobUtils.fetchAdIds();
    expect([requests, toasts]).toEqual([[], ['Có lỗi xảy ra.']]);
  });

  it('requests nothing and shows no error text without an ads host', async () => {
    restores.push(overrideSettings({ adsBase: '', serverBase: '' }));
    await AdMobUtils.fetchAdIds();
    expect([requests, toasts, AdMobUtils.adsReady]).toEqual([[], [], false]);
  });

  it('shows an interstitial only while ready, then fetches the next', async () => {
    restores.push(overrideSettings({ adsBase: base }));
    AdMobUtils.showInterstitial();
    expect([ads.calls, requests]).toEqual([[], []]);
    AdMobUtils.adsReady = true;
    answer = () => ({ status: 200, body: '{"banner":"b","full":"f2"}' });
    AdMobUtils.showInterstitial();
    expect(ads.calls).toEqual(['showInterstitial']);
    await vi.waitFor(() => expect(ads.calls).toEqual(['showInterstitial', 'prepareInterstitial f2']));
    AdMobUtils.showBannerTop();
    AdMobUtils.showBannerBottom();
    AdMobUtils.removeBanner();
    expect(ads.calls.slice(2)).toEqual(['showBanner top-center', 'showBanner bottom-center', 'removeBanner']);
  });
});

describe('SocialSharing', () => {
  it('does nothing but log "Check share social" without the sharing plugin', () => {
    restores.push(setSharePlugin(undefined));
    SocialSharing.shareWithOptions('m', 's', 'u', 't', 'f');
    expect(consoleLines.take(/share social/)).toEqual(['Check share social']);
  });

  it('shares an Android screenshot as a file address with the practice text and the store page', async () => {
    const share = new StandInShare();
    const alerts: string[] = [];
    restores.push(setSharePlugin(share), overrideSettings({ storeUrlAndroid: 'https://store/?id=', storeAppId: 'app.id' }));
    SocialSharing.os = () => new OsDetection({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', pixelRatio: 2 });
    SocialSharing.systemAlert = (t) => alerts.push(t);
    restores.push(() => {
      SocialSharing.os = () => new OsDetection();
    });
    SocialSharing.shareScreenshot('/data/shot.jpg');
    const text = 'I have completed a practice, check it out!';
    expect(alerts).toEqual(['file:///data/shot.jpg']);
    expect(share.shared).toEqual([{ message: text, subject: '', files: ['file:///data/shot.jpg'], url: 'https://store/?id=app.id', chooserTitle: text }]);
    await settle();
    expect(consoleLines.take(/Share|share social/)).toEqual(['Check share social', 'Start share social', 'Share completed? true', 'Shared to app: mail']);
  });

  it('takes a screenshot; an error or an empty path reaches the failure, and the share timer toasts it', async () => {
    const shots = new StandInScreenshot();
    restores.push(setScreenshotPlugin(shots), setSharePlugin(undefined));
    SocialSharing.systemAlert = () => {};
    const answers: string[] = [];
    const callback = { onSuccess: (p: string) => answers.push(p), onFailure: (e: unknown) => answers.push(`failure ${String(e)}`) };
    SocialSharing.takeScreenshot('a', 50, callback);
    shots.answer = { path: '' };
    SocialSharing.takeScreenshot('b', 50, callback);
    await vi.waitFor(() => expect(answers).toEqual(['/screens/shot.jpg', 'failure undefined']));
    expect(shots.taken[0]).toEqual({ format: 'jpg', quality: 50, fileName: 'a' });

    shots.answer = { error: 'no screen' };
    new SocialSharing.ScreenshotShareTimer().run();
    await vi.waitFor(() => expect(toasts).toEqual(['Failed to take screenshot']));
    expect(shots.taken[2]!.fileName).toMatch(/^sreenShot_\d+_$/);
    expect(consoleLines.take(/^no screen$/)).toHaveLength(1);
    consoleLines.take(/screenshot|screenShot/i);
  });
});
