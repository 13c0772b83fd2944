// The household's part in its page's upload: the check over the saved row, its records, its photos
// and the module boxes (every gap one line of one list, as the kind's `uploadCheck` lists them),
// and the ending of the cascade that the page's upload runs once the household is accepted (every
// member and wage-work row, one request per row): one message and one rebuild of the household page.
import { NO_NETWORK_HI, ShowAlert, ShowSucessMsg } from '../../../core/dialogs';
import { textOrEmpty as text } from '../../../core/values';
import { type GapInput, recordGaps } from '../../engine/gaps';
import { picturesUnder } from '../../engine/photos/engine';
import type { RecordStore } from '../../engine/store';
import type { KindUpload } from '../../families/questionnaire/page';
import { HOUSEHOLD_KIND, LOCAL_WORK, MEMBERS, MIGRANT_WORK } from './definition';
import { PAGE_TEXTS } from './module-texts';
import { restore } from './page';
import { HOUSEHOLD_PHOTO } from './photo-rows';
import { memberOptions } from './read-views';
import { UPLOAD_TEXTS } from './texts';
import { WAGE_TEXTS } from './wage-work-view';

export { UPLOAD_TEXTS };

/** The household's check over what it read: the header and every gap's line, or the empty text. */
export const householdGaps = (c: GapInput): string => recordGaps(HOUSEHOLD_KIND, c);

/** The collections the cascade sends, in the order the ending names them. */
const KINDS = [
  { name: MEMBERS, label: PAGE_TEXTS.members },
  { name: LOCAL_WORK, label: WAGE_TEXTS.local.heading },
  { name: MIGRANT_WORK, label: WAGE_TEXTS.migrant.heading },
] as const;

/** The household's part in its page's upload: its own check, and how the cascade ends. */
export function householdUpload(store: RecordStore): KindUpload {
  return {
    notFound: UPLOAD_TEXTS.noData,
    async check(key, owner, current) {
      const read = await store.withChildren(key, owner);
      if (!read) return undefined;
      const { row, children } = read;
      const saved = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)]));
      // the boxes of the page shown, or the saved answers as the page would restore them
      const s = current();
      const boxes = s && s.key === key ? s.answers : restore(saved, memberOptions(children));
      return householdGaps({ row, children, boxes, photos: await picturesUnder(HOUSEHOLD_PHOTO, key, owner) });
    },
    // the household is the server's now; its rows wait for the next upload
    async acceptedOffline(key, reload) {
      ShowAlert(NO_NETWORK_HI);
      await reload(key);
    },
    /** Every row of every collection went at once; a collection is stored when each of its rows is marked. */
    async accepted(key, run, reload) {
      // a run of an ended session (the same worker signed in again included) ends in silence
      if (run.kind !== 'done') return;
      const pending = new Set<string>();
      for (const c of run.collections) {
        if (c.road !== 'perRow') continue;
        if (c.readError !== undefined) ShowAlert(`Error: ${c.readError}`);
        if (!c.stored) pending.add(c.name);
      }
      if (pending.size === 0) ShowSucessMsg(UPLOAD_TEXTS.stored);
      else
        ShowAlert(
          UPLOAD_TEXTS.notStored +
            KINDS.filter((k) => pending.has(k.name))
              .map((k) => k.label)
              .join(', '),
        );
      await reload(key);
    },
  };
}
