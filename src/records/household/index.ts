// The labour households: their list, the household form, the member form and, for now, the
// shared details page as the household page, wired as one subsystem.
import type { Subsystem } from '../../core/subsystem';
import { changePage } from '../../platform/pages';
import { createRecordEngine } from '../engine';
import { recordKinds, registerRecordKind } from '../registry';
import { HOUSEHOLD_KIND, PAGES } from './definition';
import { attrOf, createHouseholdForms } from './form';
import { createHouseholdList } from './list';
import { createMemberForms } from './members';
import { createHouseholdPage } from './page';
import { FORM_TEXTS, MEMBER_TEXTS } from './texts';
import { formPage, listPage } from './view';

export { HOUSEHOLD_KIND, PAGES } from './definition';

/**
 * The argument is accepted and dropped, so the same function serves as a named entry and as the
 * pages' back handler. It only changes the page; the rows are read by the list's loader registered
 * below.
 */
const ReLoadSearchMerovadeAbhiyanPage = (_ignored?: unknown) => changePage(PAGES.list, { transition: 'slide' });

/**
 * Forms, members and the household page need one another, so the cycle is closed with arrow
 * functions that look up the later constants when called. None of these callbacks may run before
 * the constant it reads is assigned, or it throws a ReferenceError.
 */
export function createHouseholdSubsystem() {
  const engine = createRecordEngine(
    HOUSEHOLD_KIND,
    {},
    {
      // `forms` is declared further down and itself needs `engine.store`; passing the method
      // directly instead of through an arrow would read it too early and throw.
      openEdit: (key) => void forms.LoadMerovadeAbhiyanEditPageById(key),
      upload: false,
    },
  );
  // A tapped element or an object yields its `LocalId`, while a plain key passes through `attrOf`,
  // so taps and finished saves share this one way in.
  const LoadMerovadeAbhiyanDetailsPageByLocalId = (key?: unknown) =>
    page.LoadMerovadeAbhiyanDetailsPageByLocalId(attrOf(key, 'LocalId'));
  // After a save that yields a usable key, the form awaits this opener, so the promise it returns
  // must be passed on.
  const forms = createHouseholdForms(engine.store, LoadMerovadeAbhiyanDetailsPageByLocalId);
  const members = createMemberForms(engine.store, LoadMerovadeAbhiyanDetailsPageByLocalId);
  const page = createHouseholdPage(engine.store, {
    editHousehold: (item) => void forms.LoadMerovadeAbhiyanEditPageById(item),
    addMember: (item) => members.OpenAddMerovadeMemberDTPage(item),
    editMember: (item) => void members.LoadEditMerovadeMemberDTPageById(item),
  });
  // `forms.OpenAddMerovadeAbhiyanPage` is read right here, not inside an arrow, so this call has
  // to stay below the creation of `forms`.
  const list = createHouseholdList(
    engine.store,
    forms.OpenAddMerovadeAbhiyanPage,
    (key) => void LoadMerovadeAbhiyanDetailsPageByLocalId(key),
  );

  /** The kind's named entry points. */
  const entries = {
    funLoadAllMerovadeAbhiyan: list.funLoadAllMerovadeAbhiyan,
    ReLoadSearchMerovadeAbhiyanPage,
    OpenAddMerovadeAbhiyanPage: forms.OpenAddMerovadeAbhiyanPage,
    funLoadMerovadeAbhiyanStateList: forms.funLoadMerovadeAbhiyanStateList,
    SubmitAddMerovadeAbhiyanPage: forms.SubmitAddMerovadeAbhiyanPage,
    LoadMerovadeAbhiyanEditPageById: forms.LoadMerovadeAbhiyanEditPageById,
    SubmitEditMerovadeAbhiyanPage: forms.SubmitEditMerovadeAbhiyanPage,
    LoadMerovadeAbhiyanDetailsPageById: (item?: unknown) => LoadMerovadeAbhiyanDetailsPageByLocalId(item),
    LoadMerovadeAbhiyanDetailsPageByLocalId,
    OpenAddMerovadeMemberDTPage: members.OpenAddMerovadeMemberDTPage,
    LoadEditMerovadeMemberDTPageById: members.LoadEditMerovadeMemberDTPageById,
    SubmitAddMerovadeMemberDTPage: members.SubmitAddMerovadeMemberDTPage,
    SubmitEditMerovadeMemberDTPage: members.SubmitEditMerovadeMemberDTPage,
    UpdateMRVModule1Response: () => page.saveModule('QM1'),
    UpdateMRVModule2Response: () => page.saveModule('QM2'),
    UpdateMRVModule3Response: () => page.saveModule('QM3'),
    UpdateMRVModule4Response: () => page.saveModule('QM4'),
    UpdateMRVModule5Response: () => page.saveModule('QM5'),
  } as const;

  // Only the list and add pages have loaders. The edit page has none because its opener reads the
  // row and fills the lists before changing the page.
  const subsystem: Subsystem = {
    name: 'households',
    pages: [
      { id: PAGES.list, render: () => listPage(forms.OpenAddMerovadeAbhiyanPage, list.onFilter) },
      { id: PAGES.add, render: () => formPage(PAGES.add, ReLoadSearchMerovadeAbhiyanPage, FORM_TEXTS.title) },
      { id: PAGES.edit, render: () => formPage(PAGES.edit, ReLoadSearchMerovadeAbhiyanPage, FORM_TEXTS.title) },
      { id: PAGES.addMember, render: () => formPage(PAGES.addMember, members.back, MEMBER_TEXTS.title) },
      { id: PAGES.editMember, render: () => formPage(PAGES.editMember, members.back, MEMBER_TEXTS.title) },
      // the household page draws into this page's body
      {
        id: PAGES.details,
        render: () => formPage(PAGES.details, ReLoadSearchMerovadeAbhiyanPage, FORM_TEXTS.household),
      },
    ],
    loaders: [
      [PAGES.list, () => void list.funLoadAllMerovadeAbhiyan()],
      [PAGES.add, forms.funLoadMerovadeAbhiyanStateList],
    ],
  };
  return { engine, entries, subsystem, forms, members, list, page };
}

/** Joins the kind to the pending report and logout's count (once). */
export function registerHouseholdKind(): void {
  // For an object, `includes` compares by identity, so a copy of the kind would not count as
  // already registered.
  if (!recordKinds().includes(HOUSEHOLD_KIND)) registerRecordKind(HOUSEHOLD_KIND);
}
