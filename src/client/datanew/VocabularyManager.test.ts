// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OsDetection } from '../../platform/touch/OsDetection';
import { Language } from '../../shared/model/Language';
import type { Topic } from '../../shared/model/Topic';
import { buildSampleDatabaseBytes } from '../../../tools/build-sample-data';
import { answersOf, managerWorld, outcomesOf, type ManagerWorld } from '../../../tools/testing/managerWorld';
import { TTS } from '../audio/TTS';
import { TopicProgressManager } from '../data/TopicProgressManager';
import { orderByPreferredTag, VocabularyManager } from './VocabularyManager';

const language = (code: string, name: string) => Object.assign(new Language(), { languageCode: code, languageName: name });

let files: Record<string, Uint8Array>;
beforeAll(async () => {
  files = await buildSampleDatabaseBytes();
});

describe('VocabularyManager', () => {
  let world: ManagerWorld;
  let manager: VocabularyManager;
  beforeEach(async () => {
    world = await managerWorld({ files });
    world.setOnline(false);
    manager = new VocabularyManager(new TopicProgressManager());
  });
  afterEach(() => world.close());

  it('keeps one root per language', () => {
    const english = manager.getVocabularyRoot(16);
    expect(manager.getVocabularyRoot(16)).toBe(english);
    const french = manager.getVocabularyRoot(21);
    expect(french).not.toBe(english);
    expect(french).toMatchObject({ id: 37n, type: 3, database: 1, priority: 1, parentId: 12n });
    expect(french.childrentTopics).toEqual([]);
  });

  it('builds the word groups of a language as a tree with their card-id lists, and reads them once', async () => {
    const [groups] = await answersOf<Topic[]>(world, (cb) => manager.getCategories(21, cb));
    expect(groups!.map((g) => [g.id, g.name, g.parentId])).toEqual([
      [5100n, 'La maison et la famille', 37n],
      [5200n, expect.any(String), 37n],
      [5300n, expect.any(String), 37n],
    ]);
    const home = groups![0]!;
    expect(home.childrentIds).toEqual([5110n, 5120n]);
    expect(home.childrentTopics!.map((t) => t.childrentIds)).toEqual([[5110n], [5120n]]);
    expect(home.totalCardNum).toBe(12);
    expect(JSON.parse(home.description!)).toEqual({ image: 'qvvocabulary/zipfile/5100.zip', audio: 'qvvocabulary/audio_37/5100.zip' });

    const selects = world.spy('selectAll');
    const [again] = await answersOf<Topic[]>(world, (cb) => manager.getCategories(21, cb));
    expect(again).toBe(groups);
    expect(selects.filter((call) => call[1] === 'Category')).toHaveLength(0);

    const [byIds] = await answersOf<Topic[]>(world, (cb) => manager.loadTopicsByIds([5120n, 1n, 5100n], cb));
    expect(byIds!.map((t) => t.id)).toEqual([5120n, 5100n]);
  });

  it('fails a game read of no ids without touching the database', async () => {
    const selects = world.spy('selectAll');
    const { failures } = await outcomesOf<Topic[]>(world, (cb) => manager.loadTopicsByIds([], cb));
    expect(failures).toHaveLength(1);
    expect(selects).toHaveLength(0);
  });

  it('offers the languages of the table in name order', () => {
    const languages = manager.getLanguages();
    expect(languages).toHaveLength(50);
    expect(manager.getLanguages()).toBe(languages);
    const names = languages.map((l) => l.languageName ?? '');
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });
});

it('orders languages for the device tag: the whole tag, then a later part, then an earlier part', () => {
  const byName = [language('br-XX', 'B'), language('en-US', 'E'), language('pt-BR', 'P'), language('pt-PT', 'Q')];
  expect(orderByPreferredTag(byName, 'pt-BR').map((l) => l.languageCode)).toEqual(['pt-BR', 'br-XX', 'pt-PT', 'en-US']);
});

describe('TTS.isLanguageSupported', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TTS.resetLanguageMap();
  });

  it.each([
    ['Vietnamese on Android', 62, 'Mozilla/5.0 (Linux; Android 13; Mobile)', true],
    ['Vietnamese on an iPhone', 62, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false],
    ['English', 16, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true],
    ['Bengali, not offered', 6, 'Mozilla/5.0 (Linux; Android 13; Mobile)', false],
  ])('%s', (_name, id, userAgent, supported) => {
    vi.spyOn(TTS, 'os').mockReturnValue(new OsDetection({ userAgent, pixelRatio: 2 }));
    expect(TTS.isLanguageSupported(id)).toBe(supported);
  });
});
