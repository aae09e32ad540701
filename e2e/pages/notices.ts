// Test page of the notification panel, the calendar and the media download dialog, over the page's
// own file store. The test drives it through `window.notices`.
import '../../src/client/resource/styles/index.css';
import { DeviceFileManagerImpl } from '../../src/platform/files/DeviceFileManagerImpl';
import { EventBus } from '../../src/platform/places/EventBus';
import { RootPanel } from '../../src/platform/ui/panels';
import { CardDaily } from '../../src/shared/model/CardDaily';
import { MessageInfo } from '../../src/shared/model/MessageInfo';
import { Topic } from '../../src/shared/model/Topic';
import { UserInfo } from '../../src/shared/model/UserInfo';
import { DrawFinishCalendarEvent } from '../../src/client/events/DrawFinishCalendarEvent';
import { FileManager } from '../../src/client/data/FileManager';
import { CalendarWidget } from '../../src/client/view/CalendarWidget';
import { DownloadMediaDialog } from '../../src/client/view/DownloadMediaDialog';
import { NotificationPanel } from '../../src/client/view/NotificationPanel';
import { TWDialogOverlay } from '../../src/client/view/TWDialogOverlay';
import { setViewEnvironment } from '../../src/client/view/ViewEnvironment';
import { ZVImage } from '../../src/client/view/ZVImage';

/**
 * The widgets get this same bus through the environment, which is how calendar() can hear the
 * event of a widget it made.
 */
const bus = new EventBus();
const me = new UserInfo('Ann', 'me1');
setViewEnvironment({ eventBus: () => bus, currentUser: () => me });

/**
 * `ago` is in seconds before the load. A string body is passed on as it stands and anything else
 * as JSON, so a test can also send content that is not JSON.
 */
type Row = { id: number; body: unknown; status?: number; kind?: number; ago: number; sender?: string };
/**
 * Log of what the panel asked of its host, in call order. The array is exposed as it is and not
 * emptied between calls, so a test compares against what was there before.
 */
const calls: string[] = [];
let completions = 0;
/**
 * One dialog serves every download, so dialogState() always reads the dialog that download() last
 * filled.
 */
const dialog = new DownloadMediaDialog();

const api = {
  calls,
  notifications(rows: Row[]): void {
    // The host is static and must be in place before the panel below loads. Each call replaces it,
    // and with it the rows it answers.
    NotificationPanel.host = {
      loadMessages: (user, count, callback) => {
        calls.push(`load ${user} ${count}`);
        // Answers at once, inside the loadMessages call, so the panel has its messages before that
        // call returns.
        callback.onSuccess(
          rows.map((r) => {
            const m = new MessageInfo();
            m.id = BigInt(r.id);
            m.content = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
            m.status = r.status ?? 0;
            m.type = r.kind ?? 0;
            // Seconds to milliseconds: an `ago` of 90 puts the message 90000 ms before now.
            m.sendTime = Date.now() - r.ago * 1000;
            m.senderId = r.sender ?? 'images/icon/default-avatar.png';
            return m;
          }),
        );
      },
      // Marking messages 3 and 4 with status 1 logs "status 3,4 1".
      setMessageStatus: (ids, status) => calls.push(`status ${ids.join(',')} ${status}`),
      // Both challenge lookups fail, so the panel only gets to show what it does without their
      // data.
      getChallengeCoupleInfo: (_id, callback) => callback.onFailure(new Error('none')),
      getChallengeGame: (_id, callback) => callback.onFailure(new Error('none')),
      openChallengeInfo: () => calls.push('info'),
      openChallengeResult: () => calls.push('result'),
      showDiscussion: (id) => calls.push(`discussion ${id}`),
    };
    new NotificationPanel().showAndLoad();
  },
  calendar(year: number, month: number): void {
    const calendar = new CalendarWidget();
    // Registered before setDate, so the event is caught even if the drawing ends within that call.
    bus.addHandler(DrawFinishCalendarEvent.TYPE, {
      onDrawFinishCalendar: () => {
        let n = 0;
        for (const cell of calendar.cells.values()) {
          const r = new CardDaily();
          // Gives a fixed mix by cell position: 1, 6, 11 and so on get cardNums, while 3, 10, 17
          // and 24 get cardNumsStudied. Cell 31 fits both tests and takes the first. The rest get
          // a record with its default values.
          if (n % 5 === 1) r.cardNums = n;
          else if (n % 7 === 3) r.cardNumsStudied = n;
          cell.setDayStats(r);
          n++;
        }
      },
    });
    RootPanel.get().add(calendar);
    // The month counts from 0, as in Date, so 4 is May.
    calendar.setDate(new Date(year, month, 16));
  },
  closeDialog(): void {
    TWDialogOverlay.closeCurrent();
  },
  download(description: Record<string, string>, type: number): void {
    const topic = new Topic();
    topic.name = 'Everyday phrases';
    topic.type = type;
    topic.description = JSON.stringify(description);
    // Reset before setMedia, so that a success reported during that call is still counted.
    // Failures are not counted.
    completions = 0;
    dialog.setMedia(topic, { onSuccess: () => completions++, onFailure: () => {} });
    TWDialogOverlay.show(dialog, true);
  },
  dialogState(): { status: string; button: string; completions: number; shown: boolean } {
    // `shown` tells whether the dialog is attached to the document, not whether it can be seen.
    // `completions` is copied as a number, so the test must ask again to see it change.
    return {
      status: dialog.status.getElement().innerText,
      button: dialog.rightButton.getElement().textContent ?? '',
      completions,
      shown: dialog.getElement().isConnected,
    };
  },
  /** Every file of the origin's private file system, by path. */
  async files(): Promise<string[]> {
    const out: string[] = [];
    type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    // Goes down into each folder before the next entry, building the path on the way, as in
    // "media/a.mp3". A folder without files leaves no trace in the list.
    const walk = async (dir: Dir, prefix: string): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle as Dir, `${prefix}${name}/`);
        else out.push(prefix + name);
      }
    };
    await walk((await navigator.storage.getDirectory()) as Dir, '');
    // The file system promises no order of entries; sorting makes the list comparable.
    return out.sort();
  },
  async wipe(): Promise<void> {
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      // A folder that still has content is refused without `recursive`. This empties the whole
      // origin's storage, not just the downloaded media.
      await root.removeEntry(name, { recursive: true });
    }
  },
  resolve(url: string): Promise<string> {
    // Failure resolves as well, so the promise does not reject.
    return new Promise((resolve) => FileManager.resolveMediaUrl(url, { onSuccess: resolve, onFailure: () => resolve('') }));
  },
  showPicture(path: string): void {
    const image = new ZVImage(200, 150);
    // A fixed id, since the test looks this picture up without being handed one.
    image.getElement().id = 'local-picture';
    RootPanel.get().add(image);
    image.setUrl(path);
  },
};
(window as unknown as { notices: typeof api }).notices = api;
// The page counts as ready only after the file store has started; if init rejects, data-ready
// stays unset.
void DeviceFileManagerImpl.init().then(() => (document.body.dataset.ready = 'true'));
