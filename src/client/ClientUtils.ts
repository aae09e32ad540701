import { settings } from '../settings';
import { analyticsTracker } from '../platform/analytics';
import { device } from '../platform/device';
import { md5Hex } from '../platform/digest/md5';
import { preferences, type Preferences } from '../platform/prefs';
import type { AsyncCallback } from '../shared/AsyncCallback';
import type { Long } from '../shared/Long';
import * as compression from '../shared/util/compression';
import * as dates from '../shared/util/dates';
import { convertImageMarkers, getSoundUrl } from '../shared/util/images';
import * as json from '../shared/util/json';
import { containsMath } from '../shared/util/math';
import { parseStringArrayText } from '../shared/util/listColumns';
import { KeyboardHideEvent } from './events/KeyboardHideEvent';
import { AppCourse } from './AppCourse';
import { ClientData } from './ClientData';
import { LoginManager } from './data/LoginManager';
import { services } from './services/AppServices';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../platform/ui/panels';
import type { Widget } from '../platform/ui/Widget';
import { HTML, Image } from '../platform/ui/widgets';
import { openExternal } from '../platform/ui/links';
import { scheduleAfterPaint } from '../platform/ui/scheduler';
import { LevelRules } from '../shared/LevelRules';
import { LocalizedFactory } from './localization/LocalizedFactory';
import { AlertDialogUiView } from './view/AlertDialogUiView';
import { ColorPicker } from './view/ColorPicker';
import { FormulaTypesetter } from './view/FormulaTypesetter';
import type { ZVImage } from './view/ZVImage';
import { DownloadUtils } from '../platform/files/DownloadUtils';
import { createLoadingBullets } from './view/LoadingBullets';
import { TWDialogOverlay } from './view/TWDialogOverlay';
import { TWScrollPanel } from './view/TWScrollPanel';
import { Random } from './services/Random';
import { ZVBaseTheme } from './resource/ZVBaseTheme';
import { LoadingDialog } from './view/LoadingDialog';
import { Toaster } from './view/Toaster';
import { Emoticons } from './view/discussions/Emoticons';

/** The home screen's side of `loadSelectedTopicId`. */
export interface SelectedTopicReceiver {
  onRememberedGroupChild(topicId: Long): void;
  onRememberedGroupChildMissing(): void;
}

/** The challenge side of the stored auto-replay and auto-create schedules. */
export interface AutoChallengeReceiver {
  /** Nothing stored yet: play the pending challenges now. */
  autoPlayChallenges(): void;
  /** The time (epoch ms) of the last automatic replay. */
  onAutoReplayTime(time: number): void;
  /** The stored [time, minutes, count], or an empty list when nothing is stored. */
  onAutoCreateSchedule(schedule: Long[]): void;
  /** The stored schedule is unreadable: create challenges with this mode. */
  autoCreateChallengame(mode: number): void;
}

/** What the topic sort orders read of a topic. */
export interface SortableTopic {
  name?: string | null;
  lastUpdate?: number | null;
  progress?: { lastUpdate?: number | null } | null;
}

type JsonValue = unknown;
type JsonObjectLike = Record<string, JsonValue> | null | undefined;

const EMAIL = /^([a-zA-Z0-9_.-])+@(([a-zA-Z0-9-])+\.)+([a-zA-Z0-9]{2,4})+$/;
const ACCOUNT = /^[a-zA-Z0-9_-]{4,30}$/;
const PASSWORD = /^[a-zA-Z0-9]{1,30}$/;

const SLUG_LETTERS: [RegExp, string][] = [
  [/[àáạảãâầấậẩẫăằắặẳẵ]/g, 'a'],
  [/[èéẹẻẽêềếệểễ]/g, 'e'],
  [/[ìíịỉĩ]/g, 'i'],
  [/[òóọỏõôồốộổỗơờớợởỡ]/g, 'o'],
  [/[ùúụủũưừứựửữ]/g, 'u'],
  [/[ỳýỵỷỹ]/g, 'y'],
  [/đ/g, 'd'],
];
const SLUG_SEPARATORS = /[!@$%^*()+=<>?/,.:' "&#[\]~]/g;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function isDecimalLong(text: string): boolean {
  return /^[-+]?\d+$/.test(text);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareNewestFirst(a: number | null | undefined, b: number | null | undefined): number {
  return (b ?? -1) - (a ?? -1);
}

/** Shared static helpers of the app. */
export class ClientUtils {
  /** Light colours; the matching game colours its pairs from them. */
  static readonly pastelPalette: readonly string[] = [
    '#c4df9b', '#9dcdc8', '#fbafb6', '#bd8cbf', '#e0eef5', '#b9c5b8',
    '#c2c2de', '#fde183', '#b3ffff', '#fbaf88', '#a39b82', '#64a76a',
  ];

  /** Strong colours; topic rows take number (row count modulo 11), charts fixed positions. */
  static readonly strongPalette: readonly string[] = [
    '#4a79b5', '#ff6600', '#4f9b7a', '#634673', '#cc0066', '#f2b844',
    '#e23351', '#305d7b', '#4e69a2', '#cc0066', '#0000FF',
  ];

  /** The strong colours' shades that carry white text at 4.5:1 or more (the colour itself where it does). */
  static readonly strongPaletteTextShades: readonly string[] = [
    '#4a78b4', '#c95100', '#428267', '#634673', '#cc0066', '#94712a',
    '#dd324f', '#305d7b', '#4e69a2', '#cc0066', '#0000FF',
  ];

  // ---- dates and numbers ----

  /** Today at 00:00:00.000 local time, epoch ms. */
  static readonly getTodayTime = dates.getTodayTime;
  /** The local date as year x 10000 + month x 100 + day. */
  static readonly getDateKey = dates.getDateKey;
  /** "dd/MM/yyyy" in local time; the empty text for no date. */
  static readonly formatDate = dates.formatDate;

  /** "HH:mm dd/MM/yyyy" in local time; the empty text for no date. */
  static formatDateTime(date: Date | number | null | undefined): string {
    if (date == null) return '';
    const d = typeof date === 'number' ? new Date(date) : date;
    if (Number.isNaN(d.getTime())) return '';
    return `${pad2(d.getHours())}:${pad2(d.getMinutes())} ${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
  }

  /** "mm:ss" of a number of seconds. */
  static formatSeconds(seconds: number): string {
    const s = Math.trunc(seconds);
    return `${ClientUtils.twoDigits(Math.trunc(s / 60))}:${ClientUtils.twoDigits(s % 60)}`;
  }

  /** Two digits for 0 to 9 ("00", "07"); the decimal text otherwise. */
  static twoDigits(n: number): string {
    if (n === 0) return '00';
    return Math.trunc(n / 10) === 0 ? `0${n}` : String(n);
  }

  /**
   * x rounded to a number of decimal places, halves up. The product x * 10^places is a float before it
   * is rounded, so 1.005 to 2 places gives 1.0 (1.005 * 100 is 100.49999...).
   */
  static round(x: number, places: number): number {
    const factor = 10 ** places;
    return Math.floor(x * factor + 0.5) / factor;
  }

  /** A random integer in [0, n): a uniform draw below 10000, modulo n. n must be positive. */
  static readonly randomInt = Random.int;

  /** A random integer in [min, max], both ends included. */
  static readonly randomBetween = Random.between;

  /** Shuffles a list in place (Fisher-Yates from the end); nothing for an absent list. */
  static readonly shuffle = Random.shuffle;

  static swap<T>(list: T[], i: number, j: number): void {
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }

  /** The trimmed text split at every run of blanks; an empty list for an absent or empty text. */
  static splitWords(text: string | null | undefined): string[] {
    const t = text?.trim() ?? '';
    return t === '' ? [] : t.split(/\s+/);
  }

  /** False for an absent text, the empty text and the text "null". */
  static isNotEmpty(text: string | null | undefined): boolean {
    return text != null && text !== '' && text !== 'null';
  }

  // ---- JSON readers (never throw) ----

  /** The number under the key as a long; 0 when missing or not a number. */
  static getJsonLong(key: string, object: JsonObjectLike): Long {
    try {
      const v = object?.[key];
      if (typeof v === 'bigint') return v;
      if (typeof v === 'number' && Number.isFinite(v)) return BigInt(Math.trunc(v));
    } catch {
      // default below
    }
    return 0n;
  }

  /** The boolean under "foreground" (push payloads); false by default. */
  static getJsonForeground(object: JsonObjectLike): boolean {
    const v = object?.['foreground'];
    return typeof v === 'boolean' ? v : false;
  }

  static readonly getJsonString = json.getJsonString;
  static readonly getJsonInt = json.getJsonInt;
  static readonly getJsonGameFont = json.getJsonGameFont;
  static readonly getJsonStringList = json.getJsonStringList;
  static readonly getJsonLongList = json.getJsonLongList;
  /** Reads a list out of text like `["a","b"]` without a JSON parser: brackets and quotes dropped. */
  static readonly parseStringArrayText = parseStringArrayText;

  /** True when the JSON text's "appversion", lower-cased, sorts after "2.2.0" in plain text order. */
  static readonly isNewAppVersion = json.isNewAppVersion;

  // ---- card content ----

  static readonly compressText = compression.compressText;
  static readonly decompressText = compression.decompressText;
  static readonly compressTextList = compression.compressTextList;
  static readonly decompressTextList = compression.decompressTextList;
  static readonly compressCard = compression.compressCard;
  static readonly decompressCard = compression.decompressCard;
  static readonly convertImageMarkers = convertImageMarkers;

  /** A relative ".mp3" path (one leading "/" dropped) gets the storage base in front; others unchanged. */
  static readonly getSoundUrl = getSoundUrl;

  /** True for "<math", or "$" with both "{" and "}" or with a backslash. */
  static readonly containsMath = containsMath;

  /**
   * The callback of a card picture's media lookup: shows the address it is given and, for a remote
   * address while online, queues its download so that a later lookup finds the local copy.
   */
  static readonly MediaImageCallback = class MediaImageCallback implements AsyncCallback<string> {
    constructor(readonly image: ZVImage) {}

    onSuccess(address: string): void {
      this.image.setUrl(address);
      if (address.startsWith('http') && ClientUtils.isOnline(false)) {
        DownloadUtils.download(address, { onSuccess: () => {}, onFailure: () => {} });
      }
    }

    onFailure(): void {}
  };

  /** Clamps the element's text to that many lines (an ellipsis ends it); answers its new height in px. */
  static clampText(element: HTMLElement, lines: number): number {
    Object.assign(element.style, {
      display: '-webkit-box',
      webkitBoxOrient: 'vertical',
      webkitLineClamp: String(lines),
      overflow: 'hidden',
    });
    return element.offsetHeight;
  }

  /** Makes a colour picker on the element; each colour chosen goes to the callback as hexadecimal text. */
  static initColorPicker(selector: string, flat: boolean, colour: string, callback: AsyncCallback<string>): void {
    const element = globalThis.document?.querySelector(selector);
    if (element instanceof HTMLElement) ColorPicker.attach(element, flat, colour, callback);
  }

  static setColorPickerColor(selector: string, colour: string): void {
    const element = globalThis.document?.querySelector(selector);
    if (element) ColorPicker.of(element)?.set(colour);
  }

  /** The picker's colour as hexadecimal text; empty when the element has no picker. */
  static getColorPickerColor(selector: string): string {
    const element = globalThis.document?.querySelector(selector);
    return (element && ColorPicker.of(element)?.get()) ?? '';
  }

  /** Typesets the formulas of the widget's HTML in place (nothing when it holds none). */
  static typesetMath(widget: Widget): void {
    const element = widget.getElement();
    FormulaTypesetter.typesetIfMath(element.innerHTML, element);
  }

  /**
   * The user's text as markup with each emoticon code as a 16 px inline picture (longest codes first);
   * everything else in the text is escaped, so the text is never read as markup.
   */
  static replaceEmoticons(text: string, table?: Iterable<readonly [code: string, address: string]>): string {
    if (!table) return ClientData.emoticons.toHtml(text);
    return new Emoticons([...table].map(([code, path]) => ({ code, path }))).toHtml(text);
  }

  /** Search key of a text: lower case, Vietnamese marks removed, separators as single inner hyphens. */
  static toSlug(text: string | null | undefined): string {
    let s = (text ?? '').toLowerCase();
    for (const [letters, base] of SLUG_LETTERS) s = s.replace(letters, base);
    return s
      .replace(SLUG_SEPARATORS, '-')
      .replace(/-{2,}/g, '-')
      .replace(/^-+|-+$/g, '');
  }

  // ---- validation ----

  /** 1 to 30 letters and digits. */
  static matchPassword(text: string): boolean {
    return PASSWORD.test(text);
  }

  /** Mode 1: an e-mail address; any other mode: an account name of 4 to 30 letters, digits, "_" or "-". */
  static matchAccountOrEmail(text: string, mode: number): boolean {
    return (mode === 1 ? EMAIL : ACCOUNT).test(text);
  }

  /**
   * The new password of a registration: an empty or invalid one, or a retyped text that differs,
   * shows its toast at the top and gives false.
   */
  static checkNewPassword(password: string, retyped: string): boolean {
    const texts = LocalizedFactory.get();
    if (password === '' || !ClientUtils.matchPassword(password)) {
      Toaster.showShortAt(texts.textInvalidPassword(), 1);
      return false;
    }
    if (retyped !== password) {
      Toaster.showShortAt(texts.textRetypedPasswordDoesNotMatch(), 1);
      return false;
    }
    return true;
  }

  // ---- shared overlays, each made on first use ----

  private static adWait: LoadingDialog | undefined;
  private static progress: LoadingDialog | undefined;

  /** Shown while an interstitial ad is being prepared. */
  static get adWaitOverlay(): LoadingDialog {
    ClientUtils.adWait ??= new LoadingDialog();
    return ClientUtils.adWait;
  }

  /** The progress overlay of content updates (the topic managers show it, the game core hides it). */
  static get progressOverlay(): LoadingDialog {
    ClientUtils.progress ??= new LoadingDialog();
    return ClientUtils.progress;
  }

  // ---- shared widgets ----

  private static bullets: HTML | undefined;

  /** An HTML block, centred, dark grey, with room above and below. */
  static createCenteredLabel(html: string): HTML {
    const label = new HTML(html);
    Object.assign(label.getElement().style, { textAlign: 'center', color: '#333333', padding: '10px 0px 10px 0px' });
    return label;
  }

  /** Three animated blue bullets (the animation comes from the style sheet). */
  static readonly createLoadingBullets = createLoadingBullets;

  /** One shared block of loading bullets; a second user takes it away from the first. */
  static getLoadingBullets(): HTML {
    ClientUtils.bullets ??= ClientUtils.createLoadingBullets();
    return ClientUtils.bullets;
  }

  /** One row of a settings list: title (and subtitle) on the left, one or two widgets on the right. */
  static createOptionRow(
    title: string,
    subtitle: string,
    widget: Widget | undefined,
    secondWidget: Widget | undefined,
    width: number,
    bordered: boolean,
    padding: number,
  ): FlowPanel {
    const row = new FlowPanel();
    row.addStyleName('panel-setting-item');
    Object.assign(row.getElement().style, {
      padding: `${padding}px`,
      margin: 'auto',
      width: width > 0 ? `${width}px` : '96%',
      overflow: 'hidden',
    });
    if (bordered) row.getElement().style.borderBottom = '1px solid #1e57a2';
    if (title !== '') {
      const text = new HTML();
      const p = document.createElement('p');
      p.textContent = title;
      text.getElement().appendChild(p);
      if (subtitle !== '') {
        const sub = document.createElement('p');
        sub.textContent = subtitle;
        // The darker shade of the grey #999, for 4.5:1 on the light rows.
        Object.assign(sub.style, { fontSize: '0.8em', color: '#747474', fontStyle: 'italic' });
        text.getElement().appendChild(sub);
      }
      Object.assign(text.getElement().style, {
        maxWidth: '62%',
        fontSize: '1em',
        display: 'inline-block',
        verticalAlign: 'middle',
        marginTop: '5.0px',
      });
      row.add(text);
    }
    const right = (w: Widget) => Object.assign(w.getElement().style, { cssFloat: 'right', display: 'inline-block', verticalAlign: 'middle' });
    if (widget && secondWidget) {
      const pair = new HorizontalPanel();
      pair.add(widget);
      pair.add(secondWidget);
      secondWidget.getElement().style.marginTop = '5.0px';
      right(pair);
      row.add(pair);
    } else if (widget) {
      right(widget);
      row.add(widget);
    }
    return row;
  }

  private static imagePopup: TWDialogOverlay | undefined;

  /**
   * The full-screen start-up popup: a transparent panel as large as the client area with the theme's
   * waiting picture, 50 x 50 px, in its middle. Made on first use; start-up shows it, the home screen
   * hides it.
   */
  static getImagePopup(): TWDialogOverlay {
    if (!ClientUtils.imagePopup) {
      const popup = new TWDialogOverlay();
      const panel = new FlowPanel();
      const root = document.documentElement;
      Object.assign(panel.getElement().style, {
        width: `${root.clientWidth}px`,
        height: `${root.clientHeight}px`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      });
      const image = new Image(ZVBaseTheme.staticInit().bundle.waitingImage().url);
      image.setPixelSize(50, 50);
      panel.add(image);
      popup.add(panel);
      ClientUtils.imagePopup = popup;
    }
    return ClientUtils.imagePopup;
  }

  /**
   * The what's-new dialog that start-up shows once per app version. It is asked for at once, so that a
   * dialog asked for after it comes over it; its texts and size are made once the next frame is shown
   * (before it appears, 100 ms after it is asked for): start-up asks for it before home is painted.
   */
  static showWhatsNew(): void {
    const blocks = new VerticalPanel();
    const scroll = new TWScrollPanel();
    scroll.setWidget(blocks);
    const dialog = new AlertDialogUiView(LocalizedFactory.get().textNewFeatures(), scroll, true);
    dialog.setHideOnBackgroundClick(true);
    // Over what the start showed before it, closing none: the first run's language page, asked for
    // first when the settings answer before the stored version, must stay (it has no other way back).
    TWDialogOverlay.showAfterWaiting(dialog);
    scheduleAfterPaint(() => {
      const list =
        '1. Improved challenge<br>2. Note for question<br>' +
        (LevelRules.isVocabularyApp() ? '3. Improved built-in dictionary<br>4. Fixed bugs<br>' : '3. Fixed bugs<br>');
      for (const html of [
        `<b>New features <br>${list}<br>`,
        '<b>Other features</b><br>1. Review calendar to remind you to study everyday<br>2. Discussion board for question<br>' +
          '3. Audio support for all questions<br>4. Question bookmark for later review<br>5. Share the App to your friends<br>' +
          '6. List of our other Apps<br>',
      ]) {
        const block = new HTML(html);
        Object.assign(block.getElement().style, { textAlign: 'left', lineHeight: '2.0em' });
        blocks.add(block);
      }
      scroll.setPixelSize((document.documentElement.clientWidth || 0) - 50, ClientUtils.getContentHeight() - 100);
    });
  }

  // ---- device ----

  /** The device's connection type ("none", "unknown", "wifi", "4g" ...); tests may replace it. */
  static connectionType: () => string = () => {
    try {
      return device().connectionType();
    } catch {
      // no page (Node tests): nothing tells the connection
      return 'unknown';
    }
  };

  /**
   * Online from the connection type alone: not "none", and on an iPhone or iPad also not "unknown".
   * When offline and asked to, shows the no-connection toast.
   */
  static isOnline(showMessage: boolean): boolean {
    const type = ClientUtils.connectionType();
    const online = type !== 'none' && !(type === 'unknown' && ClientUtils.getPlatformName() === 'IOS');
    if (!online && showMessage) Toaster.showShortAt(LocalizedFactory.get().textYouAreInOffLine(), 1);
    return online;
  }

  /** "Android", "IOS" or "Web", from the user agent. */
  static getPlatformName(userAgent: string = globalThis.navigator?.userAgent ?? ''): string {
    const ua = userAgent.toLowerCase();
    if (ua.includes('android')) return 'Android';
    if (ua.includes('iphone') || ua.includes('ipad')) return 'IOS';
    return 'Web';
  }

  /** The store page of this app for the device's platform; empty on other platforms. */
  static getStoreUrl(platform: string = ClientUtils.getPlatformName()): string {
    if (platform === 'Android') return `market://details?id=${settings.storeAppId}`;
    if (platform === 'IOS') return `itms-apps://${settings.iosStoreHost}/app/id${settings.iosStoreId}`;
    return '';
  }

  /** The document's client height minus the header (50 px). */
  static getContentHeight(): number {
    return (globalThis.document?.documentElement.clientHeight ?? 0) - 50;
  }

  /** Room in px that screens leave free at their bottom for the banner ad. */
  static getBannerMargin(): number {
    return 10;
  }

  /** False for text boxes, password boxes and text areas; the keyboard stays for those. */
  static isNotTextInput(element: Element): boolean {
    const cl = element.classList;
    if (cl.contains('gwt-TextBox') || cl.contains('gwt-PasswordTextBox') || cl.contains('gwt-TextArea')) return false;
    const tag = element.tagName.toLowerCase();
    if (tag === 'textarea') return false;
    if (tag === 'input') {
      const type = (element.getAttribute('type') ?? 'text').toLowerCase();
      return !['text', 'password', 'search', 'email', 'number', 'tel', 'url'].includes(type);
    }
    return true;
  }

  /** False when the element is marked "widget_not_handler"; game views ignore taps there. */
  static shouldHandleTap(element: Element): boolean {
    return !element.classList.contains('widget_not_handler');
  }

  /** Closes the soft keyboard: the focused text input loses the focus. Errors are only logged. */
  static hideKeyboard(): void {
    console.log('Hide keyboard');
    try {
      const active = globalThis.document?.activeElement;
      if (active instanceof HTMLElement) active.blur();
    } catch (e) {
      console.log('hideKeyboard error', e);
    }
  }

  /** Fires `KeyboardHideEvent` (shown false / true) on the window's keyboard events. */
  static addKeyboardListeners(): void {
    window.addEventListener('native.keyboardhide', () => {
      console.log('check keyboard hide');
      services.eventBus.fireEvent(new KeyboardHideEvent(false));
    });
    window.addEventListener('native.keyboardshow', () => {
      console.log('check keyboard show');
      services.eventBus.fireEvent(new KeyboardHideEvent(true));
    });
  }

  /** Opens an address in the system browser (the same path as the links of content). */
  static openInSystemBrowser(url: string): void {
    openExternal(url);
  }

  /** Appends a script element to the page's head; errors are ignored. */
  static injectScript(src: string, type: string, lang = ''): void {
    try {
      const script = document.createElement('script');
      script.src = src;
      script.type = type;
      if (lang !== '') script.setAttribute('language', lang);
      document.head.appendChild(script);
    } catch {
      // a page without a head: nothing to do
    }
  }

  // ---- preferences ----

  /** The device's preference store; none while the bridge or the plugin is missing. Tests replace it. */
  static preferencePlugin: () => Preferences | undefined = () => preferences();

  /**
   * Reads a text preference. Without the plugin the answer is the empty text at once; a failed read
   * reaches the failure operation. Absent values arrive as the empty text.
   */
  static getPreference(key: string, callback: AsyncCallback<string>): void {
    const plugin = ClientUtils.preferencePlugin();
    if (!plugin) {
      callback.onSuccess('');
      return;
    }
    plugin.get(key, {
      onSuccess: (value) => callback.onSuccess(value ?? ''),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** Stores a text preference; fire and forget, nothing without the plugin. */
  static setPreference(key: string, value: string): void {
    ClientUtils.preferencePlugin()?.set(key, value, { onSuccess: () => {}, onFailure: () => {} });
  }

  private static currentUserId(): string {
    return LoginManager.getCurrentUser().id ?? '';
  }

  private static selectedTopicKey(): string {
    return `12_${ClientUtils.currentUserId()}`;
  }

  /** The main topic the user chose last, for the home screen. */
  static loadSelectedTopicId(receiver: SelectedTopicReceiver): void {
    ClientUtils.getPreference(ClientUtils.selectedTopicKey(), {
      onSuccess: (value) => {
        const text = (value ?? '').trim();
        if (!isDecimalLong(text)) {
          receiver.onRememberedGroupChildMissing();
          return;
        }
        const id = BigInt(text);
        ClientData.selectedTopicId = id;
        receiver.onRememberedGroupChild(id);
      },
      onFailure: () => receiver.onRememberedGroupChildMissing(),
    });
  }

  static saveSelectedTopicId(id: Long): void {
    ClientData.selectedTopicId = id;
    ClientUtils.setPreference(ClientUtils.selectedTopicKey(), id.toString());
  }

  private static autoReplayKey(): string {
    return `${ClientUtils.currentUserId()}_auto_replay_challenge`;
  }

  private static autoCreateKey(): string {
    return `${ClientUtils.currentUserId()}_auto_create_challenge`;
  }

  static saveAutoReplayChallenge(time: number): void {
    ClientUtils.setPreference(ClientUtils.autoReplayKey(), String(Math.trunc(time)));
  }

  /** Reads the last auto-replay time; nothing stored (or a failed read) plays the challenges now. */
  static loadAutoReplayChallenge(receiver: AutoChallengeReceiver): void {
    ClientUtils.getPreference(ClientUtils.autoReplayKey(), {
      onSuccess: (value) => ClientUtils.onAutoReplayChallengeLoaded(value, receiver),
      onFailure: () => ClientUtils.onAutoReplayChallengeLoaded('', receiver),
    });
  }

  static onAutoReplayChallengeLoaded(value: string, receiver: AutoChallengeReceiver): void {
    const text = (value ?? '').trim();
    if (!isDecimalLong(text)) {
      ClientUtils.saveAutoReplayChallenge(Date.now());
      receiver.autoPlayChallenges();
      return;
    }
    receiver.onAutoReplayTime(Number(text));
  }

  /**
   * Stores the auto-create schedule: a time of 0 or less is now, minutes of 0 or less a random 30 to 60,
   * a negative count 0.
   */
  static saveAutoCreateChallenge(time: number, minutes: number, count: number): void {
    const value = {
      time: time <= 0 ? Date.now() : Math.trunc(time),
      minutes: minutes <= 0 ? ClientUtils.randomBetween(30, 60) : Math.trunc(minutes),
      count: count < 0 ? 0 : Math.trunc(count),
    };
    ClientUtils.setPreference(ClientUtils.autoCreateKey(), JSON.stringify(value));
  }

  /** Reads the auto-create schedule that the screen framework asked for. */
  static loadAutoCreateChallenge(receiver: AutoChallengeReceiver): void {
    ClientUtils.getPreference(ClientUtils.autoCreateKey(), {
      onSuccess: (value) => ClientUtils.onAutoCreateChallengeLoaded(value, receiver),
      onFailure: () => receiver.autoCreateChallengame(2),
    });
  }

  static onAutoCreateChallengeLoaded(value: string, receiver: AutoChallengeReceiver): void {
    if (value == null || value === '') {
      receiver.onAutoCreateSchedule([]);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      receiver.autoCreateChallengame(2);
      return;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      receiver.autoCreateChallengame(2);
      return;
    }
    const o = parsed as Record<string, unknown>;
    receiver.onAutoCreateSchedule([
      ClientUtils.getJsonLong('time', o),
      ClientUtils.getJsonLong('minutes', o),
      ClientUtils.getJsonLong('count', o),
    ]);
  }

  // ---- analytics (nothing happens while no tracker is loaded) ----

  static startAnalytics(trackerId: string): void {
    if (trackerId !== '') analyticsTracker()?.startTrackerWithId(trackerId);
  }

  static trackView(name: string): void {
    analyticsTracker()?.trackView(name);
  }

  static sendTrackerEvent(category: string, action: string, label: string, value: number): void {
    analyticsTracker()?.trackEvent(category, action, label, value);
  }

  /** "Android" on Android, "Ios" on every other device (analytics labels). */
  private static analyticsPlatformWord(): string {
    return ClientUtils.getPlatformName() === 'Android' ? 'Android' : 'Ios';
  }

  /** An event labelled course name + "-" + platform word, value 1; only when online. */
  static trackEvent(category: string, action: string): void {
    if (!ClientUtils.isOnline(false)) return;
    ClientUtils.sendTrackerEvent(category, action, `${AppCourse.courseName}-${ClientUtils.analyticsPlatformWord()}`, 1);
  }

  /** A view named course name ("-" screen) "-" platform word; only when online. */
  static trackScreen(screen: string): void {
    if (!ClientUtils.isOnline(false)) return;
    const word = ClientUtils.analyticsPlatformWord();
    ClientUtils.trackView(screen === '' ? `${AppCourse.courseName}-${word}` : `${AppCourse.courseName}-${screen}-${word}`);
  }

  /** Asks the country lookup host once (the answer is not used); errors are logged. */
  static fetchCountry(): void {
    const base = settings.countryLookupBase;
    if (base === '' || !ClientUtils.isOnline(false)) return;
    fetch(`${base}getcountry`).catch((error: unknown) => console.error(error));
  }

  // ---- sorting ----

  /** Names in plain text order (character codes, case-sensitive). */
  static readonly TopicTitleComparator = (a: SortableTopic, b: SortableTopic): number =>
    compareText(a.name ?? '', b.name ?? '');

  /** Newest `lastUpdate` first. */
  static readonly TopicCreatedComparator = (a: SortableTopic, b: SortableTopic): number =>
    compareNewestFirst(a.lastUpdate, b.lastUpdate);

  /** Practised topics first (newest practice first), then the others by name. */
  static readonly TopicPracticeComparator = (a: SortableTopic, b: SortableTopic): number => {
    const pa = a.progress ?? null;
    const pb = b.progress ?? null;
    if (pa && pb) return compareNewestFirst(pa.lastUpdate, pb.lastUpdate);
    if (pa) return -1;
    if (pb) return 1;
    return ClientUtils.TopicTitleComparator(a, b);
  };

  /**
   * Sorts topics in place (stably) by the current settings' `topicsOrder`: 0 by name, 1 by practice
   * time, 2 by creation; any other value leaves the list as it is.
   */
  static sortTopics<T extends SortableTopic>(
    topics: T[] | null | undefined,
    topicsOrder: number = LoginManager.getCurrentSetting().topicsOrder,
  ): void {
    if (!topics || topics.length === 0) return;
    const comparator =
      topicsOrder === 0
        ? ClientUtils.TopicTitleComparator
        : topicsOrder === 1
          ? ClientUtils.TopicPracticeComparator
          : topicsOrder === 2
            ? ClientUtils.TopicCreatedComparator
            : undefined;
    if (comparator) topics.sort(comparator);
  }

  // ---- other helpers ----

  /** MD5 of the text as lower-case hexadecimal (login passwords). */
  static md5(text: string): string {
    return md5Hex(text);
  }

  /** Hands a value to a callback's success operation (page-script callbacks). */
  static deliverSuccess<T>(callback: AsyncCallback<T>, value: T): void {
    callback.onSuccess(value);
  }

  /** True when a text is a decimal long after trimming. */
  static isDecimalLong(text: string | null | undefined): boolean {
    return text != null && isDecimalLong(text.trim());
  }

  /**
   * A game type for a card of a user level (1 to 5): one of the level's candidates that is allowed (on a
   * listed edition word order joins the candidates of cards that are not word cards), or, when none is,
   * any allowed type.
   */
  static chooseGameType(level: number, isWordCard: boolean, allowed: readonly number[]): number {
    const candidates = [...(GAME_TYPES_BY_LEVEL.get(level) ?? [])];
    if (candidates.length > 0 && LevelRules.isListedApp() && !isWordCard) candidates.push(5);
    let pool = candidates.filter((t) => allowed.includes(t));
    if (pool.length === 0) pool = [...allowed];
    return pool[ClientUtils.randomInt(pool.length)]!;
  }
}

/** The game types a card of each user level may draw; level 5 draws from all allowed types. */
const GAME_TYPES_BY_LEVEL: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [3, 6, 17]],
  [2, [3, 6, 17, 16]],
  [3, [3, 6, 16, 4]],
  [4, [3, 6, 16, 4]],
]);
