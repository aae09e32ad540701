/*
 * Runs a word-order question: it cuts gaps into a sentence, offers the missing words as tiles, and
 * reports the outcome to the answer receiver. `setGameObject` resets the state and makes the
 * sentence card, then `buildQuestion` fills `slots`, from which the sentence is redrawn after each
 * move. Taps and the show button change `slots`, `placements` and a tile's `placedIndex` together,
 * and these three must stay in step. Judging or giving up closes the question, after which taps
 * and buttons do nothing until the next game object. `showResultDetail` then swaps the tiles for
 * the full sentence with the gap words marked.
 */
import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { Face } from '../../../../shared/Face';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { FlowPanel, VerticalPanel } from '../../../../platform/ui/panels';
import type { HandlerRegistration } from '../../../../platform/ui/Widget';
import { HTML } from '../../../../platform/ui/widgets';
import { GameSounds } from '../../../audio/GameSounds';
import { TTS } from '../../../audio/TTS';
import { ClientUtils } from '../../../ClientUtils';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { ZVBaseTheme } from '../../../resource/ZVBaseTheme';
import { services } from '../../../services/AppServices';
import { ButtonImage } from '../../../view/ButtonImage';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { plainText } from '../gameObjectSupport';
import { QuizCard } from '../quiz/QuizCard';
import { placeButtonBar } from '../spelling/SpellingGameCore';
import { GameCore, type AnswerMap, type GameViewLayout } from '../widget/GameCore';
import type { GameProgressWidget } from '../widget/GameProgressWidget';
import { GameSetting } from '../widget/GameSetting';
import { RearrangeGameObject } from './RearrangeGameObject';
import { chooseGaps, isArrangedRight, splitSentence, WORD_GAP } from './rearrangeRules';
import { settings } from '../../../../settings';

/** One word (or letter) of the sentence as a tile. */
export class RearrangeWordCard extends TouchPanel {
  /**
   * Index of the slot the tile sits in, or -1 while it is unused; `onWord` decides by the sign
   * whether a tap places or takes back.
   */
  placedIndex = -1;
  /**
   * Kept so that `close` can detach the tap handler.
   */
  registration: HandlerRegistration | null = null;

  constructor(
    readonly word: string,
    readonly homeIndex: number,
  ) {
    super();
    this.addStyleName('cardPreview rearrage_word_card');
    const label = new HTML(`<font style='font-size:${LoginManager.getCurrentSetting().getGameFont()}em; text-align: center;'></font>`);
    // The word goes in as text content, so a character such as < is shown and not read as markup.
    // The template above must keep its one inner element for this to work.
    label.getElement().firstElementChild!.textContent = plainText(word);
    this.add(label);
    this.setGray(false);
  }

  setGray(flag: boolean): void {
    this.style.background = flag ? 'gray' : 'white';
  }
}

/** The sentence card: text only. */
export class RearrangeCard extends QuizCard {
  constructor(face: Face, layout: GameSetting) {
    super(face, layout, true);
    this.addStyleName('quizCardQuestion');
  }

  protected override render(): void {
    this.clear();
    this.showText();
  }
}

/**
 * The controller of a word-order question: the sentence with gaps, the gap words as tiles in random
 * order; a tap places a tile in the first gap or takes it back. Judged once every gap is filled.
 */
export class RearrangeGameCore extends GameCore {
  card: RearrangeCard | null = null;
  wordCards: RearrangeWordCard[] = [];
  /**
   * One entry per word of the sentence: the word itself, the bare marker for an open gap, or the
   * coloured markup of a placed tile. Open gaps are found by comparing with the marker exactly.
   */
  slots: string[] = [];
  /**
   * Tiles now sitting in a gap, including one placed by the show button; `judge` compares the size
   * with `gapCount`.
   */
  readonly placements = new Set<RearrangeWordCard>();
  readonly tilePanel = new FlowPanel();
  shownTiles: RearrangeWordCard[] = [];
  markedSentence = '';
  /**
   * The show button works once per question; `buildQuestion` makes it available again.
   */
  showAvailable = true;
  marker = WORD_GAP;
  gapCount = 0;
  readonly layoutTable = new VerticalPanel();
  readonly showButton: ButtonImage;
  readonly giveUpButton: ButtonImage;
  closed = false;

  static withProgress(strip: GameProgressWidget | null, screen: GameViewLayout | null = null): RearrangeGameCore {
    return new RearrangeGameCore(strip, screen);
  }

  static create(): RearrangeGameCore {
    return new RearrangeGameCore(null, null);
  }

  constructor(
    strip: GameProgressWidget | null,
    readonly screen: GameViewLayout | null,
  ) {
    super(strip, null);
    this.gameType = 5;
    const texts = LocalizedFactory.get();
    const bundle = ZVBaseTheme.staticInit().bundle;
    const button = (resource: ReturnType<typeof bundle.showButton>, label: string, style: string) => {
      const b = ButtonImage.large(resource, label, false);
      b.addStyleName(style);
      this.buttonBar.addButton(b);
      return b;
    };
    this.showButton = button(bundle.showButton(), texts.textShow(''), 'rearrange-show');
    this.giveUpButton = button(bundle.giveUpButton(), texts.textGiveUp(''), 'rearrange-give-up');
    this.buttonBar.setHeight(60);
    this.buttonBar.style.background = '#1e57a2';
    this.showButton.addTapHandler(() => this.onShow());
    this.giveUpButton.addTapHandler(() => this.onGiveUp());
    const scroll = new TWScrollPanel();
    scroll.setWidth(`${clientWidth() - 4}px`);
    scroll.addStyleName('rearrange-scroll');
    this.scrollArea = scroll;
    this.layoutTable.setWidth('99%');
    this.layoutTable.setHorizontalAlignment('center');
    this.tilePanel.addStyleName('rearrange-tiles');
    scroll.setWidget(this.layoutTable);
  }

  /**
   * Null for no object or one of another type, so `setGameObject` stops after the base class has
   * taken it over.
   */
  private get rearrange(): RearrangeGameObject | null {
    return this.gameObject instanceof RearrangeGameObject ? this.gameObject : null;
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    super.setGameObject(object, receiver);
    const sentence = this.rearrange;
    if (!sentence) return;
    this.placements.clear();
    this.slots = [];
    this.closed = false;
    const height = Math.floor(viewEnvironment().getContentHeight() / 4);
    // The card must exist before `buildQuestion`, which puts its frame into the layout. It takes a
    // quarter of the content height, rounded down: 602 gives 150.
    this.card = new RearrangeCard(sentence.face, GameSetting.ofSize(clientWidth() - 4, height));
    this.questionCard = this.card;
    this.buildQuestion(sentence);
    this.bindResultPanelActions(sentence.id ?? -1n, sentence.getTopicId(), sentence.getCardParentId(), 0);
  }

  override redisplay(): void {
    // A closed question no longer needs its buttons, so the bar is not put back.
    if (!this.closed) placeButtonBar(this.screen, this.buttonBar);
  }

  buildQuestion(object: RearrangeGameObject): void {
    this.wordCards = [];
    this.slots = [];
    this.shownTiles = [];
    this.showAvailable = true;
    this.showButton.setVisible(true);
    this.root.clear();
    this.root.add(this.infoBar);
    this.root.add(this.scrollArea!);
    // The result panel is static and so shared between controllers; it is added to this root again
    // for each question.
    this.root.add(GameCore.resultPanel);
    this.buttonBar.setVisible(true);
    placeButtonBar(this.screen, this.buttonBar);
    const text = (object.face.text ?? '').trim();
    // A sentence without text builds nothing, but the screen must not stay behind the loading dialog.
    services.loadingDialog.hide();
    if (text === '') return;
    const { words, marker } = splitSentence(text);
    this.marker = marker;
    // Limits the window to the sentence: a `gapWindow` of 8 with 5 words gives 5.
    const q = Math.min(object.gapWindow, words.length);
    const random = (n: number) => ClientUtils.randomInt(n);
    const chosen = chooseGaps(words, object.keyWords, q, random);
    // Taken from the gaps really chosen, not from `q`, because `judge` waits for exactly this many
    // tiles.
    this.gapCount = chosen.length;
    // A copy, since the gaps overwrite entries while `words` is still needed below. Words I, see,
    // a, cat with gaps 1 and 3 give I, marker, a, marker.
    this.slots = [...words];
    // Every word gets a card, though just the gap words are shown, so that a slot index is also
    // the index of its card. `onShow` relies on this.
    this.wordCards = words.map((w, k) => new RearrangeWordCard(w, k));
    for (const k of chosen) this.slots[k] = marker;
    // Any marker other than the word gap means the pieces are joined without spaces.
    const joiner = marker === WORD_GAP ? ' ' : '';
    this.markedSentence = words.map((w, k) => (chosen.includes(k) ? `<font color='blue'>${w}</font>` : w)).join(joiner) + joiner;
    this.drawSentence(false);
    for (const card of this.wordCards) card.registration = card.addTapHandler(() => this.onWord(card));
    this.layoutTable.clear();
    this.layoutTable.add(this.card!.frame);
    this.layoutTable.add(this.tilePanel);
    this.tilePanel.clear();
    // The shuffled order affects only the display; each tile keeps its home index, by which its
    // place is checked.
    const order = [...chosen];
    ClientUtils.shuffle(order);
    for (const k of order) {
      const tile = this.wordCards[k]!;
      this.shownTiles.push(tile);
      this.tilePanel.add(tile);
    }
    // The scroll area gets what the button bar leaves: content height 700 and a bar of 60 give
    // 577.
    const barHeight = this.buttonBar.getTotalHeight();
    this.scrollArea!.setHeight(`${viewEnvironment().getContentHeight() - barHeight - 63}px`);
  }

  /** The sentence with its slots; the placed words in blue, or with the marks in blue and red. */
  drawSentence(showMarks: boolean): void {
    const joiner = this.marker === WORD_GAP ? ' ' : '';
    // The colour names in the slots are placeholders resolved at each drawing. During play both
    // become blue, so a misplaced word isn't given away; with `showMarks` the misplaced ones turn
    // red.
    const html = this.slots
      .map((s) => `${joiner}${s}${joiner}`)
      .join('')
      .split('color___correct')
      .join('blue')
      .split('color___incorrect')
      .join(showMarks ? 'red' : 'blue');
    this.card?.setHtml(html);
  }

  /**
   * The mark goes by position: a tile with home index 3 placed in slot 1 is marked incorrect.
   */
  private placed(card: RearrangeWordCard, at: number): string {
    return `<font color='${at === card.homeIndex ? 'color___correct' : 'color___incorrect'}'>${card.word}</font>`;
  }

  private onWord(card: RearrangeWordCard): void {
    if (this.closed) return;
    if (card.placedIndex < 0) {
      // Finds the first open gap from the left, whatever tile was tapped. With no gap open the tap
      // is ignored.
      const at = this.slots.indexOf(this.marker);
      if (at < 0) return;
      card.setGray(true);
      if (LoginManager.getCurrentSetting().gameWithSound === 1) TTS.speakLanguage(new TTS(), plainText(card.word), settings.courseLanguageId, undefined);
      card.placedIndex = at;
      this.slots[at] = this.placed(card, at);
      this.placements.add(card);
      this.drawSentence(false);
      this.judge();
      return;
    }
    // Taking a tile back reopens its gap, and the next tile tapped goes there if no earlier gap is
    // open.
    this.slots[card.placedIndex] = this.marker;
    card.placedIndex = -1;
    card.setGray(false);
    this.placements.delete(card);
    this.drawSentence(false);
  }

  private judge(): void {
    const object = this.rearrange!;
    const right = isArrangedRight(object.face.text ?? '', this.slots, this.marker);
    // A right sentence is accepted at once; otherwise nothing is decided until every gap has a
    // tile, so wrong words can still be taken back.
    if (!right && this.placements.size < this.gapCount) return;
    // Inline styles, such as those from `setCardStyle`, would override the colours of the style
    // class added below, so they are removed first.
    this.card?.style.removeProperty('background-color');
    this.card?.style.removeProperty('background-image');
    this.card?.style.removeProperty('color');
    this.card?.addStyleName(right ? 'quizCardChosenCorrect' : 'quizCardChosenIncorrect');
    // Closed before the receiver is told, so that a tap arriving during its work changes nothing.
    this.close(!right);
    this.answerReceiver?.onSuccess({ result: String(right) });
  }

  private close(showMarks: boolean): void {
    this.closed = true;
    for (const c of this.wordCards) c.registration?.removeHandler();
    if (showMarks) this.drawSentence(true);
  }

  private onShow(): void {
    if (this.closed || !this.showAvailable) return;
    this.showAvailable = false;
    // Looks for the first open gap whose own tile is still unused. With gaps 1, 3 and 5 and the
    // tile of word 3 sitting in gap 1, gap 3 is passed over and gap 5 is filled.
    const at = this.slots.findIndex((s, k) => s === this.marker && (this.wordCards[k]?.placedIndex ?? 0) < 0);
    if (at >= 0) {
      const card = this.wordCards[at]!;
      card.placedIndex = at;
      this.slots[at] = `<font color='color___correct'>${card.word}</font>`;
      this.placements.add(card);
      card.setGray(true);
      this.drawSentence(false);
    }
    this.showButton.setVisible(false);
    // Judges only if the sentence is now right; otherwise the question stays open and tiles can
    // still be moved.
    if (isArrangedRight(this.rearrange!.face.text ?? '', this.slots, this.marker)) this.judge();
  }

  /** Give up: the placed words shown in blue and red, and no answer (counted wrong). */
  private onGiveUp(): void {
    if (this.closed) return;
    this.close(true);
    this.answerReceiver?.onFailure(undefined);
  }

  override showResultDetail(result: number, extra: string, points: number): void {
    const object = this.rearrange;
    // This overwrites the text in the game object itself, not in a copy. `judge` compares the
    // slots with that text, so it must have run before.
    if (object) object.face.text = this.markedSentence;
    super.showResultDetail(result, extra, points);
    if (LoginManager.getCurrentSetting().usingSound === 1) GameSounds.playEffect(result === 1 ? 'SFX_Correct.mp3' : 'SFX_Incorrect.mp3');
    this.tilePanel.clear();
    const line = new HTML(this.markedSentence.trim());
    // At the size of the card's text (its style sheet size times the card's scale).
    line.style.fontSize = `${1.6 * (this.card?.fontScale ?? 1)}em`;
    line.addStyleName('rearrange-marked');
    this.tilePanel.add(line);
    this.refreshTranslation();
  }

  override setCardStyle(property: string, value: string): void {
    // Turns a script-style name into its CSS form, such as backgroundColor into background-color,
    // as `setProperty` expects.
    const css = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    this.card?.style.setProperty(css, value);
    for (const t of this.wordCards) t.style.setProperty(css, value);
  }

  override getDisplayedTexts(): string[] {
    const texts: string[] = [];
    const text = plainText(this.card?.html ?? '');
    if (text !== '') texts.push(text);
    // The parent check leaves out tiles that are no longer in the panel, as after the result line
    // has replaced them.
    for (const t of this.shownTiles) if (t.getParent() === this.tilePanel) texts.push(plainText(t.word));
    this.displayedTexts = texts;
    return texts;
  }

  override refreshTranslation(): void {
    this.card?.setTranslationMode(this.showTranslation);
    this.applyTranslationBorder();
  }

  override applyTranslationBorder(): void {
    this.layoutTable.style.border = this.showTranslation ? '1px solid #1e57a2' : 'none';
  }

  override relayout(): void {
    this.buttonBar.setVisible(false);
    // The bar is hidden here, so its height isn't subtracted as in `buildQuestion`: content height
    // 700 gives 637.
    this.scrollArea?.setHeight(`${viewEnvironment().getContentHeight() - 63}px`);
  }
}

