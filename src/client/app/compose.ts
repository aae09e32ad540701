/**
 * The composition root: fills every port that a lower layer leaves to a higher one. The entry runs it
 * first thing at start-up (`Pennovar.onModuleLoad`), the test worlds through `tools/testing`; no
 * module fills a seam when it loads, so what works does not depend on which module loaded first.
 */
import type { SQLitePlugin } from '../../platform/sqlite/types';
import { EventBus } from '../../platform/places/EventBus';
import { FirebaseComment } from '../../platform/realtime/FirebaseComment';
import { registerGameObjectCodec } from '../../shared/model/ChallengeGameUtils';
import { setDeviceIdSource } from '../../shared/model/session';
import * as dates from '../../shared/util/dates';
import { TTS } from '../audio/TTS';
import { callNotices } from '../callNotices';
import { StorageNotices } from '../StorageNotices';
import { ClientData } from '../ClientData';
import { ClientUtils } from '../ClientUtils';
import { connectAccountPeers } from '../data/AccountPeers';
import { setAccountPlaceFactory } from '../data/AccountPlaces';
import type { BasicPlace } from '../framework/BasicPlace';
import { setScreenPlaces } from '../framework/screenPlaces';
import type { DataService } from '../rpc/DataService';
import { DataService_Proxy } from '../rpc/DataService_Proxy';
import { fillServices } from '../services/AppServices';
import type { SQLiteDatabaseHelper } from '../sqlite/SQLiteDatabaseHelper';
import { LoadingDialog } from '../view/LoadingDialog';
import { pageDatabase } from './pageDatabase';
import { browserSQLitePlugin } from './pagePlugin';
import { realtimeEnvironment } from './Realtime';
import { quizGameObjectCodec } from '../activities/game/quiz/QuizGameObjectCodec';
import { DictionaryPlace } from '../activities/dictionary/DictionaryPlace';
import { FriendPlace } from '../activities/friendactivity/FriendPlace';
import { HighScorePlace } from '../activities/highscore/HighScorePlace';
import { HomePlace } from '../activities/home/HomePlace';
import { ImportPlace } from '../activities/userImport/ImportPlace';
import { LoginPlace } from '../activities/login/LoginPlace';
import { NotePlace } from '../activities/note/NotePlace';
import { OurAppPlace } from '../activities/ourapp/OurAppPlace';
import { AboutPlace } from '../activities/aboutapp/AboutPlace';
import { ProfilePlace } from '../activities/profile/ProfilePlace';
import { SettingPlace } from '../activities/setting/SettingPlace';
import { TopicPickerPlace } from '../activities/topicpicker/TopicPickerPlace';

let loadingDialog: LoadingDialog | undefined;

/** The app's shared loading overlay, made on first use. */
export function pageLoadingDialog(): LoadingDialog {
  return (loadingDialog ??= new LoadingDialog());
}

/**
 * The page's SQLite plugin, serving the shipped databases from the build's database folder; what the
 * store reports of its own state reaches the learner as notices.
 */
export function pageSQLitePlugin(): SQLitePlugin | null {
  return StorageNotices.install(browserSQLitePlugin());
}

/**
 * The app's services as the page gives them. The helper is the page's one (`pageDatabase`, which the
 * entry may have made already), its notices heard from first use on; the proxy is made on first use.
 */
export function fillPageServices(): void {
  let helper: SQLiteDatabaseHelper | undefined;
  let proxy: DataService | undefined;
  fillServices({
    get database() {
      if (!helper) {
        const page = pageDatabase();
        StorageNotices.install(page.plugin);
        helper = page.helper;
      }
      return helper;
    },
    set database(value) {
      helper = value;
    },
    get dataService() {
      return (proxy ??= new DataService_Proxy());
    },
    set dataService(value) {
      proxy = value;
    },
    eventBus: new EventBus(),
    online: { isOnline: (showMessage) => ClientUtils.isOnline(showMessage) },
    preferences: {
      get: (key, callback) => ClientUtils.getPreference(key, callback),
      set: (key, value) => ClientUtils.setPreference(key, value),
    },
    clock: { getTodayTime: () => dates.getTodayTime(), getDateKey: (time) => dates.getDateKey(time) },
    get loadingDialog() {
      return pageLoadingDialog();
    },
    get progressOverlay() {
      return ClientUtils.progressOverlay;
    },
    notices: callNotices,
  });
}

/** The ports between the app's own layers: the same in the page and in the test worlds. */
export function wireApp(): void {
  // The guest user's id is the registry's guest id.
  setDeviceIdSource(() => ClientData.getGuestId());
  // The account flows reach the other managers and the device record through the registry.
  connectAccountPeers(ClientData);
  // The places the sign-in flows hand to their callers, and those the screen framework opens itself.
  setAccountPlaceFactory({
    home: () => new HomePlace(),
    login: (back, next, message) => new LoginPlace(back as BasicPlace | null, next as BasicPlace | null, message),
  });
  setScreenPlaces({
    home: () => new HomePlace(),
    login: (back, next, message, then) => new LoginPlace(back, next, message, then ?? null),
    profile: (previous, user) => new ProfilePlace(previous, user),
    friends: (previous) => new FriendPlace(previous),
    notes: () => new NotePlace(),
    dictionary: () => new DictionaryPlace(''),
    highScore: (previous, courseId, courseName) => new HighScorePlace(previous, courseId, courseName),
    ourApps: () => new OurAppPlace(),
    about: (previous) => new AboutPlace(previous),
    setting: (previous) => new SettingPlace(previous),
    topicPicker: () => new TopicPickerPlace(),
    cardSetImport: () => new ImportPlace(false),
  });
  // The realtime messages of the signed-in user become app events; the handled stamps are kept.
  FirebaseComment.setEnvironment(realtimeEnvironment());
  // Speech knows the vocabulary's languages.
  TTS.languageSource = () => ClientData.vocabularyManager.getLanguages();
  // The questions of a challenge's game are quiz questions.
  registerGameObjectCodec(quizGameObjectCodec);
}

/** Everything the page's start-up needs filled before the first screen. */
export function composeApp(): void {
  fillPageServices();
  wireApp();
}
