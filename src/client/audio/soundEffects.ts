/** The interface sound effects; each is served at "sounds/" + its id (the build makes the files). */
export const SOUND_EFFECTS = [
  'SFX_Click.wav',
  'SFX_Correct.mp3',
  'SFX_Incorrect.mp3',
  'SFX_Play.mp3',
  'SFX_StartGame.wav',
  'SFX_UI_Back.wav',
] as const;
