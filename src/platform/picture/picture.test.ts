/*
 * Runs the picture module without a real chooser, canvas or file store: pictures are kept in
 * memory, and the encoder is replaced where a test needs its effect. A request starts with
 * `getPicture`, is answered by a synthetic event on the hidden file input or by a blob queued
 * beforehand, and ends in one of two callbacks. The second group shows pictures in an `img` and
 * waits for the asynchronous read to arrive. The queued blob, the store and the encoder are
 * module-wide, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { idle, WAITING } from '../testing';
import { setPictureEncoder } from './encode';
import {
  CANCELLED_CAMERA,
  CANCELLED_GALLERY,
  getPicture,
  isStoredPicturePath,
  readPicture,
  STORED_PREFIX,
  showPicture,
} from './index';
import { setPictureStore } from './store';
import { fakeJpeg, passThroughEncoder, setNextPictureForTest, useMemoryPictures } from './testing';

/**
 * Both callbacks resolve the promise, so a failure is compared as a value and not caught. The
 * input is in the document as soon as this returns, so a test can act on it before awaiting.
 */
function pick(source: 'camera' | 'gallery'): Promise<{ path?: string; failure?: string }> {
  return new Promise((resolve) => {
    getPicture(
      source,
      (path) => resolve({ path }),
      (failure) => resolve({ failure }),
    );
  });
}

function chooseFile(file: File | undefined): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.pictureInput')!;
  // A script cannot put a plain array into `files`, so an own property covers the built-in one;
  // the change handler reads only its first entry.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
  return input;
}

let store: ReturnType<typeof useMemoryPictures>;
beforeEach(() => {
  store = useMemoryPictures();
});
afterEach(() => {
  // A blob left in the queue would answer the next test's request before any chooser is made.
  setNextPictureForTest(undefined);
  setPictureStore(undefined);
  setPictureEncoder(undefined);
  document.body.replaceChildren();
});

describe('picture source', () => {
  test('a chosen file is encoded, stored under a new unique path, and that path handed back', async () => {
    // The added suffix shows in the stored bytes that the encoder ran and that its result, not the
    // chosen file, was written.
    const encoder = vi.fn(async (b: Blob) => new Blob([await b.text(), '-encoded'], { type: 'image/jpeg' }));
    setPictureEncoder(encoder);
    const first = pick('gallery');
    const input = document.querySelector<HTMLInputElement>('input.pictureInput')!;
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    chooseFile(new File(['raw'], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const { path } = await first;
    expect(path!.startsWith(STORED_PREFIX)).toBe(true);
    expect(isStoredPicturePath(path!)).toBe(true);
    expect(await (await readPicture(path!))!.text()).toBe('raw-encoded');
    expect(document.querySelector('input.pictureInput')).toBeNull();

    const second = pick('gallery');
    // Same name and same content as before: the path comes from a random id, so neither can make
    // two pictures share one.
    chooseFile(new File(['raw'], 'IMG_1.jpg', { type: 'image/jpeg' }));
    expect((await second).path).not.toBe(path);
    expect(store.files.size).toBe(2);
  });

  test('the camera asks for the capture of a new picture', () => {
    // This request is never answered, so its promise stays pending; the input it leaves goes when
    // the body is emptied.
    void pick('camera');
    expect(document.querySelector('input.pictureInput')!.getAttribute('capture')).toBe('environment');
  });

  test.each([
    ['camera', CANCELLED_CAMERA],
    ['gallery', CANCELLED_GALLERY],
  ] as const)('cancelling the %s chooser calls the failure callback and stores nothing', async (source, message) => {
    const result = pick(source);
    document.querySelector('input.pictureInput')!.dispatchEvent(new Event('cancel'));
    expect(await result).toEqual({ failure: message });
    expect(store.files.size).toBe(0);
  });

  test('a picture that cannot be read ends in the failure callback with the reason', async () => {
    // The rejection is caught before anything is written, which is why the store stays empty and
    // the error's message becomes the failure.
    setPictureEncoder(async () => {
      throw new Error('not a picture');
    });
    const result = pick('gallery');
    chooseFile(new File(['x'], 'a.txt'));
    expect(await result).toEqual({ failure: 'not a picture' });
    expect(store.files.size).toBe(0);
  });

  test('the test double answers the next request with its blob, or a cancel when null', async () => {
    setNextPictureForTest(fakeJpeg('one'));
    const { path } = await pick('camera');
    expect(await (await readPicture(path!))!.text()).toBe('one');
    // Null queues a cancel, while undefined means nothing is queued and would open the chooser.
    // The earlier blob was used up by its own request.
    setNextPictureForTest(null);
    expect(await pick('camera')).toEqual({ failure: CANCELLED_CAMERA });
    expect(document.querySelector('input.pictureInput')).toBeNull();
  });

  // Two of these carry the stored prefix and fail on the name, which must be a lower-case
  // hexadecimal id in five groups followed by .jpg. The others already fail on the prefix. In
  // either case the read answers before the store is asked.
  test.each([
    'images/defaultphoto.png',
    '',
    `${STORED_PREFIX}../secret.jpg`,
    `${STORED_PREFIX}nope.jpg`,
    'file:///storage/emulated/0/DCIM/x.jpg',
  ])('"%s" is no stored picture and reads as none', async (path) => {
    expect(isStoredPicturePath(path)).toBe(false);
    expect(await readPicture(path)).toBeUndefined();
  });
});

describe('showing pictures', () => {
  test('a bundled path is used as it is; a stored path is read afresh each time as an object URL', async () => {
    const img = document.createElement('img');
    showPicture(img, 'images/defaultphoto.png');
    expect(img.getAttribute('src')).toBe('images/defaultphoto.png');

    setNextPictureForTest(fakeJpeg('v1'));
    const { path } = await pick('gallery');
    const reads = vi.spyOn(store, 'read');
    showPicture(img, path!);
    await vi.waitFor(() => expect(img.src.startsWith('blob:')).toBe(true), WAITING);
    const firstUrl = img.src;
    showPicture(img, path!);
    // Each showing makes a new object URL, even for the same bytes, so a changed address proves
    // the second call did its work.
    await vi.waitFor(() => expect(img.src).not.toBe(firstUrl), WAITING);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  test('a later call wins over an earlier stored one still being read', async () => {
    setNextPictureForTest(fakeJpeg());
    const { path } = await pick('gallery');
    const img = document.createElement('img');
    const reads = vi.spyOn(store, 'read');
    showPicture(img, path!);
    // Sets the address at once and replaces the token of the first call, whose read then finds
    // itself outdated and leaves the image alone.
    showPicture(img, 'images/defaultphoto.png');
    // The earlier read has ended and its answer had its turn.
    await reads.mock.results[0]?.value;
    await idle();
    expect(img.getAttribute('src')).toBe('images/defaultphoto.png');
  });

  test('a stored path whose file is gone shows no picture', async () => {
    const img = document.createElement('img');
    img.src = 'images/defaultphoto.png';
    // The name has the right form, so this gets past the path check and reaches the store, which
    // holds no such file. The old image must go, or it would pass for the missing one.
    showPicture(img, `${STORED_PREFIX}00000000-0000-4000-8000-000000000000.jpg`);
    await vi.waitFor(() => expect(img.hasAttribute('src')).toBe(false), WAITING);
  });
});

// Tests compare the text read back with the text put in, which works only while this encoder
// changes nothing.
test('the pass-through encoder keeps the bytes', async () => {
  expect(await (await passThroughEncoder(fakeJpeg('same'))).text()).toBe('same');
});
