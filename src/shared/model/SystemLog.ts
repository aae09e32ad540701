import type { Long } from '../Long';

/** One line of a user's activity log that friends see. Fields in wire order; status always 0. */
export class SystemLog {
  appId: Long | null = null;
  content: string | null = null;
  createdTime: number | null = null;
  id: Long | null = null;
  info: string | null = null;
  itemId: Long | null = null;
  itemText: string | null = null;
  logCount = 0;
  userId: string | null = null;
  userName: string | null = null;

  /** `new SystemLog()`, or a line written by this client: author, item and text, now, count 1. */
  constructor(userId?: string | null, itemId?: Long | null, content?: string | null, now: number = Date.now()) {
    if (arguments.length > 0) {
      this.userId = userId ?? null;
      this.itemId = itemId ?? null;
      this.content = content ?? null;
      this.createdTime = now;
      this.logCount = 1;
    }
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }
}
