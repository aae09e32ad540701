/*
 * Shows a quiz's question face on a touch card in the user's colours. The constructor changes what
 * TouchCard has already set up and may start the question's sound; fitting the text is left to the
 * quiz's controller. A tap on the image shows it in a dialog of its own.
 */
import type { Face } from '../../../../shared/Face';
import { Image } from '../../../../platform/ui/widgets';
import { LoginManager } from '../../../data/LoginManager';
import { LocalizedFactory } from '../../../localization/LocalizedFactory';
import { AlertDialogUiView } from '../../../view/AlertDialogUiView';
import { TWDialogOverlay } from '../../../view/TWDialogOverlay';
import { clientWidth, viewEnvironment } from '../../../view/ViewEnvironment';
import { TouchCard } from '../widget/CardViewer';
import type { GameSetting } from '../widget/GameSetting';

/** The question card of a quiz: the user's card colours, no mark; a tap on its image opens it alone. */
export class QuizCard extends TouchCard {
  static forFace(face: Face, layout: GameSetting): QuizCard {
    return new QuizCard(face, layout, false);
  }

  constructor(face: Face, layout: GameSetting, silent: boolean) {
    super(face, layout, silent);
    this.removeStyleName('cardPreview');
    this.addStyleName('cardQuestion');
    this.mark.setVisible(false);
    const setting = LoginManager.getCurrentSetting();
    if (setting.cardBackground) this.style.backgroundColor = setting.cardBackground;
    if (setting.cardColor) this.style.color = setting.cardColor;
    // This belongs to construction: a card that is kept and given a new face doesn't pass here
    // again. Cards made by forFace are not silent, so for them the face and the user's setting
    // decide.
    if (face.hasSound() && setting.gameWithSound === 1 && !silent) setTimeout(() => this.playSound(true), 500);
  }

  /** The core fits the question's text itself. */
  override fit(): void {}

  protected override onImageTap(): void {
    if (!this.face.hasImage()) return;
    const image = new Image(this.imagePanel?.getUrl() ?? '');
    // Keeps the picture inside the screen: a client width of 360 allows at most 350px.
    image.style.maxWidth = `${clientWidth() - 10}px`;
    image.style.maxHeight = `${viewEnvironment().getContentHeight() - 50}px`;
    TWDialogOverlay.show(new AlertDialogUiView(LocalizedFactory.get().textContent(), image, true), true);
  }
}
