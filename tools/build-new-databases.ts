/**
 * Writes the images of the app's own databases as a first start makes them (`userdata.sqlite` and
 * `userinfo.sqlite`, every table of their schema and no row) into `src/client/sqlite/newDatabases.ts`:
 * the storage stores such an image whole, one write, where making the tables one by one costs a write
 * per page and the engine's first compilation of every statement it runs. An image is mostly zeros:
 * the module holds its size and its runs of other bytes (each where it begins, in base64).
 *
 * Run by `npm run prepare-data` (a module already holding the same images is left alone); a test checks
 * that the module holds what the schema makes.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createNodeSQLitePlugin } from '../src/platform/sqlite/node';
import { USER_DATA_DATABASE, USER_INFO_DATABASE } from '../src/client/sqlite/DatabaseFiles';
import { createStatement, USER_DATA_SCHEMA, USER_INFO_SCHEMA, type DatabaseSchema } from '../src/client/sqlite/tables';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const NEW_DATABASES_MODULE = join(ROOT, 'src', 'client', 'sqlite', 'newDatabases.ts');

const FILES: ReadonlyArray<readonly [string, DatabaseSchema]> = [
  [USER_DATA_DATABASE, USER_DATA_SCHEMA],
  [USER_INFO_DATABASE, USER_INFO_SCHEMA],
];

/** The image of a new database holding the schema's tables, made by the engine the app runs. */
export async function imageOfSchema(schema: DatabaseSchema): Promise<Uint8Array> {
  const plugin = createNodeSQLitePlugin();
  try {
    const statements = schema.tables.map((table) => ({ sql: createStatement(table) }));
    await new Promise<void>((resolve, reject) =>
      plugin.openDatabase('new.sqlite')!.transaction(statements, { onSuccess: () => resolve(), onFailure: (e) => reject(new Error(e.message)) }),
    );
    return await plugin.exportDatabase('new.sqlite');
  } finally {
    await plugin.close();
  }
}

/** Zero bytes in a row that end a run. */
const GAP = 16;

/** The runs of bytes other than zero (zeros shorter than GAP inside a run), each with where it begins. */
function runsOf(image: Uint8Array): Array<[number, Uint8Array]> {
  const runs: Array<[number, Uint8Array]> = [];
  let at = 0;
  while (at < image.length) {
    if (image[at] === 0) {
      at++;
      continue;
    }
    let end = at;
    let zeros = 0;
    while (end < image.length && zeros < GAP) {
      zeros = image[end] === 0 ? zeros + 1 : 0;
      end++;
    }
    runs.push([at, image.subarray(at, end - zeros)]);
    at = end;
  }
  return runs;
}

/** The module's text. */
export async function newDatabasesModule(): Promise<string> {
  const lines: string[] = [];
  for (const [name, schema] of FILES) {
    const image = await imageOfSchema(schema);
    const runs = runsOf(image).map(([at, bytes]) => `[${at}, '${Buffer.from(bytes).toString('base64')}']`);
    lines.push(`  ${JSON.stringify(name)}: {`, `    size: ${image.length},`, '    runs: [', ...runs.map((run) => `      ${run},`), '    ],', '  },');
  }
  return [
    '// Written by tools/build-new-databases.ts (npm run prepare-data) from the tables of tables.ts: do not edit.',
    '/**',
    ' * The image of each of the app\'s own databases as a first start makes it: its size, and its runs of',
    ' * bytes other than zero, each where it begins and its bytes in base64 (the rest is zeros).',
    ' */',
    'export const NEW_DATABASES: Readonly<Record<string, { size: number; runs: ReadonlyArray<readonly [number, string]> }>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const text = await newDatabasesModule();
  if (!existsSync(NEW_DATABASES_MODULE) || readFileSync(NEW_DATABASES_MODULE, 'utf8') !== text) writeFileSync(NEW_DATABASES_MODULE, text);
}
