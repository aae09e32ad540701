import type { SqlValue } from '../../platform/sqlite/types';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { Note } from '../../shared/model/Note';
import type { Row } from '../data/DataManager';
import { LoginManager } from '../data/LoginManager';
import { ignored } from '../data/serverCall';
import { USER_DATA_DATABASE } from '../sqlite/DatabaseFiles';
import { NoteTable } from '../sqlite/tables';
import { DataManager } from './DataManager';
import { services } from '../services/AppServices';

export const NOTE_TABLE = NoteTable.name;

/**
 * The user's notes on cards. Every read goes to the table and ends with the notes found or the
 * failure; a saved note is sent to the server when a user is signed in.
 */
export class NoteManager extends DataManager<Note> {
  constructor() {
    super(USER_DATA_DATABASE);
    this.tableName = NOTE_TABLE;
  }

  static parseRows(rows: readonly Row[]): Note[] {
    return rows.map((row) => Note.fromRow(row));
  }

  private select(condition: string, values: SqlValue[], callback: AsyncCallback<Note[]>): void {
    services.database.selectAll(this.databaseName, this.tableName, condition, values, {
      onSuccess: (rows) => callback.onSuccess(NoteManager.parseRows(rows)),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** The user's note rows of a card in a course. */
  getNote(appId: Long, cardId: Long, userId: string, callback: AsyncCallback<Note[]>): void {
    this.select('WHERE appId = ? AND cardId = ? AND userId = ?', [appId.toString(), cardId.toString(), userId], callback);
  }

  getNotes(appId: Long, userId: string, callback: AsyncCallback<Note[]>): void {
    this.select('WHERE appId = ? AND userId = ?', [appId.toString(), userId], callback);
  }

  getNotesByColor(appId: Long, userId: string, color: string, callback: AsyncCallback<Note[]>): void {
    this.select('WHERE appId = ? AND userId = ? AND noteColor = ?', [appId.toString(), userId, color], callback);
  }

  /**
   * Deletes the user's note of a card in a course from the device and, online, sends it with an empty
   * text: the service has no call that deletes a note, and a note without text is not kept again.
   */
  deleteNote(note: Note, callback: AsyncCallback<void>): void {
    services.database.executeQuery(
      this.databaseName,
      `DELETE FROM ${this.tableName} WHERE userId = ? AND appId = ? AND cardId = ?`,
      [note.userId ?? '', String(note.appId), String(note.cardId)],
      { onSuccess: () => callback.onSuccess(undefined), onFailure: (error) => callback.onFailure(error) },
    );
    if (services.online.isOnline(false)) this.pushOne(Object.assign(new Note(), note, { noteContent: '', lastUpdate: Date.now() }));
  }

  /** Sends one note when a user is signed in; reply and failure are ignored. */
  override pushOne(note: Note | null | undefined): void {
    if (!note || !LoginManager.getCurrentUser().login) return;
    services.dataService.saveNote(note, ignored);
  }
}
