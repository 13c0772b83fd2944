// Bench only: a phone's network line in front of the stand-in. Every connection the browser opens
// to it, whoever opens it (the page, its database worker, its service worker), goes through one
// shared line with a given speed each way and a delay per crossing, as on a phone, where they all
// share one radio link. Chromium's own network emulation applies to one target at a time, and the
// page's left the worker's engine download at full speed.
import { connect, createServer, type Socket } from 'node:net';

export interface LineShape {
  /** Milliseconds per round trip; each crossing takes half. */
  readonly roundTripMs: number;
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
}

/** What passed through the line: requests by path, and bytes each way. */
export interface LineUse {
  readonly requests: string[];
  bytesDown: number;
  bytesUp: number;
}

export interface ShapedLink {
  /** The address to open instead of the stand-in's, e.g. "http://127.0.0.1:40123/". */
  readonly url: string;
  readonly use: LineUse;
  close(): Promise<void>;
}

/** Pieces a chunk is cut into, so a large reply arrives as a stream, not in one lump at its end. */
const PIECE = 8 * 1024;

/** One direction of the line: pieces leave one after another at its speed and arrive a crossing later. */
export class LineDirection {
  private free = 0;

  constructor(
    private readonly bitsPerSecond: number,
    private readonly crossingMs: number,
  ) {}

  /** Sends `chunk` and calls `arrive` for each piece, in order. */
  send(chunk: Buffer, arrive: (piece: Buffer) => void): void {
    for (let at = 0; at < Math.max(chunk.length, 1); at += PIECE) {
      const piece = chunk.subarray(at, at + PIECE);
      const start = Math.max(performance.now(), this.free);
      this.free = start + (piece.length * 8 * 1000) / this.bitsPerSecond;
      setTimeout(() => arrive(piece), this.free + this.crossingMs - performance.now());
    }
  }
}

/** Opens the line in front of `port` on loopback. */
export async function shapedLink(port: number, shape: LineShape): Promise<ShapedLink> {
  const crossing = shape.roundTripMs / 2;
  const down = new LineDirection(shape.downBitsPerSecond, crossing);
  const up = new LineDirection(shape.upBitsPerSecond, crossing);
  const use: LineUse = { requests: [], bytesDown: 0, bytesUp: 0 };
  const sockets = new Set<Socket>();

  const server = createServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    // A new connection pays a round trip before its first request leaves; meanwhile the line
    // carries the other connections' traffic. An end (an empty chunk) travels behind what was sent before it.
    let held: Buffer[] | undefined = [];
    const toServer = (chunk: Buffer) =>
      up.send(chunk, (piece) => {
        if (!upstream.destroyed) piece.length ? upstream.write(piece) : upstream.end();
      });
    setTimeout(() => {
      for (const chunk of held ?? []) toServer(chunk);
      held = undefined;
    }, shape.roundTripMs);
    client.on('data', (chunk: Buffer) => {
      const request = /^[A-Z]+ (\S+) HTTP\//.exec(chunk.subarray(0, 2048).toString('latin1'));
      if (request) use.requests.push(request[1]);
      use.bytesUp += chunk.length;
      held ? held.push(chunk) : toServer(chunk);
    });
    client.on('end', () => (held ? held.push(Buffer.alloc(0)) : toServer(Buffer.alloc(0))));
    const toClient = (chunk: Buffer) =>
      down.send(chunk, (piece) => {
        if (!client.destroyed) piece.length ? client.write(piece) : client.end();
      });
    upstream.on('data', (chunk: Buffer) => {
      use.bytesDown += chunk.length;
      toClient(chunk);
    });
    upstream.on('end', () => toClient(Buffer.alloc(0)));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port: linkPort } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${linkPort}/`,
    use,
    async close() {
      for (const s of sockets) s.destroy();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
