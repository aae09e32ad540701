import { settings } from '../settings';
import type { Long } from './Long';

/**
 * The current course id as the records see it. The edition constants register their course id here
 * (the course picker may change it while the app runs); until then the built-in setting holds.
 */
let courseIdSource: () => Long = () => settings.courseId;

export function setCourseIdSource(source: () => Long): void {
  courseIdSource = source;
}

export function currentCourseId(): Long {
  return courseIdSource();
}

/** 1: one fixed course; 2: a course picked in the course picker. */
export function editionMode(): number {
  return settings.editionMode;
}
