/** How the values of a closed options popup change the user's settings. */
import type { UserSetting } from '../../../shared/model/UserSetting';

/** Ascending order of two game type codes. */
export function compareGameTypes(a: number, b: number): number {
  return a - b;
}

/** True when the two lists hold different game types: other sizes, or another type at a sorted position. */
export function gameTypesDiffer(a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean {
  const x = [...(a ?? [])].sort(compareGameTypes);
  const y = [...(b ?? [])].sort(compareGameTypes);
  return x.length !== y.length || x.some((type, i) => type !== y[i]);
}

/** The values the shared rows of an options popup hold when it closes. */
export interface CommonPopupValues {
  /** The checked game types. */
  gameTypes: number[];
  numberQuestion: number;
  autoSound: boolean;
  soundEffects: boolean;
}

/** What the topic list's options popup adds. */
export interface TopicPopupValues extends CommonPopupValues {
  studyOrder: number;
}

/** What the game screen's options popup adds. */
export interface GamePopupValues extends CommonPopupValues {
  gameFont: number;
  voiceSpeed: number;
  /** Seconds. */
  slideShowSeconds: number;
}

/**
 * Takes the topic list's popup values into the settings; true when anything changed (the caller saves
 * then, once).
 */
export function applyTopicOptions(setting: UserSetting, values: TopicPopupValues): boolean {
  let changed = false;
  const auto = values.autoSound ? 1 : 0;
  if (values.gameTypes.length > 0 && (gameTypesDiffer(values.gameTypes, setting.gameTypes) || setting.gameWithSound !== auto)) {
    setting.gameWithSound = auto;
    setting.gameTypes = [...values.gameTypes];
    changed = true;
  }
  if (setting.numberQuestion !== values.numberQuestion) {
    setting.numberQuestion = values.numberQuestion;
    changed = true;
  }
  const effects = values.soundEffects ? 1 : 0;
  if (setting.usingSound !== effects) {
    setting.usingSound = effects;
    changed = true;
  }
  if (setting.gameWithSound !== auto) {
    setting.gameWithSound = auto;
    changed = true;
  }
  if (setting.studyOrder !== values.studyOrder) {
    setting.studyOrder = values.studyOrder;
    changed = true;
  }
  return changed;
}

export interface GameSettingsContext {
  /** A study session (no game types; the auto sound alone never restarts it). */
  study: boolean;
  /** The question on display is a reading passage. */
  passage: boolean;
}

export interface GameSettingsOutcome {
  save: boolean;
  restart: boolean;
}

/**
 * Takes the game popup's values into the settings and says whether to save them and whether the game
 * must be built again. During a passage question a change of game types or of the auto sound is
 * saved, but the game goes on (a restart would drop the passage half answered).
 */
export function applyGameSettings(setting: UserSetting, values: GamePopupValues, context: GameSettingsContext): GameSettingsOutcome {
  let save = false;
  let restart = false;
  const auto = values.autoSound ? 1 : 0;
  if (context.study || values.gameTypes.length > 0) {
    if (gameTypesDiffer(values.gameTypes, setting.gameTypes) || setting.gameWithSound !== auto) {
      setting.gameWithSound = auto;
      if (values.gameTypes.length > 0) setting.gameTypes = [...values.gameTypes];
      save = true;
      if (!context.study && !context.passage) restart = true;
    }
  }
  if (setting.numberQuestion !== values.numberQuestion) {
    setting.numberQuestion = values.numberQuestion;
    save = restart = true;
  }
  if (setting.getGameFont() !== values.gameFont) {
    setting.gameFont = values.gameFont;
    save = restart = true;
  }
  if (setting.gameWithSound !== auto) {
    setting.gameWithSound = auto;
    save = true;
    if (!context.passage) restart = true;
  }
  if (setting.voiceSpeed !== values.voiceSpeed) {
    setting.voiceSpeed = values.voiceSpeed;
    save = true;
  }
  if (setting.slideShowTime !== values.slideShowSeconds * 1000) {
    setting.slideShowTime = values.slideShowSeconds * 1000;
    save = true;
  }
  const effects = values.soundEffects ? 1 : 0;
  if (setting.usingSound !== effects) {
    setting.usingSound = effects;
    save = true;
  }
  return { save, restart };
}
