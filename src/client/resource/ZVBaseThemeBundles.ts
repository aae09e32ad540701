/**
 * The five device bundles. In this edition they carry the same pictures and texts; each resource
 * object is made on its first request and kept by its bundle.
 */
import answerMark from './images/answer_mark.png?inline';
import answerRight from './images/answer_right.png?inline';
import answerWrong from './images/answer_wrong.png?inline';
import bookmarkOff from './images/bookmark_off.png?inline';
import bookmarkOn from './images/bookmark_on.png?inline';
import burn from './images/burn.png?inline';
import cardSound from './images/card_sound.png?inline';
import cardSoundPlaying from './images/card_sound_playing.png?inline';
import direction from './images/direction.png?inline';
import directionActive from './images/direction_active.png?inline';
import gameHeaderOff from './images/game_header_off.png?inline';
import gameHeaderOn from './images/game_header_on.png?inline';
import giveUp from './images/give_up.png?inline';
import play from './images/play.png?inline';
import playActive from './images/play_active.png?inline';
import playLoading from './images/play_loading.gif?url';
import playback from './images/playback.png?inline';
import playbackActive from './images/playback_active.png?inline';
import previewOff from './images/preview_off.png?inline';
import previewOn from './images/preview_on.png?inline';
import record from './images/record.png?inline';
import recordActive from './images/record_active.png?inline';
import selectedMark from './images/selected_mark.png?inline';
import show from './images/show.png?inline';
import topicList from './images/topic_list.png?inline';
import topicOff from './images/topic_off.png?inline';
import topicOn from './images/topic_on.png?inline';
import unselectedMark from './images/unselected_mark.png?inline';
import waiting from './images/waiting.gif?inline';
import languageTable from './LanguageTable.json?raw';
import { ABOUT_TEXT } from './aboutText';
import type { ImageResource } from './ImageResource';
import type { TextResource } from './TextResource';

/** The pictures that widgets draw from code, and two texts: what every device bundle holds. */
export interface ThemeResources {
  /**
   * Answers HTML markup, so a widget that shows it as plain text would show the tags.
   */
  aboutText(): TextResource;
  bookmarkOff(): ImageResource;
  bookmarkOn(): ImageResource;
  selectedMark(): ImageResource;
  answerRightMark(): ImageResource;
  directionButton(): ImageResource;
  gameHeaderToggleOn(): ImageResource;
  gameHeaderToggleOff(): ImageResource;
  previewToggleOff(): ImageResource;
  previewToggleOn(): ImageResource;
  answerWrongMark(): ImageResource;
  /**
   * Answers the table as raw JSON text; the caller parses it, and each parse makes new objects.
   */
  languageTable(): TextResource;
  topicToggleOff(): ImageResource;
  waitingImage(): ImageResource;
  playLoading(): ImageResource;
  answerMark(): ImageResource;
  playActive(): ImageResource;
  topicToggleOn(): ImageResource;
  play(): ImageResource;
  recordButton(): ImageResource;
  recordButtonActive(): ImageResource;
  playbackButton(): ImageResource;
  playbackButtonActive(): ImageResource;
  cardSound(): ImageResource;
  cardSoundPlaying(): ImageResource;
  burnButton(): ImageResource;
  giveUpButton(): ImageResource;
  showButton(): ImageResource;
  topicListButton(): ImageResource;
  unselectedMark(): ImageResource;
  directionButtonActive(): ImageResource;
}

/**
 * Holds the whole implementation, so the five device classes need no code of their own. Each
 * method hands its own name as key, the imported asset and, for a picture, its size to `image` or
 * `text`, which make the object once and then answer the same one. A new resource needs a member
 * in `ThemeResources`, a method here and, for a picture, a higher count in the test.
 */
abstract class ZVBaseThemeBundle implements ThemeResources {
  /**
   * Belongs to the bundle object, not to the class: two bundles answer equal but distinct objects
   * for the same picture. Starts empty and never drops an entry.
   */
  private readonly images = new Map<string, ImageResource>();
  /**
   * Kept apart from the pictures, so a text and a picture could share a key without clashing.
   */
  private readonly texts = new Map<string, TextResource>();

  /**
   * Looks the key up first; url and size count on the first call alone and are ignored afterwards.
   * Keys must therefore be unique among the pictures: if two methods shared one, whichever ran
   * second would answer the other's picture. The size is the one written in the calling method,
   * not measured from the file, so it has to be kept in step with the asset by hand.
   */
  private image(key: string, url: string, width: number, height: number): ImageResource {
    let r = this.images.get(key);
    if (!r) {
      // Frozen because all callers share this one object; a widget that changed its width would
      // change it for the others.
      r = Object.freeze({ url, width, height });
      this.images.set(key, r);
    }
    return r;
  }

  /**
   * Works like `image`, with the text caught in the closure of `getText`; a later call with
   * another text under the same key still answers the first.
   */
  private text(key: string, text: string): TextResource {
    let r = this.texts.get(key);
    if (!r) {
      r = Object.freeze({ getText: () => text });
      this.texts.set(key, r);
    }
    return r;
  }

  aboutText(): TextResource {
    return this.text('aboutText', ABOUT_TEXT);
  }
  /**
   * The off and on pictures have the same size, 529 by 332, so switching between them does not
   * move the layout around them.
   */
  bookmarkOff(): ImageResource {
    return this.image('bookmarkOff', bookmarkOff, 529, 332);
  }
  bookmarkOn(): ImageResource {
    return this.image('bookmarkOn', bookmarkOn, 529, 332);
  }
  selectedMark(): ImageResource {
    return this.image('selectedMark', selectedMark, 256, 256);
  }
  /**
   * One pixel larger each way than `answerWrongMark` (129 against 128), so code that swaps the
   * marks should not take one size for both.
   */
  answerRightMark(): ImageResource {
    return this.image('answerRightMark', answerRight, 129, 129);
  }
  directionButton(): ImageResource {
    return this.image('directionButton', direction, 128, 128);
  }
  gameHeaderToggleOn(): ImageResource {
    return this.image('gameHeaderToggleOn', gameHeaderOn, 256, 256);
  }
  gameHeaderToggleOff(): ImageResource {
    return this.image('gameHeaderToggleOff', gameHeaderOff, 256, 256);
  }
  previewToggleOff(): ImageResource {
    return this.image('previewToggleOff', previewOff, 256, 256);
  }
  previewToggleOn(): ImageResource {
    return this.image('previewToggleOn', previewOn, 256, 256);
  }
  answerWrongMark(): ImageResource {
    return this.image('answerWrongMark', answerWrong, 128, 128);
  }
  languageTable(): TextResource {
    return this.text('languageTable', languageTable);
  }
  topicToggleOff(): ImageResource {
    return this.image('topicToggleOff', topicOff, 128, 128);
  }
  waitingImage(): ImageResource {
    return this.image('waitingImage', waiting, 114, 113);
  }
  /**
   * The GIF is imported with `?url`, so its url names a file the browser loads separately, while
   * the other pictures carry their data in the url itself.
   */
  playLoading(): ImageResource {
    return this.image('playLoading', playLoading, 260, 260);
  }
  answerMark(): ImageResource {
    return this.image('answerMark', answerMark, 128, 128);
  }
  playActive(): ImageResource {
    return this.image('playActive', playActive, 512, 512);
  }
  topicToggleOn(): ImageResource {
    return this.image('topicToggleOn', topicOn, 128, 128);
  }
  play(): ImageResource {
    return this.image('play', play, 512, 512);
  }
  recordButton(): ImageResource {
    return this.image('recordButton', record, 96, 96);
  }
  recordButtonActive(): ImageResource {
    return this.image('recordButtonActive', recordActive, 96, 96);
  }
  playbackButton(): ImageResource {
    return this.image('playbackButton', playback, 96, 96);
  }
  playbackButtonActive(): ImageResource {
    return this.image('playbackButtonActive', playbackActive, 96, 96);
  }
  cardSound(): ImageResource {
    return this.image('cardSound', cardSound, 114, 170);
  }
  /**
   * Square at 200 by 200, while the idle `cardSound` is 114 by 170: a widget that swaps the two
   * has to take the new size along with the new url.
   */
  cardSoundPlaying(): ImageResource {
    return this.image('cardSoundPlaying', cardSoundPlaying, 200, 200);
  }
  burnButton(): ImageResource {
    return this.image('burnButton', burn, 128, 128);
  }
  giveUpButton(): ImageResource {
    return this.image('giveUpButton', giveUp, 128, 128);
  }
  showButton(): ImageResource {
    return this.image('showButton', show, 128, 128);
  }
  topicListButton(): ImageResource {
    return this.image('topicListButton', topicList, 128, 128);
  }
  /**
   * Slightly smaller than `selectedMark`, 248 against 256 each way.
   */
  unselectedMark(): ImageResource {
    return this.image('unselectedMark', unselectedMark, 248, 248);
  }
  directionButtonActive(): ImageResource {
    return this.image('directionButtonActive', directionActive, 128, 128);
  }
}

/**
 * The five classes add nothing to the base; what sets them apart is their identity at run time.
 * `chooseBundle` creates one of them and the tests recognise it by `instanceof`, so merging them
 * would lose the record of which device class was chosen. A picture that should differ on one
 * device can be overridden in its class.
 */
export class ZVBaseThemeAndroid extends ZVBaseThemeBundle {}
export class ZVBaseThemeAndroidTablet extends ZVBaseThemeBundle {}
export class ZVBaseThemeIPad extends ZVBaseThemeBundle {}
export class ZVBaseThemeIPhone extends ZVBaseThemeBundle {}
export class ZVBaseThemeRetina extends ZVBaseThemeBundle {}
