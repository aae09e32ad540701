import { settings } from '../settings';
import type { Long } from './Long';

/**
 * The current course id and edition mode as the records see them. The edition constants register
 * theirs here (the course picker may change both while the app runs); until then the built-in
 * settings hold.
 */
let courseIdSource: () => Long = () => settings.courseId;

export function setCourseIdSource(source: () => Long): void {
  courseIdSource = source;
}

export function currentCourseId(): Long {
  return courseIdSource();
}

let editionModeSource: () => number = () => settings.editionMode;

/** Where the edition mode in force comes from (the course picker changes it while the app runs). */
export function setEditionModeSource(source: () => number): void {
  editionModeSource = source;
}

/** 1: one fixed course; 2: a course picked in the course picker. */
export function editionMode(): number {
  return editionModeSource();
}
