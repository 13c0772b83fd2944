// One file as a multipart request (file part "file", type "image/jpeg", not chunked) with
// text fields value1, value2, … in the order given.
import { counted, withinTimeout } from '../http';
import { readPicture } from '../picture';

export interface UploadOptions {
  readonly fileName: string;
  readonly fileKey?: string; // default "file"
  readonly mimeType?: string; // default "image/jpeg"
  /** Text fields in order, e.g. [["value1","test"],["value2","param"]]. */
  readonly params: ReadonlyArray<readonly [string, string]>;
  readonly timeoutMs?: number;
}
/** Any HTTP answer, whatever its status: the caller reads the body. */
export interface UploadSuccess {
  readonly responseCode: number;
  readonly response: string;
}
export interface UploadError {
  /** 1 file not found, 2 invalid URL, 3 connection, 4 abort. */
  readonly code: 1 | 2 | 3 | 4;
  readonly http_status: number;
  readonly body: string;
}
export type UploadResult =
  { readonly ok: true; readonly result: UploadSuccess } | { readonly ok: false; readonly error: UploadError };

export const FILE_NOT_FOUND = 1;
export const INVALID_URL = 2;
export const CONNECTION_ERROR = 3;
export const ABORTED = 4;

/** Pictures are large and phones slow; still, an upload always ends so the busy indicator goes. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

function failure(code: UploadError['code']): UploadResult {
  return { ok: false, error: { code, http_status: 0, body: '' } };
}

function parseUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Uploads the picture stored at `path` (a picture-source path). */
export function uploadFile(path: string, url: string, options: UploadOptions): Promise<UploadResult> {
  return counted(() => send(path, url, options));
}

async function send(path: string, url: string, options: UploadOptions): Promise<UploadResult> {
  const target = parseUrl(url);
  if (!target) return failure(INVALID_URL);
  let picture: Blob | undefined;
  try {
    picture = await readPicture(path);
  } catch {
    picture = undefined;
  }
  if (!picture) return failure(FILE_NOT_FOUND);

  const form = new FormData();
  for (const [key, value] of options.params) form.append(key, value);
  const file = new File([picture], options.fileName, { type: options.mimeType ?? 'image/jpeg' });
  form.append(options.fileKey ?? 'file', file, options.fileName);

  let status = 0;
  return withinTimeout(
    options.timeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS,
    async (signal): Promise<UploadResult> => {
      try {
        // A FormData body goes out with its length stated, never chunked.
        const response = await fetch(target.href, { method: 'POST', body: form, cache: 'no-store', signal });
        status = response.status;
        const body = await response.text();
        return { ok: true, result: { responseCode: status, response: body } };
      } catch {
        return { ok: false, error: { code: CONNECTION_ERROR, http_status: status, body: '' } };
      }
    },
    () => ({ ok: false, error: { code: ABORTED, http_status: status, body: '' } }),
  );
}
