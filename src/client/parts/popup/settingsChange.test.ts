import { describe, expect, it } from 'vitest';
import { UserSetting } from '../../../shared/model/UserSetting';
import { applyGameSettings, applyTopicOptions, gameTypesDiffer, type GamePopupValues, type TopicPopupValues } from './settingsChange';

function setting(): UserSetting {
  return Object.assign(new UserSetting('u1'), {
    gameTypes: [6, 16, 3, 17],
    numberQuestion: 10,
    gameWithSound: 0,
    usingSound: 1,
    studyOrder: 0,
    gameFont: 2,
    voiceSpeed: 1,
    slideShowTime: 4000,
  });
}

const same: TopicPopupValues = { gameTypes: [3, 6, 16, 17], numberQuestion: 10, autoSound: false, soundEffects: true, studyOrder: 0 };

describe('gameTypesDiffer', () => {
  it.each([
    [[3, 6], [6, 3], false],
    [[3, 6], [3, 6, 17], true],
    [[3, 6], [3, 16], true],
    [[], null, false],
  ])('%j vs %j -> %s', (a, b, differ) => {
    expect(gameTypesDiffer(a, b)).toBe(differ);
  });
});

describe('topic list options', () => {
  it('changes nothing when the popup holds the stored values (types in another order)', () => {
    const s = setting();
    expect(applyTopicOptions(s, same)).toBe(false);
    expect(s.gameTypes).toEqual([6, 16, 3, 17]);
  });

  it.each<[string, Partial<TopicPopupValues>, Partial<UserSetting>]>([
    ['questions', { numberQuestion: 15 }, { numberQuestion: 15 }],
    ['game types', { gameTypes: [3, 6] }, { gameTypes: [3, 6] }],
    ['auto sound', { autoSound: true }, { gameWithSound: 1 }],
    ['sound effects', { soundEffects: false }, { usingSound: 0 }],
    ['priority', { studyOrder: 1 }, { studyOrder: 1 }],
  ])('takes a changed %s', (_name, change, expected) => {
    const s = setting();
    expect(applyTopicOptions(s, { ...same, ...change })).toBe(true);
    expect(s).toMatchObject(expected);
  });

  it('keeps the stored types when the popup delivers none', () => {
    const s = setting();
    expect(applyTopicOptions(s, { ...same, gameTypes: [], autoSound: true })).toBe(true);
    expect(s.gameTypes).toEqual([6, 16, 3, 17]);
    expect(s.gameWithSound).toBe(1);
  });
});

describe('game options', () => {
  const base: GamePopupValues = { ...same, gameFont: 2, voiceSpeed: 1, slideShowSeconds: 4 };
  const practice = { study: false, passage: false };

  it.each<[string, Partial<GamePopupValues>, { study: boolean; passage: boolean }, { save: boolean; restart: boolean }]>([
    ['nothing', {}, practice, { save: false, restart: false }],
    ['voice speed', { voiceSpeed: 2 }, practice, { save: true, restart: false }],
    ['slideshow', { slideShowSeconds: 6 }, practice, { save: true, restart: false }],
    ['sound effects', { soundEffects: false }, practice, { save: true, restart: false }],
    ['questions', { numberQuestion: 15 }, practice, { save: true, restart: true }],
    ['font', { gameFont: 2.5 }, practice, { save: true, restart: true }],
    ['auto sound', { autoSound: true }, practice, { save: true, restart: true }],
    ['game types', { gameTypes: [3] }, practice, { save: true, restart: true }],
    // A passage question on display: saved, the game goes on.
    ['game types during a passage', { gameTypes: [3] }, { study: false, passage: true }, { save: true, restart: false }],
    ['auto sound during a passage', { autoSound: true }, { study: false, passage: true }, { save: true, restart: false }],
    ['auto sound in study', { autoSound: true, gameTypes: [] }, { study: true, passage: false }, { save: true, restart: false }],
    ['questions in study', { numberQuestion: 5, gameTypes: [] }, { study: true, passage: false }, { save: true, restart: true }],
  ])('a change of %s', (_name, change, context, outcome) => {
    const s = setting();
    expect(applyGameSettings(s, { ...base, ...change }, context)).toEqual(outcome);
  });

  it('takes the values into the settings', () => {
    const s = setting();
    applyGameSettings(s, { ...base, gameTypes: [3, 6], numberQuestion: 20, gameFont: 3, voiceSpeed: 0, slideShowSeconds: 9, soundEffects: false }, practice);
    expect(s).toMatchObject({ gameTypes: [3, 6], numberQuestion: 20, gameFont: 3, voiceSpeed: 0, slideShowTime: 9000, usingSound: 0 });
  });
});
