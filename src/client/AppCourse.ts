import { settings } from '../settings';
import type { Long } from '../shared/Long';
import { currentCourseId, editionMode, setCurrentCourseId, setEditionMode } from '../shared/edition';

/**
 * Edition constants. The course picker may change the course id and the mode at run time in the
 * editions that have one; the name is fixed for the run.
 */
export class AppCourse {
  /** The course's language name in capitals; lower-cased, it names the content database. */
  static get courseName(): string {
    return settings.courseName;
  }

  static get courseId(): Long {
    return currentCourseId();
  }

  static set courseId(id: Long) {
    setCurrentCourseId(id);
  }

  /**
   * 1 at start (one fixed course with the vocabulary tile); the course picker sets 2 once the user
   * has picked a course.
   */
  static get editionMode(): number {
    return editionMode();
  }

  static set editionMode(mode: number) {
    setEditionMode(mode);
  }

  /** Re-reads the course id from the settings (tests change the settings between cases). */
  static resetCourseId(): void {
    setCurrentCourseId(null);
  }

  /** Re-reads the starting mode from the settings. */
  static resetEditionMode(): void {
    setEditionMode(null);
  }
}
