import { settings } from '../settings';
import type { Long } from '../shared/Long';
import { setCourseIdSource } from '../shared/edition';

/**
 * Edition constants. The course picker may change the course id at run time in the editions that
 * have one; the name and mode are fixed for the run.
 */
export class AppCourse {
  /** The course's language name in capitals; lower-cased, it names the content database. */
  static get courseName(): string {
    return settings.courseName;
  }

  static courseId: Long = settings.courseId;

  /** 1: one fixed course with the vocabulary tile; 2: a course picked in the course picker. */
  static get editionMode(): number {
    return settings.editionMode;
  }

  /** Re-reads the course id from the settings (tests change the settings between cases). */
  static resetCourseId(): void {
    AppCourse.courseId = settings.courseId;
  }
}

// The records read the course id that is in force through this source.
setCourseIdSource(() => AppCourse.courseId);
