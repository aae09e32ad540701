// @vitest-environment happy-dom
// In a file of its own: the reads are those of a run whose home screen has not been visited yet.
import { afterAll, expect, it, vi } from 'vitest';
import { createPreferences, memoryStorage } from '../platform/prefs';
import { durablePreferences } from './app/durablePreferences';
import { ClientUtils } from './ClientUtils';
import { Pennovar } from './Pennovar';
import { createTestDatabase } from './sqlite/testing';

const store = createTestDatabase();
afterAll(async () => {
  await store.close();
});

it("a first run reads the device id and the language first, then home's first data (the games' journal, the stored user, the course's roots) and the stored app version, then stores the new device id", async () => {
  Pennovar.database = store.helper;
  ClientUtils.preferencePlugin = () => durablePreferences(createPreferences(memoryStorage()), () => store.helper);
  ClientUtils.connectionType = () => 'wifi';
  const sent: string[] = [];
  const helper = store.helper as unknown as { send: (db: { name: string }, statements: { sql: string; params?: unknown[] }[], ...rest: unknown[]) => void };
  const send = helper.send.bind(store.helper);
  vi.spyOn(helper, 'send').mockImplementation((db, statements, ...rest) => {
    sent.push(...statements.map((s) => `${db.name}: ${s.sql} ${JSON.stringify(s.params ?? [])}`));
    send(db, statements, ...rest);
  });
  const startApp = vi.spyOn(Pennovar, 'startApp').mockImplementation(() => {});
  Pennovar.onDeviceReady();
  await vi.waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
  await store.settle();
  const at = (pattern: RegExp) => sent.findIndex((line) => pattern.test(line));
  const idStored = at(/^userdata\.sqlite: INSERT OR REPLACE INTO Preference .*"sessionId"/);
  const firstReads = [/^userdata\.sqlite: select \* from GameJournal /, /^userinfo\.sqlite: select \* from UserInfo /, /: select \* from Topic WHERE parentId = \?;/, /^userdata\.sqlite: select \* from Preference WHERE id = \?; \["appversion"\]/].map(at);
  const startReads = [/"nativeLanguage"\]$/, /"sessionId"\]$/].map(at);
  // Of the user database (each file's reads go once its schema is read): those two before the journal's.
  const firstOfTheRest = firstReads[0]!;
  expect(idStored).toBeGreaterThan(0);
  expect(startReads.map((read) => read >= 0 && read < firstOfTheRest)).toEqual([true, true]);
  expect(firstReads.map((read) => read >= 0 && read < idStored)).toEqual([true, true, true, true]);
});
