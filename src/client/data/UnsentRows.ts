/**
 * The changes of a signed-in learner that the server does not have yet. A manager that saves and
 * pushes a record marks it first; the mark goes once the server has answered the push. A record saved
 * offline, or whose push failed, keeps its mark, and `flushUnsent` sends it (as it is stored then)
 * through the same call when the device is online again, once. A game's answer counts, which the
 * server adds up itself, are kept in their mark and sent as they were.
 */
import type { SqlStatement } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { toJsonObject } from '../../shared/interfacemodel/BeanCodec';
import type { IBasic } from '../../shared/interfacemodel/IBasic';
import { CardUserStatistic } from '../../shared/model/CardUserStatistic';
import { getCurrentUser, isLoggedIn } from '../../shared/model/session';
import type { RowObject } from '../../shared/util/listColumns';
import { services } from '../services/AppServices';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { UnsentTable } from '../sqlite/tables';
import { boundId, placeholders } from './localRows';

/** A row as the local store reads it. */
type Row = Record<string, unknown>;

const TABLE = UnsentTable.name;
const COUNTS = 'CardUserStatistic';

/** A mark as written: its key and the stamp that tells it from a later mark of the same record. */
export interface UnsentMark {
  id: string;
  stamp: number;
}

let lastStamp = 0;
function nextStamp(): number {
  lastStamp = Math.max(lastStamp + 1, Date.now());
  return lastStamp;
}

/** The signed-in learner's id, or none for a guest (whose changes never go to the server). */
export function signedInUserId(): string | null {
  return isLoggedIn(true) ? getCurrentUser().id : null;
}

function markStatement(mark: UnsentMark, table: string, rowId: string, userId: string, content: string | null): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO ${TABLE} (id, tableName, rowId, userId, content, lastUpdate) VALUES (?, ?, ?, ?, ?, ?)`,
    params: [mark.id, table, rowId, userId, content, mark.stamp],
  };
}

/** Marks records of a table unsent; answers the marks (none for a guest). */
export function markUnsent(table: string, records: readonly IBasic[]): UnsentMark[] {
  const userId = signedInUserId();
  if (!userId || records.length === 0) return [];
  const marks: UnsentMark[] = [];
  const statements: SqlStatement[] = [];
  for (const record of records) {
    const rowId = String(record.getRecordId());
    const mark = { id: `${table}:${rowId}`, stamp: nextStamp() };
    marks.push(mark);
    statements.push(markStatement(mark, table, rowId, userId, null));
  }
  services.database.runTransaction(USER_DATA_DATABASE, statements, null);
  return marks;
}

/** The mark of a game's answer counts, for the transaction that stores them; none for a guest. */
export function countsMark(counts: readonly CardUserStatistic[]): { mark: UnsentMark; statement: SqlStatement } | null {
  const userId = signedInUserId();
  if (!userId || counts.length === 0) return null;
  const stamp = nextStamp();
  const mark = { id: `${COUNTS}:${stamp}`, stamp };
  const content = JSON.stringify(counts.map((c) => toJsonObject(c)));
  return { mark, statement: markStatement(mark, COUNTS, '', userId, content) };
}

/**
 * The ids of the answer totals whose game counts the server does not have yet (the user's marks of
 * counts not answered): a server row of such an id lacks them. Answers none when the read fails.
 */
export function unsentCountIds(userId: string, callback: (ids: ReadonlySet<string> | null) => void): void {
  services.database.selectAll(USER_DATA_DATABASE, TABLE, 'WHERE userId = ? AND tableName = ?', [userId, COUNTS], {
    onSuccess: (rows) => {
      const ids = new Set<string>();
      for (const row of rows) for (const counts of readCounts(row['content'])) if (counts.id) ids.add(counts.id);
      callback(ids);
    },
    onFailure: () => callback(null),
  });
}

/** Removes marks that were not written again since (the server has what they marked); `removed` follows the commit, or its failure. */
export function clearUnsent(marks: readonly UnsentMark[], removed?: () => void): void {
  if (marks.length === 0) {
    removed?.();
    return;
  }
  services.database.runTransaction(
    USER_DATA_DATABASE,
    marks.map((m) => ({ sql: `DELETE FROM ${TABLE} WHERE id = ? AND lastUpdate = ?`, params: [m.id, m.stamp] })),
    removed ? { onSuccess: removed, onFailure: removed } : null,
  );
}

/**
 * Marks whose push is on its way, by key: a flush leaves them to that push (which removes them when
 * answered, or leaves them for the next flush when it failed), so nothing is sent twice at once.
 */
const inFlight = new Map<string, number>();

function sending(marks: readonly UnsentMark[]): () => void {
  for (const m of marks) inFlight.set(m.id, (inFlight.get(m.id) ?? 0) + 1);
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    for (const m of marks) {
      const left = (inFlight.get(m.id) ?? 1) - 1;
      if (left > 0) inFlight.set(m.id, left);
      else inFlight.delete(m.id);
    }
  };
}

/**
 * A callback for a push of marked changes: the marks go once it has been answered. They stay in flight
 * until their removal is committed, so that a flush whose read of the marks was answered in between
 * does not send them again.
 */
export function clearingOnSuccess(marks: readonly UnsentMark[], after: () => void = () => {}): AsyncCallback<unknown> {
  const answered = sending(marks);
  return {
    onSuccess: () => {
      clearUnsent(marks, answered);
      after();
    },
    onFailure: () => {
      answered();
      after();
    },
  };
}

/** A manager whose marked records are sent again: how its rows read and how it pushes them. */
export interface UnsentSender {
  readonly tableName: string;
  readRows(rows: readonly Row[]): IBasic[];
  pushToServer(list: IBasic[], done?: AsyncCallback<unknown>): void;
}

/** Who sends what: the record managers, and the answer counts' push. */
export interface UnsentSenders {
  records: readonly UnsentSender[];
  pushCounts(counts: CardUserStatistic[], done: AsyncCallback<unknown>): void;
}

/**
 * Sends the signed-in learner's marked changes (online only): each table's marked records as they are
 * stored now, in one push per table, and each game's counts; a mark goes when its push is answered.
 * Marks whose push is on its way (a save's own, or an earlier flush's) are left to it.
 */
export function flushUnsent(senders: UnsentSenders, done?: () => void): void {
  const userId = signedInUserId();
  if (!userId || !services.online.isOnline(false)) {
    done?.();
    return;
  }
  let open = 1;
  const finished = () => {
    if (--open === 0) done?.();
  };
  services.database.selectAll(USER_DATA_DATABASE, TABLE, 'WHERE userId = ? ORDER BY lastUpdate', [userId], {
    onSuccess: (rows) => {
      const byTable = new Map<string, { rowId: string; mark: UnsentMark }[]>();
      for (const row of rows) {
        const mark = { id: String(row['id']), stamp: Number(row['lastUpdate']) };
        if (inFlight.has(mark.id)) continue;
        const table = String(row['tableName']);
        if (table === COUNTS) {
          const counts = readCounts(row['content']);
          if (counts.length === 0) {
            clearUnsent([mark]);
            continue;
          }
          open++;
          senders.pushCounts(counts, clearingOnSuccess([mark], finished));
          continue;
        }
        const list = byTable.get(table) ?? [];
        list.push({ rowId: String(row['rowId']), mark });
        byTable.set(table, list);
      }
      for (const [table, marked] of byTable) {
        const sender = senders.records.find((s) => s.tableName === table);
        if (!sender) {
          clearUnsent(marked.map((m) => m.mark));
          continue;
        }
        open++;
        // Taken now, so that a flush started before this one's push goes leaves these marks alone.
        const answered = sending(marked.map((m) => m.mark));
        const ids = marked.map((m) => m.rowId);
        services.database.selectAll(USER_DATA_DATABASE, table, `WHERE id IN (${placeholders(ids.length)})`, ids.map(boundId), {
          onSuccess: (stored) => {
            answered();
            const records = sender.readRows(stored);
            // A marked record no longer stored (deleted since) has nothing to send.
            const present = new Set(records.map((r) => String(r.getRecordId())));
            clearUnsent(marked.filter((m) => !present.has(m.rowId)).map((m) => m.mark));
            if (records.length === 0) {
              finished();
              return;
            }
            sender.pushToServer(records, clearingOnSuccess(marked.filter((m) => present.has(m.rowId)).map((m) => m.mark), finished));
          },
          onFailure: () => {
            answered();
            finished();
          },
        });
      }
      finished();
    },
    onFailure: finished,
  });
}

function readCounts(content: unknown): CardUserStatistic[] {
  if (typeof content !== 'string') return [];
  try {
    const list: unknown = JSON.parse(content);
    return Array.isArray(list) ? list.map((row) => CardUserStatistic.fromRow(row as RowObject)) : [];
  } catch {
    return [];
  }
}

/** The managers whose marked changes are sent again (the registry `ClientData` has them all). */
export interface UnsentManagers {
  readonly cardProgressManager: UnsentSender;
  readonly myCardIdDataManager: UnsentSender;
  readonly topicProgressManager: UnsentSender;
  readonly topicHistoryManager: UnsentSender;
  readonly cardUserStatisticManager: { pushToServer(list: CardUserStatistic[], done?: AsyncCallback<unknown>): void };
}

/** `flushUnsent` with the registry's managers. */
export function sendUnsent(managers: UnsentManagers, done?: () => void): void {
  flushUnsent(
    {
      records: [managers.cardProgressManager, managers.myCardIdDataManager, managers.topicProgressManager, managers.topicHistoryManager],
      pushCounts: (counts, answered) => managers.cardUserStatisticManager.pushToServer(counts, answered),
    },
    done,
  );
}
