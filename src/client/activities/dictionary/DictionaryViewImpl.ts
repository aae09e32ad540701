/*
 * Lays out the lookup screen and offers the activity a small set of calls to change it. The
 * constructor builds the whole widget tree once, with the word row hidden. After that showLookup,
 * showTranslation and showMessage each empty the result area and put one thing in it, so a loading
 * text, a translation and an error never stand there together. The pickers store language ids as
 * strings, which selectedFrom and selectedTo turn back into numbers. Because the view is reused,
 * the chosen languages and the last result survive leaving the screen.
 */
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { Image, Label, ListBox } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { Language } from '../../../shared/model/Language';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { iconButton, STAR_OFF, STAR_ON } from '../../view/dictionary/ItemSearchDictionary';
import { ResultGoogleSeach } from '../../view/dictionary/ResultGoogleSeach';
import { TWMTextBox } from '../../view/TWMTextBox';
import { TWTabBarButton } from '../../view/TWTabBarButton';
import { BasicViewImpl } from '../../framework/BasicViewImpl';

/**
 * Makes a new line on each call: an element can stand at only one place in the page, so the three
 * separators need three panels.
 */
function separator(): FlowPanel {
  const line = new FlowPanel();
  Object.assign(line.style, { height: '1px', background: '#cacaca' });
  return line;
}

/**
 * The dictionary screen: a search box, the two language pickers, the word with its sound button and
 * bookmark star, and the translation under them. Made once; it keeps what it showed last.
 */
export class DictionaryViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  readonly settingButton = new TWTabBarButton('images/ic_menuSetting-01.png', 20, 20);
  readonly searchBox = new TWMTextBox();
  readonly fromList = new ListBox();
  readonly toList = new ListBox();
  readonly wordRow = new HorizontalPanel();
  readonly soundButton = iconButton('images/dic_sound.png', 'dictionary-sound');
  readonly wordLabel = new Label();
  readonly star = iconButton(STAR_OFF, 'dictionary-star');
  readonly resultArea = new FlowPanel();
  /**
   * Guards fillLanguages, which the activity calls at each loadData on this same view.
   */
  private languagesFilled = false;

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.content.addStyleName('dictionary-screen');
    this.settingButton.addStyleName('header-button dictionary-setting-button');
    this.settingButton.getElement().setAttribute('role', 'button');
    // The menu's blue gear, white on the blue bar.
    if (this.settingButton.icon) this.settingButton.icon.style.filter = 'brightness(0) invert(1)';
    // Drops the inherited notifyButton from this screen; the gear is added to the header's right
    // panel instead.
    this.notifyButton.removeFromParent();
    this.layout.header.rightPanel.add(this.settingButton);

    this.searchBox.addStyleName('dictionary-search-box');
    // Asks an on-screen keyboard to label its Enter key as a search key, matching the activity's
    // handler for Enter.
    this.searchBox.getBox().getElement().setAttribute('enterkeyhint', 'search');
    this.searchBox.setWidth('100%');
    this.searchBox.setHeight('50px');
    this.searchBox.setPlaceholder(texts.textEnterAWordToSearch());

    const languages = new HorizontalPanel();
    languages.setWidth('100%');
    languages.setVerticalAlignment('middle');
    languages.addStyleName('dictionary-languages');
    const translateIcon = new Image('images/ic_translate.png');
    translateIcon.setPixelSize(35, 35);
    // `as const` makes each pair a tuple, so list is typed as a ListBox and name as a string; a
    // plain array would give both the union of the two types.
    for (const [list, name] of [
      [this.fromList, 'listboxFrom1'],
      [this.toList, 'listboxTo1'],
    ] as const) {
      list.addStyleName(`tw-list-box ${name}`);
      Object.assign(list.style, { width: '100%', marginBottom: '10px', minHeight: '44px' });
    }
    const fromCell = new FlowPanel();
    fromCell.add(this.fromList);
    Object.assign(fromCell.style, { paddingTop: '10px', paddingLeft: '3%', boxSizing: 'border-box', textAlign: 'center' });
    const toCell = new FlowPanel();
    toCell.add(this.toList);
    Object.assign(toCell.style, { paddingTop: '10px', paddingRight: '3%', boxSizing: 'border-box', textAlign: 'center' });
    languages.add(fromCell);
    languages.add(translateIcon);
    languages.add(toCell);
    languages.setCellWidth(fromCell, '35%');
    languages.setCellWidth(translateIcon, '24%');
    languages.setCellWidth(toCell, '35%');
    languages.setCellHorizontalAlignment(translateIcon, 'center');

    this.wordRow.setWidth('100%');
    this.wordRow.setVerticalAlignment('middle');
    this.wordRow.addStyleName('dictionary-word-row');
    this.wordLabel.addStyleName('dictionary-word');
    Object.assign(this.wordLabel.style, { fontSize: '2.2em', marginLeft: '5px', wordBreak: 'break-word' });
    this.wordRow.add(this.soundButton);
    this.wordRow.add(this.wordLabel);
    this.wordRow.add(this.star);
    this.wordRow.setCellWidth(this.soundButton, '10%');
    this.wordRow.setCellWidth(this.wordLabel, '70%');
    this.wordRow.setCellWidth(this.star, '15%');
    this.wordRow.setCellHorizontalAlignment(this.star, 'right');
    // Hidden until the first search: without a word the sound button and the star would have
    // nothing to act on. Both showLookup and showTranslation make the row visible.
    this.wordRow.setVisible(false);

    this.resultArea.addStyleName('dictionary-result');
    this.resultArea.style.paddingBottom = '20px';
    // The order of this list is the order on the screen, from the search box at the top to the
    // result at the bottom.
    for (const part of [this.searchBox, separator(), languages, separator(), this.wordRow, separator(), this.resultArea]) this.content.add(part);
    this.showMessage('');
    this.setBookmarkStar(false);
  }

  /**
   * The constructor does not attach the content panel to the layout itself; this override is how
   * the base class gets it.
   */
  override getScrollContent(): Widget {
    return this.content;
  }

  /** The languages of the table in both pickers: the course's language and the user's preselected (once). */
  fillLanguages(languages: readonly Language[], from: number, to: number): void {
    // Later calls return here, so a language the user picked is still selected when the screen is
    // opened again, even if the arguments have changed.
    if (this.languagesFilled) return;
    this.languagesFilled = true;
    for (const list of [this.fromList, this.toList]) {
      list.clear();
      // The item's value is the id as text; its label falls back to the same id when the language
      // has no name.
      for (const language of languages) list.addItem(language.languageName ?? String(language.languageId), String(language.languageId));
    }
    const select = (list: ListBox, id: number) => {
      // An id that is not in the list gives -1, and the picker then keeps the selection it has.
      // The index fits both pickers because they were filled from this array in the same order.
      const index = languages.findIndex((l) => l.languageId === id);
      if (index >= 0) list.setSelectedIndex(index);
    };
    select(this.fromList, from);
    select(this.toList, to);
  }

  selectedFrom(): number {
    // The selected id as a number: '12' gives 12. A picker with nothing selected gives 0 instead
    // of the NaN that an undefined value would give.
    return Number(this.fromList.getSelectedValue() ?? '0');
  }

  selectedTo(): number {
    return Number(this.toList.getSelectedValue() ?? '0');
  }

  /** A search on its way: its word in the word row, and "Loading..." in place of a translation. */
  showLookup(word: string): void {
    this.wordRow.setVisible(true);
    this.wordLabel.setText(word);
    // showMessage returns the label it made, so the loading style can go on this one message and
    // disappears with it at the next clear.
    this.showMessage(LocalizedFactory.get().textLoading()).addStyleName('dictionary-loading');
  }

  /** The first translation of a result, as text. */
  showTranslation(word: string, translations: readonly string[]): void {
    this.resultArea.clear();
    this.wordRow.setVisible(true);
    this.wordLabel.setText(word);
    // An empty list shows an empty result instead of failing; further translations in the list are
    // ignored.
    this.resultArea.add(new ResultGoogleSeach(translations[0] ?? ''));
    // The result has changed the height of the content, so the scroll panel has to measure it
    // again.
    this.layout.scrollPanel.refresh();
  }

  showMessage(text: string): Label {
    this.resultArea.clear();
    const message = new Label(text);
    message.addStyleName('dictionary-message');
    Object.assign(message.style, { padding: '10px 20px', fontSize: '1.2em', color: '#333' });
    this.resultArea.add(message);
    return message;
  }

  setBookmarkStar(on: boolean): void {
    this.star.setUrl(on ? STAR_ON : STAR_OFF);
  }
}

/**
 * Adds the getter to the type of ClientFactory only. Running code has to put the method on the
 * factory before an activity calls it.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one DictionaryViewImpl; makes it current. */
    getDictionaryView(): DictionaryViewImpl;
  }
}
