// Where pictures are kept: the origin-private file system in the browser (it survives reloads
// and is not cleared with the app's tables), an in-memory store where there is none (tests).
export interface PictureStore {
  write(name: string, blob: Blob): Promise<void>;
  read(name: string): Promise<Blob | undefined>;
}

export const PICTURE_DIR = 'pictures';

export function createMemoryPictureStore(): PictureStore & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    async write(name, blob) {
      files.set(name, blob);
    },
    async read(name) {
      return files.get(name);
    },
  };
}

export function createOpfsPictureStore(): PictureStore {
  const dir = async () => (await navigator.storage.getDirectory()).getDirectoryHandle(PICTURE_DIR, { create: true });
  return {
    async write(name, blob) {
      const handle = await (await dir()).getFileHandle(name, { create: true });
      const out = await handle.createWritable();
      await out.write(blob);
      await out.close();
    },
    async read(name) {
      try {
        const handle = await (await dir()).getFileHandle(name);
        return await handle.getFile();
      } catch (error) {
        if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError'))
          return undefined;
        throw error;
      }
    },
  };
}

function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

let store: PictureStore | undefined;

export function getPictureStore(): PictureStore {
  store ??= hasOpfs() ? createOpfsPictureStore() : createMemoryPictureStore();
  return store;
}

/** Replaces the store (tests); undefined goes back to the default one. */
export function setPictureStore(next: PictureStore | undefined): void {
  store = next;
}
