// Re-encodes a chosen picture as JPEG at quality 50, turned upright by its own orientation
// (createImageBitmap reads the EXIF orientation), like the camera would hand it over.
export const JPEG_QUALITY = 0.5;

export type PictureEncoder = (picture: Blob) => Promise<Blob>;

export const browserEncoder: PictureEncoder = async (picture) => {
  if (typeof createImageBitmap !== 'function') throw new Error('this browser cannot read pictures');
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no drawing surface for the picture');
      context.drawImage(bitmap, 0, 0);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    }
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface for the picture');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        JPEG_QUALITY,
      );
    });
  } finally {
    bitmap.close();
  }
};

let encoder: PictureEncoder = browserEncoder;

export function getPictureEncoder(): PictureEncoder {
  return encoder;
}

/** Replaces the encoder (tests without a canvas); undefined restores the browser's. */
export function setPictureEncoder(next: PictureEncoder | undefined): void {
  encoder = next ?? browserEncoder;
}
