/** The course list of the course picker and what a pick changes. */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Topic } from '../../shared/model/Topic';
import { AppCourse } from '../AppCourse';
import { ClientData } from '../ClientData';
import { ClientUtils } from '../ClientUtils';
import { services } from '../services/AppServices';
import { RPCCall } from '../services/RPCCall';

export const COURSE_LIST_FAILED = 'get topics from server fail';

/** The course chosen in the picker during this run; none until a pick. */
export const chosenCourse: { topic: Topic | null } = { topic: null };

/** The server's course list: all courses (no keyword), fetched once with the loading overlay, online only. */
class CourseListCall extends RPCCall<Topic[] | null> {
  constructor(private readonly callback: AsyncCallback<Topic[]>) {
    super();
  }

  callService(callback: AsyncCallback<Topic[] | null>): void {
    services.dataService.getTopics('', -1n, -1, callback);
  }

  onSuccess(result: Topic[] | null): void {
    ClientData.courseListCache.push(...(result ?? []));
    this.callback.onSuccess(ClientData.courseListCache);
  }

  onFailure(error: unknown): void {
    this.callback.onFailure(error);
  }
}

/** The held course list; the first time (while it is empty) from the server. */
export function loadCourses(callback: AsyncCallback<Topic[]>): void {
  if (ClientData.courseListCache.length > 0) {
    callback.onSuccess(ClientData.courseListCache);
    return;
  }
  RPCCall.call(new CourseListCall(callback), 1, true, true);
}

/** Sorts the list in place by name (character codes: capitals first). */
export function sortCourses(courses: Topic[]): Topic[] {
  return courses.sort(ClientUtils.TopicTitleComparator);
}

/**
 * Makes the course the app's course for the rest of the run (edition mode 2) and empties the memory
 * caches, so that the home screen loads that course's topics.
 */
export function pickCourse(course: Topic): void {
  chosenCourse.topic = course;
  if (course.id != null) AppCourse.courseId = course.id;
  AppCourse.editionMode = 2;
  // Also empties the user's own topics by id (their root stays).
  ClientData.clearAllCaches();
  ClientData.topicManager.topicCache.clear();
  ClientData.topicManager.rootTopics.clear();
}
