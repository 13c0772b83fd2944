// Every record page's upload, at every way it can end: once the run has let go, the worker has
// the kind's own messages, the record and its rows as the server left them, and the upload button
// drawn, shown and enabled wherever something is still unsent, so a second tap posts again.
import { describe, expect, test } from 'vitest';
import { FACILITY_ENDPOINT } from '../../../server/routes/facility';
import { HOUSEHOLD_ENDPOINTS } from '../../../server/routes/households';
import { DLV_CHILD_UPLOAD } from '../../../server/routes/record-lists';
import type { Fault } from '../../../server/types';
import { type Harness, idle, until, visiblePage } from '../../activities/testing';
import { CANT_CONNECT, NO_NETWORK_HI } from '../../core/dialogs';
import { setServerPath } from '../../core/settings';
import { clearSignedInUser, setSignIn } from '../../core/state';
import { holdQueue } from '../../platform/db/layer';
import { setConnectionTypeForTest } from '../../platform/network';
import { isBusyShown } from '../../platform/pages';
import { awcChildEntries, awcChildPageHandlers } from './awc-child/index';
import { open as openAwcChildren, storeSurvey as storeAwcChild } from './awc-child/testing';
import { Q as AWC_TEXTS } from './awc-child/texts';
import { PAGES as KID_PAGES } from './dlv-child';
import { UPLOAD_TEXTS as KID_TEXTS } from './dlv-child/texts';
import { CHILD_ENDPOINT, FACILITY_PAGES } from './facility/definition';
import { facilityEntries } from './facility/index';
import { QT } from './facility/page-texts';
import { PAGES as HOUSEHOLD_PAGES } from './household/definition';
import { PAGE_TEXTS } from './household/module-texts';
import { type HouseholdBench, openHouseholdBench } from './household/testing';
import { UPLOAD_TEXTS as HOUSEHOLD_TEXTS } from './household/upload';
import { nvawcChildEntries, nvawcChildPageHandlers } from './nvawc-child/index';
import { openNv, storeSurvey as storeNvawcChild } from './nvawc-child/testing';
import { T as NVAWC_TEXTS } from './nvawc-child/texts';
import {
  AWC_COMPLETE,
  facilityHarness,
  facilitySurveys,
  household,
  kids,
  kidsHarness,
  kidsWithEndLines,
  NVAWC_COMPLETE,
} from './testing-uploads';

const REFUSAL = 'रिकॉर्ड अस्वीकार';

/** How an upload is made to end. */
type Ending =
  | 'accepted'
  | 'refused'
  | 'HTTP 500'
  | 'offline'
  | 'accepted, the network gone'
  | 'accepted, a row refused'
  | 'accepted, a row answered HTTP 500'
  | 'the record cannot be read during the upload';

/** The upload button once the run has let go: `gone` where the page drops it because all is sent. */
type Button = 'ready' | 'gone';

interface Expected {
  readonly said: readonly string[];
  /** The record's `Sync`, then each collection row's. */
  readonly sync: readonly string[];
  readonly button: Button;
}

interface PageUpload {
  readonly name: string;
  open(): Promise<Harness>;
  /** Worker 12's record 1 (and its rows), complete. */
  seed(b: Harness): Promise<void>;
  /** Opens record 1's page. */
  show(b: Harness): Promise<unknown>;
  /** Taps its upload button, as the worker does. */
  tap(): Promise<unknown>;
  readonly page: string;
  readonly button: string;
  readonly endpoint: string;
  readonly sync: readonly string[];
  /** The endpoint of the record's rows, where it has rows. */
  readonly rows?: string;
  readonly endings: Readonly<Partial<Record<Ending, Expected>>>;
}

const ready = (said: readonly string[], ...sync: string[]): Expected => ({ said, sync, button: 'ready' });

/** A child survey: one record, no rows; always offered again. */
const surveyEndings = (uploaded: string, cannotConnect: string) => ({
  accepted: ready([uploaded], 'Y'),
  refused: ready([REFUSAL], 'N'),
  'HTTP 500': ready([cannotConnect], 'N'),
  offline: ready([cannotConnect], 'N'),
  // marked, and nothing more is said or built: the page keeps its old look
  'accepted, the network gone': ready([], 'Y'),
});

/** The reads of the record's `Sync`, then of its rows' in key order. */
const syncOf = (table: string, key: string, rows: readonly string[] = []) => [
  `SELECT Sync FROM ${table} WHERE ${key} = 1`,
  ...rows.map((r) => `SELECT Sync FROM ${r} WHERE UserId = 12 ORDER BY Id`),
];

type Step = (arg?: unknown) => unknown;

/** A child survey's page upload: its page, entry points, endpoint and table all named by its stem. */
function childSurvey(
  name: string,
  stem: 'AWCChild' | 'NVAWCChild',
  open: () => Promise<Harness>,
  store: (b: Harness) => Promise<void>,
  steps: { readonly entries: Readonly<Record<string, Step>>; readonly handlers: Readonly<Record<string, Step>> },
  texts: { readonly uploaded: string; readonly cannotConnect: string },
): PageUpload {
  return {
    name,
    open,
    seed: store,
    show: async () => steps.entries[`Load${stem}QuestionnairePageByLocalId`](1),
    tap: async () => steps.handlers[`OpenUpload${stem}QuestionnairePageById`](),
    page: `${stem}QuestionnaireDetails`,
    button: '.btnUploadSurvey',
    endpoint: `/api/KarveloCURD/InsertUpdate${stem}Questionnaire`,
    sync: syncOf(`${stem}Info`, 'LocalId'),
    endings: surveyEndings(texts.uploaded, texts.cannotConnect),
  };
}

let households: HouseholdBench['h'] | undefined;

const UPLOADS: readonly PageUpload[] = [
  childSurvey(
    'Anganwadi child survey',
    'AWCChild',
    () => openAwcChildren('12'),
    (b) => storeAwcChild(b, 12, 1, AWC_COMPLETE),
    { entries: awcChildEntries, handlers: awcChildPageHandlers },
    AWC_TEXTS,
  ),
  childSurvey(
    'out-of-Anganwadi child survey',
    'NVAWCChild',
    () => openNv('12'),
    (b) => storeNvawcChild(b, 12, 1, NVAWC_COMPLETE),
    { entries: nvawcChildEntries, handlers: nvawcChildPageHandlers },
    NVAWC_TEXTS,
  ),
  {
    name: 'facility survey',
    open: () => facilityHarness(),
    seed: (b) => facilitySurveys(b, true),
    show: async () => facilityEntries.LoadAWCFacilityQuestionnairePageByLocalId(1),
    tap: async () => facilityEntries.OpenUploadAWCFacilityQuestionnairePageById({ LocalId: 1 }),
    page: FACILITY_PAGES.details,
    button: '.btnUploadSurvey',
    endpoint: FACILITY_ENDPOINT,
    rows: CHILD_ENDPOINT,
    sync: syncOf('AWCFacilityInfo', 'LocalId', ['AWCChildDT']),
    endings: {
      accepted: ready([QT.uploaded], 'Y', 'Y'),
      refused: ready([REFUSAL], 'N', 'N'),
      'HTTP 500': ready([QT.cannotConnect], 'N', 'N'),
      offline: ready([QT.cannotConnect], 'N', 'N'),
      'accepted, the network gone': ready([], 'Y', 'N'),
      'accepted, a row refused': ready([QT.notUploaded], 'Y', 'N'),
      'accepted, a row answered HTTP 500': ready([QT.childFailed], 'Y', 'N'),
    },
  },
  {
    name: 'household',
    open: () => openHouseholdBench('12'),
    seed: (b) => household(b, 1, '12'),
    async show(b) {
      households = (b as HouseholdBench).h;
      await households.entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
    },
    tap: async () => households?.entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: 1 }),
    page: HOUSEHOLD_PAGES.details,
    button: '#btnMRVUpload',
    endpoint: HOUSEHOLD_ENDPOINTS.household,
    rows: HOUSEHOLD_ENDPOINTS.member,
    sync: syncOf('MerovadeAbhiyanInfo', 'LocalId', ['MerovadeMemberDT', 'MRVLocalLabourActivity']),
    endings: {
      accepted: ready([HOUSEHOLD_TEXTS.stored], 'Y', 'Y', 'Y'),
      refused: ready([REFUSAL], 'N', 'N', 'N'),
      'HTTP 500': ready([CANT_CONNECT], 'N', 'N', 'N'),
      offline: ready([CANT_CONNECT], 'N', 'N', 'N'),
      'accepted, the network gone': ready([NO_NETWORK_HI], 'Y', 'N', 'N'),
      // the wage work went; the member is what is left
      'accepted, a row refused': ready([HOUSEHOLD_TEXTS.notStored + PAGE_TEXTS.members], 'Y', 'N', 'Y'),
      'accepted, a row answered HTTP 500': ready([HOUSEHOLD_TEXTS.notStored + PAGE_TEXTS.members], 'Y', 'N', 'Y'),
    },
  },
  {
    name: "campaign child's end line",
    open: () => kidsHarness('12'),
    seed: kidsWithEndLines,
    show: () => kids().entries.LoadDLVChildDetailsPageByLocalId(1),
    tap: () => kids().entries.OpenUploadDLVChildInformationPageById(1),
    page: KID_PAGES.details,
    button: '.btnUploadSurvey',
    endpoint: DLV_CHILD_UPLOAD,
    sync: syncOf('DLVChildInfo', 'Id'),
    endings: {
      // the page is built again without the button: nothing is left to send
      accepted: { said: [KID_TEXTS.accepted], sync: ['Y'], button: 'gone' },
      refused: ready([REFUSAL], 'N'),
      'HTTP 500': ready([CANT_CONNECT], 'N'),
      offline: ready([CANT_CONNECT], 'N'),
      // the network is asked before the post: nothing goes
      'accepted, the network gone': ready([CANT_CONNECT], 'N'),
    },
  },
];

/** The engine's message when the outbox's read of the record fails. */
const UNREADABLE = 'disk I/O error';

/** A read of the worker's record, by its key and owner. */
const RECORD_READ = /WHERE r\.\w+ = \? AND r\.UserId = \?$/;

/** The outbox's read of the record: the second read of it after the tap, the kind's check being the first. */
function outboxRecordRead(): (sql: string) => boolean {
  let reads = 0;
  return (sql) => RECORD_READ.test(sql) && ++reads === 2;
}

/** Every kind says the failed read the same way, and nothing is marked. */
const unreadable = (u: PageUpload): Expected => ready([`Error: ${UNREADABLE}`], ...u.sync.map(() => 'N'));

/** Makes the upload of `u` end as `ending`; the returned step puts the network and server right again. */
function arrange(b: Harness, u: PageUpload, ending: Ending): () => void {
  const fault = (path: string | undefined, f: Fault) => {
    if (!path) throw new Error(`${u.name} has no rows`);
    b.server.standIn.setFault(path, f);
  };
  switch (ending) {
    case 'accepted':
      break;
    case 'refused':
      fault(u.endpoint, { kind: 'refuse', message: REFUSAL });
      break;
    case 'HTTP 500':
      fault(u.endpoint, { kind: 'http500' });
      break;
    case 'offline':
      setConnectionTypeForTest('none');
      setServerPath('http://127.0.0.1:9');
      break;
    case 'accepted, the network gone':
      // the server still answers; the phone says it has no network
      setConnectionTypeForTest('none');
      break;
    case 'accepted, a row refused':
      fault(u.rows, { kind: 'refuse', message: REFUSAL });
      break;
    case 'accepted, a row answered HTTP 500':
      fault(u.rows, { kind: 'http500' });
      break;
    case 'the record cannot be read during the upload':
      b.db.faults.failWhen(outboxRecordRead(), UNREADABLE);
      break;
  }
  return () => {
    b.server.standIn.clearFaults();
    setConnectionTypeForTest('wifi');
    setServerPath(b.server.origin);
  };
}

/** The page's upload button as the worker finds it. */
function buttonOf(u: PageUpload): HTMLButtonElement | 'gone' | 'hidden' | 'disabled' | 'another page' {
  if (visiblePage() !== u.page) return 'another page';
  const button = document.getElementById(u.page)?.querySelector<HTMLButtonElement>(u.button);
  if (!button) return 'gone';
  if (button.closest('[hidden]')) return 'hidden';
  if (button.disabled) return 'disabled';
  return button;
}

const CASES = UPLOADS.flatMap((u) =>
  Object.entries({ ...u.endings, 'the record cannot be read during the upload': unreadable(u) }).map(
    ([ending, expected]) => ({
      label: `${u.name}, ${ending}`,
      u,
      ending: ending as Ending,
      expected: expected as Expected,
    }),
  ),
);

/** Runs `body` with record 1 of `u` on its page; the harness is closed after. */
async function onItsPage(u: PageUpload, body: (b: Harness) => Promise<void>): Promise<void> {
  const b = await u.open();
  try {
    await u.seed(b);
    await u.show(b);
    await idle(b.db);
    await body(b);
  } finally {
    await b.close();
  }
}

const EACH = UPLOADS.map((u) => ({ ...u, label: u.name }));

describe('a page upload once it has ended', () => {
  for (const { label, u, ending, expected } of CASES)
    test(`${label}: the messages, the rows, and the button`, () =>
      onItsPage(u, async (b) => {
        const posts = () => b.server.standIn.received.filter((r) => r.path === u.endpoint).length;
        const restore = arrange(b, u, ending);
        await u.tap();
        await idle(b.db);
        expect(b.dialogs.messages()).toEqual(expected.said);
        const synced = await Promise.all(u.sync.map((sql) => b.query(sql)));
        expect(synced.flat().map((r) => r.Sync)).toEqual(expected.sync);
        expect(isBusyShown()).toBe(false);
        const button = buttonOf(u);
        if (expected.button === 'gone') {
          expect(button).toBe('gone');
          return;
        }
        expect(button).toBeInstanceOf(HTMLButtonElement);
        // a way on: the second tap posts the record again
        restore();
        const before = posts();
        (button as HTMLButtonElement).click();
        await until(() => posts() === before + 1, 'the second post');
        await idle(b.db);
      }));
});

describe('a page upload with nobody signed in', () => {
  test.each(EACH)('$label: reads and sends nothing, says nothing, and opens the login page', (u) =>
    onItsPage(u, async (b) => {
      clearSignedInUser();
      await u.tap();
      await idle(b.db);
      expect([visiblePage(), isBusyShown(), b.dialogs.messages()]).toEqual(['loginPage', false, []]);
      expect(b.server.standIn.received).toEqual([]);
    }),
  );
});

describe('a page upload whose worker logs out while the record is read', () => {
  test.each(EACH)('$label: nothing is sent in the next worker’s name, and nothing is said to them', (u) =>
    onItsPage(u, async (b) => {
      let release = () => {};
      holdQueue(
        b.db,
        new Promise<void>((r) => {
          release = r;
        }),
      );
      const tapped = u.tap();
      clearSignedInUser();
      setSignIn('hddCurrentUId', '13');
      release();
      await tapped;
      await idle(b.db);
      expect([b.dialogs.messages(), b.server.standIn.received]).toEqual([[], []]);
    }),
  );
});

describe('a page upload whose record read fails after its worker logged out', () => {
  /** Another worker signs in while the record is read. */
  const anotherWorker = () => {
    clearSignedInUser();
    setSignIn('hddCurrentUId', '13');
    return true;
  };
  test.each(EACH)('$label: the failure is not said to the next worker, and nothing is sent', (u) =>
    onItsPage(u, async (b) => {
      b.db.faults.failWhen((sql) => RECORD_READ.test(sql) && anotherWorker(), UNREADABLE);
      await u.tap();
      await idle(b.db);
      expect([b.dialogs.messages(), b.server.standIn.received, isBusyShown()]).toEqual([[], [], false]);
    }),
  );
});
