// Reads a Node request into the stand-in's ReceivedRequest: JSON/text bodies as text (parsed when
// they are JSON), multipart bodies as ordered fields and files.
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { ReceivedRequest, UploadedFile } from './types';

/**
 * 33,554,432 bytes, the limit `readAll` applies to a body it gathers in memory.
 */
const MAX_BODY = 32 * 1024 * 1024;

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The chunk is counted before it is kept, so a body of exactly MAX_BODY bytes still passes.
      // Rejecting comes before destroying, so the caller gets this message and not an error raised
      // by the destroyed stream.
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<{ fields: [string, string][]; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    const pending: Promise<void>[] = [];
    let bb: busboy.Busboy;
    // busboy throws at once on headers it can't use, such as a multipart type without a boundary;
    // nothing is piped then.
    try {
      bb = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => {
      fields.push([name, value]);
    });
    bb.on('file', (field, stream, info) => {
      // Keep the slot now so files stay in the order they arrived.
      const index = files.length;
      files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, bytes: Buffer.alloc(0) });
      const chunks: Buffer[] = [];
      pending.push(
        new Promise((done, fail) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            // `index` belongs to this one file, so its bytes land in its own slot whichever stream
            // ends first.
            files[index] = { ...files[index], bytes: Buffer.concat(chunks) };
            done();
          });
          stream.on('error', fail);
        }),
      );
    });
    // The parser closing is not enough on its own: the promises in `pending` fill in the bytes,
    // and one failed file stream rejects the whole request.
    bb.on('close', () => {
      Promise.all(pending).then(() => resolve({ fields, files }), reject);
    });
    bb.on('error', reject);
    req.pipe(bb);
  });
}

function plainHeaders(req: IncomingMessage): Record<string, string | string[] | undefined> {
  return { ...req.headers };
}

export async function readRequest(req: IncomingMessage, url: URL): Promise<ReceivedRequest> {
  const query: Record<string, string> = {};
  // A repeated key keeps its last value: "?a=1&a=2" gives { a: '2' }.
  for (const [k, v] of url.searchParams) query[k] = v;
  const base = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query,
    headers: plainHeaders(req),
  };
  // Lower-cased just for the test below; busboy reads the untouched header, because a boundary is
  // case-sensitive.
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const { fields, files } = await readMultipart(req);
    return { ...base, rawBody: '', fields, files };
  }
  // Decoded after joining the chunks, so a UTF-8 character split between two of them stays whole.
  const rawBody = (await readAll(req)).toString('utf8');
  if (rawBody.trim() === '') return { ...base, rawBody };
  try {
    return { ...base, rawBody, json: JSON.parse(rawBody) as unknown };
  } catch {
    // Text that is not JSON is no error here: `json` stays absent and the route decides what to
    // answer.
    return { ...base, rawBody };
  }
}
