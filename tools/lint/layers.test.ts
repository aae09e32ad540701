/*
 * Lints small TypeScript sources with the repository's own ESLint configuration and compares the
 * rule ids, or the number of messages, with what each case expects. A set of files is written once
 * into a temporary directory, and the ESLint instance is then created with that directory as its
 * base. The cases share both and add nothing to the disk: most hand over a source text together
 * with the path it should seem to have, and the cycle case lints planted files. Since identical
 * text can pass under one path and fail under another, the path is as much an input as the text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from tools/lint is the repository root. It is derived from the module's own URL,
 * so the result does not depend on the directory the tests are started from.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const config = join(repo, 'eslint.config.js');

describe('npm run lint on a planted tree', () => {
  // Assigned in beforeAll, which runs after the it.each tables have been evaluated. The tables
  // therefore hold paths relative to the root, and ruleIds joins them when a case runs.
  let root: string;
  let eslint: ESLint;
  // Keys are paths below root and values are whole file texts. The recursive mkdir creates missing
  // parents and accepts a folder that already exists, which is needed because several planted
  // files share one.
  const plant = (files: Record<string, string>) => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  };
  // With no text the file is read from the planted tree; with text, ESLint lints the string as if
  // it stood at that path, so the file need not exist, and a planted one is neither read for its
  // content nor changed. The result has one entry per message, so duplicates stay visible, and a
  // syntax error counts too, with null as its id.
  const ruleIds = async (path: string, text?: string) => {
    const results = text === undefined ? await eslint.lintFiles([join(root, path)]) : await eslint.lintText(text, { filePath: join(root, path) });
    return results.flatMap((r) => r.messages.map((m) => m.ruleId));
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'layers-'));
    // Most entries are bare import targets. The imports in Player.ts, Old.ts and Rec.ts matter in
    // themselves: they are the existing direction between two folders that the mutual-import cases
    // below then reverse. Changing them changes what those cases test.
    plant({
      'src/client/ClientData.ts': 'export const registry = 1;\n',
      'src/client/AppCourse.ts': 'export const AppCourse = 1;\n',
      'test-server/index.ts': 'export const TestServer = 1;\n',
      'src/client/Pennovar.ts': 'export const entry = 1;\n',
      'src/client/services/AppServices.ts': 'export const services = 1;\n',
      'src/client/activities/home/HomePlace.ts': 'export class HomePlace {}\n',
      'src/client/activities/home/HomeActivity.ts': 'export class HomeActivity {}\n',
      'src/client/activities/home/HomeViewImpl.ts': 'export class HomeViewImpl {}\n',
      'src/client/activities/home/homeTiles.ts': 'export const tiles = 1;\n',
      'src/client/framework/BasicActivity.ts': 'export class BasicActivity {}\n',
      'src/client/parts/friends.ts': 'export const friends = 1;\n',
      'src/client/activities/game/GameSession.ts': 'export class GameSession {}\n',
      'src/client/app/ClientFactoryImpl.ts': 'export class ClientFactoryImpl {}\n',
      'src/client/ClientUtils.ts': 'export const ClientUtils = 1;\n',
      // the widgets' audio folder imports the view folder; the older managers import the newer ones
      'src/client/audio/Player.ts': "import { Toast } from '../view/Toast';\nexport const player = Toast;\n",
      'src/client/view/Toast.ts': 'export const Toast = 1;\n',
      'src/client/data/Old.ts': "import { fresh } from '../datanew/New';\nexport const old = fresh;\n",
      'src/client/datanew/New.ts': 'export const fresh = 1;\n',
      'src/shared/model/Rec.ts': "import { value } from '../util/value';\nexport const rec = value;\n",
      'src/shared/util/value.ts': 'export const value = 1;\n',
      'src/client/localization/index.ts': 'export const texts = 1;\n',
      // a cycle of three files, one edge a type-only import
      'src/client/view/A.ts': "import { b } from './B';\nexport const a = b;\n",
      'src/client/view/B.ts': "import { c } from './C';\nexport const b = c;\n",
      'src/client/view/C.ts': "import type { a } from './A';\nexport const c = 1;\nexport type T = typeof a;\n",
    });
    // Needs root, so it comes after mkdtempSync. Naming the config file stops ESLint from
    // searching for one, and cwd makes the temporary directory the base for the config's file
    // patterns, so src/... matches the planted files.
    eslint = new ESLint({ cwd: root, overrideConfigFile: config });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('fails on an import cycle between files, type-only edges included', async () => {
    // A imports B, B imports C, and C closes the ring with its type-only import of A. If that edge
    // were ignored there would be no cycle, and all three files would give an empty list.
    for (const file of ['A', 'B', 'C']) expect(await ruleIds(`src/client/view/${file}.ts`)).toEqual(['import-x/no-cycle']);
  });

  // Each row is another way of naming a module above the data folder. A computed target cannot be
  // known from the text, and it is expected to be reported rather than passed.
  it.each([
    ['a static import', "import { registry } from '../ClientData';\nexport const x = registry;\n"],
    ['a static import written without spaces', "import{registry}from'../ClientData';\nexport const x = registry;\n"],
    ['an export from', "export { registry } from '../ClientData';\n"],
    ['an export of everything from', "export * from '../Pennovar';\n"],
    ['a dynamic import', "export const load = () => import('../Pennovar');\n"],
    ['a dynamic import of a template text', 'export const load = () => import(`../Pennovar`);\n'],
    ['a dynamic import of a template with a placeholder', 'export const load = (n: string) => import(`../activities/${n}`);\n'],
    ['a dynamic import of a computed target', 'export const load = (n: string) => import(n);\n'],
    ['an import type', "export type R = typeof import('../ClientData');\n"],
  ])('fails on an upward import of a manager: %s', async (_case, text) => {
    expect(await ruleIds('src/client/data/Planted.ts', text)).toEqual(['layers/layers']);
  });

  // The template row is the counterpart of the placeholder row above: the fixed start,
  // ../services/ instead of ../activities/, is enough to tell the two apart.
  it.each([
    ['a lower layer', "import { services } from '../services/AppServices';\nexport const x = services;\n"],
    ['a folder index of a lower layer', "import { texts } from '../localization';\nexport const x = texts;\n"],
    ['a package', "import { describe } from 'vitest';\nexport const x = describe;\n"],
    ['a template under a lower layer folder', 'export const load = (n: string) => import(`../services/${n}`);\n'],
  ])('passes a manager importing %s', async (_case, text) => {
    expect(await ruleIds('src/client/data/Planted.ts', text)).toEqual([]);
  });

  // The last column is the number of messages. The ClientData import shows how path matters: it
  // passes from data/Foo.test.ts but gives one message from services/Foo.test.ts, so a test file's
  // name does not lift the rule everywhere. Some targets, such as LoginManager, are not planted,
  // and the counts hold without them.
  it.each([
    ['src/platform/sqlite/a.ts', "import { x } from '../../client/AppCourse';\nexport const y = x;\n", 1],
    ['src/platform/sqlite/a.ts', "import { x } from '../device/index';\nexport const y = x;\n", 0],
    ['src/shared/model/Topic.ts', "import type { X } from '../../client/data/LoginManager';\nexport type Y = X;\n", 1],
    ['src/client/sqlite/Helper.ts', "import { AppCourse } from '../AppCourse';\nexport const y = AppCourse;\n", 0],
    ['src/client/services/Thing.ts', "import { x } from '../data/LoginManager';\nexport const y = x;\n", 1],
    ['src/client/data/Foo.test.ts', "import { TestServer } from '../../../test-server';\nexport const y = TestServer;\n", 0],
    ['src/client/data/Foo.test.ts', "import { registry } from '../ClientData';\nexport const y = registry;\n", 0],
    ['src/client/services/Foo.test.ts', "import { registry } from '../ClientData';\nexport const y = registry;\n", 1],
    ['src/client/activities/home/HomeActivity.ts', "import { registry } from '../../ClientData';\nexport const y = registry;\n", 0],
  ])('%s: %s', async (path, text, count) => {
    expect(await ruleIds(path, text)).toHaveLength(count);
  });

  // All rows are linted as a file of the setting screen. Of the home screen's files named here,
  // its place alone may be imported; a type-only import of the view is still reported.
  it.each([
    ['another screen\'s activity', "import { HomeActivity } from '../home/HomeActivity';\nexport const y = HomeActivity;\n", ['layers/layers']],
    ['another screen\'s view', "import type { HomeViewImpl } from '../home/HomeViewImpl';\nexport type Y = HomeViewImpl;\n", ['layers/layers']],
    ['another screen\'s helper', "import { tiles } from '../home/homeTiles';\nexport const y = tiles;\n", ['layers/layers']],
    ['another screen\'s place', "import { HomePlace } from '../home/HomePlace';\nexport const y = HomePlace;\n", []],
    ['the screen framework', "import { BasicActivity } from '../../framework/BasicActivity';\nexport const y = BasicActivity;\n", []],
    ['the composition root', "import { ClientFactoryImpl } from '../../app/ClientFactoryImpl';\nexport const y = ClientFactoryImpl;\n", ['layers/layers']],
  ])('a screen importing %s', async (_case, text, expected) => {
    expect(await ruleIds('src/client/activities/setting/SettingActivity.ts', text)).toEqual(expected);
  });

  it.each([
    ['home', []],
    ['setting', ['layers/layers']],
  ])('a screen importing the game\'s session, an edge allowed to home only: %s', async (screen, expected) => {
    // Both screen folders are siblings of game, so the same relative path reaches the same file,
    // and the importing folder is the sole difference between the two rows.
    const text = "import { GameSession } from '../game/GameSession';\nexport const y = GameSession;\n";
    expect(await ruleIds(`src/client/activities/${screen}/Screen.ts`, text)).toEqual(expected);
  });

  it('passes a file of a screen importing its own screen\'s activity and view', async () => {
    const text = "import { HomeActivity } from './HomeActivity';\nimport { HomeViewImpl } from './HomeViewImpl';\nexport const y = [HomeActivity, HomeViewImpl];\n";
    expect(await ruleIds('src/client/activities/home/homeData.ts', text)).toEqual([]);
  });

  // Direction matters here: parts may import framework, while framework importing parts gives one
  // message. The page under www/js may reach the client's entry but not a screen's activity.
  it.each([
    ['src/client/framework/MenuSliding.ts', "import { HomePlace } from '../activities/home/HomePlace';\nexport const y = HomePlace;\n", 1],
    ['src/client/ClientData.ts', "import { HomePlace } from './activities/home/HomePlace';\nexport const y = HomePlace;\n", 1],
    ['src/client/ClientData.ts', "import { BasicActivity } from './framework/BasicActivity';\nexport const y = BasicActivity;\n", 1],
    ['src/client/parts/Dialog.ts', "import { ClientUtils } from '../ClientUtils';\nexport const y = ClientUtils;\n", 0],
    ['src/client/parts/Dialog.ts', "import { BasicActivity } from '../framework/BasicActivity';\nexport const y = BasicActivity;\n", 0],
    ['src/client/framework/Menu.ts', "import { friends } from '../parts/friends';\nexport const y = friends;\n", 1],
    ['src/client/app/compose.ts', "import { HomeActivity } from '../activities/home/HomeActivity';\nexport const y = HomeActivity;\n", 0],
    ['www/js/page.ts', "import { HomeActivity } from '../../src/client/activities/home/HomeActivity';\nexport const y = HomeActivity;\n", 1],
    ['www/js/page.ts', "import { entry } from '../../src/client/Pennovar';\nexport const y = entry;\n", 0],
  ])('only the composition root imports everything: %s: %s', async (path, text, count) => {
    expect(await ruleIds(path, text)).toHaveLength(count);
  });

  // Old.ts already imports from datanew, so a datanew file importing Old.ts makes the two folders
  // depend on each other. No file cycle arises, since New.ts imports nothing, and so the layer
  // rule is the one id expected. More.ts repeats the existing direction and passes.
  it.each([
    ['src/client/view/Badge.ts', "import { player } from '../audio/Player';\nexport const y = player;\n", ['layers/layers']],
    ['src/client/datanew/Other.ts', "import { old } from '../data/Old';\nexport const y = old;\n", ['layers/layers']],
    ['src/shared/util/more.ts', "import { rec } from '../model/Rec';\nexport const y = rec;\n", ['layers/layers']],
    ['src/client/data/More.ts', "import { fresh } from '../datanew/New';\nexport const y = fresh;\n", []],
    ['src/client/datanew/Other.test.ts', "import { old } from '../data/Old';\nexport const y = old;\n", []],
  ])('fails on two top-level folders that import each other (tests aside): %s: %s', async (path, text, expected) => {
    expect(await ruleIds(path, text)).toEqual(expected);
  });

  it('fails on a file that belongs to no layer', async () => {
    // The text imports nothing, so the message comes from the path alone.
    expect(await ruleIds('misc/Stray.ts', 'export const x = 1;\n')).toEqual(['layers/layers']);
  });
});
