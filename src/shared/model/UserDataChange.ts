import { AppDataChange } from './AppDataChange';

/**
 * The change feed of one user, carried without being evaluated. Fields in wire order; `auxChange` and
 * `userChange` are the two maps the client only carries. Status always 0.
 */
export class UserDataChange {
  appDataChange: AppDataChange | null = null;
  auxChange: Map<unknown, unknown> | null = new Map();
  cardProgressChange: Map<unknown, unknown> | null = new Map();
  id: string | null = null;
  profileChange: Map<unknown, unknown> | null = new Map();
  settingChange: Map<unknown, unknown> | null = new Map();
  topicHistoryChange: Map<unknown, unknown> | null = new Map();
  topicProgressChange: Map<unknown, unknown> | null = new Map();
  userChange: Map<unknown, unknown> | null = new Map();

  /** With a user id: that id and an empty app feed. */
  constructor(userId?: string | null) {
    if (userId !== undefined) {
      this.id = userId;
      this.appDataChange = new AppDataChange();
    }
  }

  getRecordId(): string | null {
    return this.id;
  }

  getStatus(): number {
    return 0;
  }
}
