import type { Long } from '../Long';

/** A comment on a card or a reply to a comment. Fields in wire order. */
export class Discussion {
  appId: Long | null = -1n;
  childIds: (Long | null)[] | null = [];
  children: Discussion[] | null = [];
  content: string | null = '';
  createdTime: number | null = -1;
  id: Long | null = null;
  image: string | null = '';
  likedUserIDs: string[] | null = [];
  /** The card id for a comment, the parent comment's id for a reply. */
  parentId: Long | null = -1n;
  status: number | null = 0;
  userId: string | null = '';
  userName: string | null = '';

  /** A text comment or reply. */
  static text(parentId: Long | null, userId: string | null, userName: string | null, content: string | null): Discussion {
    const d = new Discussion();
    d.parentId = parentId;
    d.userId = userId;
    d.userName = userName;
    d.content = content;
    return d;
  }

  /** A picture comment or reply: no text, the picture's link. */
  static picture(parentId: Long | null, userId: string | null, userName: string | null, image: string | null): Discussion {
    const d = Discussion.text(parentId, userId, userName, '');
    d.image = image;
    return d;
  }

  /** The short form sent by a like: id and user id only. */
  static like(id: Long | null, userId: string | null): Discussion {
    const d = new Discussion();
    d.id = id;
    d.userId = userId;
    return d;
  }

  getRecordId(): Long | null {
    return this.id;
  }

  getStatus(): number {
    return this.status ?? 0;
  }
}
