// @vitest-environment happy-dom
import '../../platform/ui/test-support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '../../platform/touch/test-support';
import { DownloadUtils, FileTransfer, type TransferStatus } from '../../platform/files/DownloadUtils';
import { RootPanel } from '../../platform/ui/panels';
import { Topic } from '../../shared/model/Topic';
import { overrideSettings } from '../../settings';
import { DownloadMediaDialog } from './DownloadMediaDialog';

/**
 * One recorded call of downloadFile. Through report a test plays the part of the transfer and
 * sends its states to the dialog.
 */
type Started = { url: string; local: string; unzip: string; report: (s: TransferStatus) => void; transfer: FileTransfer };
let started: Started[];
let restore: () => void;

beforeEach(() => {
  setViewport(375, 667);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  started = [];
  // Nothing is downloaded. The dialog follows a transfer by identity and learns it only from the
  // return value, so reports are sent later by the test, not from inside this call.
  vi.spyOn(DownloadUtils, 'downloadFile').mockImplementation((url, local, unzip, cb) => {
    const transfer = new FileTransfer();
    started.push({ url, local, unzip, report: (s) => cb.onSuccess(s), transfer });
    return transfer;
  });
  // The host ends in "/", so what follows it in an address starts with a folder name:
  // "course/12/voice.zip".
  restore = overrideSettings({ storageHost: 'https://media.example/' });
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  RootPanel.get().clear();
});

function topic(description: unknown, type = 1, name = 'Greetings'): Topic {
  const t = new Topic();
  t.name = name;
  t.type = type;
  // Text goes in unchanged, which lets a test pass a description that is not JSON.
  t.description = typeof description === 'string' ? description : JSON.stringify(description);
  return t;
}

/**
 * The dialog takes the first package off the queue as it starts it, so current has to be put in
 * front to get the full list.
 */
const labels = (d: DownloadMediaDialog) => [d.current, ...d.queue].map((i) => i?.label);
const statusText = (d: DownloadMediaDialog) => d.status.getElement().innerHTML;
const button = (d: DownloadMediaDialog) => d.rightButton.getElement().textContent;

describe('DownloadMediaDialog queue', () => {
  it.each([
    [
      'audio and image among four keys (type 1)',
      topic({ title: 'x', AUDIO: 'https://media.example/t/7/sound.zip', level: 2, image: 'https://media.example/t/7/img.zip' }),
      ['Greetings<br>1/4<br>AUDIO', 'Greetings<br>2/4<br>image'],
      ['multimedia/sound/', 'multimedia/images/'],
      ['multimedia/sound.zip', 'multimedia/img.zip'],
    ],
    [
      'a type-3 topic keeps the folders below the storage host for its sounds',
      topic({ audio: 'https://media.example/course/12/voice.zip', image: 'https://media.example/course/12/pics.zip' }, 3),
      ['Greetings<br>1/2<br>audio', 'Greetings<br>2/2<br>image'],
      ['multimedia/sound/course/12/', 'multimedia/images/'],
      ['multimedia/voice.zip', 'multimedia/pics.zip'],
    ],
    [
      'a type-3 sound outside the storage host goes to the sound folder',
      topic({ audio: 'https://elsewhere.example/a/b.zip' }, 3),
      ['Greetings<br>1/1<br>audio'],
      ['multimedia/sound/'],
      ['multimedia/b.zip'],
    ],
    [
      'a name that the file store refuses keeps no local name',
      topic({ audio: 'https://media.example/a/..', image: 'https://media.example/a\\b.zip' }),
      ['Greetings<br>1/2<br>audio', 'Greetings<br>2/2<br>image'],
      ['multimedia/sound/', 'multimedia/images/'],
      ['multimedia/', 'multimedia/b.zip'],
    ],
  ])('%s', (_name, t, titles, folders, locals) => {
    const d = new DownloadMediaDialog();
    d.setMedia(t, { onSuccess: () => {}, onFailure: () => {} });
    // The first number counts packages, the second all keys of the description: two packages among
    // four keys give 1/4 and 2/4.
    expect(labels(d)).toEqual(titles);
    // For a type-3 sound below the storage host, "course/12/voice.zip" is cut after its last "/"
    // and gives "multimedia/sound/course/12/". Pictures go to the images folder whatever the type.
    expect([d.current, ...d.queue].map((i) => i?.unzipPath)).toEqual(folders);
    // Where mediaFileName gives no name, only the folder "multimedia/" is left; the package is
    // queued all the same.
    expect([d.current, ...d.queue].map((i) => i?.localFile)).toEqual(locals);
    // Packages load one at a time: the second waits until the first has finished or failed.
    expect(started).toHaveLength(1);
    expect(d.total).toBe(titles.length);
  });

  it.each([
    ['neither audio nor image', { title: 'x', audio: '' }],
    ['a description that is not JSON', 'plain words'],
  ])('%s queues nothing and keeps "Initializing download"', (_name, description) => {
    const d = new DownloadMediaDialog();
    // An empty address is skipped and a parse error is caught, so both cases reach downloadNext
    // with an empty queue. It then returns without touching the status or the button.
    d.setMedia(topic(description), { onSuccess: () => {}, onFailure: () => {} });
    expect(started).toEqual([]);
    expect(statusText(d)).toBe('Initializing download');
    expect(button(d)).toBe('Cancel');
  });

  it('shows a topic name as text, never as markup', () => {
    const d = new DownloadMediaDialog();
    d.setMedia(topic({ audio: 'https://media.example/a.zip' }, 1, '<img src=x onerror=alert(1)>A & B'), {
      onSuccess: () => {},
      onFailure: () => {},
    });
    // Any report that shows the label would do. The label is set as HTML, with the name and the
    // key escaped when the package is queued.
    started[0]!.report({ status: 'unziping', progress: 0.5 });
    expect(d.status.getElement().querySelector('img')).toBeNull();
    // The text form drops the line breaks, so name, count, key and "Done" run together.
    expect(d.status.getText()).toBe('<img src=x onerror=alert(1)>A & B1/1audioDone');
  });

  it('shows the progress and the unpacking of the current package', () => {
    const d = new DownloadMediaDialog();
    d.setMedia(topic({ audio: 'https://media.example/a.zip' }), { onSuccess: () => {}, onFailure: () => {} });
    // 0.426 * 100 = 42.6, rounded to 43.
    started[0]!.report({ status: 'downloading', progress: 0.426 });
    expect(statusText(d)).toBe('Greetings<br>1/1<br>audio 43%');
    // Leaves the status alone: a package with an unzip folder is finished by unzipDone, not by the
    // end of its download.
    started[0]!.report({ status: 'downloadDone' });
    started[0]!.report({ status: 'unziping', progress: 0.5 });
    expect(statusText(d)).toBe('Greetings<br>1/1<br>audio<br>Done');
  });

  it('a new run empties what the last one left queued and drops its late reports', () => {
    const d = new DownloadMediaDialog();
    const done: string[] = [];
    // Leaves 1.zip running and 2.zip queued when the next run begins.
    d.setMedia(topic({ audio: 'https://media.example/1.zip', image: 'https://media.example/2.zip' }, 1, 'Old'), {
      onSuccess: () => done.push('old'),
      onFailure: () => {},
    });
    const old = started[0]!;
    d.setMedia(topic({ image: 'https://media.example/3.zip' }, 1, 'New'), {
      onSuccess: () => done.push('new'),
      onFailure: () => {},
    });
    expect(old.transfer.signal.aborted).toBe(true);
    expect(labels(d)).toEqual(['New<br>1/1<br>image']);
    // The dialog now follows another transfer, so this report is dropped. Otherwise it would end
    // the new run's package as failed.
    old.report({ status: 'downloadError' });
    started[1]!.report({ status: 'downloadDone' });
    // Finishes the only package, so done equals total (1 of 1) and the listener of the new run is
    // told.
    started[1]!.report({ status: 'unzipDone' });
    expect(done).toEqual(['new']);
    // 2.zip is missing because setMedia emptied the queue before it filled it again.
    expect(started.map((s) => s.url)).toEqual(['https://media.example/1.zip', 'https://media.example/3.zip']);
  });
});
