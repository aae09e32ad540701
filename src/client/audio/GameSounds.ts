import type { Face } from '../../shared/Face';

/** What the games ask of the audio layer: the sound effects, a card's sound or speech, and stopping all. */
export interface GameSoundPlayer {
  /** One of the shipped effects ("SFX_Correct.mp3", "SFX_Incorrect.mp3", "SFX_StartGame.wav", "SFX_Click.wav"). */
  playEffect(name: string): void;
  /** A face's sound: its file, or its text spoken in its language. */
  playFace(face: Face): void;
  /** Stops the effects, the media players and speech. */
  stopAll(): void;
}

const silent: GameSoundPlayer = { playEffect: () => {}, playFace: () => {}, stopAll: () => {} };

let player: GameSoundPlayer = silent;

/**
 * The games' sounds. Until the audio layer installs its player, nothing is played; tests install one
 * that records the calls.
 */
export const GameSounds = {
  get player(): GameSoundPlayer {
    return player;
  },
  set player(value: GameSoundPlayer | null) {
    player = value ?? silent;
  },
  playEffect: (name: string) => player.playEffect(name),
  playFace: (face: Face) => player.playFace(face),
  stopAll: () => player.stopAll(),
};
