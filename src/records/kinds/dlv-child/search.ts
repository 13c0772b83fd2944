// The child search: the location filters ("All" at every level), the search over the signed-in
// worker's children with each chosen level a bound condition, and the list kept between visits.
import { render } from 'lit-html';
import { ShowAlert } from '../../../core/dialogs';
import { database, getSignIn, isSignedOut, openLoginPage, signInEpoch } from '../../../core/state';
import { textOrEmpty as text } from '../../../core/values';
import { queryRows, type SqlParam, type SqlRow } from '../../../platform/db';
import { byId, hideBusy, type SelectOption, setSelectOptions } from '../../../platform/pages';
import { drawInSteps } from '../../engine/view/more-items';
import { IDS } from './definition';
import type { ChildStore } from './store';
import { SEARCH_TEXTS as S } from './texts';
import { type ChildBasics, type ChildLine, childItems, lineText } from './view';

const ALL: SelectOption = { value: '0', text: S.all };
const select = (id: string) => byId<HTMLSelectElement>(id);

export const genderText = (g: unknown): string => (g === 'M' ? S.boy : g === 'F' ? S.girl : '');

export function basicsOf(r: SqlRow): ChildBasics {
  return {
    name: text(r.ChildName),
    father: text(r.FatherName),
    mother: text(r.MotherName),
    gender: genderText(r.Gender),
    age: text(r.Age),
    height: text(r.HeightBL),
    weight: text(r.WeightBL),
    muac: text(r.MUACBL),
  };
}

function lineOf(r: SqlRow): ChildLine {
  return {
    ...basicsOf(r),
    id: text(r.Id),
    owner: text(r.UserId),
    village: text(r.VillageName),
    panchayat: text(r.PanchayatName),
    block: text(r.BlockName),
    state: r.Sync === 'N' ? S.waiting : S.accepted,
  };
}

/**
 * One level's rows (key, English name) in key order. A failed read says so and cuts the filter
 * back to "All", so it never offers the places of an earlier choice.
 */
function fillLevel(id: string, sql: string, params: SqlParam[], current: () => boolean): void {
  queryRows(database(), sql, params).then(
    (rows) => {
      if (!current()) return;
      setSelectOptions(select(id), [ALL, ...rows.map((r) => ({ value: text(r.k), text: text(r.n) }))], '0');
    },
    (e: unknown) => {
      if (!current()) return;
      setSelectOptions(select(id), [ALL], '0');
      hideBusy();
      ShowAlert(`Error: ${e instanceof Error ? e.message : String(e)}`);
    },
  );
}

export function createChildSearch(store: ChildStore, open: (line: ChildLine) => void) {
  let lines: ChildLine[] | undefined;
  let searched = false;
  // the session whose children the list shows
  let listSession = -1;
  let ticket = { block: 0, panchayat: 0, village: 0, search: 0 };

  let drawn = 0;
  // long lists draw their first items at once and more as the worker scrolls; the filter box
  // searches every child, drawn or not
  function draw(): void {
    const typed = (byId<HTMLInputElement>(IDS.filter).value ?? '').trim().toLowerCase();
    const shown = lines && typed ? lines.filter((l) => lineText(l).toLowerCase().includes(typed)) : lines;
    const list = byId(IDS.list);
    const mine = ++drawn;
    drawInSteps(
      list,
      () => shown?.length ?? 0,
      (w) => render(searched ? childItems(shown?.slice(w.from, w.to), open, w.above) : childItems([], open), list),
      () => mine === drawn,
    )();
  }

  function showCount(n: number | undefined): void {
    const count = byId(IDS.count);
    count.textContent = n === undefined ? '' : `(${n})`;
    count.hidden = n === undefined;
  }

  /** `funLoadCurrentBlockListForSearchDLVChildInfo`: the page-show loader. */
  function funLoadCurrentBlockListForSearchDLVChildInfo(): void {
    const mine = ++ticket.block;
    ticket = { ...ticket, panchayat: ticket.panchayat + 1, village: ticket.village + 1 };
    fillLevel(
      IDS.block,
      'SELECT BlockId AS k, BlockNameEng AS n FROM DLVBlock ORDER BY BlockId',
      [],
      () => mine === ticket.block,
    );
    setSelectOptions(select(IDS.panchayat), [ALL], '0');
    setSelectOptions(select(IDS.village), [ALL], '0');
    select(IDS.block).value = '0';
    hideBusy();
    // a list drawn for an earlier sign-in (perhaps another worker's) does not outlive it
    if (listSession !== signInEpoch()) {
      lines = undefined;
      searched = false;
      byId<HTMLInputElement>(IDS.filter).value = '';
      draw();
      showCount(0);
      listSession = signInEpoch();
    } else if (!searched) showCount(0);
  }

  /** `funLoadCurrentPanchayatListForSearchDLVChildInfo`: the block filter changed. */
  function funLoadCurrentPanchayatListForSearchDLVChildInfo(blockId: string): void {
    const mine = ++ticket.panchayat;
    ++ticket.village;
    fillLevel(
      IDS.panchayat,
      'SELECT PanchayatId AS k, PanchayatNameEng AS n FROM DLVPanchayat WHERE BlockId = ? ORDER BY PanchayatId',
      [blockId],
      () => mine === ticket.panchayat,
    );
    setSelectOptions(select(IDS.village), [ALL], '0');
    select(IDS.panchayat).value = '0';
  }

  /** `funLoadCurrentVillageListForSearchDLVChildInfo`: the panchayat filter changed. */
  function funLoadCurrentVillageListForSearchDLVChildInfo(panchayatId: string): void {
    const mine = ++ticket.village;
    fillLevel(
      IDS.village,
      'SELECT VillageId AS k, VillageNameEng AS n FROM DLVVillage WHERE PanchayatId = ? ORDER BY VillageId',
      [panchayatId],
      () => mine === ticket.village,
    );
    select(IDS.village).value = '0';
  }

  /** `funSearchLoadDLVChildInfoData`: the search with the block, panchayat and village keys. */
  async function funSearchLoadDLVChildInfoData(block: string, panchayat: string, village: string): Promise<void> {
    if (isSignedOut()) return openLoginPage();
    showCount(undefined);
    const owner = getSignIn('hddCurrentUId');
    const session = signInEpoch();
    const mine = ++ticket.search;
    let rows: SqlRow[];
    try {
      rows = await store.search(owner, text(block), text(panchayat), text(village));
    } catch (e) {
      if (mine !== ticket.search) return;
      draw();
      hideBusy();
      ShowAlert(`Error: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (mine !== ticket.search || session !== signInEpoch()) return;
    searched = true;
    listSession = session;
    lines = rows.length > 0 ? rows.map(lineOf) : undefined;
    showCount(lines ? lines.length : undefined);
    draw();
  }

  /** `funSearchDLVChildInfoData`: the Search button. */
  function funSearchDLVChildInfoData(): Promise<void> {
    return funSearchLoadDLVChildInfoData(
      select(IDS.block).value,
      select(IDS.panchayat).value,
      select(IDS.village).value,
    );
  }

  /** The filter box narrows the shown items to those whose text holds what is typed. */
  function onFilter(): void {
    if (lines) draw();
  }

  return {
    funLoadCurrentBlockListForSearchDLVChildInfo,
    funLoadCurrentPanchayatListForSearchDLVChildInfo,
    funLoadCurrentVillageListForSearchDLVChildInfo,
    funSearchDLVChildInfoData,
    funSearchLoadDLVChildInfoData,
    onFilter,
  };
}
