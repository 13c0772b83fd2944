// Wrong-MPIN back-off. A four-digit MPIN is checked on the phone, so unlimited tries would let
// anyone holding the phone walk through all 10 000 codes. After FREE_TRIES wrong MPINs in a row
// each further try must wait, 30 s first and doubling after every further wrong MPIN. The count
// lives in localStorage, outside the user tables, so closing the app does not reset it; a correct
// MPIN or a new login does.

const STORE_KEY = 'karvelo.mpinLock';
export const FREE_TRIES = 5;
const FIRST_WAIT_MS = 30_000;
/** Doubling stops here (30 s × 2^10 ≈ 8.5 h), so the wait stays a number a person can read. */
const MAX_DOUBLINGS = 10;

interface LockState {
  /** Wrong MPINs in a row. */
  fails: number;
  /** Epoch ms before which no MPIN is checked. */
  until: number;
}

let memory: LockState = { fails: 0, until: 0 };
let now: () => number = () => Date.now();

function load(): LockState {
  try {
    const raw = globalThis.localStorage?.getItem(STORE_KEY);
    if (raw) {
      const s = JSON.parse(raw) as Partial<LockState>;
      const fails = Number(s.fails);
      const until = Number(s.until);
      return { fails: Number.isFinite(fails) && fails > 0 ? fails : 0, until: Number.isFinite(until) ? until : 0 };
    }
    if (globalThis.localStorage) return { fails: 0, until: 0 };
  } catch {
    // unreadable storage: fall back to the in-memory copy
  }
  return { ...memory };
}

function save(s: LockState): void {
  memory = { ...s };
  try {
    if (s.fails === 0) globalThis.localStorage?.removeItem(STORE_KEY);
    else globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify(s));
  } catch {
    // storage full or blocked: the in-memory copy still holds for this run
  }
}

/** Milliseconds to wait before the next MPIN may be checked; 0 when a try is allowed now. */
export function mpinWaitMs(): number {
  const s = load();
  return Math.max(0, s.until - now());
}

/** Records a wrong MPIN; answers the wait that now applies (0 while free tries remain). */
export function recordWrongMpin(): number {
  const s = load();
  s.fails += 1;
  if (s.fails >= FREE_TRIES) {
    const doublings = Math.min(s.fails - FREE_TRIES, MAX_DOUBLINGS);
    s.until = now() + FIRST_WAIT_MS * 2 ** doublings;
  }
  save(s);
  return Math.max(0, s.until - now());
}

/** A correct MPIN or a new login starts the count afresh. */
export function resetMpinLock(): void {
  save({ fails: 0, until: 0 });
}

/** Whole seconds, rounded up, for the message. */
export function waitSeconds(ms: number): number {
  return Math.ceil(ms / 1000);
}

/** The text shown on the MPIN page while tries must wait. */
export function mpinWaitText(ms: number): string {
  return `Too many wrong MPINs. Please wait ${waitSeconds(ms)} seconds and try again.`;
}

/** Tests: a fixed clock (undefined restores the real one). */
export function setMpinClockForTest(clock: (() => number) | undefined): void {
  now = clock ?? (() => Date.now());
}
