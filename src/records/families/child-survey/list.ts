// A child survey's list page: the signed-in worker's records, counted, drawn in steps and
// filtered as typed; a tap opens the record's page, the add button the add form.
import { render } from 'lit-html';
import { openLoginIfSignedOut } from '../../../core/signed-out';
import { getSignIn } from '../../../core/state';
import { onTap, sayFailure } from '../../../core/taps';
import type { SqlRow } from '../../../platform/db';
import { byId, changePage } from '../../../platform/pages';
import type { RecordStore } from '../../engine/store';
import { drawInSteps } from '../../engine/view/more-items';
import { countId, type SurveyLook } from './header';
import { listBody, listTemplate, type SurveyItem, surveyItem } from './pages';

export interface SurveyList {
  /** The list page's loader: reads the records and draws them. */
  list(): Promise<void>;
  /** Back to the list, which reads itself again. */
  reloadList(): void;
}

/** `openRecord`: the kind's questionnaire page loader; `openAdd`: the add form. */
export function createSurveyList(
  look: SurveyLook,
  store: RecordStore,
  openRecord: (key: unknown) => Promise<void>,
  openAdd: () => void,
): SurveyList {
  let listTicket = 0;

  async function loadList(): Promise<void> {
    const count = byId(countId(look));
    count.textContent = '';
    count.hidden = true;
    if (openLoginIfSignedOut()) return;
    const ticket = ++listTicket;
    let rows: SqlRow[];
    try {
      rows = await store.list(getSignIn('hddCurrentUId'));
    } catch (e) {
      // the list keeps what it showed
      return sayFailure(e);
    }
    if (ticket !== listTicket) return;
    if (rows.length > 0) {
      count.textContent = `(${rows.length})`;
      count.hidden = false;
    }
    // an item is built when first drawn or filtered, so the first items show without building all
    const built = new Map<SqlRow, SurveyItem>();
    const itemOf = (r: SqlRow): SurveyItem => {
      const have = built.get(r);
      if (have) return have;
      const item = surveyItem(look, r);
      built.set(r, item);
      return item;
    };
    let query = '';
    let shown = rows;
    const body = listBody(look);
    const draw = drawInSteps(
      body,
      () => shown.length,
      (window) =>
        render(
          listTemplate(look, {
            items: shown.slice(window.from, window.to).map(itemOf),
            above: window.above,
            query,
            onQuery: (typed) => {
              query = typed;
              const needle = typed.trim().toLocaleLowerCase();
              shown = needle === '' ? rows : rows.filter((r) => itemOf(r).filterText.includes(needle));
              draw();
            },
            open: onTap((key) => openRecord(key)),
            add: openAdd,
          }),
          body,
        ),
      () => ticket === listTicket,
    );
    draw();
  }

  function reloadList(): void {
    changePage(look.pages.list, { transition: 'slide' });
  }

  return { list: loadList, reloadList };
}
