// One loader for every list of the pending reports: each reads its own table in its own
// transaction and fills only its own list, so the order in which the reads end changes nothing.

import type { TemplateResult } from 'lit-html';
import { hideBusy, showBusy } from '../../core/busy';
import { ShowAlert } from '../../core/dialogs';
import { database, getSignIn } from '../../core/state';
import { textOrEmpty } from '../../core/values';
import { KnownFailed, runKnown, type SqlRow } from '../../platform/db';
import { byId, type LineValue, type ListItem, lineText as lineValueText, words } from '../../platform/pages';
import { pendingPhotoReadOf } from '../../records/engine/photos/registry';
import { recordKindNamed, unsentRead } from '../../records/engine/registry';
import { drawList } from './list-drawing';
import { type ReportLine, reportItem, reportPhotoItem } from './pages';
import type { PendingRead } from './pending-db';
import { REPORTS_T } from './texts';

export interface ReportMember {
  /** Id of the element the list is drawn into. */
  readonly listId: string;
  /** Its own read, the registered record kind (by name) whose unsent rows it lists, or the registered photo row whose pictures it lists. */
  readonly read: PendingRead | { readonly kind: string } | { readonly photoRow: string };
  readonly lines: (row: SqlRow) => ReportLine[];
  /** Photo lists: each item starts with the picture at the row's LocalImgPath. */
  readonly photo?: boolean;
  /** A filter box above the items. */
  readonly filter?: boolean;
}

/** The village, panchayat and block names, in that order; a name without a master row is left out. */
export function location(row: SqlRow): LineValue {
  const names = [row.VillageName, row.PanchayatName, row.BlockName].map(textOrEmpty).filter((name) => name !== '');
  return names.flatMap((name, i) => (i === 0 ? [name] : [words(REPORTS_T.locationJoin), name]));
}

function lineText(lines: readonly ReportLine[]): string {
  return lines.map(([label, value]) => `${label} : ${lineValueText(value)}`).join('\n');
}

function item(member: ReportMember, row: SqlRow): ListItem | undefined {
  const lines = member.lines(row);
  let body: TemplateResult;
  if (member.photo) {
    const path = row.LocalImgPath;
    // A row whose path is the empty text has no picture to show.
    if (path === '') return undefined;
    body = reportPhotoItem(textOrEmpty(path), lines);
  } else {
    body = reportItem(lines);
  }
  // only a list with a filter box matches on the items' text
  return { text: body, filterText: member.filter ? lineText(lines) : undefined, className: 'reportListItem' };
}

// The list says it is being rebuilt until its read has ended, whichever way.
function setLoading(list: HTMLElement, loading: boolean): void {
  if (loading) list.setAttribute('aria-busy', 'true');
  else list.removeAttribute('aria-busy');
}

function draw(member: ReportMember, items: readonly ListItem[]): void {
  drawList(byId(member.listId), items, { filter: member.filter === true, photo: member.photo === true });
}

/** Empties the list (shown while nobody is signed in). */
export function clearReportList(member: ReportMember): void {
  draw(member, []);
  setLoading(byId(member.listId), false);
}

export function loadReportList(member: ReportMember): void {
  const userId = getSignIn('hddCurrentUId');
  showBusy();
  // Emptied before the page is shown as well, so it never lays out the last showing's rows.
  draw(member, []);
  setLoading(byId(member.listId), true);
  const read: PendingRead =
    'kind' in member.read
      ? { sql: unsentRead(recordKindNamed(member.read.kind)), params: [] }
      : 'photoRow' in member.read
        ? pendingPhotoReadOf(member.read.photoRow)
        : member.read;
  runKnown(database(), () => {
    draw(member, []);
    return [[read.sql, [userId, ...read.params]]];
  }).then(
    ([rs]) => {
      let items: ListItem[];
      if (rs.rows.length === 0) {
        items = [{ text: REPORTS_T.noData, className: 'reportListItem reportEmpty' }];
      } else {
        items = [];
        for (let i = 0; i < rs.rows.length; i++) {
          const it = item(member, rs.rows.item(i));
          if (it) items.push(it);
        }
      }
      draw(member, items);
      setLoading(byId(member.listId), false);
      hideBusy();
    },
    (e: unknown) => {
      // The read reports its own failure; a transaction that fails otherwise says nothing, but
      // must not leave the screen blocked.
      if (e instanceof KnownFailed && e.statement === 0) {
        hideBusy();
        ShowAlert(REPORTS_T.errorPrefix + e.message);
        clearReportList(member);
      }
      setLoading(byId(member.listId), false);
      hideBusy();
    },
  );
}
