// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport, tap } from '../../../../platform/touch/test-support';
import { setAudioRecorder, setRecordPermission, type AudioRecorder } from '../../../../platform/audio/recorder';
import { StandInPermission } from '../../../../platform/audio/standins';
import { Face } from '../../../../shared/Face';
import { Card } from '../../../../shared/model/Card';
import { SpeakingGameObject } from '../../../../shared/model/game/SpeakingGameObject';
import { UserSetting } from '../../../../shared/model/UserSetting';
import { setCurrentSetting } from '../../../../shared/model/session';
import { RECORD_LIMIT_SECONDS } from '../../../plugins/Plugins';
import { fillServices } from '../../../services/AppServices';
import { SpeakingGameCore } from './SpeakingGameCore';

/** A recorder whose stop answers the given file, or fails without one. */
function recorder(file: string | null): AudioRecorder & { starts: number; stops: number } {
  // The methods count on this one object, and the same object is returned, so a test reads the
  // live numbers through its own reference.
  const r = {
    starts: 0,
    stops: 0,
    // The limit is ignored and success is answered at once, so this recorder does not end by
    // itself. A stop counted in a test must therefore come from the code that uses it.
    startRecord: (_limit: number, ok: (a: string) => void) => {
      r.starts++;
      ok('recording');
    },
    stopRecord: (ok: (p: string) => void, fail: (e: string) => void) => {
      r.stops++;
      if (file) ok(file);
      else fail('no file');
    },
  };
  return r;
}

/**
 * Undo functions of the replacements made for a test. A test that installs its own recorder pushes
 * the undo here, so that it is taken back even when an expectation fails.
 */
let restore: Array<() => void> = [];

beforeEach(() => {
  vi.useFakeTimers();
  // The recorder bridge logs each step.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setViewport(375, 667);
  setCurrentSetting(Object.assign(new UserSetting('u1'), { usingSound: 0, gameWithSound: 0 }));
  restore = [
    setRecordPermission(new StandInPermission(true, true)),
    fillServices({ loadingDialog: { show: () => {}, hide: () => {} } }),
  ];
});

afterEach(() => {
  // Timers still pending run while the fake clock, the silenced console and the replaced services
  // are in place. Undone earlier, a late callback would meet the real ones or reach into the next
  // test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const r of restore) r();
  setCurrentSetting(null);
});

function speakingCore(): SpeakingGameCore {
  const object = new SpeakingGameObject();
  object.card = new Card('One. Two.', '', 5n, 7n);
  object.questionFace = new Face(0, 18, 7n, 'One. Two.', '', '', 16);
  const core = SpeakingGameCore.create(null, null);
  core.setGameObject(object, { onSuccess: () => {}, onFailure: () => {} });
  document.body.append(core.root.getElement(), core.buttonBar.getElement());
  return core;
}

describe('the recording of a speaking card', () => {
  it('ends by itself at the time limit as a stop would', async () => {
    const r = recorder('file:///record_1.wav');
    restore.push(setAudioRecorder(r));
    const core = speakingCore();
    tap(core.recordButton.getElement());
    // The async form also lets promise callbacks run between timers, which a permission or
    // recorder answer may need before the start is counted.
    await vi.advanceTimersByTimeAsync(10);
    expect(r.starts).toBe(1);
    expect(core.card!.playbackEnabled).toBe(false);
    // 10 ms have already passed, so the clock ends 10 ms beyond the full limit, and no second tap
    // is made. The one stop can come only from the time limit.
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_SECONDS * 1000);
    expect(r.stops).toBe(1);
    expect(core.recordButton.active).toBe(false);
  });

  it('a stop without a file takes the button back and enables the card', async () => {
    restore.push(setAudioRecorder(recorder(null)));
    const core = speakingCore();
    tap(core.recordButton.getElement());
    await vi.advanceTimersByTimeAsync(10);
    expect(core.recordButton.active).toBe(true);
    tap(core.recordButton.getElement());
    await vi.advanceTimersByTimeAsync(10);
    expect(core.recordButton.active).toBe(false);
    expect(core.card!.playbackEnabled).toBe(true);
  });

  it('a recorder that leaves an empty path resets the card too', () => {
    const core = speakingCore();
    // The state of a running recording is set by hand, without a recorder, so that only the
    // handling of the path is tested. The path is the four-letter text 'null', not a null value.
    core.recordButton.setActive(true);
    core.card!.playbackEnabled = false;
    core.saveRecording('null');
    expect(core.recordButton.active).toBe(false);
    expect(core.card!.playbackEnabled).toBe(true);
  });
});
