import type { AsyncCallback } from '../../shared/AsyncCallback';
import type { Long } from '../../shared/Long';
import { beanOf } from '../../shared/interfacemodel/BeanCodec';
import { Language } from '../../shared/model/Language';
import { Topic } from '../../shared/model/Topic';
import type { TopicProgress } from '../../shared/model/TopicProgress';
import { WordCategory } from '../../shared/model/WordCategory';
import { settings } from '../../settings';
import { AppCourse } from '../AppCourse';
import type { Row } from '../data/DataManager';
import { LoginManager } from '../data/LoginManager';
import { callServer } from '../data/serverCall';
import type { CardBoxSource } from '../data/CardBoxSource';
import type { TopicProgressManager } from '../data/TopicProgressManager';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { Plugins } from '../plugins/Plugins';
import { ZVBaseTheme } from '../resource/ZVBaseTheme';
import { LANGUAGE_DATABASE, LANGUAGE_DATABASE_TYPE } from '../sqlite/DatabaseFiles';
import { TopicDataManager } from './TopicDataManager';
import { services } from '../services/AppServices';

/** The vocabulary root's id (also the language of the shipped words). */
export const VOCABULARY_ROOT_ID = 37n;
export const VOCABULARY_TOPIC_TYPE = 3;
/** The match value of a language whose code is the whole preferred tag. */
const EXACT_MATCH = 99;

/** The order of names (a string's `localeCompare`, with one collator made once instead of one per comparison). */
let names: Intl.Collator | undefined;

/**
 * Makes the order of the language names once. The page's first collator takes it about 10 ms (its
 * locale's data is loaded then), so the start makes it while it waits for its first reads.
 */
export function prepareLanguageOrder(): Intl.Collator {
  return (names ??= new Intl.Collator());
}

/** The theme's language table, offered languages only, ordered by name. */
function parseLanguageTable(): Language[] {
  const languages = Language.parseList(ZVBaseTheme.staticInit().bundle.languageTable().getText());
  const order = prepareLanguageOrder();
  return languages.sort((a, b) => order.compare(a.languageName ?? '', b.languageName ?? ''));
}

/**
 * Languages ordered for a device language tag ("pt-BR"): a code equal to the whole tag first, then
 * codes holding a later part of the tag, then an earlier part, then the rest in name order.
 */
export function orderByPreferredTag(byName: readonly Language[], tag: string): Language[] {
  const keys: Array<[string, number]> = [[tag.toLowerCase(), EXACT_MATCH]];
  const parts = tag.split('-');
  if (parts.length > 1) parts.forEach((part, i) => keys.push([part.toLowerCase(), i + 1]));
  const matches: Language[] = [];
  const rest: Language[] = [];
  for (const language of byName) {
    const code = (language.languageCode ?? '').toLowerCase();
    const exact = keys.find(([key]) => key === code);
    const contained = exact ?? keys.find(([key]) => key !== '' && code.includes(key));
    if (exact) {
      language.index = exact[1];
      matches.unshift(language);
    } else if (contained) {
      language.index = contained[1];
      matches.push(language);
    } else {
      rest.push(language);
    }
  }
  const ordered = matches.map((l, i) => [l, i] as const).sort((a, b) => a[0].index - b[0].index || a[1] - b[1]);
  for (const [language] of ordered) rest.unshift(language);
  return rest;
}

/**
 * The vocabulary course: the word groups of the shipped vocabulary database as a tree of topics under
 * one root, and the list of languages.
 */
export class VocabularyManager extends TopicDataManager {
  rootLanguageId = 0;
  languages: Language[] | null = null;
  root: Topic | null = null;
  /** Every category topic loaded last, by id. */
  readonly topicsById = new Map<Long, Topic>();
  readonly topicType = VOCABULARY_TOPIC_TYPE;

  constructor(progressManager: TopicProgressManager, boxSource: CardBoxSource | null = null) {
    super(progressManager, boxSource);
    this.databaseName = LANGUAGE_DATABASE;
    this.tableName = 'Category';
  }

  protected filterTopics(topics: Topic[]): Topic[] {
    for (const topic of topics) topic.database = LANGUAGE_DATABASE_TYPE;
    return topics;
  }

  /** The root of a language; a new one (without children) when the language changes. */
  getVocabularyRoot(languageId: number): Topic {
    if (this.root && this.rootLanguageId === languageId) return this.root;
    const root = new Topic();
    root.id = VOCABULARY_ROOT_ID;
    root.name = LocalizedFactory.get().textVocabulary();
    root.parentId = AppCourse.courseId;
    root.priority = 1;
    root.type = VOCABULARY_TOPIC_TYPE;
    root.database = LANGUAGE_DATABASE_TYPE;
    this.root = root;
    this.rootLanguageId = languageId;
    return root;
  }

  /** The root's children with their card-id lists and progress; a failed category read fails. */
  getCategories(languageId: number, callback: AsyncCallback<Topic[]>): void {
    const root = this.getVocabularyRoot(languageId);
    if (root.childrentTopics && root.childrentTopics.length > 0) {
      this.completeCategories(root, callback);
      return;
    }
    this.topicsById.clear();
    services.database.selectAll(this.databaseName, this.tableName, 'WHERE languageId = ?', [languageId], {
      onSuccess: (rows) => {
        this.buildTree(root, rows);
        this.completeCategories(root, callback);
      },
      onFailure: (error) => callback.onFailure(error),
    });
  }

  private buildTree(root: Topic, rows: readonly Row[]): void {
    const byParent = new Map<Long, Topic[]>();
    for (const row of rows) {
      const topic = WordCategory.toTopic(beanOf('IWordCategory', row));
      topic.type = VOCABULARY_TOPIC_TYPE;
      topic.database = LANGUAGE_DATABASE_TYPE;
      const parent = topic.parentId ?? 0n;
      const siblings = byParent.get(parent);
      if (siblings) siblings.push(topic);
      else byParent.set(parent, [topic]);
      if (topic.id != null) this.topicsById.set(topic.id, topic);
    }
    root.setChildren([...(byParent.get(0n) ?? [])]);
    for (const topic of this.topicsById.values()) {
      const children = topic.id != null ? byParent.get(topic.id) : undefined;
      if (!children || children.length === 0) continue;
      for (const child of children) child.childrentIds = [child.id!];
      topic.childrentIds = children.map((child) => child.id!);
      topic.setChildren([...children]);
    }
    const media = `${settings.storageHost}qvvocabulary/`;
    for (const child of root.childrentTopics ?? []) {
      child.parentId = VOCABULARY_ROOT_ID;
      child.description = JSON.stringify({
        image: `${media}zipfile/${child.id}.zip`,
        audio: `${media}audio_${VOCABULARY_ROOT_ID}/${child.id}.zip`,
      });
    }
  }

  /** Card-id lists (whatever their read gives), then the user's progress; answers the children either way. */
  private completeCategories(root: Topic, callback: AsyncCallback<Topic[]>): void {
    const children = root.childrentTopics ?? [];
    const answer = () => callback.onSuccess(children);
    const attachProgress = () =>
      callServer<TopicProgress[]>(
        (handler) => this.progressManager.getTopicProgress(VOCABULARY_ROOT_ID, handler),
        1,
        {
          onSuccess: (rows) => {
            for (const child of children) {
              const progress = (rows ?? []).find((p) => p.topicId != null && p.topicId === child.id);
              if (progress) child.progress = progress;
            }
            answer();
          },
          onFailure: answer,
        },
      );
    const withoutLists = children.filter((child) => child.cardDatas.size === 0);
    this.getCardDataManager().loadCardDataOfTopics(withoutLists, { onSuccess: attachProgress, onFailure: attachProgress });
  }

  /** The categories with these ids (in the order of the ids) for the current native language. */
  override loadTopicsByIds(ids: Long[] | null | undefined, callback: AsyncCallback<Topic[]>): void {
    if (!ids || ids.length === 0) {
      callback.onFailure(new Error('no topic ids'));
      return;
    }
    this.getCategories(LoginManager.getCurrentSetting().nativeLangId, {
      onSuccess: () =>
        callback.onSuccess(ids.map((id) => this.topicsById.get(id)).filter((t): t is Topic => t !== undefined)),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  /** The offered languages, ordered by name on first use (or by the device language, see `loadLanguages`). */
  getLanguages(): Language[] {
    return (this.languages ??= parseLanguageTable());
  }

  /** The languages, the device's preferred language and its relatives first, made once and kept. */
  loadLanguages(callback: AsyncCallback<Language[]>): void {
    if (this.languages) {
      callback.onSuccess(this.languages);
      return;
    }
    const byName = parseLanguageTable();
    Plugins.getPreferredLanguage({
      onSuccess: (answer) => {
        const tag = typeof answer?.value === 'string' ? answer.value : '';
        this.languages ??= tag === '' ? byName : orderByPreferredTag(byName, tag);
        callback.onSuccess(this.languages);
      },
      onFailure: () => {
        this.languages ??= byName;
        callback.onSuccess(this.languages);
      },
    });
  }

  /** Drops the root's children, cards, progress and histories (sign-in and logout). */
  clearCache(): void {
    if (this.root) TopicDataManager.clearTopicCache(this.root);
  }
}
