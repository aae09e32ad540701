/*
 * Feeds one-line sources held as strings to `checkFile` and compares the number of violations, so
 * the files named in the table need not exist.
 */
import { describe, expect, it } from 'vitest';
import { checkFile } from './check-layers';

// From `src/client/sqlite/`, `../AppCourse` resolves to the edition layer, which store may use
// (0), while `../ClientData` falls through to shell, which it may not (1).
describe('layer rules', () => {
  it.each([
    ['src/platform/sqlite/a.ts', "import { x } from '../../client/AppCourse';", 1],
    ['src/platform/sqlite/a.ts', "import { x } from '../device/index';", 0],
    ['src/shared/model/Topic.ts', "import { settings } from '../../settings';", 0],
    ['src/shared/model/Topic.ts', "import type { X } from '../../client/data/LoginManager';", 1],
    ['src/client/sqlite/SQLiteDatabaseHelper.ts', "import { AppCourse } from '../AppCourse';", 0],
    ['src/client/sqlite/SQLiteDatabaseHelper.ts', "import { ClientData } from '../ClientData';", 1],
    ['src/client/view/Toaster.ts', "export { x } from '../data/Foo';", 1],
    ['src/client/data/Foo.ts', "const m = await import('../activities/home/HomePlace');", 1],
    ['src/client/data/Foo.test.ts', "import { startServer } from '../../../test-server/server';", 0],
    ['src/client/activities/home/HomeActivity.ts', "import { ClientData } from '../../ClientData';", 0],
  ])('%s: %s', (path, source, count) => {
    // A path in no layer also gives an empty list, so a 0 row proves something only while its path
    // matches a layer.
    expect(checkFile(path, source)).toHaveLength(count);
  });
});
