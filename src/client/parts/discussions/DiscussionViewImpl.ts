/**
 * The view of a discussion panel: the header, the card the comments are about (comment mode), the list
 * of rows with its paging buttons, the input bar, the tool row and the emoticon grid. Mode 0 is the
 * comment panel, mode 1 the reply panel (no card, no arrow).
 */
import { PullArrowStandardHandler } from '../../../platform/touch/PullPanel';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { scheduleDeferred, Timer } from '../../../platform/ui/scheduler';
import { HTML, Image, TextBox } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { Card } from '../../../shared/model/Card';
import type { Discussion } from '../../../shared/model/Discussion';
import type { Long } from '../../../shared/Long';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { ButtonLoading } from '../../view/ButtonLoading';
import { ImageAvatar } from '../../view/ImageAvatar';
import { createLoadingBullets } from '../../view/LoadingBullets';
import { TWPullArrowFooter, TWPullArrowHeader } from '../../view/TWPullArrow';
import { TWPullPanel } from '../../view/TWPullPanel';
import { TWScrollPanel } from '../../view/TWScrollPanel';
import { ZVTouchImage } from '../../view/ZVTouchImage';
import { IconButton } from '../../view/IconButton';
import { DiscussionItem } from './DiscussionItem';

/**
 * The view compares its mode with this value alone, so a mode other than 0 gets the reply layout.
 */
export const COMMENT_MODE = 0;
export const REPLY_MODE = 1;

/**
 * The databases a discussion's card is looked up in when the server has none, in this order: the
 * course's content, the user's own cards, the vocabulary.
 */
export const CARD_DATABASE_ORDER: readonly number[] = [2, 3, 1];

/** The vertical list of rows. */
export class DiscussionViewPanel extends VerticalPanel {
  constructor() {
    super();
    this.setWidth('100%');
    this.setSpacing(5);
    this.style.fontSize = '1.3em';
    this.addStyleName('discussion-list');
  }
}

/**
 * The widgets are built once in the constructor and reused for each opening: resetView empties
 * them, loadCard fills the card area, and addItems and addPostedItem fill the list. Whatever
 * changes the height of the card or the arrow has to end in resizeToWindow, because the list has a
 * fixed pixel height worked out from them. The class wires taps for the emoticons and the arrow
 * itself; submit, the picture icon and the paging buttons get no handler here.
 */
export class DiscussionViewImpl extends BasicViewImpl {
  readonly main = new FlowPanel();
  readonly cardPanel = new TWScrollPanel();
  readonly cardContent = new FlowPanel();
  readonly arrowCell = new HorizontalPanel();
  readonly arrow = new IconButton('images/arrow-up-green.png', 20);
  readonly list = new TWPullPanel();
  readonly listContent = new FlowPanel();
  readonly loading: HTML = createLoadingBullets();
  /**
   * Both paging buttons are created in the constructor, since their labels need the localized
   * texts.
   */
  readonly olderButton: ButtonLoading;
  readonly newerButton: ButtonLoading;
  readonly panel = new DiscussionViewPanel();
  readonly pullHeader = new TWPullArrowHeader();
  readonly pullFooter = new TWPullArrowFooter();
  readonly headerPull: PullArrowStandardHandler;
  readonly footerPull: PullArrowStandardHandler;
  readonly inputBar = new HorizontalPanel();
  readonly inputAvatar = new ImageAvatar(30, 30, '50%');
  readonly input = new TextBox();
  readonly submit = new IconButton('images/submit-icon.png', 30);
  readonly toolRow = new HorizontalPanel();
  readonly textIcon = new IconButton('images/commnet-text-01.png', 20);
  readonly emoticonIcon = new IconButton('images/commnet-emoji-01.png', 20);
  readonly pictureIcon = new IconButton('images/comment-image-01.png', 20);
  readonly emoticonGrid = new FlowPanel();
  /** The rows added by paging since the last reset. */
  rows: DiscussionItem[] = [];
  /**
   * Set on the first opening of the grid and not cleared by resetView: the grid keeps its pictures
   * between openings, and filling it again would show each emoticon twice.
   */
  private gridFilled = false;
  /** The card asked for last: a late answer for another card is dropped. */
  private cardAsked: Long | null = null;

  /**
   * Builds the whole widget tree. The order of the main.add calls is the order on screen from top
   * to bottom: card, arrow, list, input bar, tools. The emoticon grid comes last but is positioned
   * absolutely, so it takes no room in that flow.
   */
  constructor(readonly mode: number) {
    super();
    const t = LocalizedFactory.get();
    this.layout.root.addStyleName(mode === COMMENT_MODE ? 'discussion-comments' : 'discussion-replies');
    this.setTitle(mode === COMMENT_MODE ? t.textDiscussion() : t.textReply());
    this.showBackButton(true);
    this.layout.header.menuButton.setVisible(false);
    this.main.setWidth('100%');
    this.main.addStyleName('discussion-view');

    // In reply mode the card panel and the arrow exist as fields but are not attached to the view,
    // which is why resizeToWindow checks the mode before counting their heights.
    if (mode === COMMENT_MODE) {
      this.cardPanel.setWidth('100%');
      this.cardPanel.addStyleName('discussion-card');
      this.cardPanel.setWidget(this.cardContent);
      // Hidden until showCard has something to put in it.
      this.cardPanel.setVisible(false);
      Object.assign(this.cardContent.style, { padding: '5px 10px', background: '#ffffff' });
      this.main.add(this.cardPanel);
      this.arrowCell.setWidth('100%');
      this.arrowCell.setHorizontalAlignment('right');
      this.arrowCell.add(this.arrow);
      this.arrowCell.setCellWidth(this.arrow, '44px');
      this.arrow.setVisible(false);
      this.main.add(this.arrowCell);
    }

    this.olderButton = new ButtonLoading(t.textLoadingOldComments());
    this.newerButton = new ButtonLoading(t.textLoadingNewComments());
    for (const button of [this.olderButton, this.newerButton]) {
      button.setWidth('100%');
      Object.assign(button.style, { minHeight: '44px', lineHeight: '44px', textAlign: 'center', color: '#1565a8' });
    }
    this.olderButton.addStyleName('discussion-older');
    this.newerButton.addStyleName('discussion-newer');
    this.loading.setVisible(false);
    this.listContent.setWidth('100%');
    // The two paging buttons enclose the rows: the older one sits where addItems inserts older
    // pages, the newer one where it appends newer pages.
    this.listContent.add(this.loading);
    this.listContent.add(this.olderButton);
    this.listContent.add(this.panel);
    this.listContent.add(this.newerButton);
    this.list.setWidth('100%');
    this.list.setScrollingEnabledX(false);
    this.list.setWidget(this.listContent);
    this.list.setHeader(this.pullHeader);
    this.list.setFooter(this.pullFooter);
    this.headerPull = new PullArrowStandardHandler(this.pullHeader, this.list);
    this.footerPull = new PullArrowStandardHandler(this.pullFooter, this.list);
    for (const pull of [this.headerPull, this.footerPull]) {
      pull.setPullText(t.textPullDown());
      pull.setPulledText(t.textReleaseToLoad());
      pull.setLoadingText(t.textLoading());
      pull.setErrorText(t.textAnErrorOccurred());
    }
    this.list.setHeaderPullHandler(this.headerPull);
    this.list.setFooterPullHandler(this.footerPull);
    this.list.style.background = '#fafafa';
    this.main.add(this.list);

    this.inputBar.setWidth('100%');
    this.inputBar.setVerticalAlignment('middle');
    this.inputBar.setSpacing(3);
    this.inputBar.addStyleName('discussion-input-bar');
    Object.assign(this.inputBar.style, { height: '50px', borderTop: '1px solid #c7c7c7', background: '#ffffff' });
    this.input.addStyleName('input-primary discussion-input widget_not_handler');
    this.input.setWidth('90%');
    this.input.setPlaceholder(t.textWriteAComment());
    // Mobile Safari zooms the page when an input with a font smaller than 16px gets the focus.
    Object.assign(this.input.getElement().style, { fontSize: '16px', padding: '8px', boxSizing: 'border-box' });
    this.inputBar.add(this.inputAvatar);
    this.inputBar.setCellWidth(this.inputAvatar, '34px');
    this.inputBar.add(this.input);
    this.inputBar.setCellWidth(this.input, '100%');
    this.inputBar.add(this.submit);
    this.submit.addStyleName('discussion-submit');
    this.inputBar.setCellWidth(this.submit, '44px');
    this.main.add(this.inputBar);

    this.toolRow.setWidth('100%');
    this.toolRow.addStyleName('discussion-tools');
    this.toolRow.style.background = '#ffffff';
    this.emoticonIcon.addStyleName('discussion-emoticons');
    this.pictureIcon.addStyleName('discussion-picture');
    for (const icon of [this.textIcon, this.emoticonIcon, this.pictureIcon]) this.toolRow.add(icon);
    // An empty cell that takes all the spare width, so the three icons stay together at the left
    // instead of spreading over the row.
    const filler = new FlowPanel();
    this.toolRow.add(filler);
    this.toolRow.setCellWidth(filler, '100%');
    this.main.add(this.toolRow);

    this.emoticonGrid.addStyleName('discussion-emoticon-grid');
    // The grid floats over the list, so opening it needs no new list height. Its bottom edge is
    // missing here because it depends on the height of the tool row, which toggleEmoticons
    // measures at each opening.
    Object.assign(this.emoticonGrid.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      zIndex: '10000',
      background: '#ffffff',
      borderTop: '1px solid #c7c7c7',
      maxHeight: '200px',
      overflowY: 'auto',
    });
    this.emoticonGrid.setVisible(false);
    // Makes this panel the reference for the grid's absolute position; without it the grid's left,
    // right and bottom would be measured from some other ancestor.
    this.main.style.position = 'relative';
    this.main.add(this.emoticonGrid);
    this.emoticonIcon.addTapHandler(() => this.toggleEmoticons());
    // Starting to type closes the grid, the counterpart of toggleEmoticons hiding the keyboard.
    this.input.addFocusHandler(() => this.hideEmoticons());
    if (mode === COMMENT_MODE) this.arrow.addTapHandler(() => this.toggleCardPanel());
    // Vertical scrolling belongs to the list alone; the outer panel stays still so that the input
    // bar and the tools keep their place.
    this.layout.scrollPanel.setScrollingEnabledY(false);
  }

  override getScrollContent(): Widget {
    return this.main;
  }

  /** Fresh for an opening: no rows, buttons hidden, empty input, the signed-in user's avatar. */
  resetView(): void {
    const t = LocalizedFactory.get();
    this.init();
    this.layout.scrollPanel.setHeight(`${ClientUtils.getContentHeight()}px`);
    this.olderButton.setVisible(false);
    this.newerButton.setVisible(false);
    this.showBackButton(true);
    this.rows = [];
    this.hideEmoticons();
    this.input.setText('');
    this.input.setPlaceholder(t.textWriteAComment());
    // With nobody signed in the avatar is asked for with an empty id.
    this.inputAvatar.setUserAvatar(LoginManager.getCurrentUser()?.id ?? '');
    // Also removes the user's own posted rows, which are in the panel but not in the rows array.
    this.panel.clear();
    this.resizeToWindow();
  }

  /** The list takes what the window leaves beside the header, the card, the input bar and the tools. */
  resizeToWindow(): void {
    const content = ClientUtils.getContentHeight();
    this.layout.scrollPanel.setHeight(`${content}px`);
    // A hidden card or arrow gives its room to the list. The card is measured live, so its height
    // must be set before this runs.
    const card = this.mode === COMMENT_MODE && this.cardPanel.isVisible() ? this.cardPanel.getOffsetHeight() : 0;
    const arrow = this.mode === COMMENT_MODE && this.arrow.isVisible() ? 44 : 0;
    // With a content height of 600, a card of 200 and the arrow, the list gets 600 - 110 - 200 -
    // 44 = 246 px. With a content height of 400 the same sum gives 46, and the floor of 120
    // applies.
    this.list.setHeight(`${Math.max(120, content - 110 - card - arrow)}px`);
    // The scrollers are refreshed after the current call has finished, when the new heights are in
    // place to be measured.
    scheduleDeferred(() => {
      this.list.refresh();
      this.layout.scrollPanel.refresh();
    });
  }

  // ---- the card above the comments ----

  /** The card of a discussion: from the server, else from the local databases in a fixed order. */
  loadCard(cardId: Long): void {
    this.cardContent.clear();
    this.cardPanel.setVisible(false);
    this.arrow.setVisible(false);
    // Must be set before the request goes out, because the answer is compared with it. The mark is
    // the card id, so two requests for the same card both count as current.
    this.cardAsked = cardId;
    const answer = (card: Card | null) => {
      // When no source has the card, nothing is shown and the panel stays hidden as it was left
      // above.
      if (this.cardAsked === cardId && card) this.showCard(card);
    };
    services.dataService.getCard(cardId, {
      // An empty answer and a failed request are treated alike: both start the local search at the
      // first database in the order.
      onSuccess: (card) => (card ? answer(card) : this.loadLocalCard(cardId, 0, answer)),
      onFailure: () => this.loadLocalCard(cardId, 0, answer),
    });
  }

  /**
   * Tries one database per call and moves to the next from the callback, so the lookups run one
   * after another and the first hit wins. The position indexes CARD_DATABASE_ORDER: 0 asks
   * database 2, 1 asks 3, 2 asks 1, and 3 is past the end and answers null.
   */
  private loadLocalCard(cardId: Long, at: number, answer: (card: Card | null) => void): void {
    if (at >= CARD_DATABASE_ORDER.length) {
      answer(null);
      return;
    }
    const next = () => this.loadLocalCard(cardId, at + 1, answer);
    const manager = ClientData.getManagerByDatabase(ClientData.getDatabaseFileName(CARD_DATABASE_ORDER[at]!));
    // A database without a manager counts as a miss, as does a failed query, so one unavailable
    // database does not end the search.
    if (!manager) {
      next();
      return;
    }
    manager.getCardManager().getCardsById([cardId], {
      onSuccess: (cards) => {
        const card = cards.find((c) => c.id === cardId);
        if (card) answer(card);
        else next();
      },
      onFailure: next,
    });
  }

  showCard(card: Card): void {
    // Shown before it is filled, because fitCardPanel measures the content and a panel that is not
    // displayed has no height.
    this.cardPanel.setVisible(true);
    this.cardContent.clear();
    const front = new HTML(ClientUtils.convertImageMarkers(card.getFrontText(), true));
    Object.assign(front.style, { fontSize: '1.5em', lineHeight: '1.3em' });
    front.addStyleName('discussion-card-front');
    this.cardContent.add(front);
    const backImage = card.getBackImage();
    if (backImage !== '') {
      const picture = new Image(ClientUtils.convertImageMarkers(backImage, false));
      // A third of the content height, rounded down: 200 px for a height of 600. The fixed height
      // keeps the picture's size from depending on the file.
      Object.assign(picture.style, { display: 'block', margin: '0 auto', height: `${Math.floor(ClientUtils.getContentHeight() / 3)}px` });
      this.cardContent.add(picture);
      this.arrow.setUrl('images/arrow-up-green.png');
    }
    const back = new HTML(ClientUtils.convertImageMarkers(card.getBackText(), true));
    Object.assign(back.style, { lineHeight: '1.3em', color: 'rgb(0, 127, 95)' });
    this.cardContent.add(back);
    // Runs once both sides are in the panel, so formulas on the front and on the back are covered
    // by one call.
    ClientUtils.typesetMath(this.cardContent);
    scheduleDeferred(() => this.fitCardPanel());
    // A second fit two seconds later picks up height changes that come after the first one, such
    // as a picture that loads late.
    new Timer(() => this.fitCardPanel()).schedule(2000);
  }

  fitCardPanel(): void {
    const screen = ClientUtils.getContentHeight();
    const contentHeight = this.cardContent.getOffsetHeight();
    // Not laid out yet (the panel is still opening): the later fit sizes it.
    if (contentHeight === 0) return;
    // The card takes at most half of the content height; a longer one scrolls inside its own
    // panel.
    const height = Math.min(contentHeight, Math.floor(screen / 2));
    this.cardPanel.setHeight(`${height}px`);
    this.cardPanel.refresh();
    // The arrow appears when the card is cut off or takes at least a third of the height. At a
    // height of 600, content of 500 is cut to 300 and gets the arrow, content of 250 fits but
    // still gets it, and content of 150 does not.
    this.arrow.setVisible(contentHeight > height || height >= screen / 3);
    // Comes last because it reads both the card's height and the arrow's visibility set above.
    this.resizeToWindow();
  }

  /**
   * Folds the card away or brings it back. The arrow itself stays visible, as it is the way to
   * unfold the card, and the list takes or returns the freed height.
   */
  toggleCardPanel(): void {
    const show = !this.cardPanel.isVisible();
    this.cardPanel.setVisible(show);
    this.arrow.setUrl(show ? 'images/arrow-up-green.png' : 'images/arrow-down-green.png');
    this.resizeToWindow();
  }

  // ---- emoticons ----

  toggleEmoticons(): void {
    // The icon's active flag is the record of whether the grid is open; hideEmoticons clears it
    // together with the grid, so the next tap opens the grid again.
    const active = !this.emoticonIcon.isActive();
    this.emoticonIcon.setActive(active);
    if (active) {
      if (!this.gridFilled) this.fillEmoticonGrid();
      // Measured at each opening, since the tool row has no height until it is laid out.
      this.emoticonGrid.style.bottom = `${this.toolRow.getOffsetHeight()}px`;
      this.emoticonGrid.setVisible(true);
    } else {
      this.emoticonGrid.setVisible(false);
    }
    ClientUtils.hideKeyboard();
  }

  hideEmoticons(): void {
    this.emoticonGrid.setVisible(false);
    this.emoticonIcon.setActive(false);
  }

  private fillEmoticonGrid(): void {
    this.gridFilled = true;
    for (const entry of ClientData.emoticons.table) {
      const picture = new ZVTouchImage(entry.path);
      picture.setPixelSize(24, 24);
      Object.assign(picture.style, { padding: '10px' });
      picture.addStyleName('discussion-emoticon');
      picture.getElement().dataset.code = entry.code;
      picture.addTapHandler(() => {
        // The code goes to the end of the text after a space, wherever the cursor was: "hi" and
        // ":)" become "hi :)". An empty input therefore starts with a space.
        this.input.setText(`${this.input.getText()} ${entry.code}`);
        this.hideEmoticons();
      });
      this.emoticonGrid.add(picture);
    }
  }

  // ---- rows ----

  /** Adds a page of rows: a newer page at the bottom, an older one at the top; oldest first on screen. */
  addItems(discussions: readonly Discussion[], older: boolean): DiscussionItem[] {
    // An empty page adds nothing, but the list is still refreshed.
    if (discussions.length === 0) {
      this.list.refresh();
      return [];
    }
    // Sorts a copy, leaving the caller's array as it was. A post without a creation time counts as
    // 0 and so comes before the dated ones.
    const byTime = [...discussions].sort((a, b) => (a.createdTime ?? 0) - (b.createdTime ?? 0));
    // Each older row is inserted at position 0, which turns the order round once more: times 1, 2,
    // 3 are inserted as 3, 2, 1 and read 1, 2, 3 on screen.
    if (older) byTime.reverse();
    const made: DiscussionItem[] = [];
    for (const d of byTime) {
      const row = new DiscussionItem(d, this.mode === COMMENT_MODE);
      if (older) this.panel.insert(row, 0);
      else this.panel.add(row);
      // Rows are stored in the order they were added, not the order on screen: an older page is
      // appended here newest first, and the returned array has that order too.
      this.rows.push(row);
      made.push(row);
    }
    this.list.refresh();
    return made;
  }

  /** A row for the user's own post, at the bottom; the list scrolls to it. */
  addPostedItem(discussion: Discussion, isComment: boolean): DiscussionItem {
    // The row is returned but not put into the rows array, which holds paged rows.
    const row = new DiscussionItem(discussion, isComment);
    this.panel.add(row);
    this.list.refresh();
    this.scrollToBottom();
    return row;
  }

  scrollToBottom(): void {
    scheduleDeferred(() => {
      // The refresh must come before the scroll, because the furthest scroll position depends on
      // the height of the rows just added.
      this.list.refresh();
      this.list.scrollTo(0, this.list.getMaxScrollY());
    });
  }

  scrollToTop(): void {
    scheduleDeferred(() => this.list.scrollTo(0, 0));
  }
}
