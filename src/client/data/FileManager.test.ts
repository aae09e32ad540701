// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Face } from '../../shared/Face';
import { DeviceFileManagerImpl, MemoryFileSystem } from '../../platform/files/DeviceFileManagerImpl';
import { overrideSettings } from '../../settings';
import { DownloadMediaDialog } from '../view/DownloadMediaDialog';
import { FileManager } from './FileManager';
import { TutorialData } from './TutorialData';

/**
 * Expected local addresses are this root plus the folder plus the last segment of the name, as
 * FileManager builds them.
 */
const ROOT = 'memory:///NoCloud/';

/**
 * Turns the callback into a promise that never rejects: a failure arrives as the string 'failure',
 * so the tables below can compare either outcome with toBe.
 */
function resolve(address: string | null): Promise<string | 'failure'> {
  return new Promise((done) =>
    FileManager.resolveMediaUrl(address, { onSuccess: done, onFailure: () => done('failure') }),
  );
}

/**
 * resolveImage and resolveSound do not report when their file lookup has ended. Waiting a few
 * microtask turns lets the lookup's callback change the face before it is checked.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('media files', () => {
  let restore: () => void;
  beforeEach(async () => {
    const fs = new MemoryFileSystem();
    fs.put('NoCloud/multimedia/sound/hello.mp3');
    fs.put('NoCloud/multimedia/images/cat.png');
    await DeviceFileManagerImpl.init(fs);
    restore = overrideSettings({ storageHost: 'https://media.example/' });
  });
  afterEach(() => {
    restore();
    DeviceFileManagerImpl.reset();
  });

  // Only null and the empty string fail. A missing file, such as dog.png, still succeeds with the
  // remote address, because resolveMediaUrl turns the failed lookup into a success. The ending
  // "mp3" selects the sound folder, and anything else goes to images. The backslash case is cut to
  // cat.png before a path is built.
  it.each([
    ['none', null, 'failure'],
    ['empty', '', 'failure'],
    ['a local path', 'images/local.png', 'images/local.png'],
    ['a downloaded sound', 'https://media.example/a/b/hello.mp3', `${ROOT}multimedia/sound/hello.mp3`],
    ['a downloaded picture', 'https://media.example/x/cat.png', `${ROOT}multimedia/images/cat.png`],
    ['a picture not downloaded', 'https://media.example/x/dog.png', 'https://media.example/x/dog.png'],
    ['a name climbing out with "\\"', 'https://media.example/x\\..\\..\\cat.png', `${ROOT}multimedia/images/cat.png`],
    ['an address ending in "/.."', 'https://media.example/x/..', 'https://media.example/x/..'],
    ['an address ending in "/"', 'https://media.example/x/', 'https://media.example/x/'],
  ])('resolveMediaUrl of %s', async (_label, address, expected) => {
    expect(await resolve(address)).toBe(expected);
  });

  // Unlike resolveMediaUrl, a miss here leaves the face as it was. anything.png was never put in
  // the file system, so its row shows that a name under the root is accepted without a lookup.
  it.each([
    ['a downloaded picture by its last segment', 'https://media.example/x/cat.png', `${ROOT}multimedia/images/cat.png`],
    ['a name under the root, taken as is', `${ROOT}anything.png`, `${ROOT}anything.png`],
    ['a path with folders: only its last segment', 'a/b/cat.png', `${ROOT}multimedia/images/cat.png`],
    ['a relative climb never leaves the folder', '../../cat.png', `${ROOT}multimedia/images/cat.png`],
    ['a name of ".." changes nothing', '..', 'unchanged'],
  ])('resolveImage of %s', async (_label, name, expected) => {
    const face = new Face();
    face.image = 'unchanged';
    FileManager.resolveImage(name, face);
    await settled();
    expect(face.image).toBe(expected);
  });

  it.each([
    ['a downloaded sound', 'https://media.example/s/hello.mp3', `${ROOT}multimedia/sound/hello.mp3`],
    ['a remote sound not downloaded keeps its address', 'https://media.example/s/bye.mp3', 'https://media.example/s/bye.mp3'],
    ['a stored relative sound', '/s/hello.mp3', `${ROOT}multimedia/sound/hello.mp3`],
  ])('resolveCardSound of %s', async (_label, mediaId, expected) => {
    const face = new Face();
    // With a media id present, the text, language and speech flag are not read. The face first
    // gets an address, which the local path replaces if the file exists.
    FileManager.resolveCardSound(mediaId, face, 'text', 16, false);
    await settled();
    expect(face.sound).toBe(expected);
  });

  // Forced speech skips the edition and native language checks, so the result rests on the missing
  // voice for language 999. This branch is synchronous and needs no wait.
  it('an empty media id in a language without a voice leaves the face unchanged', () => {
    const face = new Face();
    FileManager.resolveCardSound('', face, 'hello', 999, true);
    expect([face.sound, face.isTextToSpeech]).toEqual(['', false]);
  });

  // While the root is empty, startsWith(root) holds for every name, so resolveImage takes its
  // "under the root" branch at once.
  it('before the file store is ready every name is kept as given, and addresses stay remote', async () => {
    DeviceFileManagerImpl.reset();
    const face = new Face();
    FileManager.resolveImage('cat.png', face);
    expect(face.image).toBe('cat.png');
    expect(await resolve('https://media.example/x/cat.png')).toBe('https://media.example/x/cat.png');
  });

  it.each([
    ['https://h/a/b.zip', 'b.zip'],
    ['plain.zip', 'plain.zip'],
    ['https://h/a/', ''],
  ])('the download dialog names %s as %s', (address, name) => {
    expect(DownloadMediaDialog.fileNameOf(address)).toBe(name);
  });
});

describe('tutorial', () => {
  it('has nine pages; the first six with a title and two lines, page 9 with only its picture', () => {
    const { pages } = new TutorialData();
    expect(pages).toHaveLength(9);
    expect(pages.map((p) => p.imageName)).toEqual(Array.from({ length: 9 }, (_, i) => `QUOVA_Tutorials-${i + 1}.png`));
    expect(pages.slice(0, 6).every((p) => p.title !== '' && p.lines.length === 2)).toBe(true);
    // Pages 7 to 9 are checked here, since slice(6) starts at the seventh page.
    expect(pages.slice(6).map((p) => [p.title, p.lines.length])).toEqual([
      ['', 0],
      ['', 0],
      ['', 0],
    ]);
  });
});
