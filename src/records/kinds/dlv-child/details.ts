// A child's details: the baseline and end-line data with their weight-for-age statuses, the
// end-line entry box and its save; the upload of the child's record has its own module.
import { render } from 'lit-html';
import { ShowAlert } from '../../../core/dialogs';
import { getSignIn, isSignedOut, openLoginPage, writeRecordFields } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { errorText, isMissingKey, textOrEmpty as text } from '../../../core/values';
import { GetChildKuposhitStatusId, type WeightForAgeStatus } from '../../../core/weight-for-age';
import type { SqlRow } from '../../../platform/db';
import { byId, changePage, hideBusy, setSelectValue, words } from '../../../platform/pages';
import { readOrSay } from '../../engine/engine';
import type { Outbox } from '../../engine/outbox/outbox';
import { createSaveRoad } from '../../engine/save';
import { IDS, PAGES, WEIGHTS } from './definition';
import { keyOf } from './keys';
import { firstFault, missing } from './measures';
import { basicsOf } from './search';
import type { ChildStore } from './store';
import { DETAILS_TEXTS as D } from './texts';
import { createChildUpload } from './upload';
import { type ChildView, childRecords, type EntryState } from './view';

const toSearch = () => changePage(PAGES.search, { transition: 'slide' });

/** The status of a weight at an age; none while the weight is 0 or empty. */
function statusOf(gender: unknown, age: unknown, weight: unknown): WeightForAgeStatus | undefined {
  if (missing(weight)) return undefined;
  return GetChildKuposhitStatusId(gender === 'M' ? 1 : 2, Math.trunc(Number(age)), Number(weight));
}

function viewOf(r: SqlRow): ChildView {
  return {
    ...basicsOf(r),
    accepted: r.Sync === 'Y',
    places: [text(r.VillageName), words(', '), text(r.PanchayatName), words(', '), text(r.BlockName)],
    baseline: statusOf(r.Gender, r.Age, r.WeightBL),
    ageEL: text(r.AgeEL),
    heightEL: text(r.HeightEL),
    weightEL: text(r.WeightEL),
    muacEL: text(r.MUACEL),
    endLine: statusOf(r.Gender, r.AgeEL, r.WeightEL),
  };
}

/** The weight list's option of a stored weight (a stored 7 is "7.0"); none for 0. */
const weightOption = (w: unknown): string => WEIGHTS.find((o) => Number(o) === Number(w) && text(w) !== '') ?? '';

export function createChildDetails(store: ChildStore, outbox: Outbox) {
  // what the page's buttons carry, taken when it was built
  let shown: { id: string; owner: string; weight: string; row: SqlRow } | undefined;
  let entry: EntryState = { panel: 'closed', height: '', weight: '', muac: '', message: '' };
  const saving = createSaveRoad();
  const upload = createChildUpload({ store, outbox, draw, reload: LoadDLVChildDetailsPageByLocalId, toSearch });

  function draw(): void {
    if (!shown) return;
    render(
      childRecords(viewOf(shown.row), entry, {
        open: showDLVChildWeightInfoResponseDiv,
        close: hideDLVChildWeightInfoResponseDiv,
        save: onTap(() => UpdateDLVChildWeightInfoResponse()),
        upload: onTap(() => upload.OpenUploadDLVChildInformationPageById(shown?.id)),
        set: (field, value) => {
          entry = { ...entry, [field]: value };
        },
        uploading: upload.running,
      }),
      byId(IDS.records),
    );
    // the list's choice follows the state (the options are drawn after the select itself)
    setSelectValue(byId<HTMLSelectElement>(IDS.weight), entry.weight);
  }

  function guardsPass(key: unknown): boolean {
    if (isSignedOut()) {
      hideBusy();
      openLoginPage();
      return false;
    }
    if (isMissingKey(key)) {
      toSearch();
      return false;
    }
    return true;
  }

  /** `LoadDLVChildDetailsPageByLocalId`: reads the child of the signed-in worker and builds the page. */
  async function LoadDLVChildDetailsPageByLocalId(key?: unknown): Promise<void> {
    const id = keyOf(key);
    if (!guardsPass(id)) return;
    const records = byId(IDS.records);
    shown = undefined;
    render(null, records);
    const read = await readOrSay(store.row(id, getSignIn('hddCurrentUId')));
    if (!read.ok) return;
    const row = read.value;
    if (!row) return toSearch();
    byId(IDS.childName).textContent = text(row.ChildName);
    byId(IDS.fatherName).textContent = text(row.FatherName);
    writeRecordFields({ Id: text(row.Id), UserId: text(row.UserId) });
    changePage(PAGES.details, { transition: 'slide', history: false });
    shown = { id: text(row.Id), owner: text(row.UserId), weight: weightOption(row.WeightEL), row };
    entry = {
      panel: 'closed',
      height: text(row.HeightEL),
      weight: shown.weight,
      muac: text(row.MUACEL),
      message: '',
    };
    draw();
  }

  /** `LoadDLVChildDetailsPageById`: a tap on an entry of the search list. */
  function LoadDLVChildDetailsPageById(item?: unknown): Promise<void> | undefined {
    const id = keyOf(item);
    if (!guardsPass(id)) return;
    return LoadDLVChildDetailsPageByLocalId(id);
  }

  /** `showDLVChildWeightInfoResponseDiv`: "जानकारी भरे" opens the entry box. */
  function showDLVChildWeightInfoResponseDiv(): void {
    entry = { ...entry, panel: 'open', weight: shown?.weight ?? '' };
    draw();
    byId<HTMLInputElement>(IDS.height).focus();
  }

  /** `hideDLVChildWeightInfoResponseDiv`: "बंद करे" closes it, leaving the inputs and the message. */
  function hideDLVChildWeightInfoResponseDiv(): void {
    entry = { ...entry, panel: 'closed' };
    draw();
  }

  function endSave(message: string): void {
    entry = { ...entry, panel: 'closed' };
    draw();
    hideBusy();
    ShowAlert(message);
  }

  /** `UpdateDLVChildWeightInfoResponse`: checks and saves the end line. */
  async function UpdateDLVChildWeightInfoResponse(): Promise<void> {
    const child = shown;
    if (!child) return;
    const { id, owner } = child;
    await saving.run({
      check: () => {
        entry = { ...entry, message: '' };
        const fault = firstFault(entry);
        if (!fault) return undefined;
        entry = { ...entry, message: fault.message };
        return { field: IDS[fault.field] };
      },
      refuse: draw,
      encode: () => ({ height: Number(entry.height), weight: Number(entry.weight), muac: Number(entry.muac) }),
      // a page built for another sign-in writes nothing
      write: async (signedIn, values) =>
        owner === signedIn ? store.saveEndLine(id, owner, values) : ({ kind: 'missing' } as const),
      busy: (on) => {
        if (!on) return;
        entry = { ...entry, panel: 'saving' };
        draw();
      },
      holdsBusy: true,
      done: async (result) => {
        if (result.kind === 'missing') return endSave(D.notAdded);
        if (result.kind === 'failed')
          return endSave(
            result.stage === 'statement' ? D.notAddedTran + result.message : D.notAddedTx + result.message,
          );
        hideBusy();
        await LoadDLVChildDetailsPageByLocalId(id);
      },
      // a write that threw ends like one that failed, the box closed and the busy indicator gone
      failed: (e) => endSave(D.notAddedTx + errorText(e)),
    });
  }

  return {
    LoadDLVChildDetailsPageById,
    LoadDLVChildDetailsPageByLocalId,
    showDLVChildWeightInfoResponseDiv,
    hideDLVChildWeightInfoResponseDiv,
    UpdateDLVChildWeightInfoResponse,
    OpenUploadDLVChildInformationPageById: upload.OpenUploadDLVChildInformationPageById,
  };
}
