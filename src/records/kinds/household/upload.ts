// The household's part in its page's upload: the check over the saved row, its records, its photos
// and the module boxes (every gap one line of one list), and the ending of the cascade that the
// page's upload runs once the household is accepted (every member and wage-work row, one request
// per row): one message and one rebuild of the household page.
import { NO_NETWORK_HI, ShowAlert, ShowSucessMsg } from '../../../core/dialogs';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { database } from '../../../core/state';
import { textOrEmpty as text } from '../../../core/values';
import { queryRows, type SqlRow } from '../../../platform/db';
import { sumHolds } from '../../engine/checks';
import { controlOf } from '../../engine/controls';
import type { QuestionRow } from '../../engine/definition';
import { holdsPicture } from '../../engine/photos/engine';
import { groupMap, groupShown } from '../../engine/rules';
import type { RecordStore } from '../../engine/store';
import type { KindUpload } from '../../families/questionnaire/page';
import { HOUSEHOLD_KIND, LOCAL_WORK, MEMBERS, MIGRANT_WORK, TICKED } from './definition';
import { PAGE_TEXTS } from './module-texts';
import { MODULES } from './modules';
import { declaredMembers, restore, tickedMembers } from './page';
import { WAGE_TEXTS } from './wage-work-view';

const GROUPS = groupMap(HOUSEHOLD_KIND);

const CRLF = '\r\n';
export const UPLOAD_TEXTS = {
  noData: 'No data to upload',
  header: 'आपको अपलोड करने से पहले सर्वेक्षण के निम्नलिखित प्रश्नों के उत्तर देने होंगे जो आप ने अभी तक नहीं दिए है |',
  name: 'उत्तरदाता का नाम लिखे',
  mobile: 'मोबाइल नंबर (जो आधार से लिंक हो ) लिखे',
  aadhaar: 'उत्तरदाता का आधार कार्ड नंबर लिखे',
  janAadhaar: 'जन आधार (परिवार पहचान संख्या) लिखे',
  counts: 'घर में सदस्यों (पुरुषों, महिलाओं, लड़कों, लड़कियों) की संख्या  लिखे',
  members: 'घर में सदस्यों कि जानकारी जोड़े',
  local: '6. स्थानीय/अपने गृह राज्य में मजदूरी/काम जानकारी जोड़े',
  migrant: '7. पलायन/अन्य राज्य में मजदूरी/काम  ',
  photos: '8. उत्तरदाता के आधार, परिवार का  जन आधार/ राशन कार्ड फोटोज जोड़े ',
  sum: 'प्रश्न 2. कुल भूमि =  (सिंचित  क्षेत्र + असिंचित क्षेत्र) ',
  stored: 'डाटा सफलतापूर्वक अपलोड हो गया हे |',
  notStored: 'डाटा अभी तक अपलोड नहीं किया गया है| ',
} as const;

const CHOOSE = 'विकल्प का चयन करे';
const WRITE = 'लिखे';
const LAND_NUMBERS = ['2.1', '2.2 :', '2.3 :'];

/** A module item's line: "प्रश्न", its number, its wording and its ending. */
export function checkLineOf(q: QuestionRow, index: number): string {
  const lead = (no: string, wording: string) => `प्रश्न ${no} ${wording}`;
  if (q.column === 'Question16' || q.column === 'Question17' || q.column === 'Question18')
    return lead(LAND_NUMBERS[index], q.required ?? '');
  if (/^4\.\d$/.test(q.no)) return lead(q.no === '4.1' ? q.no : `${q.no} :`, (q.required ?? '').slice(4));
  if (q.control === 'yesNo' || q.control === 'select') return lead(q.no, `${q.label} ${CHOOSE}`);
  if (q.control === 'monthList') {
    // the source's own name in brackets after the question's first word
    const source = MODULES[2].questions.find((a) => a.group === undefined && a.no === q.no.replace(' B', ' A'));
    const [first, ...rest] = q.label.split(' ');
    return lead(q.no, `${first} (${source?.label ?? ''}) ${rest.join(' ')}`);
  }
  if (q.control === 'memberList' || q.column === 'Question13') return lead(q.no, q.label);
  return lead(q.no, `${q.label} ${WRITE}`);
}

/** What the check reads besides the household row. */
export interface CheckInput {
  readonly row: SqlRow;
  readonly members: readonly SqlRow[];
  readonly local: number;
  readonly migrant: number;
  /** Photo rows holding a picture of their own. */
  readonly photos: number;
  /** The module boxes as they stand on the page. */
  readonly boxes: Readonly<Record<string, string>>;
}

/** Every gap of a household, each line ended by CR LF; the empty text when it may be uploaded. */
export function householdGaps(c: CheckInput): string {
  const lines: string[] = [];
  const empty = (col: string) => text(c.row[col]) === '';
  if (empty('RespondentName')) lines.push(UPLOAD_TEXTS.name);
  if (empty('MobileNumber')) lines.push(UPLOAD_TEXTS.mobile);
  if (empty('AadharNumber')) lines.push(UPLOAD_TEXTS.aadhaar);
  // a household that says it has a Jan Aadhaar gives its number
  if (text(c.row.HasJanAadhar) === '1' && empty('JanAadharNumber')) lines.push(UPLOAD_TEXTS.janAadhaar);
  const declared = declaredMembers(c.row);
  if (declared === 0) lines.push(UPLOAD_TEXTS.counts);
  if (c.members.length === 0) lines.push(UPLOAD_TEXTS.members);
  if (c.members.length !== declared) lines.push(UPLOAD_TEXTS.members);
  const saved = Object.fromEntries(Object.entries(c.row).map(([k, v]) => [k, text(v)]));
  // without members module 1 has no boxes: its gates are unanswered and nothing behind them is asked
  const box = (q: QuestionRow) => (MODULES[0].questions.includes(q) && c.members.length === 0 ? {} : c.boxes);
  for (const m of MODULES) {
    m.questions.forEach((q, i) => {
      if (!q.required) return;
      if (q.group && !groupShown(GROUPS, q.group, box(q))) return;
      // unanswered in its box or in its saved column: an answer typed but not saved is listed
      if (controlOf(q).missing(q, box(q)) || controlOf(q).missing(q, saved)) lines.push(checkLineOf(q, i));
    });
    const total = m.questions.find((q) => q.sumOf);
    if (total && (sumHolds(total, c.boxes) !== true || sumHolds(total, saved) !== true)) lines.push(UPLOAD_TEXTS.sum);
  }
  if (c.local !== tickedMembers(c.members, c.row[TICKED.local])) lines.push(UPLOAD_TEXTS.local);
  if (c.migrant !== tickedMembers(c.members, c.row[TICKED.migrant])) lines.push(UPLOAD_TEXTS.migrant);
  if (c.photos < 2) lines.push(UPLOAD_TEXTS.photos);
  return lines.map((l) => `${l}${CRLF}`).join('');
}

/** The collections the cascade sends, in the order the ending names them. */
const KINDS = [
  { name: MEMBERS, label: PAGE_TEXTS.members },
  { name: LOCAL_WORK, label: WAGE_TEXTS.local.heading },
  { name: MIGRANT_WORK, label: WAGE_TEXTS.migrant.heading },
] as const;

/** The household's part in its page's upload: its own check, and how the cascade ends. */
export function householdUpload(store: RecordStore): KindUpload {
  /** The photo rows of the household holding a picture of their own. */
  async function photoCount(key: string, owner: string): Promise<number> {
    const rows = await queryRows(database(), 'SELECT LocalImgPath FROM MRVUploadItem WHERE MRVId = ? AND UserId = ?', [
      key,
      owner,
    ]);
    return rows.filter((r) => holdsPicture(r.LocalImgPath, DEFAULT_ACTIVITY_PHOTO)).length;
  }

  return {
    notFound: UPLOAD_TEXTS.noData,
    async check(key, owner, current) {
      const read = await store.withChildren(key, owner);
      if (!read) return undefined;
      const { row } = read;
      const rest = {
        members: read.children[MEMBERS] ?? [],
        local: read.children[LOCAL_WORK]?.length ?? 0,
        migrant: read.children[MIGRANT_WORK]?.length ?? 0,
        photos: await photoCount(key, owner),
      };
      const saved = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)]));
      const members = rest.members.map((m) => ({ code: text(m.Id), text: text(m.Name) }));
      // the boxes of the page shown, or the saved answers as the page would restore them
      const s = current();
      const boxes = s && s.key === key ? s.answers : restore(saved, members);
      const gaps = householdGaps({ row, ...rest, boxes });
      return gaps === '' ? '' : `${UPLOAD_TEXTS.header}${CRLF}${gaps}`;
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
