/** A card set fetched from an outside service, made ready to keep in the user's own space. */
import { LevelRules } from '../../../shared/LevelRules';
import { CardData } from '../../../shared/model/CardData';
import type { Topic } from '../../../shared/model/Topic';

/**
 * Gives the found set the fetched content: the user as its owner, the server's time and id, a place
 * in my space when it has none, and the fetched cards, tagged with the server's id (so they belong to
 * the set as it is stored). Answers the set's card-id list, which the set also holds, and points the
 * set at it, as my space's sets are read.
 */
export function takeImportedContent(set: Topic, content: Topic, userId: string): CardData | null {
  set.userId = userId;
  set.lastUpdate = content.lastUpdate;
  set.id = content.id;
  if (set.parentId == null || set.parentId < 0n) set.parentId = LevelRules.myTopicsRootId;
  set.database = 3;
  set.setCards(content.cards ?? []);
  if (set.id == null) return null;
  const data = Object.assign(new CardData(), { id: set.id, cardIds: [...(set.childrentIds ?? [])], parentId: set.parentId, lastUpdate: set.lastUpdate });
  set.cardDatas.set(set.id, data);
  set.childrentIds = [set.id];
  return data;
}
