/**
 * Checks the import rules between the layers (see ARCHITECTURE.md): every relative import of a source
 * file must land in a layer that the file's own layer may use. Run by `npm run lint`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

interface Layer {
  name: string;
  /** Path prefixes (repository-relative, "/" separated) that belong to the layer; first match wins. */
  paths: string[];
  /** Layers this one may import, besides itself. `*` allows every layer. */
  uses: string[];
}

export const LAYERS: Layer[] = [
  { name: 'settings', paths: ['src/settings/'], uses: [] },
  { name: 'platform', paths: ['src/platform/'], uses: [] },
  { name: 'shared', paths: ['src/shared/'], uses: ['settings'] },
  { name: 'edition', paths: ['src/client/AppCourse.ts'], uses: ['settings', 'shared'] },
  { name: 'store', paths: ['src/client/sqlite/'], uses: ['settings', 'shared', 'edition', 'platform'] },
  { name: 'protocol', paths: ['src/client/rpc/'], uses: ['settings', 'shared', 'edition', 'platform'] },
  {
    name: 'texts',
    paths: ['src/client/localization/'],
    uses: ['settings', 'shared', 'edition'],
  },
  { name: 'events', paths: ['src/client/activities/event/'], uses: ['settings', 'shared', 'edition', 'platform'] },
  { name: 'plugins', paths: ['src/client/plugins/'], uses: ['settings', 'shared', 'edition', 'platform'] },
  {
    name: 'widgets',
    paths: ['src/client/view/', 'src/client/resource/', 'src/client/audio/'],
    uses: ['settings', 'shared', 'edition', 'platform', 'texts', 'events'],
  },
  {
    name: 'services',
    paths: ['src/client/services/'],
    uses: ['settings', 'shared', 'edition', 'platform', 'store', 'protocol'],
  },
  {
    name: 'managers',
    paths: ['src/client/data/', 'src/client/datanew/'],
    uses: ['settings', 'shared', 'edition', 'platform', 'store', 'protocol', 'texts', 'events', 'plugins', 'widgets', 'services'],
  },
  { name: 'screens', paths: ['src/client/activities/'], uses: ['*'] },
  { name: 'shell', paths: ['src/client/'], uses: ['*'] },
  { name: 'pages', paths: ['www/'], uses: ['*'] },
  { name: 'test-server', paths: ['test-server/'], uses: ['settings', 'shared', 'edition', 'platform', 'protocol'] },
  { name: 'tooling', paths: ['tools/', 'bench/', 'e2e/'], uses: ['*'] },
];

export function layerOf(path: string): Layer | undefined {
  return LAYERS.find((l) => l.paths.some((p) => path === p || path.startsWith(p)));
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

/** The violations of one file: `from -> to` texts. */
export function checkFile(path: string, source: string): string[] {
  const own = layerOf(path);
  if (!own) return [];
  const isTest = path.endsWith('.test.ts');
  const problems: string[] = [];
  for (const m of source.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec || !spec.startsWith('.')) continue;
    const target = normalize(join(dirname(path), spec)).split(sep).join('/');
    const file = target.endsWith('.ts') ? target : existsSync(`${target}.ts`) || !existsSync(target) ? `${target}.ts` : `${target}/index.ts`;
    const layer = layerOf(file);
    if (!layer || layer === own || own.uses.includes('*') || own.uses.includes(layer.name)) continue;
    // Tests may use the loopback server and the tooling beside any layer.
    if (isTest && (layer.name === 'test-server' || layer.name === 'tooling')) continue;
    // Manager tests may wire the managers as the app does, through the registry and the entry.
    if (isTest && own.name === 'managers' && layer.name === 'shell') continue;
    problems.push(`${path}: layer "${own.name}" may not import "${spec}" (layer "${layer.name}")`);
  }
  return problems;
}

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (name.endsWith('.ts')) out.push(full);
  }
}

function main(): void {
  const root = process.cwd();
  const files: string[] = [];
  for (const top of ['src', 'www', 'test-server', 'tools', 'bench', 'e2e']) {
    try {
      walk(join(root, top), files);
    } catch {
      // folder absent
    }
  }
  const problems = files.flatMap((f) => {
    const rel = relative(root, f).split(sep).join('/');
    return checkFile(rel, readFileSync(f, 'utf8'));
  });
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) break the layer rules (ARCHITECTURE.md)`);
    process.exit(1);
  }
  console.log(`layer rules hold for ${files.length} files`);
}

if (process.argv[1] && process.argv[1].endsWith('check-layers.ts')) main();
