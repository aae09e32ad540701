import { settings } from '../settings';
import type { Long } from '../shared/Long';
import { setCourseIdSource, setEditionModeSource } from '../shared/edition';

/**
 * Edition constants. The course picker may change the course id and the mode at run time in the
 * editions that have one; the name is fixed for the run.
 */
export class AppCourse {
  /** The course's language name in capitals; lower-cased, it names the content database. */
  static get courseName(): string {
    return settings.courseName;
  }

  static courseId: Long = settings.courseId;

  /**
   * 1 at start (one fixed course with the vocabulary tile); the course picker sets 2 once the user
   * has picked a course.
   */
  static editionMode: number = settings.editionMode;

  /** Re-reads the course id from the settings (tests change the settings between cases). */
  static resetCourseId(): void {
    AppCourse.courseId = settings.courseId;
  }

  /** Re-reads the starting mode from the settings. */
  static resetEditionMode(): void {
    AppCourse.editionMode = settings.editionMode;
  }
}

// The records read the course id and the mode that are in force through these sources.
setCourseIdSource(() => AppCourse.courseId);
setEditionModeSource(() => AppCourse.editionMode);
