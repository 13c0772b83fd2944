// The one session rule of every upload road: a run takes the sign-in it belongs to when it
// starts, before it reads anything; each of its reads is judged once it has come back, and each
// post again before it leaves (`post.ts`). A run whose worker logged out meanwhile, or signed in
// again, is late from then on: it sends, marks and shows nothing more.
import { capturePostedRecord, isSameSession, type PostedRecord } from '../../../core/records';
import { getSignIn } from '../../../core/state';

/** A read of a run as it came back; late once the run's session has ended, whatever it gave. */
export type RunRead<T> = { readonly late: true } | { readonly late: false; readonly value: T };

export interface UploadSession {
  /** The worker the run belongs to. */
  readonly owner: string;
  /** The run's sign-in, as a post or a mark of many rows takes it. */
  readonly signIn: PostedRecord;
  /** Row `key` as this run posts and marks it. */
  row(key: number | string): PostedRecord;
  /** The run's worker is still the one signed in, in the same sign-in. */
  holds(): boolean;
  /**
   * One read of the run, made for its owner: late once the session has ended, whether the read
   * gave its rows or failed; a failure within the session is thrown on, for the road to tell.
   */
  read<T>(reading: (owner: string) => Promise<T>): Promise<RunRead<T>>;
}

const LATE = { late: true } as const;

/** The session of a run starting now. */
export function startUploadSession(): UploadSession {
  const owner = getSignIn('hddCurrentUId');
  const signIn = capturePostedRecord(0, owner);
  const holds = () => isSameSession(signIn);
  return {
    owner,
    signIn,
    row: (key) => ({ ...signIn, localId: Number(key) }),
    holds,
    async read(reading) {
      let value: Awaited<ReturnType<typeof reading>>;
      try {
        value = await reading(owner);
      } catch (e) {
        if (holds()) throw e;
        return LATE;
      }
      return holds() ? { late: false, value } : LATE;
    },
  };
}
