import type { Long } from '../Long';

/** A notice to a user. Fields in wire order. */
export class MessageInfo {
  appId: Long | null = -1n;
  /** JSON text of the notice. */
  content: string | null = null;
  extra: string | null = '';
  id: Long | null = null;
  /** Key of the object the notice is about (the row id of a duel couple). */
  itemKey: string | null = '';
  number = 0;
  receiverId: string | null = null;
  sendTime = -1;
  senderId: string | null = null;
  /** 0 unread, 1 read. */
  status = 0;
  /** 2 marks a pinned notice. */
  type = 0;

  /** `new MessageInfo()`, or a notice sent now. */
  constructor(senderId?: string | null, receiverId?: string | null, content?: string | null, now: number = Date.now()) {
    if (arguments.length > 0) {
      this.senderId = senderId ?? null;
      this.receiverId = receiverId ?? null;
      this.content = content ?? null;
      this.sendTime = now;
    }
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return this.status;
  }
}
