import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { MediaDownloaded } from '../../shared/model/MediaDownloaded';
import { MyCardData } from '../../shared/model/MyCardData';
import { AppCourse } from '../AppCourse';
import type { CardBoxSource } from './CardBoxSource';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { DataManager, type Row } from './DataManager';
import { lastUpdateOf } from './localRows';
import { LoginManager } from './LoginManager';
import { callServer, ignored } from './serverCall';
import { services } from '../services/AppServices';
import { Random } from '../services/Random';

export const CARD_ID_DATA_TABLE = 'CardIdData';
export const MEDIA_DOWNLOADED_TABLE = 'MediaDownloaded';

/** The card ids of a topic as the card-id list manager of its database holds them; none when not cached. */
export type TopicCardIds = (topicId: Long, database: number) => readonly Long[] | null;

/**
 * Calls `done` once `TopicCardIds` answers for every stored list (none is held for only a few topics),
 * or, given topics of a database, for the stored lists of those topics.
 */
export type CardIdsComplete = (done: () => void, only?: { topicIds: readonly Long[]; database: number }) => void;

/**
 * The current user's Leitner boxes per topic (`MyCardData`) and the topics whose media files are on the
 * device (`MediaDownloaded`). Box records are shared: the game's filing, the card screens and
 * `getCardBoxes` change the same cached object.
 */
export class MyCardIDDataManager extends DataManager<MyCardData> implements CardBoxSource {
  /** topic id → box lists */
  readonly cache = new Map<Long, MyCardData>();
  /** topic id → media state */
  readonly mediaCache = new Map<Long, MediaDownloaded>();
  /** The user whose stored records the cache holds; none before the first read. */
  private loadedFor: string | null = null;
  /** Records made before the stored ones were read: their database number and whether a save was asked. */
  private readonly unread = new Map<MyCardData, { database: number; saved: boolean }>();
  /** Records made before the user's records were read and found on neither side yet, with their database: the server's refresh may still have one. */
  private readonly madeNew = new WeakMap<MyCardData, number>();
  /** While `holdingSaves` runs its task: the records whose save waits for the task's end. */
  private heldSaves: MyCardData[] | null = null;
  /** The read on its way and the calls waiting for it. */
  private reading: { userId: string; readers: AsyncCallback<MyCardData[]>[] } | null = null;

  constructor(
    private readonly topicCardIds: TopicCardIds = () => null,
    private readonly cardIdsComplete: CardIdsComplete = (done) => done(),
  ) {
    super();
    this.databaseName = USER_DATA_DATABASE;
    this.tableName = CARD_ID_DATA_TABLE;
  }

  static parseRows(rows: readonly Row[]): MyCardData[] {
    return rows.map((row) => MyCardData.fromRow(row));
  }

  protected override loadLocal(_parentId: Long | null, userId: string, callback: AsyncCallback<MyCardData[]>): void {
    services.database.selectAll(this.databaseName, this.tableName, 'WHERE userId = ?', [userId], {
      onSuccess: (rows) => callback.onSuccess(MyCardIDDataManager.parseRows(rows)),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** The newest `lastUpdate` of the user's rows; -1 when none, unreadable or when the read fails. */
  protected override loadLastUpdate(_parentId: Long | null, userId: string, callback: AsyncCallback<number>): void {
    services.database.selectTable(
      this.databaseName,
      this.tableName,
      'lastUpdate',
      'WHERE userId = ? ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1',
      [userId],
      { onSuccess: (rows) => callback.onSuccess(lastUpdateOf(rows)), onFailure: () => callback.onSuccess(-1) },
    );
  }

  /** Asked also for a guest: the device's box lists live on the server under the device id. */
  protected override fetchFromServer(
    _parentId: Long | null,
    userId: string,
    lastUpdate: number,
    callback: AsyncCallback<MyCardData[]>,
  ): void {
    callServer<MyCardData[] | null>((handler) => services.dataService.getMyCardIdsData(userId, lastUpdate, handler), 1, {
      onSuccess: (rows) => callback.onSuccess(rows ?? []),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  override merge(parentId: Long | null, serverRows: MyCardData[] | null, localRows: MyCardData[] | null): MyCardData[] {
    this.saveServerRows(serverRows ?? []);
    return super.merge(parentId, serverRows, localRows);
  }

  override saveLocal(list: MyCardData[]): void {
    DataManager.saveRowsLocal(this.databaseName, this.tableName, list);
  }

  override readRows(rows: readonly Row[]): MyCardData[] {
    return MyCardIDDataManager.parseRows(rows);
  }

  override pushToServer(list: MyCardData[], done: AsyncCallback<unknown> = ignored): void {
    this.pushSignedIn(list, done, (sent) => services.dataService.updateMyCardData(list, sent));
  }

  getCached(topicId: Long): MyCardData | null {
    return this.cache.get(topicId) ?? null;
  }

  getCachedCardBoxes(topicId: Long): MyCardData | null {
    return this.getCached(topicId);
  }

  /**
   * The topic's boxes, never none. A new record starts with every card of the topic in box 0 and is
   * stored; box 0 of a stored record is rebuilt from the cards in no list; when boxes 0, 1, 2 and m are
   * empty, box 5 moves to box m so that its cards come up for review again. Before the user's stored
   * records have been read (a restart, a sign-in), a missing record is made in memory, the read is
   * started, and the record is saved only once the read has answered: a stored record is then merged
   * into it, an absent one leaves it new.
   */
  getCardBoxes(topicId: Long, database: number): MyCardData {
    const topicIds = this.topicCardIds(topicId, database);
    let record = this.cache.get(topicId);
    if (!record) {
      const userId = LoginManager.getCurrentUser().id ?? '';
      record = new MyCardData();
      record.id = `${userId}_${topicId}`;
      record.parentId = topicId;
      record.userId = userId;
      record.cardBox0 = topicIds ? [...topicIds] : [];
      this.cache.set(topicId, record);
      if (!this.isLoaded()) this.unread.set(record, { database, saved: false });
    }
    // Records wait for a read of the current user's rows: one is started when none is on its way (the
    // first ask, or after a read that failed).
    if (this.unread.has(record) && this.reading?.userId !== record.userId) this.readStored(ignored);
    // A record made before the read is stored once the read has told whether it is new.
    if (MyCardIDDataManager.stamp(record, database) && !this.unread.has(record)) this.saveAndPush([record]);
    MyCardIDDataManager.sortNewCards(record, topicIds);
    return record;
  }

  /** Gives a record without them the course and the database number; true when it had to. */
  private static stamp(record: MyCardData, database: number): boolean {
    if (record.database > 0 && record.appId != null && record.appId !== -1n) return false;
    record.appId = AppCourse.courseId;
    record.database = database;
    return true;
  }

  /** Box 0 rebuilt from the topic's cards in no list; box 5 back to box m once boxes 0, 1, 2 and m are empty. */
  private static sortNewCards(record: MyCardData, topicIds: readonly Long[] | null): void {
    if (record.getCardBox0().length === 0 && topicIds && topicIds.length > 0) {
      const placed = new Set<Long>([
        ...record.getCardBox1(),
        ...record.getCardBox2(),
        ...record.getCardBox3(),
        ...record.getCardBox4(),
        ...record.getCardBoxn(),
        ...record.getCardBoxm(),
        ...record.getCardIgnores(),
      ]);
      record.cardBox0 = topicIds.filter((id) => !placed.has(id));
    }
    if (
      record.getCardBox0().length === 0 &&
      record.getCardBox1().length === 0 &&
      record.getCardBox2().length === 0 &&
      record.getCardBoxm().length === 0 &&
      record.getCardBoxn().length > 0
    ) {
      record.cardBoxm = record.getCardBoxn();
      record.cardBoxn = [];
    }
  }

  /** Records made before the read are held back: their save waits for the stored record to be merged in. */
  override saveAndPush(list: MyCardData[]): void {
    const ready = list.filter((record) => {
      const held = this.unread.get(record);
      if (held) held.saved = true;
      return !held;
    });
    if (ready.length === 0) return;
    const waiting = this.heldSaves;
    if (waiting) waiting.push(...ready.filter((record) => !waiting.includes(record)));
    else super.saveAndPush(ready);
  }

  /**
   * Runs `task`, and stores the box lists it made or changed once it has returned, in the same turn:
   * the reads it sent reach the store before those writes and are answered without waiting for their
   * commit. What is stored, marked and pushed is decided as it would be without the hold.
   */
  holdingSaves(task: () => void): void {
    if (this.heldSaves) {
      task();
      return;
    }
    const held: MyCardData[] = (this.heldSaves = []);
    try {
      task();
    } finally {
      this.heldSaves = null;
      if (held.length > 0) super.saveAndPush(held);
    }
  }

  /**
   * Every box record of the current user: the cache once the stored records are read, else the
   * synchronised read. It answers once the topics' card-id lists are complete too, so that the box
   * lists made or sorted after it see every card of their topic.
   */
  getAll(callback: AsyncCallback<MyCardData[]>): void {
    this.cardIdsComplete(() => this.getStored(callback));
  }

  /** As `getAll`, waiting only for the card-id lists of these topics of a database. */
  getAllFor(topicIds: readonly Long[], database: number, callback: AsyncCallback<MyCardData[]>): void {
    this.cardIdsComplete(() => this.getStored(callback), { topicIds, database });
  }

  private getStored(callback: AsyncCallback<MyCardData[]>): void {
    if (this.isLoaded()) callback.onSuccess([...this.cache.values()]);
    else this.readStored(callback);
  }

  private isLoaded(): boolean {
    return this.loadedFor === (LoginManager.getCurrentUser().id ?? '');
  }

  /**
   * Reads the user's stored records into the cache and answers them; calls made while a read is on its
   * way join it. A cached record stays; one made before the read takes the stored lists and keeps the
   * cards filed into it meanwhile. Online, the server's newer records follow in the background
   * (`refreshFromServer`): nothing waits for the server.
   */
  private readStored(callback: AsyncCallback<MyCardData[]>): void {
    const userId = LoginManager.getCurrentUser().id ?? '';
    if (this.reading?.userId === userId) {
      this.reading.readers.push(callback);
      return;
    }
    const reading = { userId, readers: [callback] };
    this.reading = reading;
    const finish = (answer: (reader: AsyncCallback<MyCardData[]>) => void) => {
      if (this.reading === reading) this.reading = null;
      for (const reader of reading.readers) answer(reader);
    };
    this.loadLocal(-1n, userId, {
      onSuccess: (records) => {
        // A read overtaken by a change of user or a cleared cache changes nothing.
        if (this.reading !== reading || userId !== (LoginManager.getCurrentUser().id ?? '')) {
          finish((reader) => reader.onSuccess(records));
          return;
        }
        const toSave: MyCardData[] = [];
        for (const stored of records) {
          if (stored.parentId == null) continue;
          const cached = this.cache.get(stored.parentId);
          const held = cached && this.unread.get(cached);
          if (!cached) this.cache.set(stored.parentId, stored);
          else if (held) {
            this.unread.delete(cached);
            MyCardIDDataManager.adoptStored(cached, stored, this.topicCardIds(stored.parentId, held.database));
            if (MyCardIDDataManager.stamp(cached, held.database) || held.saved) toSave.push(cached);
          }
        }
        // What is still held has no stored record: it is new, unless the server has one. Online it is
        // stored now and sent once the server has answered (with its lists, when it has a record).
        const fresh = [...this.unread.keys()];
        const refreshing = services.online.isOnline(false);
        if (refreshing) {
          for (const record of fresh) this.madeNew.set(record, this.unread.get(record)!.database);
          if (fresh.length > 0) this.saveLocal(fresh);
        } else toSave.push(...fresh);
        this.unread.clear();
        this.loadedFor = userId;
        if (toSave.length > 0) super.saveAndPush(toSave);
        finish((reader) => reader.onSuccess([...this.cache.values()]));
        if (refreshing) this.refreshFromServer(userId, Math.max(-1, ...records.map((r) => r.lastUpdate ?? -1)), fresh);
      },
      onFailure: (error) => finish((reader) => reader.onFailure(error)),
    });
  }

  /**
   * The server's records newer than the newest stored one (`since`) are stored and take the place of
   * the cached ones they are newer than (in the same objects, which screens may hold); a record made
   * here before (`fresh`) takes the server's lists and keeps the cards filed since. Then the fresh
   * records are sent, whatever the server answered.
   */
  private refreshFromServer(userId: string, since: number, fresh: readonly MyCardData[]): void {
    const sendFresh = () => {
      const unsent = fresh.filter((record) => this.madeNew.delete(record));
      if (unsent.length > 0) super.saveAndPush(unsent);
    };
    this.fetchFromServer(-1n, userId, since, {
      onSuccess: (rows) => {
        if (rows.length > 0 && userId === (LoginManager.getCurrentUser().id ?? '')) {
          this.saveServerRows(rows);
          for (const row of rows) this.takeServerRecord(row);
        }
        sendFresh();
      },
      onFailure: sendFresh,
    });
  }

  private takeServerRecord(row: MyCardData): void {
    if (row.parentId == null) return;
    const cached = this.cache.get(row.parentId);
    const database = cached && this.madeNew.get(cached);
    if (!cached) this.cache.set(row.parentId, row);
    else if (database !== undefined) {
      MyCardIDDataManager.adoptStored(cached, row, this.topicCardIds(row.parentId, database));
      MyCardIDDataManager.stamp(cached, database);
      cached.lastUpdate = Date.now();
    } else if ((row.lastUpdate ?? -1) > (cached.lastUpdate ?? -1)) Object.assign(cached, row);
  }

  /** The stored lists into a record made before the read, with the cards filed into that record meanwhile. */
  private static adoptStored(record: MyCardData, stored: MyCardData, topicIds: readonly Long[] | null): void {
    const filed: [Long[] | null, number][] = [
      [record.cardBox1, 1],
      [record.cardBox2, 2],
      [record.cardBox3, 3],
      [record.cardBox4, 4],
      [record.cardBoxn, 5],
    ];
    const ignores = record.getCardIgnores();
    const bookmarks = record.getCardBookmarks();
    Object.assign(record, { ...stored, cardBox0: null, cardBoxm: null });
    for (const [list, box] of filed) for (const id of list ?? []) record.putCardInBox(id, box);
    for (const id of ignores) if (!record.getCardIgnores().includes(id)) record.getCardIgnores().push(id);
    for (const id of bookmarks) if (!record.getCardBookmarks().includes(id)) record.getCardBookmarks().push(id);
    MyCardIDDataManager.sortNewCards(record, topicIds);
  }

  isBookmarked(cardId: Long, topicId: Long): boolean {
    return this.cache.get(topicId)?.cardBookmarks?.includes(cardId) ?? false;
  }

  isIgnored(cardId: Long, topicId: Long): boolean {
    return this.cache.get(topicId)?.cardIgnores?.includes(cardId) ?? false;
  }

  /**
   * Draws up to `count` (10 when 0 or less) distinct cards of the topics' boxes, ignored cards left
   * out, and groups them by database number.
   */
  collectCardsForChallenge(
    topics: ReadonlyMap<Long, number>,
    count: number,
    receiver: (cardsByDatabase: Map<number, Long[]>) => void,
  ): void {
    // The draw needs the card-id lists of exactly these topics: it waits for those of each database,
    // whatever else is held or being read.
    const byDatabase = new Map<number, Long[]>();
    for (const [topicId, database] of topics) byDatabase.set(database, [...(byDatabase.get(database) ?? []), topicId]);
    let left = byDatabase.size;
    const draw = () => this.drawCardsForChallenge(topics, count, receiver);
    if (left === 0) {
      draw();
      return;
    }
    for (const [database, topicIds] of byDatabase) {
      this.cardIdsComplete(() => {
        if (--left === 0) draw();
      }, { topicIds, database });
    }
  }

  private drawCardsForChallenge(
    topics: ReadonlyMap<Long, number>,
    count: number,
    receiver: (cardsByDatabase: Map<number, Long[]>) => void,
  ): void {
    const wanted = count <= 0 ? 10 : count;
    const databaseOf = new Map<Long, number>();
    for (const [topicId, database] of topics) {
      const boxes = this.getCardBoxes(topicId, database);
      for (const list of [
        boxes.cardBox0,
        boxes.cardBox1,
        boxes.cardBox2,
        boxes.cardBox3,
        boxes.cardBox4,
        boxes.cardBoxm,
        boxes.cardBoxn,
      ]) {
        for (const id of list ?? []) databaseOf.set(id, database);
      }
    }
    const remaining = [...databaseOf.keys()];
    const result = new Map<number, Long[]>();
    for (let drawn = 0; drawn < wanted && remaining.length > 0; drawn++) {
      const [id] = remaining.splice(Random.int(remaining.length), 1);
      const database = databaseOf.get(id!)!;
      const list = result.get(database);
      if (list) list.push(id!);
      else result.set(database, [id!]);
    }
    receiver(result);
  }

  /** Deletes one stored box record (a topic of the user's own was deleted); the cache stays. */
  deleteLocal(recordId: string): void {
    services.database.deleteRows(this.databaseName, this.tableName, 'id = ?', [recordId]);
  }

  /** Fills the media cache from the table; an empty table or a failed read keeps what is cached. */
  loadMediaDownloaded(): void {
    services.database.selectAll(this.databaseName, MEDIA_DOWNLOADED_TABLE, '', [], {
      onSuccess: (rows) => {
        if (rows.length === 0) return;
        this.mediaCache.clear();
        for (const record of rows.map((row) => MediaDownloaded.fromRow(row))) {
          if (record.id != null) this.mediaCache.set(record.id, record);
        }
      },
      onFailure: () => {},
    });
  }

  /** Caches and stores a topic's media state; status -1 deletes the row. */
  saveMediaDownloaded(record: MediaDownloaded): void {
    if (record.id != null) this.mediaCache.set(record.id, record);
    DataManager.saveRowLocal(this.databaseName, MEDIA_DOWNLOADED_TABLE, record);
  }

  getMediaDownloaded(topicId: Long): MediaDownloaded | null {
    return this.mediaCache.get(topicId) ?? null;
  }

  clearCache(): void {
    this.reading = null;
    this.loadedFor = null;
    this.unread.clear();
    this.cache.clear();
    this.mediaCache.clear();
  }
}
