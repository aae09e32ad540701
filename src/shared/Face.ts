import type { Long } from './Long';
import { convertImageMarkers } from './util/images';
import { settings } from '../settings';

type FaceArgs =
  | []
  | [faceType: number, gameType: number, cardId: Long, text: string, image: string, sound: string, language: number]
  | [cardId: Long, text: string, image: string, sound: string, hint: string];

/** One side of a card as a game shows it. Fields in wire order. */
export class Face {
  cardId: Long = -1n;
  /** 0 the front (question) side, 1 the back (answer) side. */
  faceType = 0;
  gameType = 0;
  gameWithSound = 1;
  gameWithSpeech = 1;
  hint: string | null = '';
  image: string | null = '';
  /** True when `sound` holds a text to speak instead of a sound file. */
  isTextToSpeech = false;
  language = 16;
  sound: string | null = '';
  text: string | null = '';
  textExtra: string | null = '';

  /**
   * `new Face()`; `new Face(faceType, gameType, cardId, text, image, sound, language)`; or a passage
   * question's side `new Face(cardId, text, image, sound, hint)`. A language of 0 or less becomes the course's language.
   */
  constructor(...args: FaceArgs) {
    if (args.length === 7) {
      const [faceType, gameType, cardId, text, image, sound, language] = args;
      this.faceType = faceType;
      this.gameType = gameType;
      this.cardId = cardId;
      this.text = text;
      this.image = image;
      this.sound = sound;
      this.language = language <= 0 ? settings.courseLanguageId : language;
    } else if (args.length === 5) {
      const [cardId, text, image, sound, hint] = args;
      this.faceType = 0;
      this.gameType = 15;
      this.cardId = cardId;
      this.text = text;
      this.image = image;
      this.sound = sound;
      this.language = settings.courseLanguageId;
      this.setHint(hint);
    }
  }

  /** Image markers in the hint become inline images. */
  setHint(hint: string | null): void {
    this.hint = convertImageMarkers(hint, true);
  }

  setSound(sound: string | null | undefined): void {
    this.sound = sound ?? '';
  }

  /** The image; an author avatar held in the text stands in for an empty image. */
  getImage(): string | null {
    if (!this.image && this.text?.includes('data:authorAvatar/')) this.image = this.text;
    return this.image;
  }

  hasHint(): boolean {
    return !!this.hint;
  }

  hasImage(): boolean {
    return !!this.image;
  }

  hasSound(): boolean {
    return !!this.sound;
  }

  hasText(): boolean {
    return !!this.text;
  }

  setGameWithSound(flag: boolean): void {
    this.gameWithSound = flag ? 1 : 0;
  }

  setGameWithSpeech(flag: boolean): void {
    this.gameWithSpeech = flag ? 1 : 0;
  }
}
