// A first start whose network went before the store's engine came. The store is not broken and
// nothing the worker did is wrong, so the start router says what is missing and offers to try
// again in the page: a reload without the network gives the browser's own offline page. The
// offline copy of the app, which the cut network kept from being made too, is made again by the
// offline shell once the network is back.
import { isEngineUnfetched, sayWhileAsked } from '../platform/db';
import { hideBusy, showBusy } from './busy';
import { askToConfirm } from './dialogs';
import { database, isDbOpen } from './state';
import { startStoreAgain, whenStoreReady } from './store-ready';
import { sayFailure } from './taps';

export const FIRST_START_OFFLINE_TEXT =
  'पहली बार शुरू होने के लिए ऐप को एक बार इंटरनेट चाहिए। इंटरनेट से जुड़ें, फिर "फिर से कोशिश करें" दबाएँ। The app needs the network once to finish its first start; connect, then tap Try again.';
export const FIRST_START_TITLE = 'Network';
export const FIRST_START_BUTTONS = ['फिर से कोशिश करें (Try again)', 'बंद करें (Close)'] as const;
/** The notice above the page while the dialog (or its Try again) is up: what is missing, with no tap of its own. */
export const FIRST_START_NOTICE =
  'पहली बार शुरू होने के लिए ऐप को एक बार इंटरनेट चाहिए। The app needs the network once to finish its first start.';

/** Whether the store never opened because its engine could not be fetched. */
export function isFirstStartUnfinished(): boolean {
  return isDbOpen() && isEngineUnfetched(database());
}

/** Says that the first start needs the network; "Try again" opens the store, then runs `then`. */
export function askToFinishFirstStart(then: () => void): void {
  // the dialog says what to tap; the notice's own "Continue" waits until it is closed
  sayWhileAsked(FIRST_START_NOTICE);
  askToConfirm(FIRST_START_OFFLINE_TEXT, FIRST_START_TITLE, FIRST_START_BUTTONS, (button) => {
    if (button === 1) finishFirstStart(then);
    else sayWhileAsked(undefined);
  });
}

function finishFirstStart(then: () => void): void {
  showBusy();
  startStoreAgain()
    .then((opened) => {
      hideBusy();
      // still no network: the same words, and the same way on
      if (!opened) {
        askToFinishFirstStart(then);
        return;
      }
      sayWhileAsked(undefined);
      whenStoreReady(then);
    })
    .catch((e) => {
      // said, and the notice's own "Continue" is the way on again
      sayWhileAsked(undefined);
      sayFailure(e);
    });
}
