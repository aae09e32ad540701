import { TopicHistory } from '../../../../shared/model/TopicHistory';
import { AppCourse } from '../../../AppCourse';
import { ClientData } from '../../../ClientData';
import { LoginManager } from '../../../data/LoginManager';
import { GameObjectResult } from '../quiz/GameObjectResult';
import type { EndGamePlace } from './EndGamePlace';

/**
 * Stores a finished game's score once per results place: the experience and, for a game of a topic, a
 * topic-history row (and one more for a single parent of the results other than the topic). Answers
 * whether it stored a topic's score; the place then holds the experience before it, which the results
 * screen tells overtaken friends from.
 */
export function storeGameScore(place: EndGamePlace): boolean {
  const user = LoginManager.getCurrentUser();
  const topic = place.topic;
  if (!place.save || !user.id) return false;
  const score = GameObjectResult.countScore(place.results);
  const profile = user.getProfileForApp(AppCourse.courseId);
  if (!topic) {
    if (!user.isTester()) {
      profile.addExperience(score);
      profile.privacy = user.privacy;
      ClientData.userProfileManager.saveProfile(profile);
    }
    place.save = false;
    return false;
  }
  if (place.results.length === 0) return false;
  place.save = false;
  const before = profile.experience;
  const row = new TopicHistory(user.id, topic.id, score);
  ClientData.topicHistoryManager.saveHistory(row);
  // Histories not read yet are read with this row among them.
  if (topic.histories && !topic.histories.includes(row)) topic.histories.push(row);
  profile.addExperience(score);
  profile.privacy = user.privacy;
  ClientData.userProfileManager.saveProfile(profile);
  const parents = new Set(place.results.map((r) => String(r.gameObject.getParentId())));
  const [parent] = [...parents];
  if (parents.size === 1 && parent !== undefined && parent !== String(topic.id) && score >= 0) {
    ClientData.topicHistoryManager.saveHistory(new TopicHistory(user.id, BigInt(parent), score));
  }
  place.experienceBefore = before;
  return true;
}
