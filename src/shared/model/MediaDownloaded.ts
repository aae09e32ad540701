import type { Long } from '../Long';
import type { IMediaDownloaded, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/** Marks a topic whose media files are on the device (local only). */
export class MediaDownloaded implements JsonRecord {
  /** The topic whose media files were downloaded. */
  id: Long | null = -1n;
  /** Download state; 3 when done. */
  status = 0;

  constructor(id?: Long | null) {
    if (id !== undefined) this.id = id;
  }

  static fromJson(bean: IMediaDownloaded): MediaDownloaded {
    return readInto('IMediaDownloaded', new MediaDownloaded(), bean);
  }

  static fromRow(row: RowObject): MediaDownloaded {
    return MediaDownloaded.fromJson(beanOf('IMediaDownloaded', row));
  }

  getJsonKind(): KindName {
    return 'IMediaDownloaded';
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return this.status;
  }
}
