// The household page as shown: what one read of the household holds, the counts its blocks
// show, and its markup from the header lines to the closing buttons.
import { html, type TemplateResult } from 'lit-html';
import { textOrEmpty as text } from '../../core/values';
import type { SqlRow } from '../../platform/db';
import type { AnswerOption } from '../definition';
import { DECLARED_MEMBERS } from './definition';
import { MODULES } from './modules';
import {
  closingButtons,
  headerLines,
  membersBlock,
  moduleBlock,
  noMembersBlock,
  summaryBlock,
  swatchOf,
} from './page-view';
import { wageSection } from './wage-work-view';

export const RECORDS_SET = 'MerovadeAbhiyanDbRecords';

/** What the page's buttons open: the kind's other screens, by the household's or a row's keys. */
export interface PageLinks {
  readonly editHousehold: (item: Record<string, string>) => void;
  readonly addMember: (item: Record<string, string>) => void;
  readonly editMember: (item: Record<string, string>) => void;
  /** The wage-work screens; without them sections 6 and 7 list their records and offer no buttons. */
  readonly addLocal?: (item: Record<string, string>) => void;
  readonly editLocal?: (item: Record<string, string>) => void;
  readonly addMigrant?: (item: Record<string, string>) => void;
  readonly editMigrant?: (item: Record<string, string>) => void;
  readonly photos?: (item: Record<string, string>) => void;
  readonly upload?: (item: Record<string, string>) => void;
}

export interface HouseholdShown {
  readonly key: string;
  readonly owner: string;
  row: SqlRow;
  readonly members: SqlRow[];
  readonly local: SqlRow[];
  readonly migrant: SqlRow[];
  saved: Record<string, string>;
  answers: Record<string, string>;
  open: string | undefined;
  message: { lead: string; text: string };
  spans: Record<string, string>;
  busy: boolean;
}

/** The members named by a stored list, counted by their keys. */
export const tickedMembers = (members: readonly SqlRow[], list: unknown): number => {
  const ids = new Set(text(list).split(','));
  return members.filter((m) => ids.has(text(m.Id))).length;
};

export const declaredMembers = (row: SqlRow): number =>
  DECLARED_MEMBERS.reduce((sum, c) => sum + (Math.trunc(Number(row[c])) || 0), 0);

export const memberOptions = (s: HouseholdShown): AnswerOption[] =>
  s.members.map((m) => ({ code: text(m.Id), text: text(m.Name) }));
const keys = (s: HouseholdShown) => ({ LocalId: s.key, UserId: text(s.row.UserId) });

/** What the page's controls call: the answers, the module boxes and their saves. */
export interface PageActions {
  readonly set: (column: string, value: string) => void;
  readonly openBox: (id: string) => void;
  readonly close: () => void;
  readonly save: (id: string) => void;
}

/** The whole page of one household, every block drawn from what was read and what is answered. */
export function householdPage(s: HouseholdShown, links: PageLinks, actions: PageActions): TemplateResult {
  const swatch = swatchOf(s.row);
  const view = {
    saved: s.saved,
    answers: s.answers,
    open: s.open,
    message: s.message.text ? html`${s.message.lead ? html`<b>${s.message.lead}</b>` : ''}${s.message.text}` : '',
    busy: s.busy,
    spans: s.spans,
    memberOptions: memberOptions(s),
    ...actions,
  };
  const modules = MODULES.map((m, i) =>
    i === 0 && s.members.length === 0 ? noMembersBlock(swatch) : moduleBlock(m, i + 1, view, swatch),
  );
  return html`${headerLines(text(s.row.RespondentName), text(s.row.MobileNumber))}
  <div id=${RECORDS_SET} class="collapsibleSet">
    ${summaryBlock(s.row, () => links.editHousehold(keys(s)))}
    ${membersBlock(
      s.members,
      s.members.length < declaredMembers(s.row),
      () => links.addMember(keys(s)),
      (m) => links.editMember({ Id: text(m.Id), LocalCIId: s.key, UserId: text(s.row.UserId) }),
    )}
    ${modules}${wageSections(s, swatch, links)}
    ${closingButtons(
      () => links.photos?.(keys(s)),
      () => links.upload?.(keys(s)),
      false,
    )}
  </div>`;
}

/** Sections 6 and 7; with no member ticked in module 1 each shows only its notice. */
function wageSections(s: HouseholdShown, swatch: ReturnType<typeof swatchOf>, links: PageLinks) {
  const kinds = [
    ['local', s.saved.Question6, s.local, links.addLocal, links.editLocal],
    ['migrant', s.saved.Question8, s.migrant, links.addMigrant, links.editMigrant],
  ] as const;
  return kinds.map(([kind, list, rows, add, edit]) => {
    const ticked = s.members.length ? tickedMembers(s.members, list) : 0;
    // a ticked member who already has a record of this kind is not counted again
    const recorded = new Set(rows.map((r) => text(r.MemberId)));
    const ids = new Set(text(list).split(','));
    const without = s.members.filter((m) => ids.has(text(m.Id)) && !recorded.has(text(m.Id))).length;
    return wageSection({
      kind,
      rows,
      ticked,
      without,
      household: swatch,
      add: add && (() => add(keys(s))),
      edit: edit && ((r) => edit({ Id: text(r.Id), LocalCIId: s.key, UserId: text(s.row.UserId) })),
    });
  });
}
