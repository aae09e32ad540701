import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { WordSearchHistory } from '../../shared/model/WordSearchHistory';
import type { Row } from '../data/DataManager';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { Toaster } from '../view/Toaster';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

export const WORD_SEARCH_HISTORY_TABLE = 'WordSearchHistoryNew';

/** The dictionary's history and bookmarks; kept on the device only. Every read ends with an answer or a failure. */
export class WordSearchHistoryDataManager extends DataManager<WordSearchHistory> {
  constructor() {
    super(USER_DATA_DATABASE);
    this.tableName = WORD_SEARCH_HISTORY_TABLE;
  }

  static parseRows(rows: readonly Row[]): WordSearchHistory[] {
    return rows.map((row) => WordSearchHistory.fromRow(row));
  }

  private select(
    condition: string,
    values: SqlValue[],
    callback: AsyncCallback<WordSearchHistory[]>,
    failureToast?: string,
  ): void {
    services.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows) => callback.onSuccess(WordSearchHistoryDataManager.parseRows(rows)),
      onFailure: (error) => {
        if (failureToast) Toaster.showShortAt(failureToast, 1);
        callback.onFailure(error);
      },
    });
  }

  findWord(word: string, callback: AsyncCallback<WordSearchHistory[]>): void {
    this.select('WHERE searchWord = ?', [word.toLowerCase()], callback);
  }

  findTranslation(word: string, fromLanguage: number, toLanguage: number, callback: AsyncCallback<WordSearchHistory[]>): void {
    this.select(
      'WHERE searchWord = ? AND fromLanguage = ? AND toLanguage = ?',
      [word.toLowerCase(), String(fromLanguage), String(toLanguage)],
      callback,
    );
  }

  getAll(callback: AsyncCallback<WordSearchHistory[]>): void {
    this.select('', [], callback, 'Get all word failed');
  }

  getBookmarks(callback: AsyncCallback<WordSearchHistory[]>): void {
    this.select('WHERE isBookmark = 1', [], callback, 'Get bookmark failed');
  }

  /** Writes the entry (replacing the one of the same id) and answers it at once. */
  saveSearch(record: WordSearchHistory, callback: AsyncCallback<WordSearchHistory>): void {
    this.saveOneLocal(record);
    callback.onSuccess(record);
  }
}
