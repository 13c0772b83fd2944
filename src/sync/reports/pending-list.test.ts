/*
 * Runs the pending upload report end to end: each test puts rows straight into the tables of a
 * harness signed in as user 12, opens the page and compares the text drawn in the five lists with
 * what those rows should give. Rows have to go in before the page is shown, because the lists are
 * read at the showing. The harness sits in one variable that is replaced before and closed after
 * each test. Expected names such as "गॉंव 517" rest on master rows that the tests do not insert
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSignIn } from '../../core/state';
import { changePage, isBusyShown } from '../../platform/pages';
import { FIRST_ITEMS } from './drawing-sizes';
import { PENDING_MEMBERS } from './pending-list';
import { type Harness, idle, itemLabels, listItems, openHarness, PERSON, visiblePage } from './testing';
import { PENDING_LABELS, PENDING_TABS, REPORTS_T } from './texts';

const GC = PENDING_MEMBERS.gramChopal.listId;
const TEBS = PENDING_MEMBERS.tebs.listId;
const RIGHTS = PENDING_MEMBERS.rights.listId;
const PERSONAL = PENDING_MEMBERS.personal.listId;
const ACTIVITY = PENDING_MEMBERS.activity.listId;
/**
 * Written out by hand, so a kind added to PENDING_MEMBERS has to be added here too, or the loops
 * over the lists pass without looking at it.
 */
const ALL = [GC, TEBS, RIGHTS, PERSONAL, ACTIVITY];

/**
 * Tests reuse the same LocalId values and compare whole lists, so they count on a harness whose
 * record tables start without rows.
 */
let b: Harness;
beforeEach(async () => {
  // The signed-in user's id is a text here while the rows hold the number 12; the two have to
  // match for a row to be listed.
  b = await openHarness('12');
});
afterEach(() => b.close());

async function openReport(): Promise<void> {
  changePage('PendingUpdatePage');
  // The page change only starts the reads. Without this wait the assertions would run against
  // lists that are not filled yet.
  await idle(b.db);
}

/**
 * A pending meeting of user 12 that fits both PLAGramChopal and PLATEBS. The place carries the
 * key, so meeting(2) is told apart as "चौपाल 2". `more` is spread last and overrides the defaults:
 * meeting(2, { UserId: 99 }) is the same row owned by someone else.
 */
const meeting = (LocalId: number, more: Record<string, string | number | null> = {}) => ({
  LocalId,
  UserId: 12,
  MeetingDate: '2024-04-01',
  MeetingPlace: `चौपाल ${LocalId}`,
  BlockId: 3,
  PanchayatId: 41,
  VillageId: 517,
  DicissionPoints: 'पानी',
  AddedOn: '2024-04-01 08:00:00',
  LastUpdateOn: '2024-04-01 08:00:00',
  Sync: 'N',
  ...more,
});

describe('pending upload report', () => {
  it('lists the pending Gram Chopal meetings newest first with their location, and not an uploaded one', async () => {
    await b.insert('PLAGramChopal', meeting(1, { MeetingPointId: 1, LastUpdateOn: '2024-04-01 09:00:00' }));
    await b.insert('PLAGramChopal', meeting(2, { MeetingPointId: 1, LastUpdateOn: '2024-04-03 09:00:00' }));
    // Stamped later than the other two, so if the Sync condition were lost this row would come
    // first in the list and the comparison would fail.
    await b.insert('PLAGramChopal', meeting(3, { MeetingPointId: 1, LastUpdateOn: '2024-04-05 09:00:00', Sync: 'Y' }));
    await openReport();
    // Meeting 2 (3 April) has to stand before meeting 1 (1 April), the reverse of the insert
    // order. The outer toEqual also fixes the count at two; the second item is matched by its
    // place alone, as the first already proves the full set of lines.
    expect(listItems(GC)).toEqual([
      [
        `${PENDING_LABELS.meetingPlace} : चौपाल 2`,
        `${PENDING_LABELS.location} : गॉंव 517, पंचायत 41, ब्लॉक 3`,
        `${PENDING_LABELS.meetingDate} : 2024-04-01`,
        `${PENDING_LABELS.meetingPoint} : बिंदु 1`,
        `${PENDING_LABELS.decisionPoints} : पानी`,
        `${PENDING_LABELS.addedOn} : 2024-04-01 08:00:00`,
      ],
      expect.arrayContaining([`${PENDING_LABELS.meetingPlace} : चौपाल 1`]),
    ]);
    expect(isBusyShown()).toBe(false);
  });

  it('draws each label exactly, trailing blanks included', async () => {
    await b.insert('PLAGramChopal', meeting(1));
    await b.insert('PLATEBS', meeting(1));
    await b.insert('RightsEntitlementWork', { LocalId: 1, UserId: 12, Name: 'सीता', Sync: 'N' });
    await b.insert('UserPersonalInformation', { Id: 1, UserId: 12, Name: 'राम', Sync: 'N' });
    await b.insert('ActivityUploads', { LocalId: 1, UserId: 12, VillageName: 'गॉंव', Sync: 'N' });
    await openReport();
    // Compares the labels apart from their values, so a blank lost at a label's end, or two labels
    // swapped in one of the written-out templates of reportLines, shows up here. One row per kind
    // gives one inner array per list.
    expect(itemLabels(GC)).toEqual([
      [
        PENDING_LABELS.meetingPlace,
        PENDING_LABELS.location,
        PENDING_LABELS.meetingDate,
        PENDING_LABELS.meetingPoint,
        PENDING_LABELS.decisionPoints,
        PENDING_LABELS.addedOn,
      ],
    ]);
    expect(itemLabels(TEBS)).toEqual([
      [
        PENDING_LABELS.meetingPlace,
        PENDING_LABELS.location,
        PENDING_LABELS.meetingDate,
        PENDING_LABELS.moduleName,
        PENDING_LABELS.decisionPoints,
        PENDING_LABELS.addedOn,
      ],
    ]);
    expect(itemLabels(RIGHTS)).toEqual([
      [
        PENDING_LABELS.beneficiaryName,
        PENDING_LABELS.location,
        PENDING_LABELS.formFillingDate,
        PENDING_LABELS.schemeName,
        PENDING_LABELS.volunteerName,
        PENDING_LABELS.addedOn,
      ],
    ]);
    expect(itemLabels(PERSONAL)).toEqual([
      [
        PENDING_LABELS.name,
        PENDING_LABELS.fatherName,
        PENDING_LABELS.personalLocation,
        PENDING_LABELS.gender,
        PENDING_LABELS.mobileNumber,
        PENDING_LABELS.aadharNumber,
      ],
    ]);
    // Five labels where the other kinds have six, so this item goes through a different branch of
    // reportLines than the four above.
    expect(itemLabels(ACTIVITY)).toEqual([
      [
        PENDING_LABELS.programDate,
        PENDING_LABELS.programVillage,
        PENDING_LABELS.programPlace,
        PENDING_LABELS.programDetails,
        PENDING_LABELS.uploadedOn,
      ],
    ]);
    // Guards the comparisons above: they take their expected labels from the same constants as the
    // page, so they would still pass if the blanks were trimmed in PENDING_LABELS itself.
    expect(PENDING_LABELS.meetingPoint.endsWith(' ')).toBe(true);
    expect(PENDING_LABELS.addedOn.endsWith(' ')).toBe(true);
  });

  it('leaves out records already accepted and records of another user on the phone', async () => {
    // Each pair breaks one condition at a time: an own row with Sync "Y", or a row of user 99,
    // still pending except where the defaults of meeting() supply the "N". The personal
    // information is tried with the foreign row alone.
    const rows: Array<[string, Record<string, string | number>]> = [
      ['PLAGramChopal', meeting(1, { Sync: 'Y' })],
      ['PLAGramChopal', meeting(2, { UserId: 99 })],
      ['PLATEBS', meeting(1, { Sync: 'Y' })],
      ['PLATEBS', meeting(2, { UserId: 99 })],
      ['RightsEntitlementWork', { LocalId: 1, UserId: 12, Name: 'क', Sync: 'Y' }],
      ['RightsEntitlementWork', { LocalId: 2, UserId: 99, Name: 'ख', Sync: 'N' }],
      ['UserPersonalInformation', { Id: 1, UserId: 99, Name: 'ग', Sync: 'N' }],
      ['ActivityUploads', { LocalId: 1, UserId: 12, Sync: 'Y' }],
      ['ActivityUploads', { LocalId: 2, UserId: 99, Sync: 'N' }],
    ];
    for (const [table, row] of rows) await b.insert(table, row);
    await openReport();
    // An empty kind still draws one item with one line, the notice, hence the nested array. The
    // second argument of expect names the list in the failure message, which a loop would
    // otherwise hide.
    for (const id of ALL) expect(listItems(id), id).toEqual([[REPORTS_T.noData]]);
  });

  it('an empty kind says "No data to upload" while the other tabs list their records', async () => {
    await b.insert('PLATEBS', meeting(5, { MeetingPartId: 1 }));
    await openReport();
    expect(listItems(TEBS)).toHaveLength(1);
    expect(listItems(TEBS)[0]).toContain(`${PENDING_LABELS.moduleName} : मॉड्यूल 1`);
    for (const id of [GC, RIGHTS, PERSONAL, ACTIVITY]) expect(listItems(id), id).toEqual([[REPORTS_T.noData]]);
  });

  it('lists a record whose block, panchayat, village or named key has no master row', async () => {
    // Block 8 and village 999 have no master row but panchayat 41 has. The location therefore
    // shrinks to "पंचायत 41", with no comma left over from the missing parts. An inner join in the
    // read would drop the whole record instead.
    await b.insert('PLAGramChopal', meeting(1, { BlockId: 8, PanchayatId: 41, VillageId: 999, MeetingPointId: 77 }));
    await b.insert('RightsEntitlementWork', {
      LocalId: 1,
      UserId: 12,
      Name: 'सीता',
      BlockId: 8,
      PanchayatId: 9,
      VillageId: 9,
      EntitlementId: 5,
      Sync: 'N',
    });
    await b.insert('UserPersonalInformation', { Id: 1, UserId: 12, Name: 'राम', Gender: '9', Sync: 'N' });
    await openReport();
    // A name that cannot be looked up leaves its value empty, yet the line keeps its label and
    // colon.
    expect(listItems(GC)[0]).toEqual(
      expect.arrayContaining([`${PENDING_LABELS.location} : पंचायत 41`, `${PENDING_LABELS.meetingPoint} : `]),
    );
    expect(listItems(RIGHTS)[0]).toEqual(
      expect.arrayContaining([`${PENDING_LABELS.location} : `, `${PENDING_LABELS.schemeName} : `]),
    );
    expect(listItems(PERSONAL)[0]).toEqual(expect.arrayContaining([`${PENDING_LABELS.gender} : `]));
  });

  it('shows a rights entitlement as "name / father" and with an empty father name as "name / "', async () => {
    await b.insert('RightsEntitlementWork', {
      LocalId: 1,
      UserId: 12,
      Name: 'सीता',
      FatherHusbandName: 'राम',
      EntitlementId: 1,
      FormFillingDate: '2024-05-02',
      VolunteerName: 'गीता',
      BlockId: 3,
      PanchayatId: 41,
      VillageId: 517,
      AddedOn: '2024-05-02 10:00:00',
      LastUpdateOn: '2024-05-02 10:00:00',
      Sync: 'N',
    });
    // Stamped a day before the first row, so it is listed second. Its empty father name has to
    // leave the separator standing, as "मीरा / ".
    await b.insert('RightsEntitlementWork', {
      LocalId: 2,
      UserId: 12,
      Name: 'मीरा',
      FatherHusbandName: '',
      LastUpdateOn: '2024-05-01 10:00:00',
      Sync: 'N',
    });
    await openReport();
    expect(listItems(RIGHTS)).toEqual([
      [
        `${PENDING_LABELS.beneficiaryName} : सीता / राम`,
        `${PENDING_LABELS.location} : गॉंव 517, पंचायत 41, ब्लॉक 3`,
        `${PENDING_LABELS.formFillingDate} : 2024-05-02`,
        `${PENDING_LABELS.schemeName} : योजना 1`,
        `${PENDING_LABELS.volunteerName} : गीता`,
        `${PENDING_LABELS.addedOn} : 2024-05-02 10:00:00`,
      ],
      expect.arrayContaining([`${PENDING_LABELS.beneficiaryName} : मीरा / `]),
    ]);
  });

  it('shows the personal information with the gender named from its stored text key', async () => {
    // The location keys come after the spread of PERSON, so they win over any it holds and the
    // expected place does not depend on the shared fixture.
    await b.insert('UserPersonalInformation', { ...PERSON, BlockId: 3, PanchayatId: 41, VillageId: 517, Sync: 'N' });
    await openReport();
    expect(listItems(PERSONAL)).toEqual([
      [
        `${PENDING_LABELS.name} : सीता`,
        `${PENDING_LABELS.fatherName} : राम`,
        `${PENDING_LABELS.personalLocation} : गॉंव 517, पंचायत 41, ब्लॉक 3`,
        `${PENDING_LABELS.gender} : महिला`,
        `${PENDING_LABELS.mobileNumber} : 9876543210`,
        `${PENDING_LABELS.aadharNumber} : 123412341234`,
      ],
    ]);
  });

  it('shows an activity upload with the village name as typed', async () => {
    // VillageId 517 has a master name, "गॉंव 517", which differs from the typed one on purpose:
    // the line must show VillageName and not the looked-up name.
    await b.insert('ActivityUploads', {
      LocalId: 4,
      UserId: 12,
      ProgramDate: '2024-06-01',
      VillageName: 'नया गॉंव',
      VillageId: 517,
      ProgramPlace: 'स्कूल',
      ProgramDetails: 'बैठक',
      AddedOn: '2024-06-01 07:00:00',
      Sync: 'N',
    });
    await openReport();
    expect(listItems(ACTIVITY)).toEqual([
      [
        `${PENDING_LABELS.programDate} : 2024-06-01`,
        `${PENDING_LABELS.programVillage} : नया गॉंव`,
        `${PENDING_LABELS.programPlace} : स्कूल`,
        `${PENDING_LABELS.programDetails} : बैठक`,
        `${PENDING_LABELS.uploadedOn} : 2024-06-01 07:00:00`,
      ],
    ]);
  });

  it('shows stored markup as text', async () => {
    await b.insert(
      'PLAGramChopal',
      meeting(1, { MeetingPlace: '<img src=x onerror="alert(1)">', DicissionPoints: '<b>bold</b>' }),
    );
    await openReport();
    const list = document.getElementById(GC) as HTMLElement;
    expect(list.querySelector('img')).toBeNull();
    // Six is one bold label for each of the meeting's six lines. Had the stored "<b>bold</b>" been
    // parsed as markup, there would be a seventh.
    expect(list.querySelectorAll('b')).toHaveLength(6);
    expect(listItems(GC)[0]).toContain(`${PENDING_LABELS.meetingPlace} : <img src=x onerror="alert(1)">`);
  });

  it('at every showing reads afresh: an accepted record leaves its tab, a new one joins', async () => {
    await b.insert('PLAGramChopal', meeting(1));
    await openReport();
    expect(listItems(GC)).toHaveLength(1);
    // Leaves the report so that the next openReport is a new showing, which is what triggers the
    // reads again.
    changePage('Home');
    await b.run("UPDATE PLAGramChopal SET Sync = 'Y' WHERE LocalId = 1");
    await b.insert('ActivityUploads', { LocalId: 1, UserId: 12, ProgramPlace: 'स्कूल', Sync: 'N' });
    await openReport();
    expect(listItems(GC)).toEqual([[REPORTS_T.noData]]);
    expect(listItems(ACTIVITY)[0]).toContain(`${PENDING_LABELS.programPlace} : स्कूल`);
  });

  it('a failed read says "Error: " with the engine message and leaves only its own list empty', async () => {
    await b.insert('PLAGramChopal', meeting(1));
    // Makes exactly one of the five reads fail in the engine, while the tables of the other kinds
    // stay in place.
    await b.run('DROP TABLE PLATEBS');
    await openReport();
    const messages = b.dialogs.messages();
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^Error: .*PLATEBS/);
    // No item at all, not even the "no data" notice: a failed read must not tell the worker that
    // nothing is waiting for upload.
    expect(listItems(TEBS)).toEqual([]);
    expect(listItems(GC)).toHaveLength(1);
    expect(isBusyShown()).toBe(false);
  });

  it('a long list opens with its newest items drawn and the rest waiting to be scrolled to', async () => {
    // Ten rows more than the first draw holds, all with the same stamp, so the order rests on the
    // key alone: with FIRST_ITEMS at 50, row 60 comes first and rows 10 to 1 stay undrawn.
    for (let i = 1; i <= FIRST_ITEMS + 10; i++) {
      await b.insert('ActivityUploads', {
        LocalId: i,
        UserId: 12,
        ProgramPlace: `स्थान ${i}`,
        LastUpdateOn: '2024-06-01 08:00:00',
        Sync: 'N',
      });
    }
    await openReport();
    const items = listItems(ACTIVITY);
    expect(items).toHaveLength(FIRST_ITEMS);
    expect(items[0]).toContain(`${PENDING_LABELS.programPlace} : स्थान ${FIRST_ITEMS + 10}`);
    expect(document.getElementById(ACTIVITY)?.hasAttribute('aria-busy')).toBe(false);
  });

  it.each(['0', '', 'undefined', '00'])(
    'with hddCurrentUId "%s" opens the login page and lists nothing',
    async (uid) => {
      await b.insert('PLAGramChopal', meeting(1));
      await openReport();
      // Proves the list was filled for the valid user, so the empty lists further down show that
      // the old items were removed, not that they were missing from the start.
      expect(listItems(GC)).toHaveLength(1);
      changePage('Home');
      setSignIn('hddCurrentUId', uid);
      await openReport();
      expect(visiblePage()).toBe('loginPage');
      // Empty means without the notice as well; the reads' "no data" text would be a false answer
      // when nobody is signed in.
      for (const id of ALL) expect(listItems(id), id).toEqual([]);
      expect(isBusyShown()).toBe(false);
      expect(b.dialogs.messages()).toEqual([]);
    },
  );
});

describe('pending upload report tabs', () => {
  it('has the five tabs in order with the Gram Chopal tab open first, and a choice shows only its panel', async () => {
    await openReport();
    const page = document.getElementById('PendingUpdatePage') as HTMLElement;
    const tabs = [...page.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    const order = [
      PENDING_TABS.gramChopal,
      PENDING_TABS.tebs,
      PENDING_TABS.rights,
      PENDING_TABS.personal,
      PENDING_TABS.activity,
    ];
    expect(tabs.map((t) => t.textContent)).toEqual(order.map((t) => t.label));
    const panels = [...page.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    expect(panels.map((p) => p.querySelector('h2')?.textContent)).toEqual(order.map((t) => t.heading));
    // Checked before the click, as this is the state the template renders: index 0 open and the
    // other four hidden.
    expect(panels.map((p) => p.hidden)).toEqual([false, true, true, true, true]);
    tabs[3].click();
    expect(panels.map((p) => p.hidden)).toEqual([true, true, true, false, true]);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true', 'false']);
    // Ties the tab's position to its content: the panel opened by the fourth tab has to hold the
    // list that the personal information is drawn into.
    expect(panels[3].querySelector(`#${PERSONAL}`)).not.toBeNull();
  });

  it('the Reports page leads to both reports', async () => {
    changePage('Reports');
    const page = document.getElementById('Reports') as HTMLElement;
    // Taken by position, so the menu's order is part of the test: record report first, photo
    // report second.
    const [info, photos] = [...page.querySelectorAll<HTMLButtonElement>('.listLink')];
    expect([info.textContent, photos.textContent]).toEqual([REPORTS_T.pendingInfoEntry, REPORTS_T.pendingPhotoEntry]);
    expect(page.querySelector('h1')?.textContent).toBe(REPORTS_T.reportsTitle);
    info.click();
    expect(visiblePage()).toBe('PendingUpdatePage');
    changePage('Reports');
    photos.click();
    expect(visiblePage()).toBe('PendingPhotoUpdatePage');
    expect(document.querySelector('#PendingPhotoUpdatePage h1')?.textContent).toBe(REPORTS_T.pendingPhotoTitle);
    expect(document.querySelector('#PendingUpdatePage h1')?.textContent).toBe(REPORTS_T.pendingTitle);
    // This test changes pages without openReport, so the reads started by both reports may still
    // be running; waiting here keeps afterEach from closing the harness under them.
    await idle(b.db);
  });
});
