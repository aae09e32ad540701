/**
 * The device's image cache: copies of remote pictures kept for offline use. In the page it is a named
 * store of the Cache API (persistent across runs); where that is missing, copies are kept in memory for
 * the run. A cached copy is shown through an object address of its bytes.
 */

interface CallbackLike<T> {
  onSuccess(result: T): void;
  onFailure(error: unknown): void;
}

/** Where copies are kept: a Cache API store or a map of the run. */
interface PictureStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, picture: Blob): Promise<void>;
}

class MemoryPictureStore implements PictureStore {
  readonly pictures = new Map<string, Blob>();

  get(url: string): Promise<Blob | undefined> {
    return Promise.resolve(this.pictures.get(url));
  }

  put(url: string, picture: Blob): Promise<void> {
    this.pictures.set(url, picture);
    return Promise.resolve();
  }
}

class CacheApiPictureStore implements PictureStore {
  constructor(private readonly cache: Cache) {}

  async get(url: string): Promise<Blob | undefined> {
    const hit = await this.cache.match(url);
    return hit ? await hit.blob() : undefined;
  }

  put(url: string, picture: Blob): Promise<void> {
    return this.cache.put(url, new Response(picture, { headers: { 'Content-Type': picture.type } }));
  }
}

const CACHE_NAME = 'pennovar-images';

export class ImageCacheUtils {
  private static store: Promise<PictureStore> | undefined;
  /** Object addresses handed out, one per cached address, kept for the run. */
  private static readonly shown = new Map<string, string>();
  static debug = false;

  /** Opens the cache (persistent where the page has the Cache API). Called once at start-up. */
  static init(): Promise<void> {
    ImageCacheUtils.debug = true;
    ImageCacheUtils.store = ImageCacheUtils.open();
    return ImageCacheUtils.store.then(() => undefined);
  }

  /** Forgets the cache of this run (tests). */
  static reset(): void {
    ImageCacheUtils.store = undefined;
    for (const address of ImageCacheUtils.shown.values()) URL.revokeObjectURL(address);
    ImageCacheUtils.shown.clear();
  }

  private static async open(): Promise<PictureStore> {
    const caches = (globalThis as { caches?: CacheStorage }).caches;
    if (caches) {
      try {
        return new CacheApiPictureStore(await caches.open(CACHE_NAME));
      } catch {
        // refused (opaque origin, private mode): the copies of this run only
      }
    }
    return new MemoryPictureStore();
  }

  private static pictures(): Promise<PictureStore> {
    ImageCacheUtils.store ??= ImageCacheUtils.open();
    return ImageCacheUtils.store;
  }

  /** Success with the local address of the cached copy; failure when the address is not cached. */
  static getCachedFileUrl(url: string, callback: CallbackLike<string>): void {
    console.log(`url to cache: ${url}`);
    const known = ImageCacheUtils.shown.get(url);
    if (known) {
      callback.onSuccess(known);
      return;
    }
    ImageCacheUtils.pictures()
      .then((store) => store.get(url))
      .then(
        (picture) => {
          if (!picture) {
            callback.onFailure(new Error(`not cached: ${url}`));
            return;
          }
          const address = URL.createObjectURL(picture);
          ImageCacheUtils.shown.set(url, address);
          callback.onSuccess(address);
        },
        (error: unknown) => callback.onFailure(error),
      );
  }

  /** Keeps a copy of the picture at the address; failures are ignored. Answers when done. */
  static cacheFile(url: string): Promise<void> {
    return ImageCacheUtils.pictures()
      .then(async (store) => {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        await store.put(url, await response.blob());
        if (ImageCacheUtils.debug) console.log(`Cache File success: ${url}`);
      })
      .catch(() => {
        // not cached this time; the picture loads from its address again
      });
  }
}
