// Test doubles of the picture source: an in-memory store and a pass-through encoder for
// environments without a file system or a canvas.
import { type PictureEncoder, setPictureEncoder } from './encode';
import { createMemoryPictureStore, setPictureStore } from './store';

export { type PictureEncoder, setPictureEncoder } from './encode';
export { setNextPictureForTest } from './index';
export { createMemoryPictureStore, type PictureStore, setPictureStore } from './store';

/** Encodes nothing: the chosen file is kept as it is. */
export const passThroughEncoder: PictureEncoder = async (picture) => picture;

/** Puts a fresh in-memory store and the pass-through encoder in place; returns the store. */
export function useMemoryPictures() {
  const store = createMemoryPictureStore();
  setPictureStore(store);
  setPictureEncoder(passThroughEncoder);
  return store;
}

/** A small JPEG-typed blob for tests that only need some picture bytes. */
export function fakeJpeg(text = 'jpeg-bytes'): Blob {
  return new Blob([text], { type: 'image/jpeg' });
}
