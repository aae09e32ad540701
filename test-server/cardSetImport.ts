/**
 * Fixtures of the card-set import calls for the loopback server: a keyword search finds the sets of
 * `IMPORT_SETS` by name ("all" finds every set); an account's sets are its author's, or every set once
 * signed in with a code; a set's cards are numbered cards; a set whose name starts with "Broken" has no
 * content to fetch.
 */
import { AuthorizationInfo } from '../src/shared/model/AuthorizationInfo';
import { Card } from '../src/shared/model/Card';
import { Topic } from '../src/shared/model/Topic';
import type { TestServer } from './TestServer';

export interface FixtureSet {
  name: string;
  author: string;
  cards: number;
  /** The set's number on the outside service. */
  sourceId: bigint;
}

export const IMPORT_SETS: readonly FixtureSet[] = [
  { name: 'Kitchen words', author: 'anna_k', cards: 120, sourceId: 7001n },
  { name: 'Broken <b>set</b>', author: 'bob', cards: 3, sourceId: 7002n },
  { name: 'Travel phrases', author: 'chris', cards: 12, sourceId: 7003n },
];

/** The id the server gives an imported set. */
export const importedSetId = (sourceId: bigint): bigint => 880000n + sourceId;

function fixtureTopic(set: FixtureSet): Topic {
  return Object.assign(new Topic(), {
    id: set.sourceId,
    idExtra: set.sourceId,
    name: set.name,
    description: `Cards of ${set.name} by ${set.author}`,
    userId: set.author,
    userName: set.author,
    totalCardNum: set.cards,
    type: 2,
    status: 1,
  });
}

export function fixtureCards(set: FixtureSet, topicId: bigint): Card[] {
  return Array.from({ length: set.cards }, (_, i) =>
    Object.assign(new Card(), {
      id: set.sourceId * 1000n + BigInt(i + 1),
      frontText: `${set.name.split(' ')[0]} word ${i + 1}`,
      backText: `meaning ${i + 1}`,
      topicId,
      status: 1,
      type: 0,
    }),
  );
}

const bySourceId = (id: unknown) => IMPORT_SETS.find((s) => s.sourceId === id);

/** Answers the five import calls; `signedInCodes` are the sign-in codes the service accepts. */
export function serveCardSetImport(server: TestServer, signedInCodes: readonly string[] = ['fixture-code']): void {
  let signedIn = false;
  server.handle('getImportCardSets', (call) => {
    const [, keyword, , byAccount] = call.params as [string, string, number, boolean];
    const wanted = (s: FixtureSet) =>
      byAccount ? signedIn || s.author === keyword : keyword === 'all' || s.name.toLowerCase().includes(String(keyword).toLowerCase());
    return IMPORT_SETS.filter(wanted).map(fixtureTopic);
  });
  server.handle('importAuthentification', (call) => {
    const code = call.params[1] as string;
    signedIn = signedInCodes.includes(code);
    return signedIn ? Object.assign(new AuthorizationInfo(), { accessText: 'token' }) : null;
  });
  server.handle('getCardsByUserName', (call) => {
    const set = bySourceId(call.params[0]);
    return set ? fixtureCards(set, set.sourceId) : null;
  });
  server.handle('importCardSets', (call) => call.params[1] as Topic[]);
  server.handle('getImportCardsetContent', (call) => {
    const asked = call.params[1] as Topic | null;
    const set = bySourceId(asked?.idExtra);
    if (!set || set.name.startsWith('Broken')) return null;
    const id = importedSetId(set.sourceId);
    return Object.assign(fixtureTopic(set), { id, lastUpdate: 1_700_000_000_000, cards: fixtureCards(set, set.sourceId) });
  });
}
