/**
 * The places the framework itself opens: back's default (home), the side menu's items and the
 * header's search button. The framework sits below the screens, so the composition root gives the
 * screens' place classes here at start-up.
 */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import type { UserInfo } from '../../shared/model/UserInfo';
import type { BasicPlace } from './BasicPlace';

export interface ScreenPlaces {
  home(): BasicPlace;
  /**
   * The login screen: where back returns, where a sign-in continues, a message to show, and what resumes
   * once the screen has left after a sign-in outcome.
   */
  login(back: BasicPlace | null, next: BasicPlace | null, message: string, then?: AsyncCallback<unknown> | null): BasicPlace;
  profile(previous: BasicPlace, user: UserInfo): BasicPlace;
  friends(previous: BasicPlace): BasicPlace;
  notes(): BasicPlace;
  /** The dictionary with an empty search. */
  dictionary(): BasicPlace;
  highScore(previous: BasicPlace, courseId: Long, courseName: string): BasicPlace;
  ourApps(): BasicPlace;
  about(previous: BasicPlace): BasicPlace;
  setting(previous: BasicPlace): BasicPlace;
  topicPicker(): BasicPlace;
  /** The card-set import opened from the header's search button. */
  cardSetImport(): BasicPlace;
}

let places: ScreenPlaces | null = null;

export function setScreenPlaces(value: ScreenPlaces): void {
  places = value;
}

export function screenPlaces(): ScreenPlaces {
  if (!places) throw new Error('the screen places are not set: the composition root sets them at start-up');
  return places;
}
