import type { Face } from '../../shared/Face';
import { AudioPlayer } from './AudioPlayer';
import { PlayButton } from './PlayButton';

/** What the games ask of the audio layer: the sound effects, a card's sound or speech, and stopping all. */
export interface GameSoundPlayer {
  /** One of the shipped effects ("SFX_Correct.mp3", "SFX_Incorrect.mp3", "SFX_StartGame.wav", "SFX_Click.wav"). */
  playEffect(name: string): void;
  /** A face's sound: its file, or its text spoken in its language. */
  playFace(face: Face): void;
  /** Stops the media players and speech. */
  stopAll(): void;
}

/** The app's players: the registered effects, a face's own player, and the players' stop. */
const devicePlayer: GameSoundPlayer = {
  playEffect: (name) => PlayButton.playSound(name),
  playFace: (face) => {
    AudioPlayer.stopAll();
    AudioPlayer.create(face).play(face.sound ?? '', face.language);
  },
  stopAll: () => AudioPlayer.stopAll(),
};

let player: GameSoundPlayer = devicePlayer;

/** The games' sounds, through the app's audio players; tests install one that records the calls. */
export const GameSounds = {
  get player(): GameSoundPlayer {
    return player;
  },
  set player(value: GameSoundPlayer | null) {
    player = value ?? devicePlayer;
  },
  playEffect: (name: string) => player.playEffect(name),
  playFace: (face: Face) => player.playFace(face),
  stopAll: () => player.stopAll(),
};
