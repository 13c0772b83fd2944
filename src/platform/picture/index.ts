// Camera or gallery. The picture is re-encoded as JPEG (quality 50, orientation applied),
// kept under a new unique path, and that path is handed back. The app never deletes one.
import { randomUuid } from '../device';
import { getPictureEncoder } from './encode';
import { getPictureStore, PICTURE_DIR } from './store';

export type PictureSource = 'camera' | 'gallery';

export const STORED_PREFIX = `opfs:/${PICTURE_DIR}/`;
export const CANCELLED_CAMERA = 'No picture was taken';
export const CANCELLED_GALLERY = 'No picture was chosen';

const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/;

/** The file name inside the picture store, or undefined when `path` is not one of our stored pictures. */
export function storedName(path: string): string | undefined {
  if (!path.startsWith(STORED_PREFIX)) return undefined;
  const name = path.slice(STORED_PREFIX.length);
  // Only names this module made: a path read from a row can never reach another file.
  return STORED_NAME.test(name) ? name : undefined;
}

export function isStoredPicturePath(path: string): boolean {
  return storedName(path) !== undefined;
}

/** Stores `picture` as it is under a new path and answers that path. */
export async function storePicture(picture: Blob): Promise<string> {
  const name = `${randomUuid()}.jpg`;
  await getPictureStore().write(name, picture);
  return STORED_PREFIX + name;
}

let nextForTest: Blob | null | undefined;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function keep(file: Blob, onSuccess: (path: string) => void, onFail: (message: string) => void): Promise<void> {
  let path: string;
  try {
    path = await storePicture(await getPictureEncoder()(file));
  } catch (error) {
    onFail(messageOf(error));
    return;
  }
  onSuccess(path);
}

export function getPicture(
  source: PictureSource,
  onSuccess: (path: string) => void,
  onFail: (message: string) => void,
): void {
  const cancelled = source === 'camera' ? CANCELLED_CAMERA : CANCELLED_GALLERY;
  if (nextForTest !== undefined) {
    const blob = nextForTest;
    nextForTest = undefined;
    if (blob === null) queueMicrotask(() => onFail(cancelled));
    else
      storePicture(blob).then(onSuccess, (error: unknown) => {
        onFail(messageOf(error));
      });
    return;
  }
  for (const stale of document.querySelectorAll('input.pictureInput')) stale.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.className = 'pictureInput';
  input.dataset.source = source;
  input.hidden = true;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  let settled = false;
  const finish = () => {
    settled = true;
    input.remove();
  };
  input.addEventListener('change', () => {
    if (settled) return;
    const file = input.files?.[0];
    finish();
    if (!file) onFail(cancelled);
    else void keep(file, onSuccess, onFail);
  });
  input.addEventListener('cancel', () => {
    if (settled) return;
    finish();
    onFail(cancelled);
  });
  document.body.append(input);
  input.click();
}

const shownUrls = new WeakMap<HTMLImageElement, string>();
const showTokens = new WeakMap<HTMLImageElement, object>();

function forget(img: HTMLImageElement): void {
  const url = shownUrls.get(img);
  if (url) URL.revokeObjectURL(url);
  shownUrls.delete(img);
}

/**
 * Shows the picture at `path` in `img`: a stored path is read afresh from the store each time,
 * any other path (a bundled image such as "images/defaultphoto.png") is used as it is.
 */
export function showPicture(img: HTMLImageElement, path: string): void {
  const token = {};
  showTokens.set(img, token);
  if (!path.startsWith(STORED_PREFIX)) {
    forget(img);
    img.src = path;
    return;
  }
  void readPicture(path).then(
    (blob) => {
      // A later call for the same picture element wins over this one.
      if (showTokens.get(img) !== token) return;
      forget(img);
      if (!blob) {
        img.removeAttribute('src');
        return;
      }
      const url = URL.createObjectURL(blob);
      shownUrls.set(img, url);
      img.src = url;
    },
    () => {
      if (showTokens.get(img) === token) img.removeAttribute('src');
    },
  );
}

/** Reads a stored picture back (the uploader uses it); undefined when there is none. */
export async function readPicture(path: string): Promise<Blob | undefined> {
  const name = storedName(path);
  if (!name) return undefined;
  return getPictureStore().read(name);
}

/** Test double: the next getPicture answers with this blob stored as a new path, or fails (cancel) when null. */
export function setNextPictureForTest(blob: Blob | null | undefined): void {
  nextForTest = blob;
}
