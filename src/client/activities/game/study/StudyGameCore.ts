import type { AsyncCallback } from '../../../../shared/AsyncCallback';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { TouchPanel } from '../../../../platform/touch/TouchWidget';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { ButtonIconFont } from '../../../view/ButtonIconFont';
import { TWScrollPanel } from '../../../view/TWScrollPanel';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { QUESTION_ID, RESULT } from '../quiz/QuizGameCore';
import { GameCore, type AnswerMap, type GameViewLayout } from '../widget/GameCore';
import { GameSetting } from '../widget/GameSetting';
import { StudyCard } from './StudyCard';
import { StudyObject } from './StudyObject';

/** The least time between two accepted "Got it" or "Missed" taps. */
export const VERDICT_GAP_MS = 1000;

/** A tap that lands on an audio player inside the card does not turn it over. */
function onAudioPlayer(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    const names = el.getAttribute('class') ?? '';
    if (names.includes('audioPlayer_panel') || names.includes('audioPlayer_playButton')) return true;
  }
  return false;
}

/**
 * The controller of a study flash card: the card in a scroll panel, and a bar with "Got it", "Flip" and
 * "Missed". A verdict goes to the game view, which moves on; verdicts less than a second apart count once.
 */
export class StudyGameCore extends GameCore {
  studyCard: StudyCard | null = null;
  readonly cardScroll = new TWScrollPanel();
  readonly cardArea = new TouchPanel();
  readonly gotItButton: ButtonIconFont;
  readonly flipButton: ButtonIconFont;
  readonly missedButton: ButtonIconFont;
  lastVerdictTime = 0;

  static create(soundDone: AsyncCallback<string> | null, view: GameViewLayout | null = null): StudyGameCore {
    return new StudyGameCore(soundDone, view);
  }

  /** With a game view, the bar lies at the bottom of the screen. */
  constructor(
    readonly soundDone: AsyncCallback<string> | null,
    view: GameViewLayout | null,
  ) {
    super(null, view);
    this.gameType = 1;
    const texts = LocalizedFactory.get();
    this.cardScroll.style.padding = '10px';
    this.cardScroll.addStyleName('study-scroll');
    this.cardScroll.setWidget(this.cardArea);
    this.cardArea.addStyleName('study-card-area');
    const button = (icon: string, label: string, style: string) => {
      const b = new ButtonIconFont(icon, label, 24, true);
      b.setSizes(24, '0.7em');
      b.style.color = 'white';
      b.addStyleName(style);
      return b;
    };
    this.gotItButton = button('flaticon-smile-happy', texts.textGotIt(), 'study-got-it');
    this.flipButton = button('flaticon-filpStudyIcon', texts.textFlip(), 'study-flip');
    this.missedButton = button('flaticon-smile-worried', texts.textMissed(), 'study-missed');
    for (const b of [this.gotItButton, this.flipButton, this.missedButton]) this.buttonBar.addButton(b);
    this.buttonBar.row.setCellWidth(this.gotItButton, '33%');
    this.buttonBar.row.setCellHorizontalAlignment(this.gotItButton, 'left');
    this.buttonBar.row.setCellWidth(this.missedButton, '33%');
    this.buttonBar.row.setCellHorizontalAlignment(this.missedButton, 'right');
    Object.assign(this.buttonBar.style, { padding: '5px', paddingBottom: '5px', background: '#1e57a2' });
    this.buttonBar.addStyleName('study-bar');
    this.buttonBar.setHeight(56);
    // The bar goes to the bottom of the screen when this question is shown, not before.
    this.buttonBar.removeFromParent();
    this.buttonBar.setVisible(true);
    this.cardArea.addTapHandler((tap) => this.onCardTapped(tap.target));
    this.cardArea.addSwipeEndHandler(() => {
      if (!this.slideshowOn && this.studyCard && !this.studyCard.backShown) this.studyCard.showBack();
    });
    this.flipButton.addTapHandler(() => this.onFlip());
    this.gotItButton.addTapHandler(() => this.verdict(true));
    this.missedButton.addTapHandler(() => this.verdict(false));
  }

  private get slideshowOn(): boolean {
    return LoginManager.getCurrentSetting().slideShowMode === 1;
  }

  override setGameObject(object: GameObject, receiver: AsyncCallback<AnswerMap>): void {
    super.setGameObject(object, receiver);
    if (!(object instanceof StudyObject)) return;
    // The card fills the scroll panel inside its padding, above the bar at the bottom of the screen.
    const width = clientWidth() - 12 - 20;
    const height = viewEnvironment().getContentHeight() - 120 - 60;
    this.cardScroll.setPixelSize(width, height);
    this.studyCard = StudyCard.create(object, GameSetting.ofSize(width, height), this.soundDone);
    this.questionCard = this.studyCard;
    this.cardArea.clear();
    this.cardArea.add(this.studyCard);
    this.root.clear();
    this.root.add(this.infoBar);
    this.root.add(this.cardScroll);
    if (!this.viewLayout) this.root.add(this.buttonBar);
    this.cardScroll.refresh();
    setTimeout(() => {
      this.studyCard?.fit();
      setTimeout(() => this.cardScroll.refresh(), 500);
    }, 0);
    this.bindResultPanelActions(object.id ?? -1n, object.getTopicId(), object.getCardParentId(), object.database);
  }

  private onCardTapped(target: EventTarget | null): void {
    if (this.showTranslation || this.slideshowOn || onAudioPlayer(target)) return;
    this.studyCard?.flip();
  }

  private onFlip(): void {
    if (this.showTranslation) {
      this.setShowTranslation(false);
      this.refreshTranslation();
    }
    this.studyCard?.flip();
  }

  /** "Got it" (right) or "Missed": at most one per second; the back is built first. */
  verdict(right: boolean): void {
    const now = Date.now();
    if (now - this.lastVerdictTime <= VERDICT_GAP_MS) return;
    this.lastVerdictTime = now;
    const card = this.studyCard;
    if (card && !card.backShown) card.showBack();
    this.answerReceiver?.onSuccess({ [RESULT]: right ? 'true' : 'false', [QUESTION_ID]: String(this.gameObject?.getId()) });
  }

  override refreshTranslation(): void {
    this.studyCard?.setTranslationMode(this.showTranslation);
    this.cardScroll.style.border = this.showTranslation ? '1px solid #1e57a2' : 'none';
  }

  override stopSound(): void {
    super.stopSound();
    this.studyCard?.stopSound();
  }
}
