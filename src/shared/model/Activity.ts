import type { Long } from '../Long';

/** A record type of the service that the client carries but never creates nor reads. Wire order. */
export class Activity {
  dataA: number | null = 0;
  dataB: number | null = 0;
  dataList: unknown[] | null = [];
  dataValue = 0;
  id: string | null = null;
  info: string | null = null;
  itemA: Long | null = -1n;
  itemB: Long | null = -1n;
  itemC: Long | null = -1n;
  kind = 0;
  text: string | null = null;

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }
}
