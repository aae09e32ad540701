// Test page: damages a database file of the app's storage pool while the app is not running, as a
// failing disk or an interrupted copy would, and lists the files the app set aside. Driven by
// e2e/storage.e2e.ts.

/**
 * The pool keeps each file in a slot file: a header (its name, NUL-padded, in the first 512 bytes, then
 * its flags and a digest of both) and the data from 4096 on.
 */
const DATA_OFFSET = 4096;
const NAME_SIZE = 512;

/**
 * The damages: the database's data truncated to half, or its first 100 bytes (the database header)
 * zeroed, or one page (numbered from 1) filled with bytes no page holds, leaving the header and the
 * schema whole; the pool's header of its slot zeroed whole, or only the name in it (its digest no
 * longer checks); or its slot file deleted.
 */
type Damage = 'truncate' | 'zero-header' | 'zero-pool-header' | 'zero-pool-name' | 'delete' | { badPage: number; pageSize: number };

async function slotFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
}

async function poolFiles(): Promise<FileSystemFileHandle[]> {
  const opaque = await slotFolder();
  const files: FileSystemFileHandle[] = [];
  for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

async function nameOf(handle: FileSystemFileHandle): Promise<string> {
  const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
  const end = head.indexOf(0);
  return new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end));
}

/** Damages a database file of the pool; answers the size of its data before. */
async function damage(file: string, how: Damage): Promise<number> {
  // The app's storage worker keeps this lock as long as it holds the pool's files: once it is granted
  // here, the previous page's worker has let them go.
  return navigator.locks.request('pennovar-storage', () => damageFile(file, how));
}

async function damageFile(file: string, how: Damage): Promise<number> {
  for (const handle of await poolFiles()) {
    if ((await nameOf(handle)) !== `/${file}`) continue;
    const size = (await handle.getFile()).size - DATA_OFFSET;
    if (how === 'delete') {
      await (await slotFolder()).removeEntry(handle.name);
      return size;
    }
    const writable = await handle.createWritable({ keepExistingData: true });
    if (how === 'truncate') await writable.truncate(DATA_OFFSET + Math.floor(size / 2 / 4096) * 4096);
    else if (how === 'zero-header') await writable.write({ type: 'write', position: DATA_OFFSET, data: new Uint8Array(100) });
    else if (typeof how === 'object') {
      const position = DATA_OFFSET + (how.badPage - 1) * how.pageSize;
      await writable.write({ type: 'write', position, data: new Uint8Array(how.pageSize).fill(0xff) });
    } else await writable.write({ type: 'write', position: 0, data: new Uint8Array(how === 'zero-pool-header' ? DATA_OFFSET : NAME_SIZE) });
    await writable.close();
    return size;
  }
  throw new Error(`no pool file holds ${file}`);
}

/** The size of a file the app set aside. */
async function setAsideSize(name: string): Promise<number> {
  const root = await navigator.storage.getDirectory();
  return (await (await (await root.getDirectoryHandle('set-aside')).getFileHandle(name)).getFile()).size;
}

/** The names of the files the app set aside. */
async function setAside(): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await root.getDirectoryHandle('set-aside');
  } catch {
    return [];
  }
  const names: string[] = [];
  for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) names.push(handle.name);
  return names.sort();
}

Object.assign(window, { damage, setAside, setAsideSize });
