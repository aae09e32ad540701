/**
 * The layer rule of ARCHITECTURE.md, over the syntax tree: every import of a file (static, dynamic with
 * a text or template target, `export ... from`, `import x = require(...)`, `import('...')` types) must
 * land in a layer that the file's own layer may use, and every file belongs to a layer. Run by
 * `npm run lint` through eslint.config.js; a rule that changes here changes in ARCHITECTURE.md too.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** The layers of the app below the shell, which every layer above them may use. */
const BELOW_SHELL = ['settings', 'records', 'edition', 'platform', 'local store', 'protocol', 'texts', 'events', 'device plugins', 'widgets', 'services', 'managers'];

/**
 * The layers, each with the repository paths it holds (a folder ends with "/"; the longest matching
 * path wins) and the layers it may use besides itself ("*": every layer).
 * @type {{ name: string; paths: string[]; uses: string[] }[]}
 */
export const LAYERS = [
  { name: 'settings', paths: ['src/settings/'], uses: [] },
  { name: 'platform', paths: ['src/platform/'], uses: [] },
  { name: 'records', paths: ['src/shared/'], uses: ['settings'] },
  { name: 'edition', paths: ['src/client/AppCourse.ts'], uses: ['settings', 'records'] },
  { name: 'local store', paths: ['src/client/sqlite/'], uses: ['settings', 'records', 'edition', 'platform'] },
  { name: 'protocol', paths: ['src/client/rpc/'], uses: ['settings', 'records', 'edition', 'platform'] },
  { name: 'texts', paths: ['src/client/localization/'], uses: ['settings', 'records', 'edition'] },
  { name: 'events', paths: ['src/client/events/'], uses: ['settings', 'records', 'edition', 'platform'] },
  { name: 'device plugins', paths: ['src/client/plugins/'], uses: ['settings', 'records', 'edition', 'platform', 'texts', 'events'] },
  {
    name: 'widgets',
    paths: ['src/client/view/', 'src/client/resource/', 'src/client/audio/'],
    uses: ['settings', 'records', 'edition', 'platform', 'texts', 'events'],
  },
  {
    name: 'services',
    paths: ['src/client/services/'],
    uses: ['settings', 'records', 'edition', 'platform', 'local store', 'protocol'],
  },
  {
    name: 'managers',
    paths: ['src/client/data/', 'src/client/datanew/'],
    uses: ['settings', 'records', 'edition', 'platform', 'local store', 'protocol', 'texts', 'events', 'device plugins', 'widgets', 'services'],
  },
  { name: 'shell', paths: ['src/client/'], uses: [...BELOW_SHELL] },
  { name: 'screen framework', paths: ['src/client/framework/'], uses: [...BELOW_SHELL, 'shell'] },
  { name: 'screen parts', paths: ['src/client/parts/'], uses: [...BELOW_SHELL, 'shell', 'screen framework'] },
  { name: 'screens', paths: ['src/client/activities/'], uses: [...BELOW_SHELL, 'shell', 'screen parts', 'screen framework'] },
  { name: 'composition root', paths: ['src/client/app/', 'src/client/Pennovar.ts'], uses: ['*'] },
  { name: 'pages', paths: ['www/'], uses: ['settings', 'platform', 'widgets', 'composition root'] },
  {
    name: 'test server',
    paths: ['test-server/'],
    uses: ['settings', 'records', 'edition', 'platform', 'protocol'],
  },
  {
    name: 'tooling',
    paths: ['tools/', 'bench/', 'e2e/', 'eslint.config.js', 'vite.config.ts', 'vitest.config.ts', 'vitest.e2e.config.ts'],
    uses: ['*'],
  },
];

/** Layers that a test beside the code may use whatever its folder's rules: the test server and the tooling. */
const TEST_EXTRAS = ['test server', 'tooling'];
/** Manager tests may also wire the managers as the app does, through the registry and the entry. */
const MANAGER_TEST_EXTRAS = ['shell'];

/** The layer of a repository path ("/" separated), or none. */
export function layerOf(path) {
  let best;
  let bestLength = -1;
  for (const layer of LAYERS) {
    for (const p of layer.paths) {
      const hit = p.endsWith('/') ? path.startsWith(p) : path === p;
      if (hit && p.length > bestLength) {
        best = layer;
        bestLength = p.length;
      }
    }
  }
  return best;
}

/** The file a test beside the code tests: its name up to the first dot, with ".ts". */
function testedFile(path) {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  return `${path.slice(0, slash + 1)}${name.slice(0, name.indexOf('.'))}.ts`;
}

/** The layers a path inside a folder can belong to: the folder's own and those of folders under it. */
function layersUnder(folder) {
  const found = new Set();
  const own = layerOf(`${folder}/`);
  if (own) found.add(own);
  for (const layer of LAYERS) {
    if (layer.paths.some((p) => p.startsWith(`${folder}/`))) found.add(layer);
  }
  return [...found];
}

function toRepoPath(cwd, absolute) {
  return relative(cwd, absolute).split(sep).join('/');
}

/** The file a relative import names: as written, else with ".ts", else the folder's index. */
function resolveFile(absolute) {
  const path = absolute.replace(/\?.*$/, '');
  if (/\.[a-z]+$/i.test(path) && existsSync(path)) return path;
  for (const candidate of [`${path}.ts`, `${path}.js`, join(path, 'index.ts'), join(path, 'index.js')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return /\.[a-z]+$/i.test(path) ? path : `${path}.ts`;
}

/** The static start of a template literal target, up to its last "/", when it has placeholders. */
function templatePrefix(node) {
  const first = node.quasis[0]?.value.cooked ?? '';
  if (node.expressions.length === 0) return { text: first, fixed: true };
  return { text: first.slice(0, first.lastIndexOf('/') + 1), fixed: false };
}

/** The screens' folder: each folder directly in it is one screen (a family of screens may share one). */
const SCREENS = 'src/client/activities/';

/**
 * What a screen may import of another screen besides its place classes, each with its reason:
 * [importing screen, imported file].
 */
const SCREEN_EDGES = [
  // The home screen's first visit stores the answers of a game that was killed before they were stored.
  ['home', 'src/client/activities/game/GameSession.ts'],
  // The challenge result pages through the duel's questions with the game's own preview dialog and
  // pages, headed by the duel's two-player panel.
  ['challengeresult', 'src/client/activities/game/result/QuestionPreviewDialog.ts'],
  ['challengeresult', 'src/client/activities/game/result/QuestionPreviewPanel.ts'],
  ['challengeresult', 'src/client/activities/game/challenge/ChallengeCoupleInfoPanel.ts'],
  // A new challenge draws its cards from the card sets a game of the topics takes.
  ['newchallenge', 'src/client/activities/game/GameSession.ts'],
  // The topic details show the topic's result row and answer dots as the results screen draws them.
  ['abouttopic', 'src/client/activities/game/result/StatisticTopicItem.ts'],
  ['abouttopic', 'src/client/activities/game/widget/historyDots.ts'],
  // The note detail offers the note colours of the note list and dialog.
  ['notedetail', 'src/client/activities/note/noteColours.ts'],
  // Review questions show each question as the quiz builds and draws it.
  ['review', 'src/client/activities/game/quiz/QuizObjects.ts'],
  ['review', 'src/client/activities/game/quiz/QuizCard.ts'],
  ['review', 'src/client/activities/game/quiz/QuizAnswerCardTest.ts'],
  ['review', 'src/client/activities/game/widget/GameSetting.ts'],
  ['review', 'src/client/activities/game/gameObjectSupport.ts'],
  // The statistics rows are topic rows of the topic list.
  ['statistics', 'src/client/activities/category/TopicItem.ts'],
];

/** The screen a repository path belongs to (its folder directly under the screens' folder), or none. */
function screenOf(path) {
  if (!path.startsWith(SCREENS)) return null;
  const rest = path.slice(SCREENS.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? null : rest.slice(0, slash);
}

/** The folders whose top-level folders and loose files may not import each other. */
const UNIT_ROOTS = ['src/client/', 'src/platform/', 'src/shared/'];

/** The top-level folder ("src/client/view/") or loose file ("src/client/ClientData.ts") of a path, or none. */
function unitOf(path) {
  const root = UNIT_ROOTS.find((r) => path.startsWith(r));
  if (!root) return null;
  const rest = path.slice(root.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? root + rest : root + rest.slice(0, slash + 1);
}

const IMPORT_TEXT = /(?:\bfrom|\bimport)\s*\(?\s*(['"`])(\.{1,2}\/[^'"`$]*)\1/g;
const unitImports = new Map();

/**
 * The units that the product files (tests aside) of one unit import, read from their import texts;
 * kept for a few seconds, so that one lint run reads each unit once.
 */
function importsOfUnit(cwd, unit) {
  const key = `${cwd}\0${unit}`;
  const cached = unitImports.get(key);
  if (cached && Date.now() - cached.at < 5000) return cached.units;
  const units = new Set();
  const absolute = join(cwd, unit);
  const files = [];
  const walk = (path) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
    else if (/\.(ts|js|mjs)$/.test(path) && !/\.test\.ts$/.test(path)) files.push(path);
  };
  walk(absolute);
  for (const path of files) {
    for (const match of readFileSync(path, 'utf8').matchAll(IMPORT_TEXT)) {
      const target = unitOf(toRepoPath(cwd, resolveFile(resolve(dirname(path), match[2]))));
      if (target && target !== unit) units.add(target);
    }
  }
  unitImports.set(key, { at: Date.now(), units });
  return units;
}

/** @type {import('eslint').Rule.RuleModule} */
const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layer rules of ARCHITECTURE.md; every file belongs to a layer' },
    schema: [],
    messages: {
      noLayer: 'This file belongs to no layer: put it in a layer folder or add its path to a layer (tools/lint/layers.js and ARCHITECTURE.md).',
      upward: 'Layer "{{own}}" may not import "{{source}}" (layer "{{target}}").',
      targetNoLayer: 'Layer "{{own}}" imports "{{source}}", which belongs to no layer.',
      unchecked: 'Layer "{{own}}" imports a target that is not written out, so its layer cannot be checked.',
      otherScreen: 'Screen "{{own}}" may reach screen "{{other}}" only through its place classes, not "{{source}}".',
      mutual: '"{{own}}" imports "{{other}}", which imports "{{own}}" too: top-level folders and loose files of src/client, src/platform and src/shared may not import each other.',
    },
  },
  create(context) {
    const cwd = context.cwd;
    const file = toRepoPath(cwd, context.filename);
    const isTest = /\.test\.ts$/.test(file);
    // A test beside a file belongs to that file's layer ("Pennovar.services.test.ts" to "Pennovar.ts").
    const own = (isTest ? layerOf(testedFile(file)) : undefined) ?? layerOf(file);
    if (!own) {
      return {
        Program(node) {
          context.report({ node, messageId: 'noLayer' });
        },
      };
    }
    const everything = own.uses.includes('*');
    const allowed = new Set(everything ? LAYERS.map((l) => l.name) : [own.name, ...own.uses]);
    const ownScreen = screenOf(file);
    const ownUnit = isTest ? null : unitOf(file);
    if (isTest) TEST_EXTRAS.forEach((name) => allowed.add(name));
    if (isTest && own.name === 'managers') MANAGER_TEST_EXTRAS.forEach((name) => allowed.add(name));
    const here = dirname(context.filename);

    /** No two top-level folders or loose files import each other (tests aside). */
    function checkUnits(node, targetPath) {
      const otherUnit = unitOf(targetPath);
      if (!ownUnit || !otherUnit || otherUnit === ownUnit) return;
      if (!UNIT_ROOTS.some((r) => ownUnit.startsWith(r) && otherUnit.startsWith(r))) return;
      if (importsOfUnit(cwd, otherUnit).has(ownUnit)) context.report({ node, messageId: 'mutual', data: { own: ownUnit, other: otherUnit } });
    }

    /** Checks one import target: a text, or a template literal whose fixed start names a folder. */
    function check(node, source, fixed) {
      if (everything) {
        if (fixed && source.startsWith('.')) checkUnits(node, toRepoPath(cwd, resolveFile(resolve(here, source))));
        return;
      }
      if (!source.startsWith('.')) {
        if (!fixed && source === '') context.report({ node, messageId: 'unchecked', data: { own: own.name } });
        return;
      }
      if (fixed) {
        const targetPath = toRepoPath(cwd, resolveFile(resolve(here, source)));
        const layer = layerOf(targetPath);
        if (!layer) context.report({ node, messageId: 'targetNoLayer', data: { own: own.name, source } });
        else if (!allowed.has(layer.name)) context.report({ node, messageId: 'upward', data: { own: own.name, source, target: layer.name } });
        else if (own.name === 'screens' && layer.name === 'screens') {
          const other = screenOf(targetPath);
          const allowedEdge = SCREEN_EDGES.some(([screen, path]) => screen === ownScreen && path === targetPath);
          if (other !== ownScreen && !/Place\.ts$/.test(targetPath) && !allowedEdge) {
            context.report({ node, messageId: 'otherScreen', data: { own: ownScreen ?? '', other: other ?? '', source } });
          }
        }
        checkUnits(node, targetPath);
        return;
      }
      const folder = toRepoPath(cwd, resolve(here, source === '' ? '.' : source));
      for (const layer of layersUnder(folder)) {
        if (!allowed.has(layer.name)) {
          context.report({ node, messageId: 'upward', data: { own: own.name, source: `${source}...`, target: layer.name } });
          return;
        }
      }
    }

    function checkSource(node, source) {
      if (!source) return;
      if (source.type === 'Literal' && typeof source.value === 'string') check(node, source.value, true);
      else if (source.type === 'TemplateLiteral') {
        const { text, fixed } = templatePrefix(source);
        check(node, text, fixed);
      } else if (!everything) context.report({ node, messageId: 'unchecked', data: { own: own.name } });
    }

    return {
      ImportDeclaration: (node) => checkSource(node, node.source),
      ExportNamedDeclaration: (node) => checkSource(node, node.source),
      ExportAllDeclaration: (node) => checkSource(node, node.source),
      ImportExpression: (node) => checkSource(node, node.source),
      TSImportEqualsDeclaration(node) {
        if (node.moduleReference.type === 'TSExternalModuleReference') checkSource(node, node.moduleReference.expression);
      },
      TSImportType(node) {
        // Newer parsers give the module as `source`; older ones as a literal type in `argument`.
        const source = node.source ?? (node.argument?.type === 'TSLiteralType' ? node.argument.literal : undefined);
        checkSource(node, source);
      },
    };
  },
};

export default { rules: { layers: layersRule } };
