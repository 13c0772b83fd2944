// Camera or gallery. The picture is re-encoded as JPEG (quality 50, orientation applied),
// kept under a new unique path, and that path is handed back. The app never deletes one.
export type PictureSource = 'camera' | 'gallery';
export function getPicture(_source: PictureSource, _onSuccess: (path: string) => void, _onFail: (message: string) => void): void { throw new Error('picture: not implemented yet'); }
/** Shows the picture at `path` in `img`: a stored path, or a bundled image such as "images/defaultphoto.png". */
export function showPicture(_img: HTMLImageElement, _path: string): void { throw new Error('picture: not implemented yet'); }
/** Reads a stored picture back (the uploader uses it); undefined when there is none. */
export function readPicture(_path: string): Promise<Blob | undefined> { throw new Error('picture: not implemented yet'); }
/** Test double: the next getPicture answers with this blob stored as a new path, or fails (cancel) when null. */
export function setNextPictureForTest(_blob: Blob | null | undefined): void { throw new Error('picture: not implemented yet'); }
