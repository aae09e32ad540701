/*
 * Holds the import screen's two states in one content panel: the search form, or the found sets
 * with their tick boxes. showSearchPanel and showResults swap the panel's child and set the flag
 * that says which state is on. Ticks live in the rows themselves, and getSelectedCardSets reads
 * them from there when asked. Each change of a tick leads to updateDownloadButton, which shows or
 * hides the floating button from the flag and the rows together.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel } from '../../../platform/ui/panels';
import { Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { Topic } from '../../../shared/model/Topic';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { AboutSlidingWindow } from '../../view/help/AboutSlidingWindow';
import { TWFontCheckBox } from '../../view/TWFontCheckBox';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import type { CardSetPreview } from './CardSetPreview';
import { SearchPanel } from './SearchPanel';
import { CardSetItem } from './widget/CardSetItem';

/**
 * Elements must be created in this namespace; plain createElement would give unknown HTML elements
 * that draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** The download arrow over its tray, drawn in the text colour. */
function downloadIcon(): SVGSVGElement {
  const icon = document.createElementNS(SVG, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('class', 'fa fa-download');
  Object.assign(icon.style, { width: '28px', height: '28px', display: 'block' });
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M12 3v11m-5-5 5 5 5-5M4 17v3h16v-3');
  // The stroke takes the text colour of the element around it, which is white inside the download
  // button.
  for (const [name, value] of Object.entries({ fill: 'none', stroke: 'currentColor', 'stroke-width': '2.4', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })) path.setAttribute(name, value);
  icon.append(path);
  return icon;
}

/** The card-set import: the search panel, or the found sets with "Select all" and the download button. */
export class ImportViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  readonly searchPanel = new SearchPanel(() => AboutSlidingWindow.get().showCourseHeroHelp());
  readonly results = new FlowPanel();
  readonly selectAll = new TWFontCheckBox({ onSuccess: (on) => this.setAllChecked(on), onFailure: () => {} });
  readonly downloadButton = new TouchPanel();
  /**
   * Replaced by each showResults and left alone by showSearchPanel, so ticked rows can outlast the
   * results being on screen.
   */
  rows: CardSetItem[] = [];
  /** The preview on show, if any. */
  preview: CardSetPreview | null = null;
  /**
   * True from showResults until showSearchPanel; it decides what going back does and whether the
   * download button may show.
   */
  showingResults = false;
  /** The last search and the service of the sets on show (kept across the sign-in screen). */
  keyword = '';
  /**
   * Kept apart from the source selected in the search panel, so cards and contents are fetched
   * from the service that gave these sets even after another one is selected.
   */
  resultSource = 0;

  constructor() {
    super();
    this.content.addStyleName('import-screen');
    const bar = new HorizontalPanel();
    bar.addStyleName('import-select-all');
    bar.setWidth('100%');
    bar.setVerticalAlignment('middle');
    bar.setSpacing(10);
    Object.assign(bar.style, { fontSize: '1.2em', borderBottom: '1px solid #1e57a2', padding: '0 5px 0 35px', boxSizing: 'border-box' });
    const label = new Label('Select all');
    this.selectAll.setFontSize('1.5em');
    this.selectAll.setCheckedColor();
    Object.assign(this.selectAll.style, { minWidth: '44px', minHeight: '44px', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    bar.add(label);
    bar.add(this.selectAll);
    // The label's cell takes all spare width and pushes the tick box to the right edge.
    bar.setCellWidth(label, '100%');
    bar.setCellWidth(this.selectAll, '44px');
    this.results.add(bar);
    this.downloadButton.addStyleName('import-download-button button_active');
    this.downloadButton.getElement().setAttribute('role', 'button');
    this.downloadButton.getElement().setAttribute('aria-label', 'Download');
    this.downloadButton.getElement().append(downloadIcon());
    Object.assign(this.downloadButton.style, {
      position: 'fixed',
      bottom: '50px',
      right: '10px',
      width: '28px',
      height: '28px',
      padding: '10px',
      borderRadius: '50%',
      background: '#1e57a2',
      color: '#fff',
      fontSize: '2.3em',
      lineHeight: '28px',
      textAlign: 'center',
      zIndex: '20',
    });
    this.downloadButton.setVisible(false);
    // The button hangs on the layout's root rather than in the content, so clearing the content
    // does not remove it and its visibility has to be switched separately.
    this.layout.root.add(this.downloadButton);
    this.content.add(this.searchPanel);
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  /** The search panel with the keyword; the title is "Search/Import". */
  showSearchPanel(keyword: string): void {
    const texts = LocalizedFactory.get();
    this.setTitleText(`${texts.textSearch()}/${texts.textImport()}`);
    this.showingResults = false;
    this.downloadButton.setVisible(false);
    // Only takes the results panel out; its rows and their ticks stay in memory.
    this.content.clear();
    this.content.add(this.searchPanel);
    this.searchPanel.showSources(keyword);
    this.layout.scrollPanel.refresh();
  }

  /** One row per set in answer order; the title is the keyword. */
  showResults(keyword: string, sets: readonly Topic[]): Map<Topic, CardSetItem> {
    this.setTitleText(keyword);
    this.showingResults = true;
    this.content.clear();
    this.content.add(this.results);
    // Old rows are detached one by one because the results panel also holds the "Select all" bar,
    // which must stay.
    for (const row of this.rows) row.removeFromParent();
    this.selectAll.setChecked(false);
    const map = new Map<Topic, CardSetItem>();
    this.rows = sets.map((set) => {
      const row = new CardSetItem(set, () => this.updateDownloadButton());
      // The map is keyed by the set object itself, letting the caller attach a tap handler to each
      // row together with its set.
      map.set(set, row);
      this.results.add(row);
      return row;
    });
    // Runs after rows has been replaced, so ticks of the previous results no longer count.
    this.updateDownloadButton();
    this.layout.scrollPanel.scrollTo(0, 0);
    this.layout.scrollPanel.refresh();
    return map;
  }

  /**
   * Answers the ticked sets in row order, or an empty array when none is ticked.
   */
  getSelectedCardSets(): Topic[] {
    return this.rows.filter((row) => row.isChecked()).map((row) => row.cardSet);
  }

  /**
   * The button is updated once more after the loop, so its state is right whatever the rows report
   * themselves; with no rows it stays hidden.
   */
  setAllChecked(on: boolean): void {
    for (const row of this.rows) row.setChecked(on);
    this.updateDownloadButton();
  }

  /** The download button shows while at least one set is ticked. */
  updateDownloadButton(): void {
    // Both conditions are needed: one ticked row of three shows the button, but the same row still
    // ticked behind the search panel does not.
    this.downloadButton.setVisible(this.showingResults && this.rows.some((row) => row.isChecked()));
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ImportViewImpl; makes it current. */
    getImportView(): ImportViewImpl;
  }
}
