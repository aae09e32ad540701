/**
 * The media root of the device's file store: downloaded pictures and sounds lie under
 * `rootPath + "multimedia/images/"` and `rootPath + "multimedia/sound/"`.
 *
 * In the page the store is the origin-private file system, whose root is named "opfs:///" (so local
 * media paths read "opfs:///NoCloud/multimedia/..."); where that is missing (Node, tests, old web
 * views) an in-memory store stands in. `rootPath` stays empty until `init` has found the store.
 *
 * Every path that reaches the store is checked by `storePath`: "/"-separated names, none of them
 * empty, "." or "..", and no "\" or ":" anywhere, so that no outside name can leave the store's root.
 */

/** A store of files addressed by paths below its root address. */
export interface MediaFileSystem {
  /** The root address, ending in "/". */
  readonly rootUrl: string;
  /** Whether a file exists at the path (relative to the root, "/"-separated). */
  exists(relativePath: string): Promise<boolean>;
  /** The file's bytes, or none when it does not exist. */
  read(relativePath: string): Promise<Blob | null>;
  /** Writes the file, making its folders. */
  write(relativePath: string, data: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(relativePath: string): Promise<void>;
}

/** The names of a path below a store's root, or none when the path could leave it. */
export function storePath(relativePath: string): string[] | null {
  if (relativePath.includes('\\') || relativePath.includes(':') || relativePath.includes('\0')) return null;
  const parts = relativePath.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return null;
  return parts;
}

/** The local file name of an address: the part after the last "/" or "\"; none when that is empty, "." or "..". */
export function mediaFileName(address: string): string | null {
  const name = address.slice(Math.max(address.lastIndexOf('/'), address.lastIndexOf('\\')) + 1);
  return name === '' || name === '.' || name === '..' ? null : name;
}

function refused(relativePath: string): Error {
  return new Error(`refused path: ${relativePath}`);
}

/** Files kept in memory (tests and platforms without a persistent store). */
export class MemoryFileSystem implements MediaFileSystem {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly rootUrl = 'memory:///') {}

  /** Adds a file (a path relative to the root), empty unless bytes are given. */
  put(relativePath: string, data: Uint8Array = new Uint8Array()): void {
    this.files.set(relativePath, data);
  }

  exists(relativePath: string): Promise<boolean> {
    return Promise.resolve(this.files.has(relativePath));
  }

  read(relativePath: string): Promise<Blob | null> {
    const data = this.files.get(relativePath);
    return Promise.resolve(data ? new Blob([data as BlobPart]) : null);
  }

  write(relativePath: string, data: Uint8Array): Promise<void> {
    if (!storePath(relativePath)) return Promise.reject(refused(relativePath));
    this.files.set(relativePath, data);
    return Promise.resolve();
  }

  remove(relativePath: string): Promise<void> {
    this.files.delete(relativePath);
    return Promise.resolve();
  }
}

type FileHandle = {
  getFile(): Promise<Blob>;
  createWritable(): Promise<{ write(data: Uint8Array): Promise<void>; close(): Promise<void> }>;
};
type DirectoryHandle = {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
};

/** The origin-private file system of the page. */
export class OriginPrivateFileSystem implements MediaFileSystem {
  readonly rootUrl = 'opfs:///';

  constructor(private readonly root: DirectoryHandle) {}

  /** The folder of the path (made when asked) and the file's name; none for a refused path. */
  private async locate(relativePath: string, create: boolean): Promise<[DirectoryHandle, string] | null> {
    const parts = storePath(relativePath);
    if (!parts) return null;
    const fileName = parts.pop() as string;
    let dir = this.root;
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return [dir, fileName];
  }

  async exists(relativePath: string): Promise<boolean> {
    return (await this.read(relativePath)) !== null;
  }

  async read(relativePath: string): Promise<Blob | null> {
    try {
      const found = await this.locate(relativePath, false);
      if (!found) return null;
      return await (await found[0].getFileHandle(found[1])).getFile();
    } catch {
      return null;
    }
  }

  async write(relativePath: string, data: Uint8Array): Promise<void> {
    const found = await this.locate(relativePath, true);
    if (!found) throw refused(relativePath);
    const writable = await (await found[0].getFileHandle(found[1], { create: true })).createWritable();
    await writable.write(data);
    await writable.close();
  }

  async remove(relativePath: string): Promise<void> {
    try {
      const found = await this.locate(relativePath, false);
      if (found) await found[0].removeEntry(found[1]);
    } catch {
      // already gone
    }
  }
}

async function pageFileSystem(): Promise<MediaFileSystem> {
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: () => Promise<DirectoryHandle> } } })
    .navigator?.storage;
  if (storage?.getDirectory) {
    try {
      return new OriginPrivateFileSystem(await storage.getDirectory());
    } catch {
      // Refused (private mode, no permission): the in-memory store below.
    }
  }
  return new MemoryFileSystem();
}

/** The media root's folder below the store's root. */
const MEDIA_FOLDER = 'NoCloud/';

export class DeviceFileManagerImpl {
  /** The media root: the store's root address + "NoCloud/"; empty until the store is known. */
  static rootPath = '';
  private static fileSystem: MediaFileSystem | null = null;
  private static ready: Promise<MediaFileSystem> | null = null;

  /** Finds the store (the given one, else the page's) and computes the media root. */
  static async init(fileSystem?: MediaFileSystem): Promise<void> {
    const found = fileSystem ? Promise.resolve(fileSystem) : pageFileSystem();
    DeviceFileManagerImpl.ready = found;
    const fs = await found;
    DeviceFileManagerImpl.fileSystem = fs;
    DeviceFileManagerImpl.rootPath = fs.rootUrl + MEDIA_FOLDER;
  }

  /** Forgets the store; the root is empty again (tests). */
  static reset(): void {
    DeviceFileManagerImpl.fileSystem = null;
    DeviceFileManagerImpl.ready = null;
    DeviceFileManagerImpl.rootPath = '';
  }

  /** The store once it is known; the page's store is opened when nothing has started it. */
  static store(): Promise<MediaFileSystem> {
    if (!DeviceFileManagerImpl.ready) void DeviceFileManagerImpl.init();
    return DeviceFileManagerImpl.ready as Promise<MediaFileSystem>;
  }

  /**
   * The store's relative path of a local path: a path under the store's root address loses it, any
   * other path is taken relative to the media root. None when the path could leave the root.
   */
  static relativePath(fs: MediaFileSystem, localPath: string): string | null {
    const relative = localPath.startsWith(fs.rootUrl) ? localPath.slice(fs.rootUrl.length) : MEDIA_FOLDER + localPath;
    return storePath(relative) ? relative : null;
  }

  /** Whether a local path names a file of the store (its root address starts it). */
  static isLocal(path: string): boolean {
    const fs = DeviceFileManagerImpl.fileSystem;
    return fs !== null && path.startsWith(fs.rootUrl);
  }

  /** Whether a file exists at a local path under the store's root; false for any other path. */
  static async exists(localPath: string): Promise<boolean> {
    const fs = DeviceFileManagerImpl.fileSystem;
    if (!fs || !localPath.startsWith(fs.rootUrl)) return false;
    const relative = storePath(localPath.slice(fs.rootUrl.length));
    return relative ? fs.exists(relative.join('/')) : false;
  }

  /** An address that a picture or a player can load for a local file; none when it does not exist. */
  static async displayUrl(localPath: string): Promise<string | null> {
    const fs = await DeviceFileManagerImpl.store();
    const relative = DeviceFileManagerImpl.relativePath(fs, localPath);
    const file = relative ? await fs.read(relative) : null;
    return file ? URL.createObjectURL(file) : null;
  }
}
