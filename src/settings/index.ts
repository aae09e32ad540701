/**
 * Build settings of the edition. Each value comes from a `VITE_*` variable at build time (see README)
 * and falls back to the default below. Tests may change them through `overrideSettings`.
 */
export interface AppSettings {
  /** Course name in capitals; its lower-case form names the shipped content database. */
  courseName: string;
  /** Default course id (the app id stamped on local rows). */
  courseId: bigint;
  /** 1: one fixed course with the vocabulary tile; 2: a course picked in the course picker. */
  editionMode: number;
  /** Application server base address, ending in "/"; empty means no server. */
  serverBase: string;
  /** Time-out of one server request, in milliseconds. */
  requestTimeoutMs: number;
  /** Base address that the shipped databases are fetched from on first open (relative to the page). */
  databaseBase: string;
  /** Forces the device to report no connection. */
  forceOffline: boolean;
  /** Address prefix of the media storage host, ending in "/"; empty means media names stay as stored. */
  storageHost: string;
  /** Address prefix of the old media host, whose addresses are never downloaded; empty: none. */
  oldMediaHost: string;
  /** Base address of the ads host on the application server ("getads" is appended); empty: the server base. */
  adsBase: string;
  /** Address of the image upload endpoint; empty: the server base followed by "upload". */
  uploadUrl: string;
  /** Base address of the country lookup host ("getcountry" is appended), ending in "/"; empty: no lookup. */
  countryLookupBase: string;
  /** Base address of the machine-translation host ("language/translate/v2" is appended), ending in "/". */
  translationBase: string;
  /** API key of the machine-translation service. A secret: supplied at build time, never logged. */
  translationApiKey: string;
  /**
   * Language id (of the language table) of the course's own words: what a tapped word is translated
   * from and what the dictionary offers as its first language.
   */
  courseLanguageId: number;
  /** The authorisation pages of the card-set import's outside services and what they are told. */
  cardSetImport: CardSetImportSettings;
  /** The app's store application id (reversed-domain id of the Android store; also sent at sign-in). */
  storeAppId: string;
  /** The app's numeric id in the iOS store. */
  iosStoreId: string;
  /** Host part of the iOS store link ("itms-apps://" + host + "/app/id" + id). */
  iosStoreHost: string;
  /** App id of the social network's login and share SDK. */
  facebookAppId: string;
  /** Base address of the social network's Graph API, ending in "/"; empty: no Graph API. */
  facebookGraphBase: string;
  /** Course ids whose card images are shown inline with the text. */
  inlineImageCourseIds: bigint[];
  /** Course ids of the vocabulary editions. */
  vocabularyCourseIds: bigint[];
  /** Course ids whose automatic challenges skip topics of type 1 (entries may repeat). */
  topicFilterCourseIds: bigint[];
  /** Course ids of the editions with the grammar game. */
  grammarCourseIds: bigint[];
  /** Store page addresses, each followed by a store id: Android, iOS, and the fallback page. */
  storeUrlAndroid: string;
  storeUrlIos: string;
  storeUrlFallback: string;
  /** Analytics tracker id given to the analytics service at start-up. */
  analyticsTrackerId: string;
  /** The built-in opponents of automatic challenges: account id and display name. */
  botAccounts: [string, string][];
  /** The second line of the side menu's footer (the edition's own line). */
  menuFooter: string;
  /**
   * The page scripts that start-up adds (files of our own build, same origin only; empty: none): the
   * search index, the realtime database client, the charts and the formula typesetter.
   */
  pageScripts: { searchIndex: string; realtime: string; charts: string; formulas: string };
  /**
   * The realtime database's cloud project: web API key, authentication domain, database address and
   * storage bucket; an empty database address means no realtime database. `emulatorHost` ("host:port")
   * sends the client to a loopback server of the same protocol (development and tests).
   */
  realtime: RealtimeSettings;
}

export interface RealtimeSettings {
  apiKey: string;
  authDomain: string;
  databaseUrl: string;
  storageBucket: string;
  emulatorHost: string;
}

/** Where the card-set import signs the user in to an outside service (empty address: no sign-in). */
export interface CardSetImportSettings {
  /** Source 1: the authorisation page and the OAuth client id. */
  quizletAuthUrl: string;
  quizletClientId: string;
  /** Source 3: the authorisation page and the OAuth client id. */
  cramAuthUrl: string;
  cramClientId: string;
  /** Source 2: the authorisation page, the API key (a secret: given at build time, never logged) and the callback address. */
  courseHeroAuthUrl: string;
  courseHeroApiKey: string;
  courseHeroCallbackUrl: string;
}

/** The `VITE_*` variables of a build. */
export type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function bigintOf(value: string, fallback: bigint): bigint {
  return /^-?\d+$/.test(value.trim()) ? BigInt(value.trim()) : fallback;
}

function withSlash(base: string): string {
  return base === '' || base.endsWith('/') ? base : `${base}/`;
}

function bigintList(value: string): bigint[] {
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => /^-?\d+$/.test(v))
    .map((v) => BigInt(v));
}

/** "id:name" pairs separated by commas. */
function pairList(value: string): [string, string][] {
  return value
    .split(',')
    .map((v) => v.split(':').map((p) => p.trim()))
    .filter((p): p is [string, string] => p.length === 2 && p[0] !== '')
    .map(([id, name]) => [id, name]);
}

const DEFAULT_BOTS =
  'pnv_bot_01:Anna,pnv_bot_02:Minh,pnv_bot_03:Lucas,pnv_bot_04:Sofia,pnv_bot_05:Hana,' +
  'pnv_bot_06:Omar,pnv_bot_07:Linh,pnv_bot_08:Mateo,pnv_bot_09:Yuki,pnv_bot_10:Elena';

/** The settings that a set of `VITE_*` variables gives (the build's own, or the build tool's). */
export function settingsFrom(env: Env): AppSettings {
  const serverBase = text(env, 'VITE_SERVER_BASE', '');
  return {
    courseName: text(env, 'VITE_COURSE_NAME', 'ENGLISH'),
    courseId: bigintOf(text(env, 'VITE_COURSE_ID', '12'), 12n),
    editionMode: Number.parseInt(text(env, 'VITE_EDITION_MODE', '1'), 10) || 1,
    serverBase: serverBase === '' || serverBase.endsWith('/') ? serverBase : `${serverBase}/`,
    requestTimeoutMs: Number.parseInt(text(env, 'VITE_REQUEST_TIMEOUT_MS', '30000'), 10) || 30000,
    databaseBase: text(env, 'VITE_DATABASE_BASE', 'db/'),
    forceOffline: text(env, 'VITE_FORCE_OFFLINE', '') === 'true',
    storageHost: text(env, 'VITE_STORAGE_HOST', ''),
    oldMediaHost: text(env, 'VITE_OLD_MEDIA_HOST', ''),
    adsBase: withSlash(text(env, 'VITE_ADS_BASE', '')),
    uploadUrl: text(env, 'VITE_UPLOAD_URL', ''),
    countryLookupBase: withSlash(text(env, 'VITE_COUNTRY_LOOKUP_BASE', '')),
    translationBase: withSlash(text(env, 'VITE_TRANSLATION_BASE', '')),
    translationApiKey: text(env, 'VITE_TRANSLATION_API_KEY', ''),
    courseLanguageId: Number.parseInt(text(env, 'VITE_COURSE_LANGUAGE_ID', '37'), 10) || 37,
    cardSetImport: {
      quizletAuthUrl: text(env, 'VITE_IMPORT_QUIZLET_AUTH_URL', ''),
      quizletClientId: text(env, 'VITE_IMPORT_QUIZLET_CLIENT_ID', ''),
      cramAuthUrl: text(env, 'VITE_IMPORT_CRAM_AUTH_URL', ''),
      cramClientId: text(env, 'VITE_IMPORT_CRAM_CLIENT_ID', ''),
      courseHeroAuthUrl: text(env, 'VITE_IMPORT_COURSEHERO_AUTH_URL', ''),
      courseHeroApiKey: text(env, 'VITE_IMPORT_COURSEHERO_API_KEY', ''),
      courseHeroCallbackUrl: text(env, 'VITE_IMPORT_COURSEHERO_CALLBACK_URL', ''),
    },
    storeAppId: text(env, 'VITE_STORE_APP_ID', ''),
    iosStoreId: text(env, 'VITE_IOS_STORE_ID', ''),
    iosStoreHost: text(env, 'VITE_IOS_STORE_HOST', 'itunes.apple.com'),
    facebookAppId: text(env, 'VITE_FACEBOOK_APP_ID', ''),
    facebookGraphBase: withSlash(text(env, 'VITE_FACEBOOK_GRAPH_BASE', '')),
    inlineImageCourseIds: bigintList(text(env, 'VITE_INLINE_IMAGE_COURSE_IDS', '')),
    vocabularyCourseIds: bigintList(text(env, 'VITE_VOCABULARY_COURSE_IDS', '')),
    topicFilterCourseIds: bigintList(text(env, 'VITE_TOPIC_FILTER_COURSE_IDS', '')),
    grammarCourseIds: bigintList(text(env, 'VITE_GRAMMAR_COURSE_IDS', '12')),
    storeUrlAndroid: text(env, 'VITE_STORE_URL_ANDROID', 'https://play.google.com/store/apps/details?id='),
    storeUrlIos: text(env, 'VITE_STORE_URL_IOS', 'https://apps.apple.com/app/id'),
    storeUrlFallback: text(env, 'VITE_STORE_URL_FALLBACK', 'https://play.google.com/store'),
    analyticsTrackerId: text(env, 'VITE_ANALYTICS_TRACKER_ID', ''),
    botAccounts: pairList(text(env, 'VITE_BOT_ACCOUNTS', DEFAULT_BOTS)),
    menuFooter: text(env, 'VITE_MENU_FOOTER', ''),
    pageScripts: {
      searchIndex: text(env, 'VITE_SCRIPT_SEARCH_INDEX', ''),
      realtime: text(env, 'VITE_SCRIPT_REALTIME', ''),
      charts: text(env, 'VITE_SCRIPT_CHARTS', ''),
      formulas: text(env, 'VITE_SCRIPT_FORMULAS', ''),
    },
    realtime: {
      apiKey: text(env, 'VITE_REALTIME_API_KEY', ''),
      authDomain: text(env, 'VITE_REALTIME_AUTH_DOMAIN', ''),
      databaseUrl: text(env, 'VITE_REALTIME_DATABASE_URL', ''),
      storageBucket: text(env, 'VITE_REALTIME_STORAGE_BUCKET', ''),
      emulatorHost: text(env, 'VITE_REALTIME_EMULATOR_HOST', ''),
    },
  };
}

export const settings: AppSettings = settingsFrom(readEnv());

/** Replaces some settings (tests, development); answers a function that restores the previous values. */
export function overrideSettings(changes: Partial<AppSettings>): () => void {
  const previous = { ...settings };
  Object.assign(settings, changes);
  return () => {
    Object.assign(settings, previous);
  };
}
