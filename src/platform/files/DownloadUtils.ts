/**
 * Downloads of media files into the device's file store: a queue that fetches one address at a time,
 * and single transfers (with the unpacking of zip packages) that report their progress as status
 * objects. A package unpacks only inside the store's media root: one entry whose path would leave it
 * fails the whole package before anything is written, and so does a package that cannot be read.
 */
import { unzipSync } from 'fflate';
import { Timer } from '../ui/scheduler';
import { DeviceFileManagerImpl, mediaFileName, storePath, type MediaFileSystem } from './DeviceFileManagerImpl';

interface CallbackLike<T> {
  onSuccess(result: T): void;
  onFailure(error: unknown): void;
}

/** The status words of a transfer, exactly as its listeners read them. */
export type TransferStatus =
  | { status: 'downloading'; progress: number }
  | { status: 'downloadDone' }
  | { status: 'downloadError' }
  | { status: 'unziping'; progress: number }
  | { status: 'unzipDone' };

/** One queued download. */
export class DownloadItem {
  /** A caption that the media download dialog shows; empty for queue items. */
  label = '';
  callback: CallbackLike<string> | undefined;
  resultPath = '';
  /** The folder the download is unpacked into; empty for none. */
  unzipPath = '';

  constructor(
    public url = '',
    public localFile = '',
  ) {}
}

/** A running transfer; `abort` ends it with a download error. */
export class FileTransfer {
  private readonly controller = new AbortController();

  abort(): void {
    this.controller.abort();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }
}

const SOUND_FOLDER = 'multimedia/sound/';
const IMAGES_FOLDER = 'multimedia/images/';
const QUEUE_DELAY_MS = 1000;

async function fetchBytes(url: string, transfer: FileTransfer, report: (s: TransferStatus) => void): Promise<Uint8Array> {
  const response = await fetch(encodeURI(url), { signal: transfer.signal });
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  const total = Number(response.headers.get('Content-Length') ?? '0');
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    if (total > 0) report({ status: 'downloading', progress: loaded / total });
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** The files of a package below the folder; throws for an unreadable package or a path that leaves it. */
function packageEntries(archive: Uint8Array, folder: string): Array<[string, Uint8Array]> {
  const entries = Object.entries(unzipSync(archive));
  const files: Array<[string, Uint8Array]> = [];
  for (const [name, data] of entries) {
    if (name.endsWith('/') && data.length === 0 && storePath(folder + name.slice(0, -1))) continue;
    const path = folder + name;
    if (!storePath(path)) throw new Error(`package entry outside the media root: ${name}`);
    files.push([path, data]);
  }
  return files;
}

export class DownloadUtils {
  /** Address prefix of the media storage host, ending in "/"; the composition root sets it at start-up. */
  static storageBase = '';
  /** Address prefix of the old media host, whose addresses are not downloaded; empty: none. */
  static oldMediaHostPrefix = '';

  static readonly queue = new Map<string, DownloadItem>();
  static current: DownloadItem | undefined;
  static readonly failedUrls: string[] = [];
  private static readonly queueTimer = new Timer(() => DownloadUtils.next());

  static configure(storageBase: string, oldMediaHostPrefix: string): void {
    DownloadUtils.storageBase = storageBase;
    DownloadUtils.oldMediaHostPrefix = oldMediaHostPrefix;
  }

  /** Forgets the queue (tests). */
  static reset(): void {
    DownloadUtils.queue.clear();
    DownloadUtils.current = undefined;
    DownloadUtils.failedUrls.length = 0;
    DownloadUtils.queueTimer.cancel();
  }

  /** Queues a download without a callback; the queue starts 1000 ms after the last such call. */
  static enqueue(url: string): void {
    const item = DownloadUtils.makeItem(url);
    if (!item || !DownloadUtils.add(item)) return;
    if (!DownloadUtils.current) DownloadUtils.queueTimer.schedule(QUEUE_DELAY_MS);
  }

  /** Queues a download whose outcome goes to the callback; the queue starts at once when idle. */
  static download(url: string, callback: CallbackLike<string>): void {
    if (!url) return;
    const item = DownloadUtils.makeItem(url);
    if (!item) {
      callback.onFailure(new Error(`not downloaded: ${url}`));
      return;
    }
    item.callback = callback;
    if (!DownloadUtils.add(item)) return;
    if (!DownloadUtils.current) DownloadUtils.next();
  }

  /** The queue item of an address; none for an empty address or one of the old media host. */
  private static makeItem(url: string): DownloadItem | undefined {
    if (!url) return undefined;
    let address = url.trim();
    const old = DownloadUtils.oldMediaHostPrefix;
    if (old !== '' && address.slice(0, old.length) === old) return undefined;
    if (address.startsWith('/')) address = address.slice(1);
    if (!address.includes(DownloadUtils.storageBase)) address = DownloadUtils.storageBase + address;
    const folder = address.endsWith('mp3') ? SOUND_FOLDER : IMAGES_FOLDER;
    const item = new DownloadItem(address, DeviceFileManagerImpl.rootPath + folder + (mediaFileName(address) ?? ''));
    item.resultPath = item.localFile;
    return item;
  }

  /** Adds the item unless its address is queued already. */
  private static add(item: DownloadItem): boolean {
    if (DownloadUtils.queue.has(item.url)) return false;
    DownloadUtils.queue.set(item.url, item);
    return true;
  }

  /** Starts the first queued item unless one is running. */
  static next(): void {
    if (DownloadUtils.current) return;
    const first = DownloadUtils.queue.values().next();
    if (first.done) {
      DownloadUtils.current = undefined;
      DownloadUtils.failedUrls.length = 0;
      return;
    }
    const item = first.value;
    DownloadUtils.queue.delete(item.url);
    DownloadUtils.current = item;
    DownloadUtils.downloadFile(item.url, item.localFile, item.unzipPath, {
      onSuccess: (status) => DownloadUtils.onStatus(status),
      onFailure: () => {},
    });
  }

  static onStatus(status: TransferStatus): void {
    const item = DownloadUtils.current;
    if (!item) return;
    const finished =
      (status.status === 'downloadDone' && item.unzipPath === '') ||
      (status.status === 'unzipDone' && item.unzipPath !== '');
    if (finished) {
      DownloadUtils.current = undefined;
      item.callback?.onSuccess(item.resultPath);
      DownloadUtils.next();
    } else if (status.status === 'downloadError') {
      DownloadUtils.failedUrls.push(item.url);
      DownloadUtils.current = undefined;
      item.callback?.onFailure(undefined);
      DownloadUtils.next();
    }
  }

  /**
   * Downloads one file into the store at once (outside the queue) and, with an unzip folder, unpacks
   * it there and removes the archive. Local paths are under the store's root address or relative to
   * the media root. Reports every step to the status callback; answers the transfer to abort.
   */
  static downloadFile(
    url: string,
    localFile: string,
    unzipPath: string,
    statusCallback: CallbackLike<TransferStatus>,
  ): FileTransfer {
    console.log(`Begin download file: url: ${url} fileName: ${localFile} unzippath: ${unzipPath}`);
    const transfer = new FileTransfer();
    const report = (status: TransferStatus): void => statusCallback.onSuccess(status);
    void DownloadUtils.run(url, localFile, unzipPath, transfer, report);
    return transfer;
  }

  private static async run(
    url: string,
    localFile: string,
    unzipPath: string,
    transfer: FileTransfer,
    report: (s: TransferStatus) => void,
  ): Promise<void> {
    let fs: MediaFileSystem;
    let target: string | null;
    try {
      fs = await DeviceFileManagerImpl.store();
      target = DeviceFileManagerImpl.relativePath(fs, localFile);
      if (!target) throw new Error(`refused local file: ${localFile}`);
      const bytes = await fetchBytes(url, transfer, report);
      await fs.write(target, bytes);
    } catch {
      console.log('Download error x');
      report({ status: 'downloadError' });
      return;
    }
    console.log('Download done x');
    report({ status: 'downloadDone' });
    if (unzipPath === '') return;
    const unpacked = await DownloadUtils.unpack(fs, target, unzipPath, report);
    console.log(`unzip complete :${unzipPath}`);
    await fs.remove(target);
    console.log('File removed!');
    report(unpacked ? { status: 'unzipDone' } : { status: 'downloadError' });
  }

  /** Unpacks the archive into the folder; false (nothing written) for a bad package or folder. */
  private static async unpack(
    fs: MediaFileSystem,
    archivePath: string,
    unzipPath: string,
    report: (s: TransferStatus) => void,
  ): Promise<boolean> {
    try {
      const folderPath = unzipPath.endsWith('/') ? unzipPath : `${unzipPath}/`;
      const folder = DeviceFileManagerImpl.relativePath(fs, `${folderPath}x`);
      if (!folder) throw new Error(`refused folder: ${unzipPath}`);
      const archive = await fs.read(archivePath);
      if (!archive) throw new Error('archive missing');
      const files = packageEntries(new Uint8Array(await archive.arrayBuffer()), folder.slice(0, -1));
      let done = 0;
      for (const [path, data] of files) {
        await fs.write(path, data);
        report({ status: 'unziping', progress: ++done / files.length });
      }
      return true;
    } catch (e) {
      console.log(`unzip failed: ${String(e)}`);
      return false;
    }
  }

  /** Aborts a transfer; it then reports a download error. */
  static abort(transfer: FileTransfer | undefined): void {
    console.log('currentFileTransfer.abort()');
    transfer?.abort();
  }
}
