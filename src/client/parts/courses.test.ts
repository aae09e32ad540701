// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Topic } from '../../shared/model/Topic';
import { TopicProgress } from '../../shared/model/TopicProgress';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { AppCourse } from '../AppCourse';
import { ClientData } from '../ClientData';
import { chosenCourse, loadCourses, pickCourse, sortCourses } from './courses';

/**
 * Sets only the id, as a bigint, and the name, the two fields the picker's sorting and picking are
 * checked by.
 */
function course(id: number, name: string): Topic {
  return Object.assign(new Topic(), { id: BigInt(id), name });
}

describe('course picker list', () => {
  let world: ManagerWorld;

  beforeEach(async () => {
    world = await managerWorld();
    // The list is shared by the whole module and loadCourses asks the server only while it is
    // empty, so a leftover entry would suppress the request the tests count.
    ClientData.courseListCache.length = 0;
    // The order is deliberately unsorted and one name starts in lower case, so that sorting by
    // character codes shows: "biology" ends up after "Math".
    world.server.handle('getTopics', () => [course(3, 'biology'), course(1, 'Math'), course(2, 'English')]);
  });

  afterEach(async () => {
    ClientData.courseListCache.length = 0;
    // A pick writes to shared objects that outlive the test, so the chosen topic, course id and
    // edition mode are put back by hand.
    chosenCourse.topic = null;
    AppCourse.resetCourseId();
    AppCourse.resetEditionMode();
    await world.close();
  });

  it('asks the server for every course once, then serves the held list', async () => {
    const [first] = await answersOf(world, loadCourses);
    // The answer is the held array itself and sortCourses sorts in place, so a copy is sorted to
    // leave the cache as it was.
    expect(sortCourses([...first!]).map((c) => c.name)).toEqual(['English', 'Math', 'biology']);
    expect(world.params('getTopics')).toEqual([['', -1n, -1n]]);
    const [second] = await answersOf(world, loadCourses);
    expect(second!.map((c) => c.name).sort()).toEqual(['English', 'Math', 'biology']);
    // Still one request after two loads: the second answer came from the held list.
    expect(world.params('getTopics')).toHaveLength(1);
  });

  it('fails offline without a request and keeps the list empty', async () => {
    world.setOnline(false);
    const { answers, failures } = await outcomesOf(world, loadCourses);
    expect([answers.length, failures.length]).toEqual([0, 1]);
    // The failure has to come before anything is sent, and the empty list lets a later load ask
    // again.
    expect(world.server.callsOf('getTopics')).toHaveLength(0);
    expect(ClientData.courseListCache).toEqual([]);
  });

  it('a pick makes the course the app\'s course and empties the topic caches', () => {
    const root = course(11, 'Old root');
    root.progress = new TopicProgress();
    root.childrentTopics = [course(12, 'Old chapter')];
    ClientData.topicManager.rootTopics.set(11n, root);
    ClientData.topicManager.topicCache.set(12n, root.childrentTopics[0]!);
    const picked = course(2, 'English');
    pickCourse(picked);
    expect([AppCourse.courseId, AppCourse.editionMode, chosenCourse.topic]).toEqual([2n, 2, picked]);
    expect(ClientData.topicManager.rootTopics.size).toBe(0);
    expect(ClientData.topicManager.topicCache.size).toBe(0);
    // Clearing the two maps alone would leave this object untouched; its progress is reset by
    // clearAllCaches, so code still holding the old root sees null too.
    expect(root.progress).toBeNull();
    // Picking the same course again still empties them.
    ClientData.topicManager.rootTopics.set(11n, root);
    pickCourse(picked);
    expect(ClientData.topicManager.rootTopics.size).toBe(0);
  });
});
