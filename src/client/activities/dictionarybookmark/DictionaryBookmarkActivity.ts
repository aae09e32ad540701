/*
 * Loads either the bookmarked words or the whole history and keeps the full list in memory while
 * the view shows a filtered or sorted part of it. Each change goes through showWords, which has
 * the view build new rows and then attaches the tap handlers to them. Rows and list share the same
 * record objects, so a star tapped in a row also changes the record in the list. The filter and
 * sort work on that list without asking the database again.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import type { WordSearchHistory } from '../../../shared/model/WordSearchHistory';
import { TTS } from '../../audio/TTS';
import { ClientUtils } from '../../ClientUtils';
import { WordSearchHistoryDataManager } from '../../datanew/WordSearchHistoryDataManager';
import { DictionaryFilterDialog, type WordOrder } from '../../view/dictionary/DictionaryFilterDialog';
import { Toaster } from '../../view/Toaster';
import { BasicActivity } from '../../framework/BasicActivity';
import { speakEnglish } from '../../audio/speakWord';
import { DictionaryPlace } from '../dictionary/DictionaryPlace';
import type { DictionaryBookmarkPlace } from './DictionaryBookmarkPlace';
import type { DictionaryBookmarkViewImpl } from './DictionaryBookmarkViewImpl';

/** The records whose word holds the filter text (any case), in list order; an empty filter keeps them all. */
export function filterWords(words: readonly WordSearchHistory[], filter: string): WordSearchHistory[] {
  const text = filter.trim().toLowerCase();
  // Returns a copy here too, so the result is a new array in both cases and changing it leaves the
  // loaded list alone.
  if (text === '') return [...words];
  // ' Ca ' is reduced to 'ca' and keeps both 'Cat' and 'vocal'. A record without a word counts as
  // '' and drops out under any filter that isn't empty.
  return words.filter((w) => (w.searchWord ?? '').toLowerCase().includes(text));
}

/** Sorts in place: by word (plain text order) or by count, largest first (equal counts keep their order). */
export function sortWords(words: WordSearchHistory[], order: WordOrder): void {
  // Compares by character code, so capitals come before small letters: 'Zoo' stands before
  // 'apple'. A missing word counts as '' and comes first.
  if (order === 'az') words.sort((a, b) => ((a.searchWord ?? '') < (b.searchWord ?? '') ? -1 : (a.searchWord ?? '') > (b.searchWord ?? '') ? 1 : 0));
  else words.sort((a, b) => b.searchNumber - a.searchNumber);
}

/** The bookmarked words, or the whole history: filter, sort, speak, (un)bookmark, open one in the dictionary. */
export class DictionaryBookmarkActivity extends BasicActivity<DictionaryBookmarkPlace> {
  private listView!: DictionaryBookmarkViewImpl;
  private readonly history = new WordSearchHistoryDataManager();
  private readonly tts = new TTS();
  private filterDialog: DictionaryFilterDialog | null = null;
  /**
   * The full list as loaded. Filtered results are shown but not stored here, so emptying the
   * filter box brings back all the words.
   */
  words: WordSearchHistory[] = [];
  private shown = true;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    this.listView = this.clientFactory.getDictionaryBookmarkView();
    this.startBasic(eventBus, this.listView);
    panel.setWidget(this.listView.asWidget());
    this.listView.setTitleText(this.place.isBookmarkMode() ? 'Bookmark' : 'History Search');
    this.listView.showBackButton(true);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.clientFactory.getDictionaryBookmarkView();
    this.addRegistration(view.filterButton.addTapHandler(() => this.openSort()));
    // Key up and not key down, because only then does the box's text include the key just pressed.
    this.addRegistration(view.searchBox.getBox().addKeyUpHandler(() => this.showWords(filterWords(this.words, view.searchBox.getText()))));
  }

  override loadData(): void {
    const done = (words: WordSearchHistory[]) => {
      // An answer that comes after onStop is dropped, since the shared view may by then belong to
      // another activity.
      if (!this.shown) return;
      this.words = words;
      // The view is reused and its box may still hold text from an earlier visit, so the first
      // display is filtered as well.
      this.showWords(filterWords(words, this.listView.searchBox.getText()));
    };
    if (this.place.isBookmarkMode()) {
      this.history.getBookmarks({ onSuccess: done, onFailure: () => {} });
    } else {
      this.history.getAll({ onSuccess: done, onFailure: () => {} });
    }
    ClientUtils.hideKeyboard();
  }

  showWords(words: readonly WordSearchHistory[]): void {
    const rows = this.listView.setWords(words);
    for (const row of rows) {
      // setWords has just called setWord on each of these rows, which is what the `!` relies on.
      const record = row.record!;
      row.soundButton.addTapHandler(() => speakEnglish(this.tts, record.searchWord ?? ''));
      row.star.addTapHandler(() => {
        record.isBookmark = record.isBookmark === 0 ? 1 : 0;
        this.history.saveSearch(record, { onSuccess: () => {}, onFailure: () => {} });
        const on = record.isBookmark === 1;
        Toaster.showShort(on ? 'Added this word to bookmark' : 'Removed this word out of bookmark');
        row.setStar(on);
        // In bookmark mode a word whose star was taken off leaves the screen; in the history its
        // row stays, with the star off.
        if (!on && this.place.isBookmarkMode()) row.removeFromParent();
      });
      // Passes the present place as the previous one, so that back from the dictionary leads to
      // this list in the same mode.
      row.wordArea.addTapHandler(() => this.goTo(new DictionaryPlace((record.searchWord ?? '').trim(), this.place)));
    }
  }

  sortWords(order: WordOrder): void {
    // Calls the module's function, not this method. It reorders the loaded list itself, so words
    // filtered later keep the chosen order.
    sortWords(this.words, order);
    this.showWords(this.words);
    ClientUtils.hideKeyboard();
  }

  private openSort(): void {
    this.filterDialog ??= new DictionaryFilterDialog((order) => this.sortWords(order));
    this.filterDialog.show();
  }

  override onBack(): void {
    this.backThenPlace(() => new DictionaryPlace(''));
  }

  override onStop(): void {
    this.shown = false;
    this.filterDialog?.hide();
    super.onStop();
  }
}
