// The roads of the kinds with an add and an edit form (CRP activities, activity uploads, the two
// village meetings, rights entitlements): the add form with its lists chosen and its date
// picked, and the edit form of a record first added through it, offline so nothing is posted.
import {
  choose,
  type Harness,
  idle,
  openHarness,
  screensUnderTest,
  submit,
  until,
  visiblePage,
} from '../../src/activities/testing';
import { setConnectionTypeForTest } from '../../src/platform/network';
import type { TwoFormScreens } from '../../src/records/families/two-forms/screens';
import { activityUploadScreens } from '../../src/records/kinds/activity-uploads/activity-uploads';
import { openUploadsHarness } from '../../src/records/kinds/activity-uploads/testing';
import { crpActivityScreens } from '../../src/records/kinds/crp-activity/screens';
import { gramChopalScreens } from '../../src/records/kinds/gram-chopal/screens';
import { rightsEntitlementScreens } from '../../src/records/kinds/rights-entitlement/screens';
import { tebsScreens } from '../../src/records/kinds/tebs/screens';
import type { FormLengths } from './box-lengths.data';
import { messagesShown, type Road, rowOf, wayOn } from './testing-road';

/** Each list's and date's answer, by column; the places as the cascade offers them. */
const ANSWERS: Readonly<Record<string, string>> = {
  ActivityId: '2',
  ActivityDate: '2024-04-07',
  ProgramDate: '2024-04-07',
  MeetingHeldId: '1',
  MeetingDate: '2024-04-01',
  MeetingPointId: '1',
  MeetingPartId: '1',
  EntitlementId: '2',
  IsFormFilled: '1',
  FormFillingDate: '2024-04-05',
  BlockId: '3',
  PanchayatId: '41',
  VillageId: '517',
};

function twoFormRoads(screens: TwoFormScreens, bench: () => Promise<Harness>): Record<string, Road> {
  const kind = screensUnderTest(screens).kind;
  const offline = async () => {
    const b = await bench();
    setConnectionTypeForTest('none');
    return b;
  };
  /** Fills the form's fields but the boxes of the table; those get a short text where `short` (an earlier record). */
  async function fill(b: Harness, side: 'add' | 'edit', form: FormLengths, short: boolean): Promise<void> {
    const boxes = new Map(form.boxes.filter((x) => !x.date).map((x) => [x.box, x]));
    for (const f of kind.fields) {
      if (f.fixed !== undefined) continue;
      const id = side === 'add' ? f.addId : f.editId;
      const box = boxes.get(id);
      if (box) {
        if (short) choose(id, box.sample ?? '1');
        continue;
      }
      choose(id, ANSWERS[f.column] ?? '');
      if (f.list === 'block' || f.list === 'panchayat') await idle(b.db);
    }
  }
  async function add(b: Harness, form: FormLengths, short: boolean): Promise<void> {
    screens.openAdd();
    await idle(b.db);
    await fill(b, 'add', form, short);
  }
  const leaves = (page: string) => async () => {
    await until(
      () => visiblePage() !== page || document.querySelector('.error') !== null,
      `the save on ${page}: ${messagesShown()}`,
    );
  };
  const stored = (b: Harness) => rowOf(b, kind.table, 'LocalId', 1);
  return {
    [kind.addForm.id]: async (form) => [
      wayOn(offline, {
        open: (b) => add(b, form, false),
        save: async () => {
          submit(kind.addForm.id);
          await leaves(kind.pages.add)();
        },
        stored,
      }),
    ],
    [kind.editForm.id]: async (form) => [
      wayOn(offline, {
        async open(b) {
          // the record to edit, added through the add form; its boxes hold the first characters
          const addForm = { ...form, boxes: form.boxes.map((x) => ({ ...x, box: idOnAdd(x.box) })) };
          await add(b, addForm, true);
          submit(kind.addForm.id);
          await leaves(kind.pages.add)();
          await idle(b.db);
          await screens.openEdit({ LocalId: '1', UserId: '12' });
          await until(() => visiblePage() === kind.pages.edit, 'the edit form');
        },
        save: async () => {
          submit(kind.editForm.id);
          await leaves(kind.pages.edit)();
        },
        stored,
      }),
    ],
  };

  /** The add form's twin of an edit form's field id. */
  function idOnAdd(editId: string): string {
    const f = kind.fields.find((x) => x.editId === editId);
    if (!f) throw new Error(`${kind.name}: no field ${editId} on the edit form`);
    return f.addId;
  }
}

export const ACTIVITY_ROADS: Readonly<Record<string, Road>> = {
  ...twoFormRoads(crpActivityScreens, () => openHarness('12')),
  ...twoFormRoads(activityUploadScreens, () => openUploadsHarness('12')),
  ...twoFormRoads(gramChopalScreens, () => openHarness('12')),
  ...twoFormRoads(tebsScreens, () => openHarness('12')),
  ...twoFormRoads(rightsEntitlementScreens, () => openHarness('12')),
};
