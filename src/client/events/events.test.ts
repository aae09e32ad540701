/*
 * Checks the event classes exported by the index module against one table of sample events. The
 * table is first compared with the module's exports, then drives a routing test per row, in which
 * a recording handler sits under every sample's type. Two further tests cover firing without
 * handlers and the order of the answer payload.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, type BusEvent } from '../../platform/places/EventBus';
import { CardDaily } from '../../shared/model/CardDaily';
import { ChallengeCoupleInfo } from '../../shared/model/ChallengeCoupleInfo';
import { Profile } from '../../shared/model/Profile';
import { Topic } from '../../shared/model/Topic';
import * as all from './index';

/** Records the name of the handler operation that a dispatch calls. */
function recorder(calls: string[]): unknown {
  return new Proxy({}, { get: (_t, name) => (event: unknown) => calls.push(`${String(name)}:${event === undefined}`) });
}

const topic = new Topic();
/**
 * Each name must equal both the exported class name and the name of its EventType, because the
 * tests compare all three and derive the handler operation from it.
 */
const samples: [string, BusEvent<unknown>][] = [
  ['AddFriendEvent', new all.AddFriendEvent(new Profile(), {}, all.AddFriendAction.ADD)],
  ['AdmobStatusEvent', new all.AdmobStatusEvent()],
  ['AudioStartPlayingEvent', new all.AudioStartPlayingEvent()],
  ['CardNoteEvent', new all.CardNoteEvent(1n, 2n, 3, all.CardNoteStatus.BOOKMARK)],
  ['CloseOthersItemEvent', new all.CloseOthersItemEvent(5n)],
  ['DeleteChallengeGameEvent', new all.DeleteChallengeGameEvent(new ChallengeCoupleInfo())],
  ['DictionaryTapEvent', new all.DictionaryTapEvent('word', {}, all.DictionaryType.LOOKUP)],
  ['DownloadMediaEvent', new all.DownloadMediaEvent(topic)],
  ['DrawFinishCalendarEvent', new all.DrawFinishCalendarEvent(3, 2024)],
  ['FirebaseConnectEvent', new all.FirebaseConnectEvent()],
  ['KeyboardHideEvent', new all.KeyboardHideEvent(true)],
  ['NoteRefreshEvent', new all.NoteRefreshEvent()],
  ['OnAnswerEvent', new all.OnAnswerEvent(9n)],
  ['OnKeyboardHideEvent', new all.OnKeyboardHideEvent()],
  ['OnReceiveMessageFirebaseEvent', new all.OnReceiveMessageFirebaseEvent({ a: 1 })],
  ['PlaySoundDoneEvent', new all.PlaySoundDoneEvent()],
  ['PracticeMainTopicEvent', new all.PracticeMainTopicEvent(topic)],
  ['PracticeTopicItemEvent', all.PracticeTopicItemEvent.ofTopic(topic)],
  ['ReceiveNotificationEvent', new all.ReceiveNotificationEvent({})],
  ['RefreshScrollEvent', new all.RefreshScrollEvent(false)],
  ['ReloadGameEvent', new all.ReloadGameEvent()],
  ['ReviewTopicItemEvent', new all.ReviewTopicItemEvent(topic)],
  ['SaveRecordAudioEvent', new all.SaveRecordAudioEvent('/rec.m4a')],
  ['SelectChallengeEvent', new all.SelectChallengeEvent(new ChallengeCoupleInfo())],
  ['ShareFacebookEvent', new all.ShareFacebookEvent(topic)],
  ['StudyTopicItemEvent', all.StudyTopicItemEvent.ofStatisticItem({})],
  ['TapToDateCalendarEvent', new all.TapToDateCalendarEvent(0, new CardDaily())],
  ['TheoryTopicItemEvent', new all.TheoryTopicItemEvent(topic)],
  ['TurnonRecordeAudioEvent', new all.TurnonRecordeAudioEvent()],
  ['UpdateProgressEvent', all.UpdateProgressEvent.gameEnd()],
  ['ViewDiscussionTopicEvent', new all.ViewDiscussionTopicEvent(topic)],
  ['ViewTopicAboutEvent', new all.ViewTopicAboutEvent(topic)],
];

describe('app events', () => {
  it('every event type of the module has a sample here, each type with its own key', () => {
    // Enums are exported as objects and fail the function test; the optional chaining covers
    // functions without a prototype.
    const eventClasses = Object.entries(all)
      .filter(([, value]) => typeof value === 'function' && typeof (value.prototype as Partial<BusEvent<unknown>>)?.getAssociatedType === 'function')
      .map(([name]) => name);
    expect(samples.map(([name]) => name).sort()).toEqual(eventClasses.sort());
    // The fixed count also catches an event dropped from the index and the table together, which
    // the comparison above would let through.
    expect(eventClasses).toHaveLength(32);
    // A Set compares these keys by identity, so two classes sharing one EventType object would
    // make it smaller than the table.
    const keys = new Set(samples.map(([, e]) => e.getAssociatedType()));
    expect(keys.size).toBe(samples.length);
    for (const [name, e] of samples) expect(e.getAssociatedType().name).toBe(name);
  });

  it.each(samples)('%s reaches only the handlers of its type, through its own operation', (name, event) => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Handlers go under all the types, so a wrongly shared key would show up as extra calls.
    for (const [, other] of samples) bus.addHandler(other.getAssociatedType(), recorder(calls));
    bus.fireEvent(event);
    // Only the trailing "Event" is removed: OnKeyboardHideEvent gives "onOnKeyboardHide", distinct
    // from the "onKeyboardHide" of KeyboardHideEvent.
    expect(calls).toEqual([`on${name.replace(/Event$/, '')}:false`]);
  });

  it('OnKeyboardHideEvent fired with no handler does nothing', () => {
    expect(() => new EventBus().fireEvent(new all.OnKeyboardHideEvent())).not.toThrow();
  });

  it('UpdateProgressEvent carries the answer payload in constructor order', () => {
    // The six arguments all differ, so swapping two of the numbers, which the type checker would
    // accept, fails the comparison.
    const e = all.UpdateProgressEvent.answer(7n, 1, 3, 1200, 2, -100);
    expect([e.kind, e.cardId, e.correct, e.gameType, e.answerTime, e.answerIndex, e.skillType]).toEqual([
      1, 7n, 1, 3, 1200, 2, -100,
    ]);
    expect(all.UpdateProgressEvent.gameEnd().kind).toBe(2);
  });
});
