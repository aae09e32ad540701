/*
 * Builds the form on which a user picks how and where to look for card sets, and keeps its parts
 * in step with that choice. The mode radios lead to switchToSearchMode or switchToImportMode; both
 * change the texts and end in showSources, which rebuilds the list of services and sets
 * selectedSource. Picking a service runs onSourceChosen, which stores its code and swaps the
 * private-cards row with the help link. The panel starts no search itself: it exposes the box, the
 * mode, the source and the switch for a caller to read.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { Image, Label } from '../../../platform/ui/widgets';
import { Widget } from '../../../platform/ui/Widget';
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWMButtonLoading } from '../../view/TWMButtonLoading';
import { TWMTextBox } from '../../view/TWMTextBox';
import { TWToggleSwitch } from '../../view/TWToggleSwitch';

/** The outside card-set services by source code. */
export const SOURCE_NAMES: Record<number, string> = { 1: 'Quizlet', 2: 'CourseHero', 3: 'Cram (FlashcardExchange)' };
/**
 * Keyed by the same codes as SOURCE_NAMES. showSources reads it with a non-null assertion, so a
 * code added to OFFERED_SOURCES needs a picture here too.
 */
export const SOURCE_ICONS: Record<number, string> = { 1: 'images/ic_quizlet.png', 2: 'images/ic_courseHero.png', 3: 'images/cram.jpg' };
/** The services the screen offers. */
export const OFFERED_SOURCES = [1, 2] as const;
/** The service whose private cards cannot be asked for. */
export const COURSE_HERO = 2;

/**
 * Falls back to "Unknown" for a code outside the table, such as 0, the value of selectedSource
 * while nothing is chosen.
 */
export function sourceName(source: number): string {
  return SOURCE_NAMES[source] ?? 'Unknown';
}

/** A radio button with its label (a picture and text, or text); the label's whole row takes the tap. */
export class RadioChoice extends Widget {
  readonly input = document.createElement('input');

  /**
   * Radios made with the same group name exclude each other, because the browser unchecks the
   * others of that name. The input sits inside a label element, so a tap on the picture or text
   * checks it without a handler of its own.
   */
  constructor(group: string, label: Node) {
    super('label');
    this.addStyleName('radio-check-source');
    this.input.type = 'radio';
    this.input.name = group;
    Object.assign(this.element.style, { display: 'inline-flex', alignItems: 'center', gap: '6px', minHeight: '44px', color: '#1e57a2' });
    this.input.style.accentColor = '#1e57a2';
    Object.assign(this.input.style, { width: '20px', height: '20px', margin: '0' });
    this.element.append(this.input, label);
  }

  isChecked(): boolean {
    return this.input.checked;
  }

  /**
   * Checking from code fires no change event, so handlers added through onChange do not run. The
   * caller has to do their work itself, as showSources does for the first service.
   */
  setChecked(checked: boolean): void {
    this.input.checked = checked;
  }

  /**
   * The browser fires change on the radio that becomes checked, not on the one that loses its
   * check, so each choice needs its own handler.
   */
  onChange(handler: () => void): { removeHandler(): void } {
    this.input.addEventListener('change', handler);
    return { removeHandler: () => this.input.removeEventListener('change', handler) };
  }
}

/**
 * The import screen's search: a box, the choice between a search by keyword and an account's sets
 * ("Import"), the services to import from, the private-cards switch and the status button.
 */
export class SearchPanel extends VerticalPanel {
  readonly searchBox = new TWMTextBox();
  readonly searchRadio: RadioChoice;
  readonly importRadio: RadioChoice;
  readonly sourceList = new FlowPanel();
  readonly privateRow = new HorizontalPanel();
  readonly privateSwitch = new TWToggleSwitch(true);
  readonly helpLink = new TouchPanel();
  readonly statusButton = new TWMButtonLoading();
  /** The chosen service; 0 while none. */
  selectedSource = 0;
  /**
   * The radios of the list now on display, by source code. Rebuilt together with sourceList, so it
   * holds no radio of an earlier list.
   */
  private readonly sourceRadios = new Map<number, RadioChoice>();

  constructor(openCourseHeroHelp: () => void) {
    super();
    const texts = LocalizedFactory.get();
    this.addStyleName('import-search-panel');
    this.setWidth('100%');
    this.setSpacing(10);
    this.setHorizontalAlignment('center');
    Object.assign(this.style, { fontSize: '1.3em', padding: '10px 0', boxSizing: 'border-box' });

    this.searchBox.addStyleName('import-search-box');
    this.searchBox.getBox().getElement().setAttribute('enterkeyhint', 'search');
    this.searchBox.setWidth('100%');
    const boxRow = new FlowPanel();
    // With border-box the 10px side padding counts inside the 100% width; otherwise the row would
    // be 20px wider than the panel.
    Object.assign(boxRow.style, { width: '100%', padding: '0 10px', boxSizing: 'border-box' });
    boxRow.add(this.searchBox);

    this.searchRadio = new RadioChoice('mode', document.createTextNode(texts.textSearch()));
    this.importRadio = new RadioChoice('mode', document.createTextNode(texts.textImport()));
    this.searchRadio.addStyleName('import-mode-search');
    this.importRadio.addStyleName('import-mode-import');
    const modes = new HorizontalPanel();
    modes.setWidth('280px');
    modes.setVerticalAlignment('middle');
    const or = new Label(texts.textOr().toUpperCase());
    Object.assign(or.style, { color: '#333', padding: '0 8px' });
    for (const w of [this.searchRadio, or, this.importRadio]) {
      modes.add(w);
      modes.setCellHorizontalAlignment(w, 'center');
    }
    // Must come before the switchToSearchMode call at the end: showSources reads the mode from the
    // radios, not from an argument.
    this.searchRadio.setChecked(true);

    this.sourceList.addStyleName('import-sources');
    Object.assign(this.sourceList.style, { width: '280px' });

    const privateLabel = new Label(texts.textIncludePrivateCards());
    Object.assign(privateLabel.style, { maxWidth: '65%', marginTop: '5px', color: '#333' });
    this.privateRow.setWidth('280px');
    this.privateRow.setVerticalAlignment('middle');
    this.privateRow.addStyleName('import-private-row');
    this.privateRow.add(privateLabel);
    this.privateRow.add(this.privateSwitch);
    this.privateRow.setCellHorizontalAlignment(this.privateSwitch, 'right');
    this.privateRow.style.justifyContent = 'space-between';

    const helpIcon = new Image('images/help.png');
    helpIcon.setPixelSize(20, 20);
    const helpText = new Label(texts.textProblemWithCourseheroClickHere());
    Object.assign(helpText.style, { fontSize: '0.8em', color: '#1e57a2', textDecoration: 'underline' });
    this.helpLink.addStyleName('import-help-link button_active');
    Object.assign(this.helpLink.style, { display: 'flex', alignItems: 'center', gap: '6px', minHeight: '44px' });
    this.helpLink.add(helpIcon);
    this.helpLink.add(helpText);
    this.helpLink.addTapHandler(() => openCourseHeroHelp());

    this.statusButton.addStyleName('import-status-button');
    this.statusButton.setWidth('120px');
    this.statusButton.extraStyleName = 'import-status-button';
    this.statusButton.setState(0);

    // The help link is left out on purpose of order: it and the private-cards row share one place,
    // and showPrivateRow puts in whichever applies.
    for (const w of [boxRow, modes, this.sourceList, this.privateRow, this.statusButton]) this.add(w);
    this.searchRadio.onChange(() => this.switchToSearchMode());
    this.importRadio.onChange(() => this.switchToImportMode());
    // The check set above fired no change event, so the first texts, source and rows are set up by
    // this direct call.
    this.switchToSearchMode();
  }

  isImportMode(): boolean {
    return this.importRadio.isChecked();
  }

  /** The private-cards switch is on (it does not count for the service without private cards). */
  privateCardsWanted(): boolean {
    return this.privateSwitch.value && this.selectedSource !== COURSE_HERO;
  }

  /**
   * Hands the box its own text back through showSources, so what the user typed survives a change
   * of mode.
   */
  switchToSearchMode(): void {
    const texts = LocalizedFactory.get();
    this.searchBox.setPlaceholder(texts.textKeyword());
    this.statusButton.setText(texts.textSearch());
    this.showSources(this.searchBox.getText());
  }

  switchToImportMode(): void {
    const texts = LocalizedFactory.get();
    this.searchBox.setPlaceholder(texts.textAccount());
    this.statusButton.setText(texts.textImport());
    this.showSources(this.searchBox.getText());
  }

  /** The services to choose from (in import mode; the first chosen), or the keyword search's service. */
  showSources(keyword: string): void {
    // Cleared first, then set again by either branch below, so it is 0 only while the list is
    // being rebuilt.
    this.selectedSource = 0;
    this.sourceList.clear();
    this.sourceRadios.clear();
    this.searchBox.setText(keyword);
    const importing = this.isImportMode();
    this.sourceList.setVisible(importing);
    if (importing) {
      for (const source of OFFERED_SOURCES) {
        const label = document.createElement('span');
        const icon = document.createElement('img');
        icon.src = SOURCE_ICONS[source]!;
        Object.assign(icon.style, { height: '24px', verticalAlign: 'middle' });
        label.append(icon, document.createTextNode(`\u00a0\u00a0${sourceName(source)}`));
        const radio = new RadioChoice('import', label);
        radio.addStyleName(`import-source import-source-${source}`);
        radio.style.marginRight = '14px';
        radio.onChange(() => this.onSourceChosen(source));
        this.sourceRadios.set(source, radio);
        this.sourceList.add(radio);
      }
      // Needs the map filled by the loop. The check alone would leave selectedSource at 0, hence
      // the explicit onSourceChosen call after it.
      this.sourceRadios.get(OFFERED_SOURCES[0])!.setChecked(true);
      this.onSourceChosen(OFFERED_SOURCES[0]);
    } else {
      // A keyword search has no list to choose from and uses source 1. The private-cards row comes
      // back here if the help link had replaced it in import mode.
      this.selectedSource = 1;
      this.showPrivateRow(true);
    }
    // Runs on each rebuild, so the construction of the panel and every change of mode count as a
    // screen view, while picking a service does not.
    ClientUtils.trackScreen('Search');
  }

  private onSourceChosen(source: number): void {
    this.selectedSource = source;
    this.showPrivateRow(source !== COURSE_HERO);
  }

  /** The private-cards row, or in its place the help link of the service without private cards. */
  private showPrivateRow(privateRow: boolean): void {
    // Looks for the row that has to go. A negative index means it is not in the panel, so the
    // wanted one is already there and nothing moves; this is the case during construction.
    const at = this.getWidgetIndex(privateRow ? this.helpLink : this.privateRow);
    if (at < 0) return;
    this.remove(privateRow ? this.helpLink : this.privateRow);
    // The index was taken before the removal, so the new row lands in the same place. The
    // private-cards row is at 3; once removed, the status button slides from 4 to 3, and inserting
    // the link at 3 pushes it back to 4.
    this.insert(privateRow ? this.privateRow : this.helpLink, at);
  }
}
