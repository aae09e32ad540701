/**
 * The media download dialog of a topic: downloads the topic's sound and picture packages one after
 * the other into the device's file store, shows the progress and tells the topic list when every
 * package has arrived. Each run starts with an empty queue, and Cancel ends the run: the transfer in
 * progress is aborted and nothing queued starts afterwards.
 */
import { settings } from '../../settings';
import { mediaFileName } from '../../platform/files/DeviceFileManagerImpl';
import { DownloadItem, DownloadUtils, type FileTransfer, type TransferStatus } from '../../platform/files/DownloadUtils';
import { VerticalPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Topic } from '../../shared/model/Topic';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { AlertDialogUiView } from './AlertDialogUiView';

export const INITIALIZING = 'Initializing download';
export const DOWNLOAD_ERROR = 'Download error';

/** A queued package of the dialog: the target folder is its unzip path. */
type MediaItem = DownloadItem & { callback: AsyncCallback<string> };

/** The text as HTML that shows it literally (topic names can be written by users). */
function asHtmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export class DownloadMediaDialog extends AlertDialogUiView {
  queue: MediaItem[] = [];
  total = 0;
  done = 0;
  current: MediaItem | undefined;
  transfer: FileTransfer | undefined;
  completionListener: AsyncCallback<void> | undefined;
  readonly status = new HTML();

  constructor() {
    const content = new VerticalPanel();
    super(LocalizedFactory.get().textDownloadMedia(), content, undefined, LocalizedFactory.get().textCancel(), {
      onOk: () => {},
      onCancel: () => this.cancel(),
    });
    content.add(this.status);
    this.setHideOnBackgroundClick(false);
    this.addStyleName('zv-download-media');
  }

  /** The last "/"-separated segment of an address; the whole address when it holds no "/". */
  static fileNameOf(address: string): string {
    const at = address.lastIndexOf('/');
    return at < 0 ? address : address.slice(at + 1);
  }

  /** Queues the packages named in the topic's description and starts the run. */
  setMedia(topic: Topic, listener: AsyncCallback<void>): void {
    this.completionListener = listener;
    this.setStatus(INITIALIZING);
    this.rightButton.getElement().textContent = LocalizedFactory.get().textCancel();
    this.total = 0;
    this.done = 0;
    // A new run: what an earlier run left queued or running belongs to it, not to this one.
    this.queue = [];
    this.stopTransfer();
    let description: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(topic.description ?? '');
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) description = parsed as Record<string, unknown>;
    } catch {
      // no packages
    }
    const keys = Object.keys(description);
    for (const key of keys) {
      const kind = key.toLowerCase();
      const url = jsonText(description[key]);
      if ((kind !== 'audio' && kind !== 'image') || url === '') continue;
      this.total++;
      const item = new DownloadItem(url, `multimedia/${mediaFileName(url) ?? ''}`) as MediaItem;
      item.label = `${asHtmlText(topic.name ?? '')}<br>${this.total}/${keys.length}<br>${asHtmlText(key)}`;
      item.unzipPath = DownloadMediaDialog.targetFolder(topic, kind, url);
      item.callback = this.itemCallback();
      this.queue.push(item);
    }
    this.downloadNext();
  }

  /** Where a package unpacks: sounds of a type-3 topic keep the folders of their address. */
  static targetFolder(topic: Topic, kind: string, url: string): string {
    if (topic.type !== 3) return `multimedia/${kind === 'audio' ? 'sound/' : 'images/'}`;
    if (kind !== 'audio') return 'multimedia/images/';
    const host = settings.storageHost;
    if (host === '' || !url.includes(host)) return 'multimedia/sound/';
    const path = url.slice(url.indexOf(host) + host.length);
    return `multimedia/sound/${path.slice(0, path.lastIndexOf('/') + 1)}`;
  }

  private setStatus(html: string): void {
    this.status.setHTML(html);
  }

  private downloadNext(): void {
    const item = this.queue.shift();
    if (!item) {
      this.current = undefined;
      return;
    }
    this.current = item;
    const transfer: FileTransfer = DownloadUtils.downloadFile(item.url, item.localFile, item.unzipPath, {
      onSuccess: (status) => {
        // Reports of a transfer that this run no longer follows are dropped.
        if (this.transfer === transfer) this.onStatus(item, status);
      },
      onFailure: () => {},
    });
    this.transfer = transfer;
  }

  private onStatus(item: MediaItem, status: TransferStatus): void {
    switch (status.status) {
      case 'downloading':
        this.setStatus(`${item.label} ${Math.round(status.progress * 100)}%`);
        break;
      case 'downloadDone':
        if (item.unzipPath === '') this.finish(item, true);
        break;
      case 'downloadError':
        this.finish(item, false);
        break;
      case 'unziping':
        this.setStatus(`${item.label}<br>Done`);
        break;
      case 'unzipDone':
        if (item.unzipPath !== '') this.finish(item, true);
        break;
    }
  }

  private finish(item: MediaItem, ok: boolean): void {
    this.transfer = undefined;
    if (ok) item.callback.onSuccess(item.resultPath);
    else item.callback.onFailure(undefined);
    this.current = undefined;
    this.downloadNext();
  }

  private itemCallback(): AsyncCallback<string> {
    return {
      onSuccess: () => {
        this.done++;
        if (this.done === this.total) {
          this.current = undefined;
          this.rightButton.getElement().textContent = LocalizedFactory.get().textOk();
          this.completionListener?.onSuccess(undefined);
        } else if (this.queue.length === 0) {
          this.setStatus(DOWNLOAD_ERROR);
        }
      },
      onFailure: () => {
        if (this.queue.length === 0) this.setStatus(DOWNLOAD_ERROR);
      },
    };
  }

  /** The right button: closes the dialog and ends the run. */
  private cancel(): void {
    this.queue = [];
    this.stopTransfer();
  }

  private stopTransfer(): void {
    const transfer = this.transfer;
    this.transfer = undefined;
    this.current = undefined;
    if (transfer) DownloadUtils.abort(transfer);
  }
}
