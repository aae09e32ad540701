/**
 * Every picture the app's code names must be there: the static picture paths in the sources and style
 * sheets (served from public/, or inlined from beside the module for "./images/..." imports) and the
 * pictures of the paths the code builds at run time (the flag of every language, the tutorial pages,
 * the tutorial step blocks, the course's group tile). The dev server answers a missing file with the
 * page itself, so a missing picture shows as a broken image without any error; this test catches it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TutorialData } from '../src/client/data/TutorialData';
import { settings } from '../src/settings';
import { COURSE_LANGUAGE, NATIVE_LANGUAGES } from './sample/vocabulary';

const ROOT = join(import.meta.dirname, '..');
const PUBLIC = join(ROOT, 'public');

/** The app's source files (tests left out: their picture paths are fixtures). */
function sources(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|css|html)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path);
    }
  };
  walk(join(ROOT, 'src'));
  walk(join(ROOT, 'www'));
  out.push(join(ROOT, 'index.html'), join(ROOT, 'main.html'));
  return out;
}

/**
 * A picture path as the code writes it: served ("images/a.png" from the page, "/images/a.png" in a style
 * sheet) or inlined ("./images/a.png", beside the module).
 */
const STATIC_PATH = /(?<=['"`(])(\.\/|\/)?images\/[\w\-./]+\.(?:png|jpe?g|gif|svg)(?=[?'"`)])/g;
/** A style sheet's url() of a served picture without the leading "/". */
const SHEET_RELATIVE_URL = /url\(\s*['"]?images\//;
/** A template literal (or a CSS url() inside one) that starts with a picture folder and builds the rest. */
const BUILT_PATH = /`(?:url\()?((?:\.\/)?images\/[^`)]*\$\{[^`)]*)/g;

interface Reference {
  /** The file the picture must be at. */
  file: string;
  /** Where the code names it. */
  from: string;
}

/** The paths that the code builds, each with every value it is built from. */
function builtPaths(): Map<string, string[]> {
  const table = JSON.parse(readFileSync(join(ROOT, 'src/client/resource/LanguageTable.json'), 'utf8')) as Array<{ languageId: number }>;
  const languageIds = new Set([...table.map((l) => l.languageId), ...NATIVE_LANGUAGES, COURSE_LANGUAGE]);
  const tutorial = new TutorialData().pages;
  const steps = Math.max(...tutorial.map((p) => p.lines.length));
  return new Map([
    ['images/language/*.png', [...languageIds].map((id) => `images/language/${id}.png`)],
    ['images/tutorials/*', tutorial.map((p) => `images/tutorials/${p.imageName}`)],
    ['images/tut-step*-bgcolor.png', Array.from({ length: steps }, (_, i) => `images/tut-step${i + 1}-bgcolor.png`)],
    ['images/icon/*.svg', [`images/icon/${settings.courseId}.svg`]],
  ]);
}

function collect(): { references: Reference[]; unknownBuilt: string[]; sheetRelative: string[] } {
  const built = builtPaths();
  const references: Reference[] = [];
  const unknownBuilt: string[] = [];
  const sheetRelative: string[] = [];
  for (const source of sources()) {
    const text = readFileSync(source, 'utf8');
    const from = relative(ROOT, source);
    if (source.endsWith('.css') && SHEET_RELATIVE_URL.test(text)) sheetRelative.push(from);
    for (const [path] of text.matchAll(STATIC_PATH)) {
      const file = path.startsWith('./') ? join(dirname(source), path) : join(PUBLIC, path.replace(/^\//, ''));
      references.push({ file, from });
    }
    for (const [, template] of text.matchAll(BUILT_PATH)) {
      const pattern = template!.replace(/\$\{[^}]*\}/g, '*');
      const paths = built.get(pattern);
      if (!paths) unknownBuilt.push(`${from}: ${template}`);
      else for (const path of paths) references.push({ file: join(PUBLIC, path), from });
    }
  }
  return { references, unknownBuilt, sheetRelative };
}

/** The first bytes of each picture format. */
function isPictureOfItsKind(file: string): boolean {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch {
    return false;
  }
  if (file.endsWith('.png')) return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  if (file.endsWith('.gif')) return bytes.subarray(0, 6).toString('latin1') === 'GIF89a';
  if (/\.jpe?g$/.test(file)) return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.toString('utf8'));
}

describe('pictures named by the code', () => {
  const { references, unknownBuilt, sheetRelative } = collect();

  it('finds the named pictures of every kind', () => {
    const files = new Set(references.map((r) => relative(ROOT, r.file)));
    for (const path of [
      'public/images/ic_shareapp-01.png', // a header button
      'public/images/Delete.png', // a style sheet's url()
      'src/client/resource/images/waiting.gif', // an inlined theme picture
      'public/images/language/16.png', // a built flag path
      'public/images/tutorials/QUOVA_Tutorials-9.png', // a built tutorial picture
    ]) {
      expect(files, path).toContain(path);
    }
  });

  it('builds picture paths only in the ways listed here', () => {
    expect(unknownBuilt).toEqual([]);
  });

  // The built style sheet lives in a folder of its own: a url() without the leading "/" would look there.
  it('style sheets name served pictures from the root', () => {
    expect(sheetRelative).toEqual([]);
  });

  it('has every picture, each a file of its format', () => {
    const missing = references.filter((r) => !isPictureOfItsKind(r.file)).map((r) => `${relative(ROOT, r.file)} (named in ${r.from})`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
