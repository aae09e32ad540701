import type { Long } from '../Long';
import { LevelRules } from '../LevelRules';
import type { IProfile, JsonRecord, KindName } from '../interfacemodel/kinds';
import { beanOf, readInto } from '../interfacemodel/BeanCodec';
import type { RowObject } from '../util/listColumns';

/**
 * A user's public profile in one course; the id is the user id and the course id joined by "_".
 * Fields in wire order; the status is always 1.
 */
export class Profile implements JsonRecord {
  experience = 0;
  id: string | null = null;
  lastUpdate = -1;
  level = 1;
  privacy = 1;
  ranking = 0;
  skill = 0;
  /** The course id of the profile. */
  topicId: Long | null = -1n;
  userId: string | null = '';
  userName: string | null = '';

  static fromJson(bean: IProfile): Profile {
    return readInto('IProfile', new Profile(), bean);
  }

  static fromRow(row: RowObject): Profile {
    return Profile.fromJson(beanOf('IProfile', row));
  }

  getJsonKind(): KindName {
    return 'IProfile';
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 1;
  }

  addExperience(points: number, now: number = Date.now()): void {
    this.experience += points;
    this.level = LevelRules.levelForExperience(this.experience);
    this.lastUpdate = now;
  }
}
