// Sections 6 and 7 of the household page: the local and the migrant wage-work records of the
// members ticked for them, each in its own sync swatch, and the add button while some ticked
// member has no record of that kind.
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { textOrEmpty } from '../../../core/values';
import type { SqlRow } from '../../../platform/db';
import { detailsBlock, themeOf } from '../../families/questionnaire/view';
import { STAYS } from './definition';
import { monthNames, yesNo } from './read-views';
import { WORK_FIELDS } from './wage-fields';

/**
 * Keyed by the section's kind. `notice` appears only when no member is ticked, and `edit` labels
 * the button on each record.
 */
export const WAGE_TEXTS = {
  local: {
    heading: '6. स्थानीय/अपने गृह राज्य में मजदूरी/काम',
    notice: 'पहले स्थानीय/अपने गृह राज्य में मजदूरी/काम में सदस्यों का विवरण जोड़ें',
    add: 'स्थानीय गृह राज्य में मजदूरी जानकारी जोड़े',
    edit: 'जानकारी भरे',
  },
  migrant: {
    heading: '7. पलायन/अन्य राज्य में मजदूरी/काम',
    notice: 'पहले पलायन/अन्य राज्य में मजदूरी/काम में सदस्यों का विवरण जोड़ें',
    add: 'पलायन/अन्य राज्य में मजदूरी/काम जानकारी जोड़े',
    edit: 'जानकारी बदले',
  },
} as const;

/**
 * The entries of `stays` are paired with STAYS by position, so both must keep the same order.
 */
const LINES = {
  name: 'सदस्य का नाम :',
  months: 'किस-किस माह में कार्य करते है :',
  field: 'कार्य का क्षेत्र  :',
  type: 'कार्य का प्रकार :',
  contractor: 'क्या ठेकेदार के माध्यम से काम मिला है ?',
  organisation: 'क्या किसी संसथान में काम करते है ?',
  daily: 'क्या अलग-अलग जगह दैनिक मजदूरी पर काम करते है ?',
  migrations: 'साल में कितने बार पलायन करते है  :',
  stays: [
    'पहली बार पलायन राज्य / शहर का नाम :',
    'दूसरी बार पलायन राज्य / शहर का नाम :',
    'तीसरे बार पलायन राज्य / शहर का नाम :',
    'चौथे बार पलायन राज्य / शहर का नाम :',
  ],
} as const;

/**
 * The value goes in as a lit text binding, so any markup in stored text is shown as characters.
 */
const line = (label: string, value: string) => html`<p class="recordLine"><b>${label}</b> ${value}</p>`;

/**
 * The work area is stored as a code and looked up as text, so 3 finds the entry under "3". A code
 * with no entry leaves the label with nothing after it.
 */
function workLines(r: SqlRow): TemplateResult {
  return html`${line(LINES.months, monthNames(textOrEmpty(r.WorkMonths)))}${line(LINES.field, WORK_FIELDS[textOrEmpty(r.WorkId)] ?? '')}
    ${line(LINES.type, textOrEmpty(r.WorkType))}${line(LINES.contractor, yesNo(r.WorkGetByContractor))}
    ${line(LINES.organisation, yesNo(r.WorkGetByOrganisation))}${line(LINES.daily, yesNo(r.WorkOnDailyBasis))}`;
}

function stayLines(r: SqlRow): TemplateResult[] {
  // An empty or non-numeric count becomes 0, which gives no stay lines.
  const count = Number(r.MigrationInYear) || 0;
  // The count is held between 0 and 4, so 7 gives four lines and -1 gives none. The state is read
  // from a column ending in StayStateName, not from the code in StayState, so the row must already
  // carry the name. A stay with neither state nor city still prints its "/".
  return STAYS.slice(0, Math.max(0, Math.min(4, count))).map((s, i) =>
    line(LINES.stays[i], `${textOrEmpty(r[`${s}StayStateName`])}/${textOrEmpty(r[`${s}StayCity`])}`),
  );
}

export interface WageSection {
  readonly kind: 'local' | 'migrant';
  /**
   * Drawn in the order given and numbered from 1, so sorting is up to the caller.
   */
  readonly rows: readonly SqlRow[];
  /** Members ticked for this kind. */
  readonly ticked: number;
  /** Ticked members who have no record of this kind yet. */
  readonly without: number;
  /** The household's swatch. */
  readonly household: string;
  /**
   * Without this handler there is no add button, even when some ticked member has no record.
   */
  readonly add?: () => void;
  /**
   * Receives the whole row of the record tapped; when left out, the records show without an edit
   * button.
   */
  readonly edit?: (r: SqlRow) => void;
}

/**
 * Chooses between the notice and the records, then wraps either in a block under the kind's
 * heading and id. Each record becomes a nested block keyed by its Id, so its elements follow it
 * when the rows change.
 */
export function wageSection(s: WageSection): TemplateResult {
  const t = WAGE_TEXTS[s.kind];
  // Also ends the add button's id, as in btnAddMRVLocalLabour.
  const id = s.kind === 'local' ? 'MRVLocalLabour' : 'MRVMigrantLabour';
  // With no member ticked the section ends here: neither `rows` nor the add button is drawn, and
  // the block takes the household's swatch.
  if (s.ticked === 0) return detailsBlock(t.heading, s.household, html`<p><b>${t.notice}</b></p>`, id);
  // The outer block has the fixed swatch 'f', while each record's swatch comes from its own Sync
  // value. The add button needs both a ticked member without a record and a handler: three ticked
  // with three records gives none.
  return detailsBlock(
    t.heading,
    'f',
    html`${
      s.without > 0 && s.add
        ? html`<p><button type="button" class="themeF" id=${`btnAdd${id}`} @click=${s.add}>${t.add}</button></p>`
        : nothing
    }${repeat(
      s.rows,
      (r) => textOrEmpty(r.Id),
      (r, i) =>
        detailsBlock(
          `${i + 1} ${textOrEmpty(r.Name)}`,
          themeOf(textOrEmpty(r.Sync)),
          html`${line(LINES.name, textOrEmpty(r.Name))}${
            s.kind === 'migrant'
              ? html`${line(LINES.migrations, textOrEmpty(r.MigrationInYear))}${stayLines(r)}`
              : nothing
          }${workLines(r)}${
            s.edit
              ? html`<p><button type="button" class="themeF editLink" @click=${() => s.edit?.(r)}>${t.edit}</button></p>`
              : nothing
          }`,
        ),
    )}`,
    id,
  );
}
