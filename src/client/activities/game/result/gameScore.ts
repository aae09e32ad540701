import { TopicHistory } from '../../../../shared/model/TopicHistory';
import { AppCourse } from '../../../AppCourse';
import { ClientData } from '../../../ClientData';
import { LoginManager } from '../../../data/LoginManager';
import type { Long } from '../../../../shared/Long';
import type { ScorePoint } from '../GameJournal';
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
  const point = scorePointOf(topic.id, place.results, Date.now());
  if (!point) return false;
  place.save = false;
  place.experienceBefore = profile.experience;
  const row = storeScorePoint(point);
  // Histories not read yet are read with this row among them.
  if (row && topic.histories && !topic.histories.includes(row)) topic.histories.push(row);
  return true;
}

/** The score point of a game of a topic (none without results): the score, and the single card set of the answers when it is another. */
export function scorePointOf(topicId: Long | null, results: readonly GameObjectResult[], at: number): ScorePoint | null {
  if (topicId === null || results.length === 0) return null;
  const score = GameObjectResult.countScore(results);
  const parents = new Set(results.map((r) => String(r.gameObject.getParentId())));
  const [parent] = [...parents];
  const single = parents.size === 1 && parent !== undefined && parent !== String(topicId) && score >= 0 && /^-?\d+$/.test(parent);
  return { topicId, parentId: single ? BigInt(parent) : null, score, at };
}

/**
 * Stores a game's score: a topic-history row of the topic (and of its single card set), named by the
 * point's time so that storing it again replaces it, and the experience. Answers the topic's row.
 */
export function storeScorePoint(point: ScorePoint): TopicHistory | null {
  const user = LoginManager.getCurrentUser();
  if (!user.id) return null;
  const row = new TopicHistory(user.id, point.topicId, point.score, point.at);
  ClientData.topicHistoryManager.saveHistory(row);
  const profile = user.getProfileForApp(AppCourse.courseId);
  profile.addExperience(point.score);
  profile.privacy = user.privacy;
  ClientData.userProfileManager.saveProfile(profile);
  if (point.parentId !== null) ClientData.topicHistoryManager.saveHistory(new TopicHistory(user.id, point.parentId, point.score, point.at));
  return row;
}
