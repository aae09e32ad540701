/*
 * Builds a grid of tappable tiles from the faces of a matching object and passes each accepted tap
 * to a MatchingBoard, which counts the pairs and the taps left. setGameObject creates the tiles,
 * shuffles them, hands the list to the board and places the frames in the grid. A tap then runs
 * through onTileTapped to the board, whose callback leads by way of report to the answer receiver.
 * Marking, styling, translation and text lookup all walk the same tiles list, so they do nothing
 * until a matching object has been set.
 */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import { GameType, type GameObject } from '../../../../shared/model/game/GameObject';
import { MatchingGameObject } from '../../../../shared/model/game/MatchingGameObject';
import { Grid } from '../../../../platform/ui/panels';
import { HTML } from '../../../../platform/ui/widgets';
import { ClientUtils } from '../../../ClientUtils';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { Random } from '../../../services/Random';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { plainText } from '../gameObjectSupport';
import { GameCore, type AnswerMap } from '../widget/GameCore';
import { GameSetting } from '../widget/GameSetting';
import { MatchingBoard, shuffleTiles, tapBudget } from './MatchingBoard';
import { MatchingCard, MemorizeCard } from './MatchingCard';

/**
 * The controller of a matching or memorize question: the faces of two to four cards as tiles in two
 * columns, the taps left in the info bar, and every attempt on a pair reported to the game view.
 */
export class MatchingGameCore extends GameCore {
  readonly grid = new Grid();
  readonly timesLeftLabel = new HTML();
  tiles: MatchingCard[] = [];
  board: MatchingBoard<MatchingCard> | null = null;
  readonly columns = 2;
  rows = 0;

  static create(): MatchingGameCore {
    return new MatchingGameCore();
  }

  constructor() {
    super(null, null);
    this.gameType = 6;
    this.infoBar.remove(this.bookmarkToggle);
    this.infoBar.add(this.timesLeftLabel);
    this.infoBar.setCellHorizontalAlignment(this.timesLeftLabel, 'right');
    this.timesLeftLabel.style.marginRight = '10px';
    this.timesLeftLabel.addStyleName('matching-times-left');
    this.grid.addStyleName('matching-grid');
    this.grid.getElement().setAttribute('cellspacing', '10');
  }

  /**
   * Narrows the base class's object; for another type it is null, and setGameObject stops before
   * it touches the tiles or the board.
   */
  private get object(): MatchingGameObject | null {
    return this.gameObject instanceof MatchingGameObject ? this.gameObject : null;
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    super.setGameObject(object, receiver);
    const matching = this.object;
    if (!matching) return;
    const faces = matching.faces ?? [];
    // An odd last face gets no tile: seven faces give three rows, and the loop below stops at six
    // tiles.
    this.rows = Math.floor(faces.length / 2);
    const memorize = matching.gameType === GameType.MEMORIZE;
    // The 30 pixels are the three 10-pixel cell gaps around two columns; a client width of 362
    // gives tiles 165 wide.
    const width = Math.floor((clientWidth() - 2 - 30) / this.columns);
    // The gaps above, between and below the rows and a further 70 pixels come off first: a content
    // height of 600 with four rows leaves 480, so 120 for each. The lower bound of 1 avoids a
    // division by zero when there are no faces.
    const height = Math.floor((viewEnvironment().getContentHeight() - (this.rows + 1) * 10 - 70) / Math.max(this.rows, 1));
    const colours = new Map<string, string>();
    this.tiles = [];
    for (const face of faces) {
      if (this.tiles.length >= this.columns * this.rows) break;
      const layout = GameSetting.ofSize(width, height).setMaxSize(width - 20, height - 20);
      const tile = memorize ? MemorizeCard.create(face, layout) : MatchingCard.create(face, layout);
      const key = String(face.cardId);
      // Faces with the same card id share one colour; the modulo starts the palette over when
      // there are more cards than colours.
      if (!colours.has(key)) colours.set(key, ClientUtils.pastelPalette[colours.size % ClientUtils.pastelPalette.length]!);
      tile.pairColour = colours.get(key)!;
      tile.tapRegistration = tile.frame.addTapHandler(() => this.onTileTapped(tile));
      this.tiles.unshift(tile);
    }
    shuffleTiles(this.tiles, (n) => Math.floor(Random.next() * n));
    this.board = new MatchingBoard(this.tiles, tapBudget(faces.length, matching.gameType, matching.skillType), (map) => this.report(map));
    this.showTimesLeft();
    this.root.clear();
    this.root.add(this.infoBar);
    this.root.add(this.grid);
    this.root.add(GameCore.resultPanel);
    this.grid.resize(this.rows, this.columns);
    // The last tile of the list goes to the top left cell; i = 3 lands in row 1, column 1.
    [...this.tiles].reverse().forEach((tile, i) => {
      this.grid.setWidget(Math.floor(i / this.columns), i % this.columns, tile.frame);
      const cell = this.grid.getCellElement(Math.floor(i / this.columns), i % this.columns);
      Object.assign(cell.style, { width: `${width}px`, height: `${height}px`, verticalAlign: 'top' });
    });
    // Fitting waits until the frames have been placed in the grid. The callback reads the tiles
    // when it fires, so it works on the list that is current then.
    setTimeout(() => {
      for (const tile of this.tiles) tile.fit();
    }, 100);
  }

  private report(map: AnswerMap): void {
    this.answerReceiver?.onSuccess(map);
  }

  /** A tap on a tile; ignored while translation mode is on. */
  onTileTapped(tile: MatchingCard): void {
    if (this.showTranslation || !this.board) return;
    const board = this.board;
    // A rise of the pair count across the tap is the sign that this tap completed a pair; both
    // tiles of that card are then marked.
    const pairsBefore = board.pairsMatched;
    board.tap(tile);
    if (board.pairsMatched > pairsBefore) {
      for (const t of this.tiles) if (t.cardId === tile.cardId) t.showMark();
    }
    this.showTimesLeft();
  }

  private showTimesLeft(): void {
    this.timesLeftLabel.setText(LocalizedFactory.get().textA8(this.board?.tapsLeft ?? 0));
  }

  override showResult(result: number, points: number): void {
    this.showResultDetail(result, '', points);
    for (const tile of this.tiles) tile.showMark();
  }

  override setCardStyle(property: string, value: string): void {
    // setProperty takes hyphenated names, so backgroundColor becomes background-color.
    const css = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const tile of this.tiles) tile.style.setProperty(css, value);
  }

  override getDisplayedTexts(): string[] {
    // Tiles whose text is detached or hidden at this moment are left out, and so are faces without
    // any text.
    this.displayedTexts = this.tiles
      .filter((t) => t.textContainer.isAttached() && t.textContainer.isVisible())
      .map((t) => plainText(t.html))
      .filter((t) => t !== '');
    return this.displayedTexts;
  }

  override refreshTranslation(): void {
    for (const tile of this.tiles) tile.setTranslationMode(this.showTranslation);
    this.applyTranslationBorder();
  }

  override applyTranslationBorder(): void {
    this.grid.style.border = this.showTranslation ? '1px solid #1e57a2' : 'none';
  }
}
