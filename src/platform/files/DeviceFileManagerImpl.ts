/**
 * The media root of the device's file store: downloaded pictures and sounds lie under
 * `rootPath + "multimedia/images/"` and `rootPath + "multimedia/sound/"`.
 *
 * In the page the store is the origin-private file system, whose root is named "opfs:///" (so local
 * media paths read "opfs:///NoCloud/multimedia/..."); where that is missing (Node, tests, old web
 * views) an in-memory store stands in. `rootPath` stays empty until `init` has found the store.
 */

/** A store of files addressed by paths below its root address. */
export interface MediaFileSystem {
  /** The root address, ending in "/". */
  readonly rootUrl: string;
  /** Whether a file exists at the path (relative to the root, "/"-separated). */
  exists(relativePath: string): Promise<boolean>;
}

/** Files kept in memory (tests and platforms without a persistent store). */
export class MemoryFileSystem implements MediaFileSystem {
  readonly files = new Set<string>();

  constructor(readonly rootUrl = 'memory:///') {}

  /** Adds a file (a path relative to the root). */
  put(relativePath: string): void {
    this.files.add(relativePath);
  }

  exists(relativePath: string): Promise<boolean> {
    return Promise.resolve(this.files.has(relativePath));
  }
}

type DirectoryHandle = {
  getDirectoryHandle(name: string): Promise<DirectoryHandle>;
  getFileHandle(name: string): Promise<unknown>;
};

/** The origin-private file system of the page. */
export class OriginPrivateFileSystem implements MediaFileSystem {
  readonly rootUrl = 'opfs:///';

  constructor(private readonly root: DirectoryHandle) {}

  async exists(relativePath: string): Promise<boolean> {
    const parts = relativePath.split('/');
    const fileName = parts.pop();
    if (!fileName || parts.some((p) => p === '' || p === '.' || p === '..')) return false;
    try {
      let dir = this.root;
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      await dir.getFileHandle(fileName);
      return true;
    } catch {
      return false;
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

export class DeviceFileManagerImpl {
  /** The media root: the store's root address + "NoCloud/"; empty until the store is known. */
  static rootPath = '';
  private static fileSystem: MediaFileSystem | null = null;

  /** Finds the store (the given one, else the page's) and computes the media root. */
  static async init(fileSystem?: MediaFileSystem): Promise<void> {
    const fs = fileSystem ?? (await pageFileSystem());
    DeviceFileManagerImpl.fileSystem = fs;
    DeviceFileManagerImpl.rootPath = `${fs.rootUrl}NoCloud/`;
  }

  /** Forgets the store; the root is empty again (tests). */
  static reset(): void {
    DeviceFileManagerImpl.fileSystem = null;
    DeviceFileManagerImpl.rootPath = '';
  }

  /** Whether a file exists at a local path under the store's root; false for any other path. */
  static async exists(localPath: string): Promise<boolean> {
    const fs = DeviceFileManagerImpl.fileSystem;
    if (!fs || !localPath.startsWith(fs.rootUrl)) return false;
    return fs.exists(localPath.slice(fs.rootUrl.length));
  }
}
