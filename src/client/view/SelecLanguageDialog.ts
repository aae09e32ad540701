/**
 * The first-run language dialog: "I speak" with the chosen language, a list to choose another one and
 * the start button. The opener attaches the taps that show the list and hand the choice on; the dialog
 * itself never calls the callback.
 */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { Language } from '../../shared/model/Language';
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../platform/ui/panels';
import { Image, Label } from '../../platform/ui/widgets';
import { AppCourse } from '../AppCourse';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { SHADED_STYLE } from '../../platform/touch/overlays';
import { TWDialogOverlay } from './TWDialogOverlay';
import { TWScrollPanel } from './TWScrollPanel';
import { viewEnvironment } from './ViewEnvironment';

/** Marks the dialog's own parts: a tap on them does not close the list. */
export const NOT_HANDLER_STYLE = 'widget_not_handler';
/** Edition mode 1 leaves this language out of the list. */
const HIDDEN_LANGUAGE_ID = 37;
const OTHER_COUNTRY_SOURCE_ID = 16;

/** One row: the flag and the language name. */
export class LanguageItem extends TouchPanel {
  readonly flag = new Image();
  readonly nameLabel = new Label();
  language: Language;

  /** A row of the list fetches its flag once the list is shown. */
  constructor(language: Language, inList = false) {
    super();
    this.language = language;
    if (inList) this.flag.loadWhenShown();
    this.addStyleName(`titlePanel button_active language-item ${NOT_HANDLER_STYLE}`);
    const row = new HorizontalPanel();
    row.setVerticalAlignment('middle');
    row.setWidth('100%');
    row.addStyleName(NOT_HANDLER_STYLE);
    this.flag.setPixelSize(25, 25);
    this.flag.addStyleName(NOT_HANDLER_STYLE);
    this.nameLabel.addStyleName(`language-item-name ${NOT_HANDLER_STYLE}`);
    Object.assign(this.nameLabel.style, { textAlign: 'left', color: 'black', fontSize: '1.3em' });
    row.add(this.flag);
    row.setCellWidth(this.flag, '35px');
    row.add(this.nameLabel);
    for (const part of [this.flag, this.nameLabel]) row.getCell(part)?.classList.add(NOT_HANDLER_STYLE);
    this.add(row);
    this.show(language);
  }

  show(language: Language): void {
    this.language = language;
    this.flag.setUrl(language.image ?? '');
    this.flag.setVisible(!!language.image);
    this.nameLabel.setText(language.languageName ?? '');
    this.nameLabel.style.lineHeight = language.image ? '' : '2';
  }
}

export class SelecLanguageDialog extends TWDialogOverlay {
  /** The opener's languages (a copy: the list shown adds to it, the opener's list stays as it is). */
  readonly languages: readonly Language[];
  readonly callback: AsyncCallback<Language>;
  selected: Language;
  /** The whole page; the opener's outside-tap handler goes here. */
  readonly page = new TouchPanel();
  readonly column = new VerticalPanel();
  readonly selectedItem: LanguageItem;
  readonly listPanel = new VerticalPanel();
  readonly languageList = new TWScrollPanel();
  readonly startButton = new TouchPanel();
  /** The list's rows are made. */
  private filled = false;

  /** `current`: the id of the language in use, selected when the list has it (else the first language). */
  constructor(languages: Language[], callback: AsyncCallback<Language>, current?: number) {
    super();
    this.languages = [...languages];
    this.callback = callback;
    const first = languages[0] ?? new Language();
    this.selected =
      languages.find((l) => current !== undefined && l.languageId === current) ??
      (AppCourse.editionMode === 1 && first.languageId === HIDDEN_LANGUAGE_ID && languages[1] ? languages[1] : first);
    this.selectedItem = new LanguageItem(this.selected);
    this.build();
    this.setHideOnBackgroundClick(true);
    this.setShadeBackground(false);
    this.removeStyleName(SHADED_STYLE);
    // The list's rows are made when it is first shown (or asked for): the first screen waits for none of them.
    this.languageList.setVisible(false);
  }

  private build(): void {
    const texts = LocalizedFactory.get();
    const contentHeight = viewEnvironment().getContentHeight();
    const margin = `${Math.floor(contentHeight / 8)}px`;
    this.setCenterContent(false);
    this.page.addStyleName('select-language-page');
    this.page.style.backgroundImage = 'url(images/tutorials/background.png)';
    this.column.addStyleName('select-language-column');
    this.column.setHorizontalAlignment('center');
    this.page.add(this.column);

    const heading = new Label('Change the way you learn');
    heading.addStyleName('select-language-heading');
    heading.style.marginTop = margin;

    const box = new FlowPanel();
    box.addStyleName('select-language-box');
    box.style.marginTop = margin;
    const caption = new Label(texts.textISpeak());
    caption.addStyleName('select-language-caption');
    this.selectedItem.addStyleName('select-language-selected');
    this.selectedItem.style.background = '#365DC3';
    this.selectedItem.nameLabel.style.color = 'white';

    const selectedArea = new FlowPanel();
    selectedArea.addStyleName('select-language-area');
    selectedArea.add(this.selectedItem);
    this.languageList.setWidget(this.listPanel);
    this.listPanel.setWidth('100%');
    this.listPanel.addStyleName(NOT_HANDLER_STYLE);
    this.languageList.setHeight(`${Math.floor(contentHeight / 2)}px`);
    this.languageList.addStyleName(`select-language-list ${NOT_HANDLER_STYLE}`);
    selectedArea.add(this.languageList);

    this.startButton.addStyleName('button_active select-language-start');
    this.startButton.getElement().setAttribute('role', 'button');
    this.startButton.getElement().textContent = texts.textStartNow();

    box.add(caption);
    box.add(selectedArea);
    box.add(this.startButton);
    this.column.add(heading);
    this.column.add(box);
    this.add(this.page);
  }

  /** Hides and refills the list (edition mode 2 adds "Other country"; mode 1 leaves out id 37). */
  fillList(): void {
    this.filled = true;
    this.languageList.setVisible(false);
    this.listPanel.clear();
    const shown = [...this.languages];
    if (AppCourse.editionMode === 2) {
      const source = this.languages.find((l) => l.languageId === OTHER_COUNTRY_SOURCE_ID);
      const other = new Language();
      other.languageId = OTHER_COUNTRY_SOURCE_ID;
      other.languageName = 'Other country';
      other.languageCode = source?.languageCode ?? null;
      other.shortLanguageCode = source?.shortLanguageCode ?? null;
      other.languageSupport = source?.languageSupport ?? 0;
      other.ttsSupport = source?.ttsSupport ?? 0;
      other.image = null;
      shown.push(other);
    }
    let n = 0;
    for (const language of shown) {
      if (AppCourse.editionMode === 1 && language.languageId === HIDDEN_LANGUAGE_ID) continue;
      const item = new LanguageItem(language, true);
      item.style.background = n++ % 2 === 0 ? '#FFFFFF' : '#EBECED';
      item.addTapHandler(() => this.onItemTap(item));
      this.listPanel.add(item);
    }
    this.languageList.refresh();
  }

  /** The rows shown in the list (made now when they were not yet). */
  items(): LanguageItem[] {
    if (!this.filled) this.fillList();
    return [...this.listPanel].filter((w): w is LanguageItem => w instanceof LanguageItem);
  }

  isListShown(): boolean {
    return this.languageList.isVisible();
  }

  setListShown(shown: boolean): void {
    if (shown && !this.filled) this.fillList();
    this.languageList.setVisible(shown);
    this.languageList.refresh();
  }

  private onItemTap(item: LanguageItem): void {
    if (this.isListShown()) {
      this.selected = item.language;
      this.selectedItem.show(item.language);
      this.selectedItem.nameLabel.style.color = 'white';
    }
    this.setListShown(!this.isListShown());
  }
}
