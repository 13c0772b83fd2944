// Contract of the stand-in server that each subsystem's routes are written against.

export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly mimeType: string;
  readonly bytes: Buffer;
}

/** A request as the stand-in received it; tests read these to check what the app sent. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path without the query, e.g. "/api/UserInfo/ValidateUserLoginInfo". */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The raw body text (JSON requests); empty for multipart. */
  readonly rawBody: string;
  /** Parsed JSON body, when the body was JSON. */
  readonly json?: unknown;
  /** Multipart text fields in the order received. */
  readonly fields?: ReadonlyArray<readonly [string, string]>;
  readonly files?: readonly UploadedFile[];
}

export interface Reply {
  readonly status?: number;
  /** Sent as JSON. */
  readonly json?: unknown;
  /** Sent as text/plain when `json` is absent. */
  readonly text?: string;
}

export type Handler = (req: ReceivedRequest) => Reply | Promise<Reply>;

/**
 * Fault switches: make a path (exact, or a prefix ending in "*") misbehave, an /api/ one or a file
 * of the built app ("/assets/questionnaire-*"), whose requests are not recorded in `received`.
 */
export type Fault =
  | { readonly kind: 'refuse'; readonly message: string } // 200 with {"ErrorCode":1,"ErrorMsg":message}
  | { readonly kind: 'http500' }
  | { readonly kind: 'notJson' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'drop' } // the connection is closed with no answer at all
  | { readonly kind: 'reply'; readonly reply: Reply }; // any fixed reply

/**
 * Replies held back until the test lets them go: a test waits on the request having come, does
 * what must happen while it is out (a logout, a second tap), then releases it with the outcome it
 * needs. No timer is involved, so a busy machine changes nothing but how long it all takes.
 */
export interface Held {
  /** Every request that has reached this hold, oldest first (released ones too). */
  readonly requests: readonly ReceivedRequest[];
  /**
   * Resolves with the `count`-th request to reach the hold (default the first), once it has come;
   * rejects, naming the hold, when it is released (or dropped by reset or a close) before then.
   */
  reached(count?: number): Promise<ReceivedRequest>;
  /**
   * Answers every request waiting here with `outcome`, or with its route's own reply (the file,
   * for a file of the app) when none is given, and lifts the hold: later requests are answered as if it had never been set.
   */
  release(outcome?: Fault): void;
}

export interface StandIn {
  /** Adds an endpoint; `path` may end in "*" to match a prefix (e.g. "/api/GetMasterValues/*"). */
  route(method: 'GET' | 'POST', path: string, handler: Handler): void;
  /** Every /api/ request received, oldest first. */
  readonly received: ReceivedRequest[];
  setFault(path: string, fault: Fault | undefined): void;
  /**
   * Holds the replies of `path` (exact, or a prefix ending in "*") until the test releases them.
   * It shares the fault switches' table: a later setFault or hold on the same path, or
   * clearFaults, takes over for later requests, and the ones already held stay held.
   */
  hold(path: string): Held;
  /** The latest hold set on `path` (the same pattern), released or not. */
  heldAt(path: string): Held | undefined;
  /** Switches every fault and hold off for later requests (held ones stay held). */
  clearFaults(): void;
  /** Free-form data the routes keep (accounts, master lists, content) and tests can set. */
  readonly data: Map<string, unknown>;
  /**
   * Clears received requests, faults, holds and data (a request still held is dropped), then
   * lets every route module seed its defaults.
   */
  reset(): void;
}

/** Each route module exports one of these; server/routes/index.ts lists them all. */
export interface RouteModule {
  register(standIn: StandIn): void;
  /** Puts the module's default data into standIn.data (called at start and on reset). */
  seed?(standIn: StandIn): void;
}
