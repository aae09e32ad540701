// @vitest-environment happy-dom
// In a file of its own: the reads are those of a run whose home screen has not been visited yet.
import { expect, it, vi } from 'vitest';
import { createPreferences, memoryStorage } from '../platform/prefs';

it.each([
  ['while the start waits for it', false],
  ['before the start', true],
])("a first run reads the device id, the language and the stored app version first, then home's first data (the games' journal, the stored user, the course's roots), then stores the new device id (the storage tells the new user database %s)", async (_when, toldBefore) => {
  // Each case is a run of its own: the app's modules (and what they keep) and its databases are new.
  vi.resetModules();
  (await import('../../tools/testing/testRoot')).composeTestWorld();
  const { durablePreferences } = await import('./app/durablePreferences');
  const { ClientUtils } = await import('./ClientUtils');
  const { Pennovar } = await import('./Pennovar');
  const { createTestDatabase } = await import('./sqlite/testing');
  const store = createTestDatabase();
  Pennovar.database = store.helper;
  ClientUtils.preferencePlugin = () => durablePreferences(createPreferences(memoryStorage()), () => store.helper);
  ClientUtils.connectionType = () => 'wifi';
  // The files open (and the storage tells that it makes the user database from its image) before the start.
  if (toldBefore) await store.settle();
  const sent: string[] = [];
  const helper = store.helper as unknown as { send: (db: { name: string }, statements: { sql: string; params?: unknown[] }[], ...rest: unknown[]) => void };
  const send = helper.send.bind(store.helper);
  vi.spyOn(helper, 'send').mockImplementation((db, statements, ...rest) => {
    sent.push(...statements.map((s) => `${db.name}: ${s.sql} ${JSON.stringify(s.params ?? [])}`));
    send(db, statements, ...rest);
  });
  const submitted: string[] = [];
  const submit = (store.helper as unknown as { submit: (db: { name: string }, statements: { sql: string; params?: unknown[] }[], ...rest: unknown[]) => void }).submit;
  vi.spyOn(store.helper as unknown as { submit: typeof submit }, 'submit').mockImplementation(function (this: unknown, db, statements, ...rest) {
    submitted.push(...statements.map((s) => `${db.name}: ${s.sql} ${JSON.stringify(s.params ?? [])}`));
    submit.call(this, db, statements, ...rest);
  });
  const startApp = vi.spyOn(Pennovar, 'startApp').mockImplementation(() => {});
  Pennovar.onDeviceReady();
  await vi.waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
  await store.settle();
  // The order in which the helper was given them (its reads and writes of a file keep that order).
  const at = (pattern: RegExp) => submitted.findIndex((line) => pattern.test(line));
  const idStored = at(/^userdata\.sqlite: INSERT OR REPLACE INTO Preference .*"sessionId"/);
  const startReads = [/"nativeLanguage"\]$/, /"sessionId"\]$/, /"appversion"\]$/].map(at);
  const firstReads = [/^userdata\.sqlite: select \* from GameJournal /, /^userinfo\.sqlite: select \* from UserInfo /, /: select \* from Topic WHERE parentId = \?;/].map(at);
  expect(idStored).toBeGreaterThan(0);
  expect(startReads.map((read) => read >= 0 && read < Math.min(...firstReads))).toEqual([true, true, true]);
  expect(firstReads.map((read) => read >= 0 && read < idStored)).toEqual([true, true, true]);
  // Every read was sent to the storage before the write (the helper holds a file's reads until its schema is read).
  const sentAt = (pattern: RegExp) => sent.findIndex((line) => pattern.test(line));
  expect(sentAt(/"appversion"\]$/)).toBeLessThan(sentAt(/^userdata\.sqlite: INSERT OR REPLACE INTO Preference .*"sessionId"/));
  vi.restoreAllMocks();
  await store.close();
});
