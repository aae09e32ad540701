/**
 * The database files of the app and their numbers: 1 the shipped vocabulary database, 2 the shipped
 * content database of the course, 3 the user's own data. `ClientData` answers these through its two
 * static members.
 */
import { AppCourse } from '../AppCourse';

export const LANGUAGE_DATABASE = 'language_2.2.0.db';
export const USER_DATA_DATABASE = 'userdata.sqlite';
export const USER_INFO_DATABASE = 'userinfo.sqlite';

export const LANGUAGE_DATABASE_TYPE = 1;
export const CONTENT_DATABASE_TYPE = 2;
export const USER_DATA_DATABASE_TYPE = 3;

/** The content database's file name: the course name in lower case + "_2.2.0.sqlite". */
export function contentDatabaseFileName(): string {
  return `${AppCourse.courseName.toLowerCase()}_2.2.0.sqlite`;
}

/** The files that ship with the app, filled, and are opened from the build's database folder. */
export function shippedDatabaseFileNames(): string[] {
  return [contentDatabaseFileName(), LANGUAGE_DATABASE];
}

/** 1, 2, 3 -> the file of that number; any other number -> null. */
export function getDatabaseFileName(type: number): string | null {
  switch (type) {
    case LANGUAGE_DATABASE_TYPE:
      return LANGUAGE_DATABASE;
    case CONTENT_DATABASE_TYPE:
      return contentDatabaseFileName();
    case USER_DATA_DATABASE_TYPE:
      return USER_DATA_DATABASE;
    default:
      return null;
  }
}

/** The number of a file, by the end of its name (so full paths work); -1 when none matches. */
export function getDatabaseType(file: string | null | undefined): number {
  if (!file) return -1;
  if (file.endsWith(LANGUAGE_DATABASE)) return LANGUAGE_DATABASE_TYPE;
  if (file.endsWith(contentDatabaseFileName())) return CONTENT_DATABASE_TYPE;
  if (file.endsWith(USER_DATA_DATABASE)) return USER_DATA_DATABASE_TYPE;
  return -1;
}
