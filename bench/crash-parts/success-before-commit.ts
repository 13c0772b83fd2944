// Bench only, a store broken on purpose: the layer's shared commit with its one promise undone.
// A transaction's success is told as soon as the reply holding its statements is in, while the
// commit that keeps them may still be to come. Built into the crash page with CRASH_STORE=
// successBeforeCommit in place of the layer's own module (see build.ts); never in the app.
import { type Outcome, SharedCommit as Sound } from '../../src/platform/db/shared-commit';

export { GROUP_MAX_TRANSACTIONS, type Outcome } from '../../src/platform/db/shared-commit';

export class SharedCommit extends Sound {
  override settle(o: Outcome): void {
    this.untold.push(o);
    this.tell();
  }
}
