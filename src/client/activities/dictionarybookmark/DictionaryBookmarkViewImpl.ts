/*
 * Draws the list of looked-up words under a filter box, for the history and for the bookmarks
 * alike. It keeps no filter or order of its own: setWords replaces the whole list with the records
 * it is given and returns the new rows, to which the caller attaches the handlers. The map of rows
 * is rebuilt with the panel so that the two agree.
 */
import { FlowPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { WordSearchHistory } from '../../../shared/model/WordSearchHistory';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ItemSearchDictionary } from '../../view/dictionary/ItemSearchDictionary';
import { TWMTextBox } from '../../view/TWMTextBox';
import { TWTabBarButton } from '../../view/TWTabBarButton';
import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The word list: a filter box over the rows of the history or of the bookmarks. */
export class DictionaryBookmarkViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  readonly filterButton = new TWTabBarButton('images/ic_filter.png', 20, 20);
  readonly searchBox = new TWMTextBox();
  readonly listPanel = new FlowPanel();
  /** The row of each record on display. */
  readonly rows = new Map<WordSearchHistory, ItemSearchDictionary>();

  constructor() {
    super();
    this.filterButton.addStyleName('header-button dictionary-filter-button');
    this.filterButton.getElement().setAttribute('role', 'button');
    this.notifyButton.removeFromParent();
    this.layout.header.rightPanel.add(this.filterButton);
    this.searchBox.addStyleName('dictionary-search-box');
    this.searchBox.setWidth('100%');
    this.searchBox.setHeight('50px');
    // The box only takes the text; the activity listens to its keys and calls setWords with what
    // is left.
    this.searchBox.setPlaceholder(LocalizedFactory.get().textSearch());
    this.listPanel.addStyleName('dictionary-word-list');
    this.listPanel.style.paddingBottom = '20px';
    this.content.add(this.searchBox);
    this.content.add(this.listPanel);
    // A first title; the activity puts its own in place at each start, depending on the mode.
    this.setTitleText(LocalizedFactory.get().textBookmark());
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  /** One row per record; "No data" for none. */
  setWords(records: readonly WordSearchHistory[]): ItemSearchDictionary[] {
    this.listPanel.clear();
    // Cleared together with the panel; otherwise the map would keep rows that are no longer on
    // display.
    this.rows.clear();
    // Rows come back in the order of the records, so rows[i] belongs to records[i].
    const rows = records.map((record) => {
      const row = new ItemSearchDictionary();
      row.setWord(record);
      // Keyed by the record object and not by its word, so two records with the same word each
      // keep their own row.
      this.rows.set(record, row);
      this.listPanel.add(row);
      return row;
    });
    // The label goes into the panel but not into the returned array, so for an empty list the
    // caller gets [] and attaches no handlers.
    if (records.length === 0) {
      const none = new Label(LocalizedFactory.get().textNoData());
      none.addStyleName('dictionary-no-data');
      Object.assign(none.style, { textAlign: 'center', padding: '10px', fontSize: '1.4em' });
      this.listPanel.add(none);
    }
    this.layout.scrollPanel.refresh();
    return rows;
  }
}

/**
 * A type declaration alone: the method must be on the factory at run time before the activity
 * starts.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one DictionaryBookmarkViewImpl; makes it current. */
    getDictionaryBookmarkView(): DictionaryBookmarkViewImpl;
  }
}
