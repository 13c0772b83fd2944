// One file as a multipart request (file part "file", type "image/jpeg", not chunked) with
// text fields value1, value2, … in the order given.
export interface UploadOptions {
  readonly fileName: string;
  readonly fileKey?: string; // default "file"
  readonly mimeType?: string; // default "image/jpeg"
  /** Text fields in order, e.g. [["value1","test"],["value2","param"]]. */
  readonly params: ReadonlyArray<readonly [string, string]>;
  readonly timeoutMs?: number;
}
export interface UploadSuccess { readonly responseCode: number; readonly response: string }
export interface UploadError {
  /** 1 file not found, 2 invalid URL, 3 connection, 4 abort. */
  readonly code: 1 | 2 | 3 | 4;
  readonly http_status: number;
  readonly body: string;
}
export type UploadResult = { readonly ok: true; readonly result: UploadSuccess } | { readonly ok: false; readonly error: UploadError };

/** Uploads the picture stored at `path` (a picture-source path). */
export function uploadFile(_path: string, _url: string, _options: UploadOptions): Promise<UploadResult> { throw new Error('upload: not implemented yet'); }
