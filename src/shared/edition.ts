import { settings } from '../settings';
import type { Long } from './Long';

/**
 * The course id and edition mode in force: the build's settings until the course picker sets its
 * own (through `AppCourse`, which reads and writes them here); none goes back to the settings.
 */
let courseId: Long | null = null;
let mode: number | null = null;

export function currentCourseId(): Long {
  return courseId ?? settings.courseId;
}

export function setCurrentCourseId(id: Long | null): void {
  courseId = id;
}

/** 1: one fixed course; 2: a course picked in the course picker. */
export function editionMode(): number {
  return mode ?? settings.editionMode;
}

export function setEditionMode(value: number | null): void {
  mode = value;
}
