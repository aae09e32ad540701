/**
 * The device's audio recorder and the runtime permission to record. A recording starts with a time
 * limit in seconds and ends with a stop, which answers the path of the recorded file in the media root
 * ("multimedia/sound/record_<ms>.<ext>"); reaching the limit ends it as a stop would, and the next stop
 * answers that file. In the page it runs over the microphone and the browser's media recorder; tests
 * put stand-ins in place with `setAudioRecorder` and `setRecordPermission`.
 */
import { DeviceFileManagerImpl } from '../files/DeviceFileManagerImpl';

export interface AudioRecorder {
  startRecord(limitSeconds: number, success: (answer: string) => void, failure: (answer: string) => void): void;
  stopRecord(success: (path: string) => void, failure: (error: string) => void): void;
}

export interface RecordPermission {
  hasPermission(answer: (held: boolean) => void, failure: (error: string) => void): void;
  requestPermission(answer: (granted: boolean) => void, failure: (error: string) => void): void;
}

/** Writes a recording into the media root; answers its local path. */
export async function saveRecording(data: Uint8Array, extension: string, now = Date.now()): Promise<string> {
  const fs = await DeviceFileManagerImpl.store();
  const relative = `NoCloud/multimedia/sound/record_${now}.${extension}`;
  await fs.write(relative, data);
  return fs.rootUrl + relative;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Records the microphone with the browser's media recorder. */
export class BrowserRecorder implements AudioRecorder {
  private recorder: MediaRecorder | undefined;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  /** The file of the recording that ended, until a stop answers it. */
  private finished: Promise<string> | undefined;

  startRecord(limitSeconds: number, success: (answer: string) => void, failure: (answer: string) => void): void {
    if (this.recorder) {
      failure('already recording');
      return;
    }
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => {
        const recorder = new MediaRecorder(stream);
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        this.finished = new Promise<string>((resolve, reject) => {
          recorder.onstop = () => {
            for (const track of stream.getTracks()) track.stop();
            const type = recorder.mimeType || 'audio/webm';
            new Blob(chunks, { type })
              .arrayBuffer()
              .then((bytes) => saveRecording(new Uint8Array(bytes), type.includes('ogg') ? 'ogg' : 'webm'))
              .then(resolve, reject);
          };
        });
        this.finished.catch(() => {});
        this.recorder = recorder;
        recorder.start();
        this.limitTimer = setTimeout(() => this.end(), limitSeconds * 1000);
        success('recording');
      },
      (e: unknown) => failure(messageOf(e)),
    );
  }

  private end(): void {
    clearTimeout(this.limitTimer);
    const recorder = this.recorder;
    this.recorder = undefined;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  }

  stopRecord(success: (path: string) => void, failure: (error: string) => void): void {
    const finished = this.finished;
    if (!finished) {
      queueMicrotask(() => failure('not recording'));
      return;
    }
    this.end();
    this.finished = undefined;
    finished.then(success, (e: unknown) => failure(messageOf(e)));
  }
}

/** The microphone permission through the browser's permission query and its microphone request. */
export const browserRecordPermission: RecordPermission = {
  hasPermission(answer, failure) {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) {
      queueMicrotask(() => answer(false));
      return;
    }
    permissions.query({ name: 'microphone' as PermissionName }).then(
      (status) => answer(status.state === 'granted'),
      (e: unknown) => failure(messageOf(e)),
    );
  },
  requestPermission(answer, failure) {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) {
      queueMicrotask(() => failure('no microphone'));
      return;
    }
    media.getUserMedia({ audio: true }).then(
      (stream) => {
        for (const track of stream.getTracks()) track.stop();
        answer(true);
      },
      (e: unknown) => {
        if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) answer(false);
        else failure(messageOf(e));
      },
    );
  },
};

let recorder: AudioRecorder | undefined;
let permission: RecordPermission = browserRecordPermission;

export function audioRecorder(): AudioRecorder {
  recorder ??= new BrowserRecorder();
  return recorder;
}

export function recordPermission(): RecordPermission {
  return permission;
}

export function setAudioRecorder(next: AudioRecorder): () => void {
  const previous = recorder;
  recorder = next;
  return () => {
    recorder = previous;
  };
}

export function setRecordPermission(next: RecordPermission): () => void {
  const previous = permission;
  permission = next;
  return () => {
    permission = previous;
  };
}
