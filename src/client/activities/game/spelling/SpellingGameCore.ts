/*
 * Runs one spelling question on screen, from binding the question object to reporting a verdict.
 * Binding resets the state, chooses between letter tiles and a text box, makes the card and builds
 * the answer area once. Tile taps and hints write into the slots, and the word is judged as soon
 * as it is full; typed or spoken text waits in the box until it is submitted or the learner gives
 * up. Both ways end in finishAnswer, which sets the delivered flag before it calls the receiver,
 * and the flag then stops handlers and timers that come late. The right answer is displayed by a
 * separate call after the verdict.
 */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import { SkillKey, type GameObject } from '../../../../shared/model/game/GameObject';
import { OsDetection } from '../../../../platform/touch/OsDetection';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../../platform/ui/panels';
import { HTML, TextArea } from '../../../../platform/ui/widgets';
import { GameSounds } from '../../../audio/GameSounds';
import { SpeechRecognizer } from '../../../audio/SpeechRecognizer';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { services } from '../../../services/AppServices';
import { ButtonImage } from '../../../view/ButtonImage';
import { TWButtonBar } from '../../../view/TWButtonBar';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { ZVTouchImage } from '../../../view/ZVTouchImage';
import { plainText } from '../gameObjectSupport';
import { GameCore, type AnswerMap, type GameViewLayout } from '../widget/GameCore';
import type { GameProgressWidget } from '../widget/GameProgressWidget';
import { GameSetting } from '../widget/GameSetting';
import { SpellingGameObject } from './SpellingGameObject';
import { dealLetters, fillGapsWithTyped, judgeTyped, lettersToFind, TILE_COUNT } from './spellingRules';
import { SpellingCard, SpellingCharCard } from './SpellingWidgets';
import { AnswerColours } from '../../../view/AnswerColours';

const RIGHT = AnswerColours.rightText;
const WRONG = AnswerColours.wrongText;

/** Puts a controller's button bar into the screen's bottom area in place of any earlier one. */
export function placeButtonBar(screen: GameViewLayout | null, bar: TWButtonBar): void {
  if (!screen) return;
  // Counting down keeps the indexes still to be visited valid, because a removal shifts only the
  // widgets after it.
  for (let i = screen.bottomArea.getWidgetCount() - 1; i >= 0; i--) {
    const w = screen.bottomArea.getWidget(i);
    if (w instanceof TWButtonBar && w !== bar) screen.bottomArea.remove(w);
  }
  // A bar already in place is not added again, so repeated calls leave it where it is.
  if (bar.getParent() !== screen.bottomArea) screen.bottomArea.add(bar);
}

/**
 * The controller of the spelling questions: letter tiles (game type 4) with the Show, Burn and Give up
 * hints, or a text box (7) with the microphone. It judges the answer itself and reports it once.
 */
export class SpellingGameCore extends GameCore {
  spelling: SpellingGameObject | null = null;
  /**
   * 4 for tiles, 7 for the box. It can differ from the question's own game type, because a long
   * answer is switched to the box; code here must ask this field and not the object.
   */
  inputMode = 7;
  answerText = '';
  /**
   * The answer in lower case, one character per entry. Its indexes run parallel to the slots, so
   * the letter at 2 belongs in the slot at 2.
   */
  letters: string[] = [];
  spaceCount = 0;
  /**
   * One per letter. The letter '_' marks a slot still to be filled, and the taps, the Show hint
   * and the judging all search for that mark.
   */
  slots: SpellingCharCard[] = [];
  tiles: SpellingCharCard[] = [];
  /** Tile to the slot it filled by a tap. */
  readonly tileSlots = new Map<SpellingCharCard, SpellingCharCard>();
  /** Slot to the tile the Show hint put there. */
  readonly shownSlots = new Map<SpellingCharCard, SpellingCharCard>();
  readonly tileRows = [new HorizontalPanel(), new HorizontalPanel()];
  readonly tilePanel = new VerticalPanel();
  readonly spelledWord = new HTML();
  readonly spelledPanel = new FlowPanel();
  readonly answerBox = new TextArea();
  readonly microphoneButton = new ZVTouchImage('images/microphone.png');
  readonly submitButton = new ZVTouchImage('images/submit-icon.png');
  readonly typingRow = new HorizontalPanel();
  readonly content = new VerticalPanel();
  readonly showButton: ButtonImage;
  readonly burnButton: ButtonImage;
  readonly giveUpButton: ButtonImage;
  showUses = 0;
  burnUses = 0;
  hideCount = 2;
  readonly tileSize: number;
  card: SpellingCard | null = null;
  /**
   * True during the 500 ms between a submit and its check, so that a second tap or Enter starts no
   * second check.
   */
  checkPending = false;
  /** The answer went to the view; nothing more is judged. */
  delivered = false;

  static create(strip: GameProgressWidget | null, screen: GameViewLayout | null): SpellingGameCore {
    return new SpellingGameCore(strip, screen);
  }

  constructor(
    strip: GameProgressWidget | null,
    readonly screen: GameViewLayout | null,
  ) {
    super(strip, null);
    const texts = LocalizedFactory.get();
    const bundle = ZVBaseTheme.staticInit().bundle;
    const tablet = new OsDetection().isIPad() || new OsDetection().isAndroidTablet();
    const [k, m] = tablet ? [3, 5] : [1, 1];
    // Reserves 5 pixels of spacing per column, divides the rest and takes off a margin, with 100
    // as the upper bound. On a phone 375 wide: (375 - 2 - 35) / 7 gives 48, less 1 is 47. On a
    // tablet 768 wide: (768 - 2 - 45) / 9 gives 80, less 5 is 75.
    this.tileSize = Math.min(Math.floor((clientWidth() - 2 - (6 + k) * 5) / (6 + k)) - m, 100);
    const scroll = new TWScrollPanel();
    scroll.setWidth(`${clientWidth() - 4}px`);
    scroll.addStyleName('spelling-scroll');
    this.scrollArea = scroll;
    this.content.setWidth('100%');
    this.content.setHorizontalAlignment('center');
    scroll.setWidget(this.content);
    this.spelledPanel.addStyleName('spellingCorrectPanel');
    this.spelledWord.style.letterSpacing = '2px';
    this.spelledPanel.add(this.spelledWord);
    for (const row of this.tileRows) {
      row.setSpacing(5);
      this.tilePanel.add(row);
      this.tilePanel.setCellHorizontalAlignment(row, 'center');
    }
    this.tilePanel.addStyleName('spelling-tiles');
    this.answerBox.addStyleName('input-primary');
    this.answerBox.getElement().tabIndex = 999;
    Object.assign(this.answerBox.style, { background: 'transparent', height: '50px', width: '100%', borderRight: '1px solid #E0E0E0' });
    this.microphoneButton.setPixelSize(30, 30);
    this.microphoneButton.addStyleName('spelling-microphone');
    this.submitButton.setPixelSize(30, 30);
    this.submitButton.addStyleName('spelling-submit');
    this.typingRow.addStyleName('spelling-typing-row');
    this.typingRow.setWidth('100%');
    this.typingRow.style.borderTop = '1px solid #E0E0E0';
    this.typingRow.add(this.answerBox);
    this.typingRow.add(this.microphoneButton);
    this.typingRow.add(this.submitButton);
    this.typingRow.setCellWidth(this.submitButton, '50px');
    this.typingRow.setCellVerticalAlignment(this.microphoneButton, 'middle');
    this.typingRow.setCellVerticalAlignment(this.submitButton, 'middle');
    // Also adds the button to the bar, so the order of the three calls below is the order of the
    // buttons.
    const hint = (resource: ReturnType<typeof bundle.showButton>, label: string, style: string) => {
      const b = ButtonImage.large(resource, label, false);
      b.label.style.fontSize = '0.8em';
      b.addStyleName(style);
      this.buttonBar.addButton(b);
      return b;
    };
    this.showButton = hint(bundle.showButton(), texts.textShow(''), 'spelling-show');
    this.burnButton = hint(bundle.burnButton(), texts.textBurn(''), 'spelling-burn');
    this.giveUpButton = hint(bundle.giveUpButton(), texts.textGiveUp(''), 'spelling-give-up');
    this.buttonBar.setHeight(50);
    this.buttonBar.style.background = '#1e57a2';
    this.microphoneButton.addTapHandler(() => this.onMicrophone());
    this.showButton.addTapHandler(() => this.onShow());
    this.burnButton.addTapHandler(() => this.onBurn());
    this.giveUpButton.addTapHandler(() => this.onGiveUp());
    // Bound here, once per core, and not per question: a second call would register the handlers
    // again on the same widgets.
    this.bindInputHandlers();
  }

  /** Enter and the submit image submit the box; leaving it closes the keyboard. */
  bindInputHandlers(): void {
    this.answerBox.addKeyDownHandler((e) => {
      if (e.key !== 'Enter' && e.keyCode !== 13) return;
      // Keeps Enter from putting a line break into the text area.
      e.preventDefault();
      ClientUtils.hideKeyboard();
      if (this.spelling) this.spelling.skillType = SkillKey.WRITTEN_ANSWER;
      this.submit();
    });
    this.submitButton.addTapHandler(() => this.submit());
    this.answerBox.addBlurHandler(() => ClientUtils.hideKeyboard());
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    super.setGameObject(object, receiver);
    // An object of another kind, or one without a question face, stops here after the base class
    // has taken it, and the state below stays that of the earlier question.
    if (!(object instanceof SpellingGameObject) || !object.questionFace) return;
    this.delivered = false;
    this.checkPending = false;
    this.inputMode = object.gameType;
    // The tags are removed before counting, so markup does not make an answer long.
    // "congratulations" has 15 characters and can keep its tiles, while an answer of 18 or more is
    // typed. This must come before the two hint buttons are shown or hidden, as they depend on the
    // mode.
    if (plainText((object.answerFace?.text ?? '').replace(/<[^>]*>/g, '')).length >= 18) this.inputMode = 7;
    this.showButton.setVisible(this.inputMode === 4);
    this.burnButton.setVisible(this.inputMode === 4);
    this.answerBox.setText('');
    this.answerBox.setReadOnly(false);
    this.answerBox.removeStyleName('spelling-input input-correct input-incorrect');
    this.answerBox.addStyleName('input-primary');
    this.answerBox.style.color = '';
    // The letters to spell are the answer's text, without the marks of its HTML ("<b>begin</b>").
    this.answerText = plainText((object.answerFace?.text ?? '').replace(/<[^>]*>/g, ''));
    this.bindQuestion(object);
    GameCore.afterBinding(() => this.placeBar());
    this.bindResultPanelActions(object.id ?? -1n, object.getTopicId(), object.getCardParentId(), object.getDatabase());
  }

  protected placeBar(): void {
    // Binding may call this late; once the answer is delivered the bar must not come back.
    if (this.delivered) return;
    this.buttonBar.setVisible(true);
    placeButtonBar(this.screen, this.buttonBar);
  }

  override redisplay(): void {
    if (!this.delivered) this.placeBar();
  }

  /** The heights of the question: the card takes about half of what is left under the info bar. */
  protected get questionHeight(): number {
    // With a content height of 600 and no banner margin this gives 600 - 110 = 490 pixels for the
    // scroll area.
    return viewEnvironment().getContentHeight() - 35 - 25 - 50 - viewEnvironment().getBannerMargin();
  }

  /** The width of the question card. */
  protected get questionWidth(): number {
    return clientWidth() - 8;
  }

  /** Makes the question card and the letters of the answer, then the answer area. */
  bindQuestion(object: SpellingGameObject): void {
    this.spelling = object;
    const width = this.questionWidth;
    // The card may use 45 percent of the height, rounded down: 490 pixels allow 220.
    const layout = GameSetting.ofSize(width, Math.floor(this.questionHeight * 0.45)).setMaxSize(width, Math.floor(this.questionHeight * 0.45));
    this.card = SpellingCard.forFace(object.questionFace!, layout);
    this.questionCard = this.card;
    this.card.setFontSize(LoginManager.getCurrentSetting().getGameFont());
    // Lower case here matches the tiles dealt from these letters; judgeTiles ignores case, so a
    // capital in the answer costs nothing.
    this.letters = [...this.answerText.toLowerCase().trim()];
    this.spaceCount = this.letters.filter((c) => c === ' ').length;
    this.buildAnswerArea();
  }

  /** The tiles and the spelled word, or the text box. */
  buildAnswerArea(): void {
    const object = this.spelling!;
    // The result panel is static, shared by the cores. It is hidden before it moves into this
    // root, so the result of an earlier question does not show under the new one.
    GameCore.resultPanel.hide();
    // Must be set before buildTiles, which passes it to the deal.
    this.hideCount = lettersToFind(object.gapWindow);
    this.showUses = 0;
    this.burnUses = 0;
    this.root.clear();
    this.root.add(this.infoBar);
    this.root.add(this.scrollArea!);
    this.root.add(GameCore.resultPanel);
    this.scrollArea!.setHeight(`${this.questionHeight}px`);
    this.content.clear();
    this.content.add(this.card!.frame);
    const texts = LocalizedFactory.get();
    if (this.inputMode === 7) {
      this.answerBox.setPlaceholder(object.rewriteMode ? texts.textListenAndReWrite() : texts.textEnterYourAnswer());
      // The box is there, at its size, as soon as the question is: a box shown only by a later timer
      // takes no tap until then (and on a busy page the timer comes late).
      this.answerBox.setVisible(true);
      this.content.add(this.typingRow);
    } else {
      this.buildTiles();
      this.content.add(this.spelledPanel);
      this.content.add(this.tilePanel);
    }
    services.loadingDialog.hide();
    // The scroll panel is refreshed after the current call has ended and once more 200 ms later,
    // so that content which gets its size after this method is taken into account.
    setTimeout(() => this.scrollArea?.refresh(), 0);
    setTimeout(() => this.scrollArea?.refresh(), 200);
  }

  private buildTiles(): void {
    // The tiles of the previous question lose their handlers and both maps are emptied, so no old
    // tile can write into the new slots.
    for (const t of this.tiles) t.removeTapHandler();
    this.tileSlots.clear();
    this.shownSlots.clear();
    // A space in the answer gets its slot filled from the start. Since it is not '_', taps and the
    // Show hint pass over it.
    this.slots = this.letters.map((c) => new SpellingCharCard(0, 0, 'spellingCardChar-Correct', c === ' ' ? ' ' : '_'));
    for (const s of this.slots) s.letter = s.letter === ' ' ? ' ' : '_';
    const deal = dealLetters(this.letters, this.hideCount, (n) => ClientUtils.randomInt(n));
    // Positions given for free are filled and marked. For "went" with 0 and 3 given, the word
    // starts as "w__t".
    for (const at of deal.given) {
      this.slots[at]!.letter = this.letters[at]!;
      this.slots[at]!.given = true;
    }
    for (const row of this.tileRows) row.clear();
    this.tiles = deal.tiles.map((letter, i) => {
      const tile = new SpellingCharCard(this.tileSize, this.tileSize, 'cardPreview', letter);
      tile.addStyleName('spelling-tile');
      tile.tapRegistration = tile.addTapHandler(() => this.onTile(tile));
      // The first half of TILE_COUNT goes into the upper row, the rest into the lower one.
      this.tileRows[i < TILE_COUNT / 2 ? 0 : 1]!.add(tile);
      return tile;
    });
    this.showSpelledWord();
    // The fitting waits until the current call has put the tiles in the panel. The first tile
    // finds a size and the others are given the same one, so the letters look alike; without
    // tiles, or with no positive size, nothing more is done.
    setTimeout(() => {
      const size = this.tiles[0]?.fitFont(0) ?? -1;
      if (size > 0) for (const t of this.tiles.slice(1)) t.fitFont(size);
    }, 0);
  }

  showSpelledWord(colour = RIGHT): void {
    const word = this.slots.map((s) => s.letter).join('');
    this.spelledWord.setHTML(`<font style='font-size:2em;'></font>`);
    // The letters are set as text and not as part of the HTML, so a "<" or "&" in an answer is
    // displayed as it is. The element must have been made by the line before.
    this.spelledWord.getElement().firstElementChild!.textContent = word;
    this.spelledWord.style.color = colour;
  }

  private onTile(tile: SpellingCharCard): void {
    if (this.delivered) return;
    // A tap works as a toggle. With "w__t", tapping "e" fills the leftmost blank and gives "we_t";
    // tapping the same tile again gives "w__t" back. A tap with no blank left leaves the tile
    // unused.
    if (!tile.used) {
      const slot = this.slots.find((s) => s.letter === '_');
      if (!slot) return;
      tile.setBackground('gray');
      tile.used = true;
      slot.letter = tile.letter;
      this.tileSlots.set(tile, slot);
      this.showSpelledWord();
      this.judgeTiles();
      return;
    }
    // A tile placed by the Show hint is used but has no entry in this map, so tapping it does not
    // take the hint back.
    const slot = this.tileSlots.get(tile);
    if (!slot) return;
    slot.letter = '_';
    this.tileSlots.delete(tile);
    tile.setBackground('white');
    tile.used = false;
    this.showSpelledWord();
  }

  private judgeTiles(): void {
    // Blanks are dropped and the lengths compared: "we_t" becomes "wet", 3 against 4, and is not
    // judged yet. Only a full word gets a verdict, right or wrong.
    const word = this.slots.map((s) => s.letter).join('').replace(/_/g, '');
    if (word.length !== this.answerText.length) return;
    this.finishAnswer(word.toUpperCase() === this.answerText.toUpperCase());
  }

  private onShow(): void {
    if (this.delivered || this.showUses > 0 || this.inputMode !== 4) return;
    this.showUses++;
    const at = this.slots.findIndex((s) => s.letter === '_');
    if (at >= 0) {
      // The letter wanted is that of the leftmost blank, and it must come from a tile not yet
      // used. When there is none, the slot stays blank, but the hint counts as used and its button
      // disappears.
      const tile = this.tiles.find((t) => !t.used && t.letter === this.letters[at]);
      if (tile) {
        tile.setBackground('gray');
        tile.used = true;
        this.slots[at]!.letter = tile.letter;
        this.shownSlots.set(this.slots[at]!, tile);
      }
    }
    this.showButton.setVisible(false);
    this.showSpelledWord();
    // The hint may have filled the last blank, in which case the question ends here.
    this.judgeTiles();
  }

  private onBurn(): void {
    if (this.delivered || this.burnUses > 0 || this.inputMode !== 4) return;
    this.burnUses++;
    // Only a letter that occurs nowhere in the answer qualifies, so the hint does not mark a tile
    // the learner needs.
    const tile = this.tiles.find((t) => !t.burned && !this.letters.includes(t.letter));
    if (tile) {
      tile.setBackground('orange');
      tile.burned = true;
    }
    this.burnButton.setVisible(false);
  }

  private onGiveUp(): void {
    if (this.delivered) return;
    ClientUtils.hideKeyboard();
    // Judges at once, without the delay of submit. In tile mode the box is still empty from
    // setGameObject, so the check sees an empty text.
    this.checkTypedAnswer();
  }

  private onMicrophone(): void {
    if (this.delivered) return;
    SpeechRecognizer.start({
      onSuccess: (text) => {
        // The recogniser may answer after the question has been closed, so the state is tested
        // again here and not only when the listening starts.
        if (this.delivered || !this.spelling) return;
        this.spelling.skillType = SkillKey.SPOKEN_ANSWER;
        // The recognised text fills the box; the learner submits it.
        this.answerBox.setText(text);
      },
      onFailure: (e) => console.log('speech recognition failed', e),
    });
  }

  /** Submits the box: once, 500 ms later, and only with text in it. */
  submit(): void {
    if (this.delivered || this.checkPending || this.answerBox.getText().trim() === '') return;
    this.checkPending = true;
    setTimeout(() => {
      // Giving up during the wait closes the question first; without this test the timer would go
      // on to a second check.
      if (!this.delivered) this.checkTypedAnswer();
    }, 500);
  }

  /** Judges the box against the answer (or a gap question's hidden words) and shows what was typed. */
  checkTypedAnswer(): void {
    const object = this.spelling;
    if (!object || this.delivered) return;
    const typed = this.answerBox.getText();
    // The whole answer is tried first, with no hidden words. When it matches, the question closes
    // at once, without the extra answer line on the card.
    if (judgeTyped(this.answerText, '', typed)) {
      this.finishAnswer(true);
      return;
    }
    // The second try also knows the words hidden in a gap sentence. If "went" was the gap in "She
    // went home", hiddenWords carries that word for the comparison.
    const right = judgeTyped(this.answerText, object.hiddenWords, typed);
    const face = object.questionFace!;
    if (typed.trim() === '') this.card?.setText(face.text ?? '');
    else if (object.rewriteMode) {
      // The filled text is written back to the face, so questionText also returns the sentence
      // with the learner's words from here on.
      face.text = fillGapsWithTyped(face.text ?? '', typed, right);
      this.card?.setText(face.text);
    }
    this.answerBox.removeStyleName('input-primary');
    this.answerBox.addStyleName('spelling-input');
    this.finishAnswer(right);
    // Comes after finishAnswer, which reveals the card's text and calls the receiver; the receiver
    // therefore runs before this line is on the card.
    this.card?.showAnswer(`${LocalizedFactory.get().textAnswer()}: <font color='blue'>${object.answerFace?.text ?? ''}</font>`);
    this.refreshTranslation();
  }

  /** Closes the question and hands the answer to the view. */
  finishAnswer(right: boolean): void {
    if (this.delivered) return;
    // Set before anything else is called, so a receiver that leads back into this method finds the
    // question closed and the answer is reported once.
    this.delivered = true;
    this.checkPending = false;
    this.answerBox.setReadOnly(true);
    if (right) {
      // Inline styles win over the rules of a class, and setCardStyle writes inline ones. They are
      // removed so that the colours of the class for a right answer can show.
      this.card?.style.removeProperty('background-color');
      this.card?.style.removeProperty('background-image');
      this.card?.style.removeProperty('color');
      this.card?.removeStyleName('quizCardChosenIncorrect');
      this.card?.addStyleName('quizCardChosenCorrect');
    }
    this.spelledWord.style.color = right ? RIGHT : WRONG;
    this.stopSound();
    this.card?.revealText();
    for (const t of this.tiles) t.removeTapHandler();
    const id = this.spelling?.id;
    // Both values travel as text: "true" or "false", and the id in decimal digits, with "-1" for a
    // question without an id.
    this.answerReceiver?.onSuccess({ result: String(right), questionId: String(id ?? -1n) });
  }

  override showCorrectAnswer(): void {
    if (this.inputMode === 4) {
      // Only the displayed word is replaced; the slots keep the letters the learner placed. The
      // answer appears with its own capitals, not in the lower case of the tiles.
      this.spelledWord.setHTML(`<font style='font-size:2em;'></font>`);
      this.spelledWord.getElement().firstElementChild!.textContent = this.answerText;
      this.spelledWord.style.color = RIGHT;
    } else {
      // The box shows the right answer in green: what the learner typed is never shown as right.
      this.answerBox.setText(this.answerText);
      this.answerBox.style.color = RIGHT;
    }
  }

  override showResultDetail(result: number, extra: string, points: number): void {
    super.showResultDetail(result, extra, points);
    // Any result other than 1 plays the sound for a wrong answer, and a setting other than 1 plays
    // none.
    if (LoginManager.getCurrentSetting().usingSound === 1) GameSounds.playEffect(result === 1 ? 'SFX_Correct.mp3' : 'SFX_Incorrect.mp3');
  }

  protected override questionText(): string {
    return this.spelling?.questionFace?.text ?? '';
  }

  override setCardStyle(property: string, value: string): void {
    // setProperty expects hyphenated names, so "backgroundColor" becomes "background-color". A
    // name already written that way passes unchanged.
    const css = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    this.card?.style.setProperty(css, value);
    for (const t of this.tiles) t.style.setProperty(css, value);
  }

  override getDisplayedTexts(): string[] {
    const text = plainText(this.card?.html ?? '');
    this.displayedTexts = text === '' ? [] : [text];
    return this.displayedTexts;
  }

  override refreshTranslation(): void {
    this.card?.setTranslationMode(this.showTranslation);
    this.applyTranslationBorder();
  }

  /**
   * On Android, the keyboard: shown shrinks the question to scroll to the box; hidden gives the question
   * its height back. The box, its text and the tiles stay as they are: the answer area is built once
   * per question (built again, the box would leave the page and the tiles be dealt anew).
   */
  override onKeyboardToggle(shown: boolean): void {
    if (!new OsDetection().isAndroid()) return;
    const scroll = this.scrollArea;
    if (!scroll) return;
    if (shown) {
      scroll.setHeight(`${this.questionHeight - 35}px`);
      // The typing row is the last item of the content, so scrolling to the full height brings it
      // into view. The delay leaves the reduced height time to take effect.
      setTimeout(() => scroll.scrollTo(0, scroll.getElement().scrollHeight), 200);
      return;
    }
    scroll.setHeight(`${this.questionHeight}px`);
    scroll.refresh();
    // Taking the focus away fires the blur handler, which also closes the keyboard. After delivery
    // the box is left alone.
    if (!this.delivered) this.answerBox.setFocus(false);
  }

  override relayout(): void {
    this.buttonBar.setVisible(false);
    // The hidden bar gives its 50 pixels to the scroll area: 490 becomes 540. placeBar shows the
    // bar again only while the question is open.
    this.scrollArea?.setHeight(`${this.questionHeight + 50}px`);
    this.scrollArea?.refresh();
  }

  override stopSound(): void {
    super.stopSound();
  }
}
