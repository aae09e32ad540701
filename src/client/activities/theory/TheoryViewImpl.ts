/**
 * The theory's view: the topic's theory parts as one page at the game font, shrunk by tenths of an em
 * until it fits the screen's width, or (in the word mode) its plain text as a row of tappable words.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { plainTextOf } from '../../../platform/ui/sanitize';
import { HTML } from '../../../platform/ui/widgets';
import { DictionaryType } from '../../events/DictionaryTapEvent';
import { LoginManager } from '../../data/LoginManager';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { ItemWord } from '../../view/dictionary/ItemWord';
import { TWTabBarButton } from '../../view/TWTabBarButton';
import { emOfTenths, fitTheory, joinTheory } from './theoryRules';

const TRANSLATE_OFF = 'images/icon/translate-off.png';
const TRANSLATE_ON = 'images/icon/translate-on.png';

export class TheoryViewImpl extends BasicViewImpl {
  readonly contentPanel = new TouchPanel();
  readonly translateButton = new TWTabBarButton(TRANSLATE_OFF, 20, 20);
  readonly wordContainer = new ItemWord();
  /** The page shown, once it holds theory. */
  page: HTML | null = null;
  joinedHtml = '';
  parts: readonly string[] = [];
  /** Changes with every page shown: a fit planned for an earlier page does nothing. */
  private generation = 0;

  constructor() {
    super();
    this.contentPanel.addStyleName('theory-content');
    this.contentPanel.setWidth('98%');
    this.contentPanel.style.margin = '0 auto';
    this.layout.scrollPanel.style.backgroundColor = 'white';
    this.translateButton.addStyleName('header-button theory-translate');
    this.translateButton.getElement().setAttribute('role', 'button');
    this.translateButton.setVisible(false);
    this.layout.header.rightPanel.insert(this.translateButton, 0);
    Object.assign(this.wordContainer.style, { width: '98%', margin: 'auto', padding: '10px 0' });
  }

  override getScrollContent(): TouchPanel {
    return this.contentPanel;
  }

  /** The translate button is offered only in editions with word features. */
  offerTranslation(offered: boolean): void {
    this.translateButton.setVisible(offered);
  }

  showTheory(parts: readonly string[]): void {
    const generation = ++this.generation;
    this.contentPanel.clear();
    this.joinedHtml = '';
    this.parts = [];
    this.page = null;
    if (parts.length === 0) return;
    this.parts = parts;
    this.joinedHtml = joinTheory(parts);
    const gameFont = LoginManager.getCurrentSetting().getGameFont();
    const page = new HTML(this.joinedHtml);
    page.addStyleName('theory-page');
    Object.assign(page.style, {
      wordBreak: 'normal',
      overflowWrap: 'normal',
      padding: '10px 0',
      margin: '0 auto',
      width: '98%',
      fontSize: `${gameFont}em`,
    });
    this.page = page;
    this.contentPanel.add(page);
    this.init();
    this.layout.scrollPanel.scrollToTop();
    scheduleDeferred(() => {
      if (generation !== this.generation) return;
      const scroll = this.layout.scrollPanel;
      const element = page.getElement();
      const fit = fitTheory(
        gameFont,
        () => element.scrollWidth > element.clientWidth + 1 || scroll.getElement().scrollWidth > scroll.getElement().clientWidth + 1,
        (tenths, breakWords) => {
          page.style.fontSize = emOfTenths(tenths);
          if (breakWords) {
            page.style.wordBreak = 'break-word';
            page.style.overflowWrap = 'break-word';
          }
          scroll.refresh();
        },
      );
      this.wordContainer.style.fontSize = emOfTenths(fit.wordTenths);
      this.init();
    });
  }

  setTranslateIcon(on: boolean): void {
    this.translateButton.setIconUrl(on ? TRANSLATE_ON : TRANSLATE_OFF);
    this.contentPanel.style.border = on ? '1px solid #1e57a2' : 'none';
  }

  setTranslateMode(on: boolean): void {
    // The words of the sanitised page, each block's apart from its neighbours' (inline marks such as
    // bold keep a word and its punctuation together).
    if (on) this.showTappableWords(plainTextOf(apartBlocks(this.page?.getHTML() ?? '')));
    else this.showTheory(this.parts);
    this.layout.scrollPanel.scrollToTop();
  }

  /** The page's plain text, one tappable word per piece between blanks. */
  showTappableWords(text: string): void {
    this.generation++;
    this.wordContainer.fillWithWords(text.replace(/&nbsp;/g, ' ').replace(/\s+/g, ' '), false, DictionaryType.LOOKUP);
    this.contentPanel.clear();
    this.contentPanel.add(this.wordContainer);
    this.init();
  }
}

/** A blank before each tag that starts or ends a block or a line, so that blocks' words stay apart. */
export function apartBlocks(html: string): string {
  return html.replace(/<(?=\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|pre|hr)\b)/gi, ' <');
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one TheoryViewImpl; makes it current. */
    getTheoryView(): TheoryViewImpl;
  }
}
