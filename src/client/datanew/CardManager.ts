import { settings } from '../../settings';
import type { SqlValue } from '../../platform/sqlite/types';
import type { CardBoxSource } from '../data/CardBoxSource';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { Card } from '../../shared/model/Card';
import { Word } from '../../shared/model/Word';
import { compressCard, decompressCard } from '../../shared/util/compression';
import { getDatabaseType } from '../sqlite/DatabaseFiles';
import type { Row } from '../data/DataManager';
import { LoginManager } from '../data/LoginManager';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { lastUpdateOf, newestTimeRead, placeholders } from '../data/localRows';
import { callServer } from '../data/serverCall';
import { Toaster } from '../view/Toaster';
import { DataManager } from './DataManager';
import { TARGET_LANGUAGE_ID, languageTableName, vocabularySelect } from './vocabularySql';
import { services } from '../services/AppServices';
import { Random } from '../services/Random';
import { TTS } from '../audio/TTS';

const CARD_TABLE = 'Card';

/**
 * The cards of one database file: read locally (and completed from the server on the content and user
 * databases), made from the word tables on the vocabulary database, and picked by box for a game.
 * Cards are written only to this manager's own database and never pushed.
 */
export class CardManager extends DataManager<Card> {
  readonly cardTable = CARD_TABLE;

  /** `boxSource`: the box lists for the game pick (the registry's box-list manager); none: no boxes. */
  constructor(
    databaseName: string,
    public boxSource: CardBoxSource | null = null,
  ) {
    super(databaseName);
    this.tableName = CARD_TABLE;
  }

  get databaseNumber(): number {
    return getDatabaseType(this.databaseName);
  }

  private get isVocabulary(): boolean {
    return this.databaseNumber === 1;
  }

  /** Parses `Card` rows; the text lists are re-read from their columns. */
  static parseRows(rows: readonly Row[]): Card[] {
    return rows.map((row) => Card.fromRow(row));
  }

  /** Active cards of the list, texts expanded and database set; child cards are prepared inside their parent. */
  prepareCards(cards: readonly Card[] | null | undefined): Card[] {
    const result: Card[] = [];
    const database = this.databaseNumber;
    for (const card of cards ?? []) {
      if (card.status === 1) {
        card.database = database;
        decompressCard(card);
        result.push(card);
      }
      for (const child of card.childCards ?? []) {
        decompressCard(child);
        child.database = database;
      }
    }
    return result;
  }

  /** Writes cards (and the children of paragraph cards right after them), texts compressed in place. */
  saveCards(cards: Card[] | null | undefined): void {
    const rows = this.rowsToSave(cards);
    if (rows.length > 0) this.saveToTable(this.cardTable, rows);
  }

  /** Like `saveCards`, answering once the rows are written. */
  saveCardsAndNotify(cards: Card[] | null | undefined, callback: AsyncCallback<void>): void {
    this.tableName = this.cardTable;
    this.saveLocalThen(this.rowsToSave(cards), callback);
  }

  private rowsToSave(cards: Card[] | null | undefined): Card[] {
    const rows: Card[] = [];
    for (const card of cards ?? []) {
      compressCard(card);
      rows.push(card);
      if (card.hasChild === 1 && card.childCards) {
        for (const child of card.childCards) {
          compressCard(child);
          rows.push(child);
        }
      }
    }
    return rows;
  }

  /** The cards of a topic (or the child cards of a paragraph card), at most `limit` when above 0. */
  loadCardsOfTopic(topicId: Long, limit: number, callback: AsyncCallback<Card[]>): void {
    if (this.isVocabulary) {
      this.readWords('WHERE U.parentId = ? ORDER BY level ASC, RANDOM()', [topicId.toString()], limit, {
        onSuccess: (cards) => callback.onSuccess(this.prepareCards(cards)),
        onFailure: (error) => callback.onFailure(error),
      });
      return;
    }
    const values: SqlValue[] = [topicId.toString()];
    let condition = 'WHERE parentId = ?';
    if (limit > 0) {
      condition += ' LIMIT ?';
      values.push(Math.trunc(limit));
    }
    const fromServer = () =>
      this.refreshCardsOfTopic(topicId, {
        onSuccess: (cards) => callback.onSuccess(cards),
        onFailure: (error) => callback.onFailure(error),
      });
    services.database.selectAll(this.databaseName, this.cardTable, condition, values, {
      onSuccess: (rows: Row[]) => {
        const cards = CardManager.parseRows(rows);
        if (cards.length === 0) {
          fromServer();
          return;
        }
        callback.onSuccess(this.prepareCards(cards));
        this.refreshCardsOfTopic(topicId, null);
      },
      onFailure: fromServer,
    });
  }

  /** Saves what the server has newer than the topic's newest local card; answers its prepared cards. */
  refreshCardsOfTopic(topicId: Long | null, callback: AsyncCallback<Card[]> | null): void {
    // Offline the server is not asked, so the newest local time is not read either.
    if (!services.online.isOnline(false)) {
      callback?.onFailure(new Error('offline'));
      return;
    }
    this.newestCardTime(topicId, (lastUpdate) => {
      callServer<Card[]>(
        (handler) => services.dataService.getCards(topicId, lastUpdate, 0, handler),
        1,
        {
          onSuccess: (cards) => {
            const received = cards ?? [];
            if (received.length > 0) this.saveCards(received);
            callback?.onSuccess(this.prepareCards(received));
          },
          onFailure: (error) => callback?.onFailure(error),
        },
      );
    });
  }

  /** Newest `lastUpdate` of a topic's cards (of the whole table for a missing or negative id); -1 when none. */
  private newestCardTime(topicId: Long | null, next: (lastUpdate: number) => void): void {
    const byTopic = topicId != null && topicId >= 0n;
    services.database.selectTable(
      this.databaseName,
      this.cardTable,
      'lastUpdate',
      `${byTopic ? 'WHERE parentId = ? ' : ''}ORDER BY CAST(lastUpdate AS INTEGER) DESC Limit 1`,
      byTopic ? [topicId.toString()] : [],
      { onSuccess: (rows: Row[]) => next(lastUpdateOf(rows)), onFailure: () => next(-1) },
      newestTimeRead(this.cardTable),
    );
  }

  /** Cards by id, prepared; the order follows the lookup, not the id list. */
  getCardsById(ids: Long[], callback: AsyncCallback<Card[]>): void {
    this.getSpecificCardsById(ids, {
      onSuccess: (cards) => callback.onSuccess(this.prepareCards(cards)),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * Cards by id: the local ones (prepared only on the vocabulary database), then, online, the missing
   * ones from the server (saved). Inactive cards are dropped by `prepareCards`, which every caller runs.
   * A server failure answers the local cards.
   */
  getSpecificCardsById(ids: Long[], callback: AsyncCallback<Card[]>): void {
    if (ids.length === 0) {
      callback.onSuccess([]);
      return;
    }
    const complete = (found: Map<string, Card>) => {
      const local = [...found.values()];
      // The ids may repeat: only those not found locally are asked for.
      const missing = [...new Set(ids.map(String))].filter((id) => !found.has(id)).map(BigInt);
      if (missing.length === 0 || !services.online.isOnline(false)) {
        callback.onSuccess(local);
        return;
      }
      callServer<Map<Long, Card>>((handler) => services.dataService.getSpecificCardsById(missing, handler), 1, {
        onSuccess: (answer) => {
          const received = answer ? [...answer.values()] : [];
          this.saveCards(received);
          callback.onSuccess([...local, ...received]);
        },
        onFailure: () => callback.onSuccess(local),
      });
    };
    const byId = (cards: readonly Card[]) => new Map(cards.map((c) => [String(c.id), c] as const));
    if (this.isVocabulary) {
      this.readWords(`WHERE U.mediaId IN (${placeholders(ids.length)})`, ids.map(String), 0, {
        onSuccess: (cards) => complete(byId(this.prepareCards(cards))),
        onFailure: (error) => {
          Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
          callback.onFailure(error);
        },
      });
      return;
    }
    services.database.selectAll(
      this.databaseName,
      this.cardTable,
      `WHERE id IN (${placeholders(ids.length)})`,
      ids.map(String),
      {
        onSuccess: (rows: Row[]) => complete(byId(CardManager.parseRows(rows))),
        onFailure: (error: unknown) => callback.onFailure(error),
      },
    );
  }

  /**
   * The server's cards of several topics, newer than each topic's newest local card, prepared and not
   * saved (the topic manager saves them in batches).
   */
  loadCardsOfTopics(topicIds: Long[], limit: number, callback: AsyncCallback<Map<Long, Card[]>>): void {
    if (topicIds.length === 0) {
      callback.onSuccess(new Map());
      return;
    }
    const times = new Map<Long, number>();
    let answered = 0;
    for (const topicId of topicIds) {
      this.newestCardTime(topicId, (lastUpdate) => {
        times.set(topicId, lastUpdate);
        if (++answered < topicIds.length) return;
        callServer<Map<Long, Card[]>>(
          (handler) => services.dataService.getCards(topicIds, times, limit, handler),
          1,
          {
            onSuccess: (answer) => {
              const result = new Map<Long, Card[]>();
              for (const [id, cards] of answer ?? new Map<Long, Card[]>()) result.set(id, this.prepareCards(cards));
              callback.onSuccess(result);
            },
            onFailure: (error) => callback.onFailure(error),
          },
        );
      });
    }
  }

  /**
   * The card ids of a game, drawn by box: 30 % box 1, 30 % box 2, 20 % new cards, 10 % box 3 and the rest
   * box 4 (or box 1 then new cards for study order 1), topped up from the other boxes. Ids may repeat.
   */
  pickCardIdsByBox(topicIds: readonly Long[], n: number): Long[] {
    const pools: Long[][] = Array.from({ length: 8 }, () => []);
    const source = this.boxSource;
    if (source) {
      for (const topicId of topicIds) {
        const boxes = source.getCardBoxes(topicId, this.databaseNumber);
        const lists = [boxes.cardBox0, boxes.cardBox1, boxes.cardBox2, boxes.cardBox3, boxes.cardBox4, boxes.cardBoxn, boxes.cardBoxm, boxes.cardIgnores];
        lists.forEach((list, i) => pools[i]!.push(...(list ?? [])));
      }
    }
    const [box0, box1, box2, box3, box4, boxN, boxM] = pools as [Long[], Long[], Long[], Long[], Long[], Long[], Long[]];
    const result: Long[] = [];
    if (LoginManager.getCurrentSetting().studyOrder === 1) {
      takeShuffled(result, n, box1);
      if (result.length < n) takeShuffled(result, n, box0);
    } else {
      const s1 = Math.trunc((n * 30) / 100);
      const s2 = Math.trunc((n * 30) / 100);
      const s0 = Math.trunc((n * 20) / 100);
      const s3 = Math.trunc((n * 10) / 100);
      const s4 = Math.max(0, n - s1 - s2 - s0 - s3);
      const shares: Array<[number, Long[]]> = [[s1, box1], [s2, box2], [s0, box0], [s3, box3]];
      if (s4 > 0) shares.push([s4, box4]);
      for (const [share, pool] of shares) {
        const part: Long[] = [];
        takeShuffled(part, share, pool);
        result.push(...part);
      }
    }
    for (const pool of [box1, box0, box2, box3, box4, boxN, boxM]) {
      if (result.length >= n) break;
      takeShuffled(result, n, pool);
    }
    return result;
  }

  /**
   * The cards of a game for each chosen topic. `groups` maps a chosen topic to the topics that hold its
   * cards; the answer maps each chosen topic to its prepared cards. `onCardsAsked` runs once the read of
   * the cards has been sent, with the ids drawn (none when every card of the topics is read): a read sent
   * then waits behind it, so the cards are prepared while it runs.
   */
  loadCardsForGame(
    groups: ReadonlyMap<Long, readonly Long[]>,
    n: number,
    callback: AsyncCallback<Map<Long, Card[]>>,
    onCardsAsked: (ids: readonly Long[]) => void = () => {},
  ): void {
    const topics: Long[] = [];
    const chosenOf = new Map<string, Long>();
    const result = new Map<Long, Card[]>();
    for (const [chosen, listed] of groups) {
      result.set(chosen, []);
      for (const id of listed) {
        topics.push(id);
        chosenOf.set(id.toString(), chosen);
      }
    }
    if (topics.length === 0) {
      callback.onFailure(new Error('no topics'));
      onCardsAsked([]);
      return;
    }
    const distribute = (cards: readonly Card[]) => {
      for (const card of cards) {
        const chosen = card.parentId != null ? chosenOf.get(card.parentId.toString()) : undefined;
        if (chosen !== undefined) result.get(chosen)!.push(card);
        else for (const list of result.values()) list.push(card);
      }
      callback.onSuccess(result);
    };
    const failed = (error: unknown) => callback.onFailure(error);

    if (this.isVocabulary) {
      const onWords: AsyncCallback<Card[]> = {
        onSuccess: (cards) => distribute(this.prepareCards(cards)),
        onFailure: (error) => {
          Toaster.showShort(LocalizedFactory.get().textAnErrorOccurred());
          failed(error);
        },
      };
      let ids: Long[] = [];
      if (n > 0) {
        ids = this.pickCardIdsByBox(topics, n);
        if (ids.length === 0) distribute([]);
        else this.readWords(`WHERE U.mediaId IN (${placeholders(ids.length)})`, ids.map(String), 0, onWords);
      } else {
        this.readWords(`WHERE U.parentId IN (${placeholders(topics.length)})`, topics.map(String), 0, onWords);
      }
      onCardsAsked(ids);
      return;
    }

    // The pick draws from the stored box lists, read first when they are not held yet. The lists it
    // makes for sets never played are stored after the game's first reads are sent.
    const source = this.boxSource;
    const ask = () => {
      const ids = this.pickCardIdsByBox(topics, n);
      if (ids.length > 0) this.getSpecificCardsById(ids, { onSuccess: (cards) => distribute(this.prepareCards(cards)), onFailure: failed });
      else this.loadAllCardsForGame(topics, n, chosenOf, result, callback);
      onCardsAsked(ids);
    };
    const pick = () => (source?.holdingSaves ? source.holdingSaves(ask) : ask());
    if (source && n > 0) source.getAllFor(topics, this.databaseNumber, { onSuccess: pick, onFailure: pick });
    else pick();
  }

  /** A game without drawn ids: every card of its topics, ignored cards left out. */
  private loadAllCardsForGame(
    topics: Long[],
    n: number,
    chosenOf: ReadonlyMap<string, Long>,
    result: Map<Long, Card[]>,
    callback: AsyncCallback<Map<Long, Card[]>>,
  ): void {
    this.loadCardsOfTopics(topics, n, {
      onSuccess: (byTopic) => {
        for (const [topicId, cards] of byTopic) {
          const chosen = chosenOf.get(topicId.toString());
          if (chosen === undefined) continue;
          const list = result.get(chosen)!;
          list.push(...cards);
          const ignores = this.boxSource?.getCachedCardBoxes(topicId, this.databaseNumber)?.cardIgnores ?? [];
          if (ignores.length === 0) continue;
          const ignored = new Set(ignores.map(String));
          result.set(chosen, list.filter((card) => !ignored.has(String(card.id))));
        }
        callback.onSuccess(result);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /**
   * One read of the user's word table joined with the target language's, as cards. The user's table
   * comes from the settings' language id and only for an integer id from 1 to 65.
   */
  private readWords(condition: string, values: SqlValue[], limit: number, callback: AsyncCallback<Card[]>): void {
    const setting = LoginManager.getCurrentSetting();
    const userTable = languageTableName(setting.topicId);
    if (!userTable) {
      callback.onFailure(new Error('no vocabulary language'));
      return;
    }
    const bound = [...values];
    let sql = `${vocabularySelect(userTable)} ${condition}`;
    if (limit > 0) {
      sql += ' LIMIT ?';
      bound.push(Math.trunc(limit));
    }
    services.database.executeQuery(this.databaseName, sql, bound, {
      onSuccess: (rows: Row[]) => {
        const words = rows.map((row) => Word.fromRow(row));
        const cards: Card[] = [];
        for (const word of words) {
          try {
            cards.push(this.wordCard(word, setting.nativeLangId));
          } catch (error) {
            console.log(`vocabulary row skipped: ${String(error)}`);
          }
        }
        callback.onSuccess(cards);
      },
      onFailure: (error: unknown) => callback.onFailure(error),
    });
  }

  private wordCard(word: Word, nativeLangId: number): Card {
    const mediaId = word.mediaId;
    if (mediaId == null) throw new Error('word without media id');
    const card = new Card(word.targetLanguage ?? '', word.nativeLanguage ?? '', word.parentId ?? -1n, mediaId);
    card.orderIndex = 1;
    card.frontLanguage = TARGET_LANGUAGE_ID;
    card.backLanguage = nativeLangId;
    card.difficultyLevel = word.level;
    card.type = 3;
    if (word.phoneme) card.frontHint = word.phoneme;
    if (word.sample) card.backHint = word.sample;
    // A device that cannot speak the word plays its recorded sound.
    if (!TTS.isLanguageSupported(TARGET_LANGUAGE_ID)) {
      card.frontSound = `qvvocabulary/audio_${TARGET_LANGUAGE_ID}/${mediaId}.mp3`;
    }
    // The words' pictures live on the media storage: without one there is none to point at.
    if (settings.storageHost !== '') card.backImage = `qvvocabulary/images/${mediaId}.jpg`;
    card.status = 1;
    return card;
  }
}

/** Shuffles the pool in place and appends it to the target, stopping once the target holds `limit` ids (limit above 0). */
function takeShuffled(target: Long[], limit: number, pool: Long[]): void {
  Random.shuffle(pool);
  for (const id of pool) {
    target.push(id);
    if (limit > 0 && target.length >= limit) return;
  }
}
