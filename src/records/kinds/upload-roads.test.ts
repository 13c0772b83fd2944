// Every upload road across a logout: worker A's save or upload is still out (its reply held) when
// A logs out and B signs in; B's save on the same form is posted at once and ends as an accepted
// one does, while A's row keeps waiting. One row per road, old and new; the photo uploads too,
// where A's reply comes back as a failure while B's own upload is out.
import { describe, expect, test, vi } from 'vitest';
import { bulkUploadRoutes, childRowRoutes } from '../../../server/routes/bulk-uploads';
import { HOUSEHOLD_ENDPOINTS } from '../../../server/routes/households';
import { DLV_CHILD_UPLOAD } from '../../../server/routes/record-lists';
import type { Fault } from '../../../server/types';
import { openHarness as openAccountHarness } from '../../account/testing';
import { funLoadVolunteerPhotoPage, uploadSavedVolunteerPhoto, volunteerPhotoRow } from '../../account/volunteer-photo';
import {
  choose,
  type Harness,
  idle,
  openHarness,
  openSubsystemHarness,
  screensUnderTest,
  submit,
  until,
  visiblePage,
} from '../../activities/testing';
import '../../app';
import { resetUploadDataPage } from '../../core/startup';
import { clearSignedInUser, readRecordField, setSignIn } from '../../core/state';
import { holdQueue } from '../../platform/db';
import { requestsInFlight } from '../../platform/http';
import { changePage, isBusyShown } from '../../platform/pages';
import { storePicture } from '../../platform/picture';
import { fakeJpeg } from '../../platform/picture/testing';
import { bulkUploads } from '../../sync/bulk-kinds';
import { syncSubsystem } from '../../sync/index';
import { FACILITY_TEXTS } from '../../sync/upload-texts';
import { CHILD_ENDPOINT as SURVEY_CHILD_ENDPOINT, SURVEY_KIND } from '../engine/fixtures/survey-kind';
import type { PhotoRowDef } from '../engine/photos/definition';
import { isPhotoUploadRunning } from '../engine/photos/engine';
import type { PhotoPage } from '../engine/photos/page';
import type { RecordStore } from '../engine/store';
import { type EngineHarness, openEngineHarness } from '../engine/testing';
import type { TwoFormScreens } from '../families/two-forms/screens';
import { funLoadAddAbhiyaanPhotoPage, LoadEditAbhiyaanPhotoUploadPageById } from './activity-uploads/activity-uploads';
import { ITEM_PHOTO } from './activity-uploads/definition';
import { funReLoadAbhiyaanPhotoEditPhotoPage, uploadSavedAbhiyaanPhoto } from './activity-uploads/item-photo';
import { addItemRow, addUploadRow, openUploadsHarness } from './activity-uploads/testing';
import { awcChildEntries, awcChildPageHandlers } from './awc-child/index';
import { open as openAwcChildren, storeSurvey as storeAwcChild } from './awc-child/testing';
import { Q as AWC_TEXTS } from './awc-child/texts';
import { crpActivityPhotoPage, crpActivityPhotoRow } from './crp-activity/photo';
import { crpActivityScreens } from './crp-activity/screens';
import { UPLOAD_TEXTS as DLV_TEXTS } from './dlv-child/texts';
import { CHILD_ENDPOINT, FACILITY_ENDPOINT } from './facility/definition';
import { facilityEngine } from './facility/index';
import { QT } from './facility/page-texts';
import { COMPLETE_ANSWERS, storeChildIn, storeSurveyIn } from './facility/testing';
import { gramChopalPhotoPage, gramChopalPhotoRow } from './gram-chopal/photo';
import { gramChopalScreens } from './gram-chopal/screens';
import { LOCAL_WORK, MEMBERS, MIGRANT_WORK } from './household/definition';
import { HOUSEHOLD_PHOTO } from './household/photo-rows';
import { PHOTO_PAGES } from './household/photos';
import { type HouseholdBench, openHouseholdBench } from './household/testing';
import { UPLOAD_TEXTS as HOUSEHOLD_TEXTS } from './household/upload';
import { nvawcChildEntries, nvawcChildPageHandlers } from './nvawc-child/index';
import { openNv, storeSurvey as storeNvawcChild } from './nvawc-child/testing';
import { T as NVAWC_TEXTS } from './nvawc-child/texts';
import { rightsEntitlementScreens } from './rights-entitlement/screens';
import { tebsPhotoPage, tebsPhotoRow } from './tebs/photo';
import { tebsScreens } from './tebs/screens';
import {
  AWC_COMPLETE,
  facilityHarness,
  facilitySurveys,
  facilityUpload,
  household,
  kids,
  kidsHarness,
  kidsWithEndLines,
  NVAWC_COMPLETE,
} from './testing-uploads';

// Answers each confirm question with yes, so a road whose tap asks first goes straight on to its
// post.
globalThis.confirm = vi.fn(() => true);

/**
 * The sign-in state takes the worker as text, while the rows give the owner back as a number,
 * which is why the checks below compare UserId with 12 and 13.
 */
const A = '12';
const B = '13';
/**
 * Keyed by column name, because fill looks up the value of a form field by its column.
 */
const PLACES = { BlockId: '3', PanchayatId: '41', VillageId: '517' };

interface Road {
  readonly name: string;
  /** The endpoint whose reply to A is held past the logout. */
  readonly held: string;
  /** The endpoint B's save must reach at once (the held one unless named). */
  readonly posts?: string;
  /**
   * Put straight into the SQL of the checks, together with key.
   */
  readonly table: string;
  /**
   * The column that orders the rows. A's record has the lower key, so the row at index 1 is B's
   * unless mine says otherwise.
   */
  readonly key?: 'LocalId' | 'Id';
  open(): Promise<Harness>;
  /** What each worker's save works on: A's record 1 and B's record 2. */
  seed?(b: Harness): Promise<void>;
  /** The worker's save (or upload tap) on their own record. */
  save(b: Harness, key: number): Promise<unknown>;
  /** Waits for the save to end as an accepted one. */
  ended(b: Harness): Promise<void>;
  /** B's messages at that ending. */
  readonly said: readonly string[];
  /** The column an acceptance sets to "Y" on B's row (Sync unless named). */
  readonly flag?: 'Sync' | 'PhotoSync';
  /** The key of B's row that the save sends (the second row by key unless named). */
  readonly mine?: number;
}

// ---- the two-form kinds: the add and the edit form post the saved record at once ----

interface TwoForm {
  readonly label: string;
  readonly screens: TwoFormScreens;
  /**
   * Values by column, for the add form's inputs and for the rows the edit road inserts. A column
   * left out here is filled in as empty text.
   */
  readonly values: Readonly<Record<string, string>>;
}
/**
 * TEBS names no male or female count: those fields are fixed, and fill passes over them.
 */
const TWO_FORMS: readonly TwoForm[] = [
  {
    label: 'CRP activity',
    screens: crpActivityScreens,
    values: {
      ActivityId: '2',
      ActivityDate: '2024-03-05',
      ActivityPlace: 'चौपाल',
      TotalBeneficiary: '25',
      ...PLACES,
    },
  },
  {
    label: 'Gram Chopal',
    screens: gramChopalScreens,
    values: {
      MeetingHeldId: '2',
      MeetingDate: '2024-04-01',
      MeetingPlace: 'चौपाल',
      ...PLACES,
      TotalParticipants: '10',
      MaleParticipants: '3',
      FeMaleParticipants: '3',
      ChildParticipants: '3',
      MeetingPointId: '2',
      DicissionPoints: 'पानी',
      ProblemDetails: 'सड़क',
    },
  },
  {
    label: 'TEBS',
    screens: tebsScreens,
    values: {
      MeetingHeldId: '1',
      MeetingDate: '2024-04-03',
      MeetingPlace: 'खेत',
      ...PLACES,
      TotalParticipants: '12',
      MeetingPartId: '1',
      DicissionPoints: 'बीज',
      ProblemDetails: 'सिंचाई',
    },
  },
  {
    label: 'rights entitlement',
    screens: rightsEntitlementScreens,
    values: {
      EntitlementId: '2',
      IsFormFilled: '2',
      FormFillingDate: '2024-04-02',
      Name: 'सीता',
      FatherHusbandName: 'राम',
      AadharNumber: '123456789012',
      ...PLACES,
      VolunteerName: 'गीता',
      VolunteerWorkDetails: 'फॉर्म भरवाया',
    },
  },
];

/**
 * Fills a form as the worker would, field after field in the kind's own order, which must put
 * block before panchayat and panchayat before village.
 */
async function fill(b: Harness, k: TwoForm, side: 'add' | 'edit'): Promise<void> {
  for (const f of screensUnderTest(k.screens).kind.fields) {
    // A fixed field holds its value already and offers no input to choose in.
    if (f.fixed !== undefined) continue;
    choose(side === 'add' ? f.addId : f.editId, k.values[f.column] ?? '');
    // Choosing a block or panchayat loads the list below it from the store, and the next choice
    // needs that list. The wait leaves the network out, because A's reply may be held for the
    // whole of B's turn.
    if (f.list === 'block' || f.list === 'panchayat') await idle(b.db, { network: false });
  }
}

/**
 * An accepted save leads back to the list. A list that is visible under a busy indicator does not
 * count yet.
 */
const toList = (k: TwoForm) => async () =>
  until(() => visiblePage() === k.screens.view.spec.ids.list && !isBusyShown(), `the ${k.label} list`);

/**
 * Makes two roads of one kind. The add road has no seed because its save creates the row; A saves
 * first, so A's row still sorts before B's.
 */
const twoFormRoads = (k: TwoForm): Road[] => {
  const kind = screensUnderTest(k.screens).kind;
  // The empty said means that an accepted form save shows no dialog at all; its only sign is the
  // return to the list.
  const common = { held: kind.endpoint, table: kind.table, open: () => openHarness(A), ended: toList(k), said: [] };
  return [
    {
      ...common,
      name: `${k.label} add`,
      async save(b) {
        changePage(kind.pages.add);
        await idle(b.db, { network: false });
        await fill(b, k, 'add');
        submit(kind.addForm.id);
      },
    },
    {
      ...common,
      name: `${k.label} edit`,
      // A's row goes in first, so the store's own numbering gives key 1 to A and key 2 to B, the
      // keys the tests pass to save.
      async seed() {
        await k.screens.engine.store.insert(A, k.values);
        await k.screens.engine.store.insert(B, k.values);
      },
      // Starts from the list page, so the wait for the edit page cannot be met by the form that
      // A's held save left open.
      async save(b, key) {
        changePage(kind.pages.list);
        await idle(b.db, { network: false });
        void k.screens.openEdit(key);
        await until(() => visiblePage() === kind.pages.edit, `the ${k.label} edit form`);
        submit(kind.editForm.id);
      },
    },
  ];
};

// ---- the record pages' uploads, their child rows, the bulk page ----

const FACILITY_BULK = 'getStartUploadAWCFacilityQuestionnaireData';

/** A's household 1 and B's household 2, each with a member, wage work and two photos waiting. */
async function twoHouseholds(b: Harness): Promise<void> {
  await household(b, 1, A);
  await household(b, 2, B);
}

/**
 * Each road runs through the logout, late-reply and late-failure tests. The later tables also find
 * 'bulk page' and 'nutrition-campaign child upload' by name, so renaming either here breaks those
 * lookups.
 */
const ROADS: readonly Road[] = [
  ...TWO_FORMS.flatMap(twoFormRoads),
  {
    name: 'activity-upload add',
    held: '/api/KarveloCURD/InsertUpdateActivityUploadDT',
    table: 'ActivityUploads',
    open: () => openUploadsHarness(A),
    // Takes no key, since the save itself makes the row. The form has to be opened before its
    // inputs are chosen.
    async save() {
      funLoadAddAbhiyaanPhotoPage();
      choose('addAbhiProgramDate', '2024-03-05');
      choose('addAbhiVillageName', 'रामपुर');
      choose('addAbhiProgramPlace', 'पंचायत भवन');
      choose('addAbhiProgramDetails', 'पोषण पर बैठक');
      submit('frmAddAbhiyaanPhoto');
    },
    // An accepted add moves on to the page for the first photo item instead of returning to a
    // list.
    ended: () => until(() => visiblePage() === 'EditAbhiyaanPhotoPage' && !isBusyShown(), 'the first item page'),
    said: [],
  },
  {
    name: 'activity-upload edit',
    held: '/api/KarveloCURD/InsertUpdateActivityUploadDT',
    table: 'ActivityUploads',
    open: () => openUploadsHarness(A),
    async seed(b) {
      await addUploadRow(b, 1, { userId: 12 });
      await addUploadRow(b, 2, { userId: 13 });
    },
    async save(_b, key) {
      // Leaves the form A's run has open. Without this step the wait below would be met at once by
      // that old page, and B would submit A's record.
      changePage('Home');
      LoadEditAbhiyaanPhotoUploadPageById({ LocalId: String(key), UserId: key === 1 ? A : B });
      await until(() => visiblePage() === 'EditAbhiyaanPhotoUpload', 'the edit form');
      submit('frmEditAbhiyaanPhoto');
    },
    ended: () => until(() => visiblePage() === 'AbhiyaanPhotoDetailsPage' && !isBusyShown(), 'the details page'),
    said: [],
  },
  {
    name: 'Anganwadi child questionnaire upload',
    held: '/api/KarveloCURD/InsertUpdateAWCChildQuestionnaire',
    table: 'AWCChildInfo',
    open: () => openAwcChildren(A),
    async seed(b) {
      await storeAwcChild(b, 12, 1, AWC_COMPLETE);
      await storeAwcChild(b, 13, 2, AWC_COMPLETE);
    },
    async save(b, key) {
      await awcChildEntries.LoadAWCChildQuestionnairePageByLocalId(key);
      await idle(b.db, { network: false });
      // The tap names no record: the upload works on the questionnaire opened just above, so that
      // page must have settled first.
      await awcChildPageHandlers.OpenUploadAWCChildQuestionnairePageById();
    },
    // Nothing more to wait for: the test has already seen B's row marked and the busy indicator
    // gone, and said covers the message.
    ended: async () => {},
    said: [AWC_TEXTS.uploaded],
  },
  {
    name: 'out-of-Anganwadi child questionnaire upload',
    held: '/api/KarveloCURD/InsertUpdateNVAWCChildQuestionnaire',
    table: 'NVAWCChildInfo',
    open: () => openNv(A),
    async seed(b) {
      await storeNvawcChild(b, 12, 1, NVAWC_COMPLETE);
      await storeNvawcChild(b, 13, 2, NVAWC_COMPLETE);
    },
    async save(b, key) {
      await nvawcChildEntries.LoadNVAWCChildQuestionnairePageByLocalId(key);
      await idle(b.db, { network: false });
      await nvawcChildPageHandlers.OpenUploadNVAWCChildQuestionnairePageById();
    },
    ended: async () => {},
    said: [NVAWC_TEXTS.uploaded],
  },
  {
    name: 'facility survey upload',
    held: FACILITY_ENDPOINT,
    table: 'AWCFacilityInfo',
    open: facilityHarness,
    // Without child rows the survey's own post is the last one of the run.
    seed: (b) => facilitySurveys(b, false),
    save: facilityUpload,
    ended: async () => {},
    said: [],
  },
  {
    name: 'facility child rows',
    held: CHILD_ENDPOINT,
    table: 'AWCChildDT',
    key: 'Id',
    open: facilityHarness,
    // With child rows the held endpoint is the second stage: the survey's post is answered as
    // usual, and only the post of its children stays out.
    seed: (b) => facilitySurveys(b, true),
    save: facilityUpload,
    ended: async () => {},
    said: [QT.uploaded],
  },
  {
    name: 'facility child rows, the survey on the server already',
    held: CHILD_ENDPOINT,
    table: 'AWCChildDT',
    key: 'Id',
    open: facilityHarness,
    async seed(b) {
      for (const [key, owner] of [
        [1, 12],
        [2, 13],
      ]) {
        // The surveys count as sent, with LiveId 901 and 902 and Sync "Y", so the child rows are
        // all that is left to upload.
        await storeSurveyIn(b, key, owner, { ...COMPLETE_ANSWERS, LiveId: 900 + key, Sync: 'Y' });
        await storeChildIn(b, key, key, owner, 'N');
      }
    },
    save: facilityUpload,
    ended: async () => {},
    said: [QT.uploaded],
  },
  {
    name: 'household cascade',
    held: HOUSEHOLD_ENDPOINTS.member,
    table: 'MerovadeMemberDT',
    key: 'Id',
    open: () => openHouseholdBench(A),
    seed: twoHouseholds,
    // The cast is sound because open above returns the household bench, which the Road type shows
    // only as a plain harness.
    async save(b, key) {
      const { entries } = (b as HouseholdBench).h;
      await entries.LoadMerovadeAbhiyanDetailsPageByLocalId(key);
      await idle(b.db, { network: false });
      await entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: key });
    },
    ended: async () => {},
    said: [HOUSEHOLD_TEXTS.stored],
  },
  {
    name: 'nutrition-campaign child upload',
    held: DLV_CHILD_UPLOAD,
    table: 'DLVChildInfo',
    key: 'Id',
    open: () => kidsHarness(A),
    seed: kidsWithEndLines,
    async save(b, id) {
      // The function kids() is called at the moment of use, because each kidsHarness puts a new
      // campaign in place of the last.
      await kids().entries.LoadDLVChildDetailsPageByLocalId(id);
      await idle(b.db, { network: false });
      await kids().entries.OpenUploadDLVChildInformationPageById(id);
    },
    ended: async () => {},
    said: [DLV_TEXTS.accepted],
  },
  {
    name: 'bulk page',
    held: '/api/KarveloCURD/InsertUpdateAWCFacilityInfoInBulk',
    table: 'AWCFacilityInfo',
    // The page is shown once, at opening; save then only presses the button. The loader list is
    // replaced so that showing the page runs its reset alone.
    async open() {
      const b = await openSubsystemHarness(
        {
          subsystem: { ...syncSubsystem, loaders: [['UploadDataPage', resetUploadDataPage]] },
          routes: [bulkUploadRoutes, childRowRoutes],
        },
        A,
      );
      changePage('UploadDataPage');
      return b;
    },
    async seed(b) {
      await storeSurveyIn(b, 1, 12);
      await storeSurveyIn(b, 2, 13);
    },
    // Takes no key: the rows sent follow from who is signed in, so A's press posts survey 1 and
    // B's posts survey 2.
    async save() {
      bulkUploads.press(FACILITY_BULK);
    },
    // Waits for both the end of the run and its done line, as this page reports in its result list
    // and not in a dialog.
    ended: () =>
      until(
        () =>
          !bulkUploads.running && document.querySelector('#uploadResultList li')?.textContent === FACILITY_TEXTS.done,
        'the done line',
      ),
    said: [],
  },
];

// ---- the photo uploads: one engine, on every photo row ----

const photoRunEnded = (what: string) => () =>
  until(() => !isPhotoUploadRunning() && !isBusyShown(), `the ${what} upload ended`);
/**
 * Fits the keys 1 and 2 only; any key other than 1 counts as B's.
 */
const ownerOf = (key: number) => (key === 1 ? A : B);

/** A record photo page: the record's picture waits for its upload. */
const recordPhotoRoad = (label: string, page: PhotoPage, row: PhotoRowDef): Road => ({
  name: `${label} photo`,
  held: row.endpoint,
  table: row.table,
  flag: 'PhotoSync',
  open: () => openHarness(A),
  // The records are stored as sent already (LiveId 500, Sync "Y") with PhotoSync "N", so the
  // picture is the one thing waiting. Both rows may share one stored picture.
  async seed(b) {
    const picture = await storePicture(fakeJpeg());
    for (const key of [1, 2])
      await b.run(
        `INSERT INTO ${row.table} (LocalId, UserId, LocalImgPath, PhotoCode, PhotoSync, LiveId, Sync) VALUES (?, ?, ?, 'p.jpg', 'N', 500, 'Y')`,
        [key, ownerOf(key), picture],
      );
  },
  async save(_b, key) {
    changePage('Home');
    page.open(key, ownerOf(key));
    // The visible page alone would not tell whose record it shows, so the wait also asks for this
    // key in the page's LocalId.
    await until(() => visiblePage() === page.kind.page && readRecordField('LocalId') === String(key), 'the photo page');
    page.upload();
  },
  ended: photoRunEnded(label),
  said: [row.texts.success],
});

/**
 * These roads take part in the late-failure test only. The two tests over ROADS check Sync,
 * whereas an accepted photo sets PhotoSync.
 */
const PHOTO_ROADS: readonly Road[] = [
  recordPhotoRoad('CRP activity', crpActivityPhotoPage, crpActivityPhotoRow),
  recordPhotoRoad('Gram Chopal', gramChopalPhotoPage, gramChopalPhotoRow),
  recordPhotoRoad('TEBS', tebsPhotoPage, tebsPhotoRow),
  {
    name: 'activity-upload photo item',
    held: ITEM_PHOTO.endpoint,
    table: 'ActivityUploadItem',
    flag: 'PhotoSync',
    open: () => openUploadsHarness(A),
    async seed(b) {
      const path = await storePicture(fakeJpeg());
      for (const key of [1, 2]) {
        // The item needs its upload record as parent; item and parent share the same key here, 1
        // for A and 2 for B.
        await addUploadRow(b, key, { userId: Number(ownerOf(key)) });
        await addItemRow(b, key, key, { userId: Number(ownerOf(key)), path });
      }
    },
    async save(_b, key) {
      changePage('Home');
      funReLoadAbhiyaanPhotoEditPhotoPage(key, ownerOf(key), key);
      await until(
        () => visiblePage() === 'EditAbhiyaanPhotoPage' && readRecordField('phLocalId') === String(key),
        'the item photo page',
      );
      uploadSavedAbhiyaanPhoto();
    },
    ended: photoRunEnded('item'),
    said: [ITEM_PHOTO.texts.success],
  },
  {
    name: 'household identity photo',
    held: HOUSEHOLD_PHOTO.endpoint,
    table: 'MRVUploadItem',
    flag: 'PhotoSync',
    mine: 21,
    open: () => openHouseholdBench(A),
    seed: twoHouseholds,
    async save(b, key) {
      const { photos } = (b as HouseholdBench).h;
      changePage('Home');
      // Photo keys are built from the household's: household 2 gives 2 * 10 + 1 = 21, the value of
      // mine above. Each household has two photos, so the second row by key would be another photo
      // of A's.
      await photos.funReLoadMRVUploadEditPhotoPage(key, ownerOf(key), key * 10 + 1);
      await until(() => visiblePage() === PHOTO_PAGES.photo, 'the identity photo page');
      void photos.uploadSavedMRVMemberPhoto();
    },
    ended: photoRunEnded('identity'),
    said: [HOUSEHOLD_PHOTO.texts.success],
  },
  {
    name: 'volunteer photo',
    held: volunteerPhotoRow.endpoint,
    table: 'UserPersonalInformation',
    key: 'Id',
    flag: 'PhotoSync',
    open: () => openAccountHarness(),
    // This harness is opened without a worker, so the seed signs A in itself before any save.
    async seed(b) {
      setSignIn('hddCurrentUId', A);
      setSignIn('hddCurrentRId', '1');
      const picture = await storePicture(fakeJpeg());
      for (const key of [1, 2])
        await b.run(
          `INSERT INTO UserPersonalInformation (Id, UserId, Name, Gender, LiveId, LocalImgPath, PhotoCode, PhotoSync, Sync)
           VALUES (?, ?, 'रमेश', '1', 900, ?, ?, 'N', 'Y')`,
          [key, ownerOf(key), picture, `userPh-${ownerOf(key)}-ABCDEFGHIJ.jpg`],
        );
    },
    async save(_b, key) {
      changePage('Home');
      funLoadVolunteerPhotoPage(String(key), ownerOf(key));
      await until(() => visiblePage() === 'UpdateVolunteerPhoto', 'the volunteer photo page');
      // The LiveId handed over is the 900 that the seed stored in both rows.
      uploadSavedVolunteerPhoto({ LiveId: '900', LocalId: String(key), UserId: ownerOf(key) });
    },
    ended: photoRunEnded('volunteer'),
    said: [volunteerPhotoRow.texts.success],
  },
];

describe('a logout ends every run of its session', () => {
  test.each(ROADS.map((r) => ({ ...r, label: r.name })))(
    '$label: another worker’s save is posted at once and ends as an accepted one',
    async (road) => {
      const b = await road.open();
      // Counts requests as they arrive, so a post whose reply is held is counted already.
      const count = (path: string) => b.server.standIn.received.filter((r) => r.path === path).length;
      const posts = road.posts ?? road.held;
      try {
        await road.seed?.(b);
        // Must come before the save, or A's post could be answered before the logout.
        b.server.standIn.hold(road.held);
        // Not awaited: the save may not end while its reply is held, and the test would hang on
        // it.
        void road.save(b, 1);
        await until(() => count(road.held) === 1, "A's post");
        clearSignedInUser();
        setSignIn('hddCurrentUId', B);
        // Lifts the hold for posts still to come, so B's gets an ordinary answer. It is done only
        // after A's post has arrived, since that one has to stay out.
        b.server.standIn.clearFaults();
        // Where both workers post to the same path this is 1, and B's post is seen when the count
        // reaches 2.
        const before = count(posts);
        void road.save(b, 2);
        await until(() => count(posts) === before + 1, "B's post");
        const key = road.key ?? 'LocalId';
        const rows = () => b.query(`SELECT ${key} AS k, UserId, Sync FROM ${road.table} ORDER BY ${key}`);
        // Index 1 is B's row. On the add roads it does not exist until B's save has stored it,
        // hence the optional access.
        await until(async () => (await rows())[1]?.Sync === 'Y' && !isBusyShown(), "B's row marked");
        await road.ended(b);
        // A's reply is still out: the store and the page fall quiet without it
        await idle(b.db, { network: false });
        // Compares the full list, so a row written twice fails here as surely as a wrong mark on
        // A's.
        expect((await rows()).map((r) => [r.UserId, r.Sync])).toEqual([
          [12, 'N'],
          [13, 'Y'],
        ]);
        // Exactly B's messages: anything A's run had said would stand in this list too.
        expect(b.dialogs.messages()).toEqual(road.said);
        expect(isBusyShown()).toBe(false);
      } finally {
        await b.close();
      }
    },
  );
});

// Signing the same worker in again is the harder case: the user id matches once more, so comparing
// owners cannot tell the old run from the new session.
describe('a reply of an ended session', () => {
  test.each(ROADS.map((r) => ({ ...r, label: r.name })))(
    '$label: marks and shows nothing, even to the same worker signed in again',
    async (road) => {
      const b = await road.open();
      try {
        await road.seed?.(b);
        const held = b.server.standIn.hold(road.held);
        void road.save(b, 1);
        await until(() => b.server.standIn.received.some((r) => r.path === road.held), "A's post");
        clearSignedInUser();
        setSignIn('hddCurrentUId', A);
        // Released only after the new sign-in, so the accepted reply lands in the second session.
        held.release();
        // Nothing is held any longer, so this wait can include the network.
        await idle(b.db);
        const key = road.key ?? 'LocalId';
        // Looks at A's row alone, because B has saved nothing in this test and an add road has no
        // second row.
        expect((await b.query(`SELECT UserId, Sync FROM ${road.table} ORDER BY ${key}`))[0]).toEqual({
          UserId: 12,
          Sync: 'N',
        });
        expect(b.dialogs.messages()).toEqual([]);
      } finally {
        await b.close();
      }
    },
  );
});

// A run of an ended session reaches nothing of the next: a refusal or a lost connection
// that comes back for A after the logout must not alert in front of B, touch a row, or end the
// upload B has started meanwhile (held too, so it is still out when A's answer lands).
const LATE_FAILURES: ReadonlyArray<readonly [string, Fault]> = [
  ['a refusal', { kind: 'refuse', message: 'नहीं लिया' }],
  ['a lost connection', { kind: 'drop' }],
];

/**
 * Each road appears once per failure: 18 roads and 6 photo roads with 2 failures each make 48
 * cases.
 */
const LATE_ROWS = [...ROADS, ...PHOTO_ROADS].flatMap((r) =>
  LATE_FAILURES.map(([failure, fault]) => ({ ...r, label: `${r.name}, ${failure}`, fault })),
);

/**
 * Holds both workers' posts at once, lets A's fail first, takes a picture of the state, and only
 * then lets B's succeed.
 */
async function lateFailure(road: (typeof LATE_ROWS)[number]): Promise<void> {
  const b = await road.open();
  const key = road.key ?? 'LocalId';
  // Reads whole rows, so that any column touched by A's late failure shows up, not just the flags.
  const rows = () => b.query(`SELECT * FROM ${road.table} ORDER BY ${key}`);
  // Finds B's row by its key where the road gives one, and otherwise takes the second row.
  const mine = async () => {
    const all = await rows();
    return road.mine === undefined ? all[1] : all.find((r) => r[key] === road.mine);
  };
  try {
    await road.seed?.(b);
    const late = b.server.standIn.hold(road.held);
    void road.save(b, 1);
    await until(() => late.requests.length === 1, "A's post");
    clearSignedInUser();
    setSignIn('hddCurrentUId', B);
    // A second hold with its own handle, so B's post is counted in own.requests and can be
    // released apart from A's.
    const own = b.server.standIn.hold(road.posts ?? road.held);
    void road.save(b, 2);
    await until(() => own.requests.length === 1, "B's post");
    await idle(b.db, { network: false });
    // Taken once B's post is out and the store is quiet, so that later differences can come only
    // from A's answer.
    const before = await rows();
    const out = requestsInFlight();
    late.release(road.fault);
    // With just the two held posts out, the number falls from 2 to 1 when A's answer has been
    // taken. Waiting on the count is needed because, if all is well, that answer leaves no other
    // trace.
    await until(() => requestsInFlight() === out - 1, "A's answer taken");
    await idle(b.db, { network: false });
    // B's run is still on: its busy indicator stays until its own answer
    const afterLate = { said: b.dialogs.messages(), rows: await rows(), busy: isBusyShown() };
    // B's answer and its ending first, so a failing check leaves no run going on
    own.release();
    await until(async () => (await mine())?.[road.flag ?? 'Sync'] === 'Y' && !isBusyShown(), "B's row marked");
    await road.ended(b);
    await idle(b.db);
    expect(afterLate).toEqual({ said: [], rows: before, busy: true });
    // Checked again at the end, since B's own run must still give its usual messages after A's
    // failure.
    expect(b.dialogs.messages()).toEqual(road.said);
  } finally {
    await b.close();
  }
}

describe("a failure answering an ended session's run", () => {
  test.each(LATE_ROWS)("$label: no message, no row changed, and the next worker's own upload runs on", lateFailure);
});

// ---- the mark rule: the posted key, its owner, and what the row held when it was sent ----

interface Resave {
  readonly name: string;
  readonly held: string;
  readonly table: string;
  readonly key?: 'LocalId' | 'Id';
  open(): Promise<Harness>;
  seed(b: Harness): Promise<void>;
  /** Starts the upload whose reply is held. */
  upload(b: Harness): Promise<unknown>;
  /** Saves row 1 again, as the worker's form or module save does. */
  resave(b: Harness): Promise<unknown>;
  /** The rows' flags by key once the reply has come: row 1 still waits. */
  readonly after: readonly string[];
}

/**
 * A stamp long past, so that a save made during the test gives the row a different one from the
 * stamp it had when it was sent.
 */
const OLD_STAMP = '2024-01-02 10:00:00';
/**
 * The extra values are spread last and so win over the defaults, as when a survey is stored as
 * sent already.
 */
const facilitySurvey = (b: Harness, key: number, extra: Record<string, string | number> = {}) =>
  storeSurveyIn(b, key, 12, { ...COMPLETE_ANSWERS, AddOnDate: OLD_STAMP, LastUpdateDate: OLD_STAMP, ...extra });
const saveSurveyAgain = () => facilityEngine.store.saveAnswers(1, A, { Question1: '2' });

const RESAVES: readonly Resave[] = [
  {
    name: 'a single upload',
    held: FACILITY_ENDPOINT,
    table: 'AWCFacilityInfo',
    open: facilityHarness,
    seed: (b) => facilitySurvey(b, 1),
    upload: (b) => facilityUpload(b, 1),
    resave: saveSurveyAgain,
    after: ['N'],
  },
  {
    name: 'child rows in one bulk request',
    held: CHILD_ENDPOINT,
    table: 'AWCChildDT',
    key: 'Id',
    open: facilityHarness,
    // Two children of one sent survey go out in one request. Only child 1 is saved again, so the
    // accepted reply may mark child 2 alone: "N", then "Y".
    async seed(b) {
      await facilitySurvey(b, 1, { LiveId: 900, Sync: 'Y' });
      await storeChildIn(b, 1, 1, 12, 'N');
      await storeChildIn(b, 2, 1, 12, 'N');
      // Has no WHERE on purpose: both children need the old stamp before the upload reads them.
      await b.run('UPDATE AWCChildDT SET LastUpdateOn = ?', [OLD_STAMP]);
    },
    upload: (b) => facilityUpload(b, 1),
    resave: () => facilityEngine.store.updateChild('AWCChildDT', 1, 1, A, { Name: 'नया नाम' }),
    after: ['N', 'Y'],
  },
  {
    name: 'child rows one request each',
    held: HOUSEHOLD_ENDPOINTS.member,
    table: 'MerovadeMemberDT',
    key: 'Id',
    open: () => openHouseholdBench(A),
    async seed(b) {
      await household(b, 1, A);
      await b.run('UPDATE MerovadeMemberDT SET LastUpdateOn = ?', [OLD_STAMP]);
    },
    async upload(b) {
      const { entries } = (b as HouseholdBench).h;
      await entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
      await idle(b.db, { network: false });
      await entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: 1 });
    },
    // Member 10 of household 1 is the row that was posted, so it has to keep waiting.
    resave: (b) => (b as HouseholdBench).h.engine.store.updateChild(MEMBERS, 10, 1, A, { Name: 'श्याम' }),
    after: ['N'],
  },
  {
    name: 'the bulk page',
    held: '/api/KarveloCURD/InsertUpdateAWCFacilityInfoInBulk',
    table: 'AWCFacilityInfo',
    open: () => ROADS.find((r) => r.name === 'bulk page')?.open() ?? Promise.reject(new Error('no bulk road')),
    // Both surveys belong to A and leave in the same bulk post; saving survey 1 again must not
    // keep survey 2 from its mark.
    async seed(b) {
      await facilitySurvey(b, 1);
      await facilitySurvey(b, 2);
    },
    // Wrapped in an async function because upload must return a promise, and the run itself is not
    // waited for here.
    upload: async () => bulkUploads.press(FACILITY_BULK),
    resave: saveSurveyAgain,
    after: ['N', 'Y'],
  },
  {
    name: 'a table without a change stamp (its sent columns)',
    held: DLV_CHILD_UPLOAD,
    table: 'DLVChildInfo',
    key: 'Id',
    open: () => ROADS.find((r) => r.name === 'nutrition-campaign child upload')?.open() ?? Promise.reject(),
    // Reuses the road's children 1 and 2. Child 2 belongs to worker 13, so A's upload leaves it at
    // "N" for a different reason than child 1.
    seed: (b) => ROADS.find((r) => r.name === 'nutrition-campaign child upload')?.seed?.(b) ?? Promise.resolve(),
    async upload(b) {
      await kids().entries.LoadDLVChildDetailsPageByLocalId(1);
      await idle(b.db, { network: false });
      await kids().entries.OpenUploadDLVChildInformationPageById(1);
    },
    // Changes every measure that was sent: height 80 to 81, weight 10.5 to 11, MUAC 13 to 13.5.
    // With no stamp in this table, those values are what shows that the row has changed.
    resave: () => kids().store.saveEndLine(1, A, { height: 81, weight: 11, muac: 13.5 }),
    after: ['N', 'N'],
  },
];

describe('a row saved again while its reply is out', () => {
  test.each(RESAVES.map((r) => ({ ...r, label: r.name })))('$label: stays waiting', async (road) => {
    const b = await road.open();
    try {
      await road.seed(b);
      const held = b.server.standIn.hold(road.held);
      void road.upload(b);
      await until(() => b.server.standIn.received.some((r) => r.path === road.held), 'the post');
      // Awaited, so the new save is in the store before the held reply is let go.
      await road.resave(b);
      held.release();
      await idle(b.db);
      const key = road.key ?? 'LocalId';
      const rows = await b.query(`SELECT Sync FROM ${road.table} ORDER BY ${key}`);
      // One flag per row in key order, so the rows that should be marked are checked along with
      // the one that should not.
      expect(rows.map((r) => r.Sync)).toEqual(road.after);
    } finally {
      await b.close();
    }
  });
});

// ---- the session rule: a read that comes back after a logout belongs to an ended run ----

const READ_FAILED = 'disk I/O error';

/**
 * Lets a test place the logout between an upload's read and the moment the upload gets the result.
 */
interface HeldRead {
  /** The read has been made; its rows are not handed back yet. */
  reached(): boolean;
  /** Lets the read come back with its rows, or fail. */
  release(outcome: 'rows' | 'failure'): void;
}

/** Holds the rows `store` reads of `collection` until released; the spy is undone at the test's end. */
function holdRows(store: RecordStore, read: 'children' | 'childrenToSend', collection: string): HeldRead {
  // Fetched before the spy goes in, since the mock would otherwise call itself. It is called
  // without its store, so the store's methods must not depend on "this".
  const real = store[read];
  let release: (outcome: 'rows' | 'failure') => void = () => {};
  // A promise runs its executor at once, so release is the real one before this function returns.
  const gate = new Promise<'rows' | 'failure'>((r) => {
    release = r;
  });
  let reached = false;
  vi.spyOn(store, read).mockImplementation(async (name, parent, owner) => {
    // The rows are read first and held afterwards: what comes back is what the store held before
    // the logout.
    const rows = await real(name, parent, owner);
    // Reads of other collections pass straight through, so a cascade can run on until it reaches
    // the one under test.
    if (name !== collection) return rows;
    reached = true;
    if ((await gate) === 'failure') throw new Error(READ_FAILED);
    return rows;
  });
  return { reached: () => reached, release };
}

/** Holds every store transaction not yet begun until released; a failure fails the statement `read` names. */
function holdStore(b: Harness, read: (sql: string) => boolean): HeldRead {
  let release = () => {};
  holdQueue(
    b.db,
    new Promise<void>((r) => {
      release = r;
    }),
  );
  return {
    // The hold is in force from the start, so there is no later moment to wait for.
    reached: () => true,
    release(outcome) {
      // The fault is set before the gate opens; the other way round, the read could slip through
      // first.
      if (outcome === 'failure') b.db.faults.failWhen(read, READ_FAILED);
      release();
    },
  };
}

/**
 * One upload that reads its rows from the store before posting them. Both the held rows and the
 * check on them concern worker 12.
 */
interface RunRead {
  readonly name: string;
  /** Where the held rows go. */
  readonly endpoint: string;
  /** The held rows' table: worker 12's rows there keep waiting. */
  readonly table: string;
  open(): Promise<Harness>;
  seed(b: Harness): Promise<void>;
  /** Holds the read of the rows; started before the upload. */
  hold(b: Harness): HeldRead;
  /** Worker 12's upload of record 1. */
  upload(b: Harness): Promise<unknown>;
}

const householdOf = (b: Harness) => (b as HouseholdBench).h;
/**
 * Opens the details page and lets it settle before the tap, as the upload starts from that page.
 */
async function householdUpload(b: Harness): Promise<void> {
  await householdOf(b).entries.LoadMerovadeAbhiyanDetailsPageByLocalId(1);
  await idle(b.db, { network: false });
  await householdOf(b).entries.OpenUploadMerovadeAbhiyanQuestionnairePageById({ LocalId: 1 });
}
/**
 * The three household roads differ only in the collection held, the endpoint and the table; seed
 * and upload are the same, so the cascade runs through its earlier stages before it stops.
 */
const householdRoad = (name: string, collection: string, endpoint: string, table: string): RunRead => ({
  name,
  endpoint,
  table,
  open: () => openHouseholdBench(A),
  async seed(b) {
    await household(b, 1, A);
    // member 10 goes away for work too
    await b.run("UPDATE MerovadeAbhiyanInfo SET Question7 = '1', Question8 = '10' WHERE LocalId = 1");
    // One migrant row for worker 12, so that this table also ends with the single waiting row the
    // check expects.
    await b.run(
      "INSERT INTO MRVMigrantLabourActivity (Id, Name, MemberId, MigrationInYear, FirstStayState, FirstStayCity, WorkMonths, WorkId, WorkType, WorkGetByContractor, WorkGetByOrganisation, WorkOnDailyBasis, UserId, LocalCIId, LiveId, LiveCIId, Sync, IsActive) VALUES (1, 'राम', 10, 1, 7, 'सूरत', '5', 2, 'काम', 2, 2, 2, 12, 1, 0, 0, 'N', 'Y')",
    );
  },
  hold: (b) => holdRows(householdOf(b).engine.store, 'children', collection),
  upload: householdUpload,
});

const RUN_READS: readonly RunRead[] = [
  {
    name: 'rows that go with their record, one after the other',
    endpoint: SURVEY_CHILD_ENDPOINT,
    table: 'TestSurveyChildDT',
    open: () => openEngineHarness(SURVEY_KIND, A),
    async seed(b) {
      await b.run("INSERT INTO TestSurveyInfo (LocalId, UserId, LiveId, Sync) VALUES (1, 12, 0, 'N')");
      await b.run(
        "INSERT INTO TestSurveyChildDT (Id, UserId, LocalCIId, ChildName, Weight, LiveId, Sync) VALUES (1, 12, 1, 'राजू', '9.5', 0, 'N')",
      );
    },
    hold: (b) => holdRows((b as EngineHarness).engine.store, 'children', 'Children'),
    upload: (b) => (b as EngineHarness).engine.outbox.upload(1),
  },
  {
    name: "a facility survey's child rows, in one request",
    endpoint: CHILD_ENDPOINT,
    table: 'AWCChildDT',
    open: facilityHarness,
    seed: (b) => facilitySurveys(b, true),
    // This road sends its children in one request and reads them through childrenToSend, where the
    // household roads use children.
    hold: () => holdRows(facilityEngine.store, 'childrenToSend', 'AWCChildDT'),
    upload: (b) => facilityUpload(b, 1),
  },
  householdRoad("a household's members, one request each", MEMBERS, HOUSEHOLD_ENDPOINTS.member, 'MerovadeMemberDT'),
  householdRoad(
    "a household's local wage work, one request each",
    LOCAL_WORK,
    HOUSEHOLD_ENDPOINTS.local,
    'MRVLocalLabourActivity',
  ),
  householdRoad(
    "a household's migrant wage work, one request each",
    MIGRANT_WORK,
    HOUSEHOLD_ENDPOINTS.migrant,
    'MRVMigrantLabourActivity',
  ),
  {
    name: 'the bulk page',
    endpoint: '/api/KarveloCURD/InsertUpdateAWCFacilityInfoInBulk',
    table: 'AWCFacilityInfo',
    open: () => ROADS.find((r) => r.name === 'bulk page')?.open() ?? Promise.reject(new Error('no bulk road')),
    // One survey only, because the check expects a single row for worker 12.
    seed: (b) => storeSurveyIn(b, 1, 12),
    // The page has no store method to spy on here, so the whole queue is held, and a failure is
    // aimed at the statement that mentions BulkRow.
    hold: (b) => holdStore(b, (sql) => sql.includes('BulkRow')),
    upload: async () => bulkUploads.press(FACILITY_BULK),
  },
];

/**
 * The second ending leaves the same user id signed in as before, so only the session can show that
 * the run is over.
 */
const LOGOUTS: ReadonlyArray<readonly [string, () => void]> = [
  ['a logout', clearSignedInUser],
  [
    'a logout and the same worker signed in again',
    () => {
      clearSignedInUser();
      setSignIn('hddCurrentUId', A);
    },
  ],
];

const READ_ENDS = ['rows', 'failure'] as const;

// Each of the 6 roads is run with 2 logouts and 2 ways for the read to end, which makes 24 cases.
describe('a logout while an upload reads its rows', () => {
  test.each(
    RUN_READS.flatMap((r) =>
      LOGOUTS.flatMap(([logout, end]) =>
        READ_ENDS.map((comes) => ({ ...r, label: `${r.name}, ${logout}, the read giving ${comes}`, end, comes })),
      ),
    ),
  )('$label: what comes back reaches an ended run, and nothing is sent, marked or said', async (road) => {
    const b = await road.open();
    try {
      await road.seed(b);
      const held = road.hold(b);
      // Turns the outcome into text at once. A rejection is thus caught while the test is busy
      // elsewhere, and a thrown error appears in the failed check below.
      const ended = road.upload(b).then(
        () => 'ended',
        (e: unknown) => `threw ${e}`,
      );
      await until(held.reached, 'the read of the rows');
      road.end();
      held.release(road.comes);
      // Even the failing read has to end quietly: the error belongs to a run that nobody is
      // waiting for any more.
      expect(await ended).toBe('ended');
      await idle(b.db);
      // Looks at the rows' own endpoint alone, because earlier stages of the same run may rightly
      // have posted before the logout.
      expect(b.server.standIn.received.filter((r) => r.path === road.endpoint)).toEqual([]);
      expect(await b.query(`SELECT Sync FROM ${road.table} WHERE UserId = 12`)).toEqual([{ Sync: 'N' }]);
      expect(b.dialogs.messages()).toEqual([]);
    } finally {
      // The facility store is shared by the tests of this module, so a spy left on it would hold
      // the next test's reads.
      vi.restoreAllMocks();
      await b.close();
    }
  });
});
