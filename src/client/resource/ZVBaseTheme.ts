/**
 * The device theme: the pictures that widgets draw from code and two texts. One bundle per device
 * class; the bundle of the run is chosen on the first use of the theme.
 */
import type { ImageResource } from './ImageResource';
import type { TextResource } from './TextResource';
import { ZVBaseThemeImpl } from './ZVBaseThemeImpl';

export interface ZVBaseTheme {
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

/** The theme instance of the run. */
export const ZVBaseTheme = {
  instance: undefined as ZVBaseThemeImpl | undefined,

  /** Creates the theme instance on the first call (choosing the bundle); later calls do nothing. */
  staticInit(): ZVBaseThemeImpl {
    ZVBaseTheme.instance ??= new ZVBaseThemeImpl();
    return ZVBaseTheme.instance;
  },
};
