/*
 * Turns one typed or passed-in word into a spoken, translated and counted lookup. A search enters
 * from the place in loadData or from the keyboard's search key, and both run lookupTranslation and
 * then checkHistory. The first asks the local history for a translation and turns to the
 * translation service when there is none; the second sets the count toast and the bookmark star.
 * Answers arrive through callbacks, so two shared fields, searches and shown, decide whether an
 * answer may still draw. The view has to be set by start before the other methods use it.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { settings } from '../../../settings';
import { WordSearchHistory } from '../../../shared/model/WordSearchHistory';
import { AppCourse } from '../../AppCourse';
import { speakEnglish } from '../../audio/speakWord';
import { TTS } from '../../audio/TTS';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { DictinarySettingDialog } from '../../view/dictionary/DictinarySettingDialog';
import { translationFailure } from '../../view/dictionary/DictionarySearchDialog';
import { LIST_FAILED, recordSearch, translatedRow, translationsOf, type WordLookupServices } from '../../view/dictionary/searchHistory';
import { Toaster } from '../../view/Toaster';
import { BasicActivity } from '../../framework/BasicActivity';
import { wordLookupServices } from '../../parts/wordLookup';
import { DictionaryBookmarkPlace } from '../dictionarybookmark/DictionaryBookmarkPlace';
import type { DictionaryPlace } from './DictionaryPlace';
import type { DictionaryViewImpl } from './DictionaryViewImpl';

export const OFFLINE_MESSAGE = 'Please check your internet connection';

/**
 * The dictionary screen: translates a typed word (or the place's) between the two chosen languages,
 * counts it in the history and bookmarks it. A search shows that it runs until its answer; only the
 * newest search fills the screen, and only while the screen is shown.
 */
export class DictionaryActivity extends BasicActivity<DictionaryPlace> {
  /**
   * Set by start. The `!` drops the compiler's check, so loadData and the searches must not run
   * before it.
   */
  private dictionaryView!: DictionaryViewImpl;
  private settingDialog: DictinarySettingDialog | null = null;
  private readonly services: WordLookupServices = wordLookupServices();
  private readonly tts = new TTS();
  /**
   * Number of the newest search. Each lookup takes the next number, and an answer compares its own
   * with this one to learn whether a later search has replaced it.
   */
  private searches = 0;
  /**
   * Turns false in onStop and is not set back, so one activity object serves one showing of the
   * screen.
   */
  private shown = true;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.dictionaryView = this.clientFactory.getDictionaryView();
    this.startBasic(eventBus, this.dictionaryView);
    panel.setWidget(this.dictionaryView.asWidget());
    this.dictionaryView.setTitleText(LocalizedFactory.get().textDictionary());
    this.dictionaryView.showBackButton(true);
  }

  /**
   * The view is made once and outlives this activity, so each handler is handed to
   * addRegistration; one left on the view would also fire for a later activity.
   */
  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.clientFactory.getDictionaryView();
    this.addRegistration(view.settingButton.addTapHandler(() => this.openSettings()));
    this.addRegistration(
      view.searchBox.getBox().addKeyDownHandler((e) => {
        if (e.key === 'Enter' || e.keyCode === 13) this.searchFromBox();
      }),
    );
    this.addRegistration(view.star.addTapHandler(() => this.toggleBookmark()));
    // Reads the word label and not the search box, so the button speaks the word that was looked
    // up even while another is being typed.
    this.addRegistration(view.soundButton.addTapHandler(() => speakEnglish(this.tts, view.wordLabel.getText().trim())));
  }

  override loadData(): void {
    const view = this.dictionaryView;
    // The pickers are filled before any lookup, because lookupTranslation reads its two language
    // ids from them.
    view.fillLanguages(ClientData.vocabularyManager.getLanguages(), settings.courseLanguageId, LoginManager.getCurrentSetting().nativeLangId);
    if (ClientUtils.isOnline(false)) {
      const word = this.place.word;
      // A place word of fewer than two characters starts no search: '' and 'a' leave the screen as
      // it is, 'go' is looked up.
      if (word.length > 1) {
        const lower = word.toLowerCase();
        view.searchBox.setText(lower);
        this.lookupTranslation(lower);
        this.checkHistory(lower);
        ClientUtils.hideKeyboard();
      }
    } else {
      view.showMessage(OFFLINE_MESSAGE);
    }
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'Dictionary');
  }

  /** The keyboard's search key. */
  searchFromBox(): void {
    const word = this.dictionaryView.searchBox.getText().trim();
    if (word === '') {
      Toaster.showShort(LocalizedFactory.get().textEnterAWordToSearch());
      return;
    }
    // Lower case, as in loadData, so that ' Apple ' typed here and 'apple' from a place ask the
    // history for the same word.
    const lower = word.toLowerCase();
    this.lookupTranslation(lower);
    this.checkHistory(lower);
    ClientUtils.hideKeyboard();
  }

  /** The kept translation between the chosen languages, else the service's; a translation is counted. */
  lookupTranslation(word: string): boolean {
    const view = this.dictionaryView;
    // With searches at 1, a second lookup makes it 2. A late answer to the first then compares 1
    // with 2, current() is false, and the newer result stays on the screen.
    const search = ++this.searches;
    const current = () => this.shown && search === this.searches;
    view.showLookup(word);
    // Both ids are read once, before the first callback, so changing a picker while the search
    // runs can't file the translation under the wrong languages.
    const from = view.selectedFrom();
    const to = view.selectedTo();
    this.services.speak(word, from);
    this.services.history.findTranslation(word, from, to, {
      onSuccess: (rows) => {
        const row = translatedRow(rows);
        if (row) {
          const mean = row.mean ?? '';
          if (current()) view.showTranslation(word, [mean]);
          // Stands outside the current() check: a search that was overtaken, or whose screen was
          // left, no longer draws but is still counted.
          this.recordSearch(word, mean, from, to);
          return;
        }
        this.services.translate(word, from, to, {
          onSuccess: (result) => {
            const texts = translationsOf(word, result);
            if (current()) view.showTranslation(word, texts);
            // An answer equal to the word itself is shown but not recorded, so it does not enter
            // the history as a translation.
            if (texts[0] !== word) this.recordSearch(word, texts[0]!, from, to);
          },
          onFailure: (error) => {
            if (current()) view.showMessage(translationFailure(error));
          },
        });
      },
      // A failed history read ends the search with a message; the service is asked only after a
      // read that succeeded without a translation.
      onFailure: () => {
        if (current()) view.showMessage(LIST_FAILED);
      },
    });
    return true;
  }

  recordSearch(word: string, translation: string, from: number, to: number): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    recordSearch(this.services, word, translation, from, to);
  }

  /** The count toast of a word looked up before and its bookmark star; nothing is saved. */
  checkHistory(word: string): void {
    this.services.history.findWord(word, {
      onSuccess: (rows) => {
        const row = rows[0];
        // A row with count 0 gives no toast. The stored count does not hold the present search
        // yet, hence the + 1: a stored 2 is announced as 3.
        if (row && row.searchNumber !== 0) Toaster.showShort(LocalizedFactory.get().textYouHaveSearchedThisWord(row.searchNumber + 1));
        // With no row, row?.isBookmark is undefined and the star goes off, which clears the state
        // left by the word before.
        if (this.shown) this.dictionaryView.setBookmarkStar(row?.isBookmark === 1);
      },
      onFailure: () => Toaster.showShort(LIST_FAILED),
    });
  }

  /** The star: the word's row is bookmarked or no longer (a word never looked up gets a row of its own). */
  toggleBookmark(): void {
    const view = this.dictionaryView;
    const word = view.wordLabel.getText().trim();
    if (word === '') return;
    this.services.history.findWord(word, {
      onSuccess: (rows) => {
        let row = rows[0];
        // 0 becomes 1 and any other value becomes 0. The row is changed in memory first, and the
        // save, the toast and the star below all use that new value.
        if (row) row.isBookmark = row.isBookmark === 0 ? 1 : 0;
        else row = WordSearchHistory.bookmark(word, String(view.selectedFrom()), String(view.selectedTo()), this.services.now());
        this.services.history.saveSearch(row, { onSuccess: () => {}, onFailure: () => {} });
        const on = row.isBookmark === 1;
        Toaster.showShort(on ? 'Added this word to bookmark' : 'Removed this word out of bookmark');
        if (this.shown) view.setBookmarkStar(on);
      },
      onFailure: () => Toaster.showShort(LIST_FAILED),
    });
  }

  private openSettings(): void {
    // Built at the first tap and kept for later ones, so its two callbacks are bound once to this
    // activity.
    this.settingDialog ??= new DictinarySettingDialog(
      () => {
        this.goTo(new DictionaryBookmarkPlace('bookmark'));
        ClientUtils.hideKeyboard();
      },
      () => this.goTo(new DictionaryBookmarkPlace('history')),
    );
    this.settingDialog.show();
  }

  override onBack(): void {
    this.backToPrevious();
  }

  override onStop(): void {
    // Callbacks still on their way test this flag. Without it they would draw into the shared view
    // after the user has left.
    this.shown = false;
    this.settingDialog?.hide();
    super.onStop();
  }
}
