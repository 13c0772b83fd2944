// The labour households: their list, the household form, the member form and the household
// page (the shared questionnaire page with the household's parts), wired as one subsystem.
import type { Subsystem } from '../../../core/subsystem';
import { onTap } from '../../../core/taps';
import { changePage } from '../../../platform/pages';
import { createRecordEngine } from '../../engine/engine';
import { registerRecordKind } from '../../engine/registry';
import { createQuestionnairePage } from '../../families/questionnaire/page';
import { HOUSEHOLD_KIND, PAGES } from './definition';
import { attrOf, createHouseholdForms } from './form';
import { createHouseholdList } from './list';
import { createMemberForms } from './members';
import { householdLook } from './page';
import { createHouseholdPhotos, photoPages } from './photos';
import { FORM_TEXTS, MEMBER_TEXTS } from './texts';
import { householdUpload } from './upload';
import { formPage, listPage } from './view';
import { WAGE_HEADINGS } from './wage-fields';
import { createWageForms, WAGE_PAGES } from './wage-forms';

export { HOUSEHOLD_KIND, PAGES } from './definition';

/**
 * Takes an argument and drops it, so the same function serves as the back handler of pages and as
 * an entry point that may be called with a tapped item. It passes no data to the list page: the
 * loader registered for PAGES.list below does the reading.
 */
const ReLoadSearchMerovadeAbhiyanPage = (_ignored?: unknown) => changePage(PAGES.list, { transition: 'slide' });

/**
 * Builds the parts in dependency order: the engine first, then the forms and photos, then the look
 * that calls into them, then the page that takes the look. They share one store, so a household
 * saved by a form is what the list and the page read. The forms and the page need each other, and
 * the details loader closes that circle by looking up `page` when it is called, not when it is
 * handed over. Each call builds a separate set with its own state, such as the list's ticket and
 * items.
 */
export function createHouseholdSubsystem() {
  const engine = createRecordEngine(HOUSEHOLD_KIND, {
    // The arrow is needed: the loader is a const declared further down, and naming it directly
    // here would throw a ReferenceError while this object is built.
    details: (key) => LoadMerovadeAbhiyanDetailsPageByLocalId(key),
  });
  // Callers hand over either a bare key, as the list does, or an item carrying LocalId; attrOf
  // reduces both to what page.load takes. `page` is assigned further down, so calling this before
  // the constructor function gets there would throw.
  const LoadMerovadeAbhiyanDetailsPageByLocalId = (key?: unknown) => page.load(attrOf(key, 'LocalId'));
  // The three form builders and the photos receive the loader as their way to the household page.
  // They may keep it but must not call it while being built, since `page` has no value yet.
  const forms = createHouseholdForms(engine.store, LoadMerovadeAbhiyanDetailsPageByLocalId);
  const members = createMemberForms(engine.store, LoadMerovadeAbhiyanDetailsPageByLocalId);
  const wage = createWageForms(engine.store, LoadMerovadeAbhiyanDetailsPageByLocalId);
  const photos = createHouseholdPhotos(LoadMerovadeAbhiyanDetailsPageByLocalId);
  const look = householdLook(
    {
      photos: onTap((item) => photos.funLoadMerovadeAbhiyanSurveyPhotoById(item)),
      addMember: (item) => members.OpenAddMerovadeMemberDTPage(item),
      editMember: onTap((item) => members.LoadEditMerovadeMemberDTPageById(item)),
      addLocal: onTap((item) => wage.OpenAddMRVLocalLabourPage(item)),
      editLocal: onTap((item) => wage.LoadEditMRVLocalLabourPageById(item)),
      addMigrant: onTap((item) => wage.OpenAddMRVMigrantLabourPage(item)),
      editMigrant: onTap((item) => wage.LoadEditMRVMigrantLabourPageById(item)),
    },
    householdUpload(engine.store),
  );
  // From here on the details loader can run. The page takes the look built above, so the look's
  // handlers must already have their forms and photos.
  const page = createQuestionnairePage(HOUSEHOLD_KIND, engine.store, engine.outbox, look, {
    edit: onTap((key) => forms.LoadMerovadeAbhiyanEditPageById(key)),
  });
  /** The upload button: the household it names, or the one shown. */
  const OpenUploadMerovadeAbhiyanQuestionnairePageById = (item?: unknown) =>
    page.upload(attrOf(item, 'LocalId') || undefined);
  // The key passed on is the row's LocalId as text, which the list puts on each line.
  const list = createHouseholdList(
    engine.store,
    forms.OpenAddMerovadeAbhiyanPage,
    onTap((key) => LoadMerovadeAbhiyanDetailsPageByLocalId(key)),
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
    // Despite the two names, this and the next entry take the same path: both look the household
    // up by LocalId.
    LoadMerovadeAbhiyanDetailsPageById: (item?: unknown) => LoadMerovadeAbhiyanDetailsPageByLocalId(item),
    LoadMerovadeAbhiyanDetailsPageByLocalId,
    OpenAddMerovadeMemberDTPage: members.OpenAddMerovadeMemberDTPage,
    LoadEditMerovadeMemberDTPageById: members.LoadEditMerovadeMemberDTPageById,
    SubmitAddMerovadeMemberDTPage: members.SubmitAddMerovadeMemberDTPage,
    SubmitEditMerovadeMemberDTPage: members.SubmitEditMerovadeMemberDTPage,
    // The digit in each of these five names matches the module code saved, so module 3 saves
    // 'QM3'. No household is passed along, so a new module needs its own code here and nothing
    // else.
    UpdateMRVModule1Response: () => page.save('QM1'),
    UpdateMRVModule2Response: () => page.save('QM2'),
    UpdateMRVModule3Response: () => page.save('QM3'),
    UpdateMRVModule4Response: () => page.save('QM4'),
    UpdateMRVModule5Response: () => page.save('QM5'),
    OpenAddMRVLocalLabourPage: wage.OpenAddMRVLocalLabourPage,
    LoadEditMRVLocalLabourPageById: wage.LoadEditMRVLocalLabourPageById,
    SubmitAddMRVLocalLabourPage: wage.SubmitAddMRVLocalLabourPage,
    SubmitEditMRVLocalLabourPage: wage.SubmitEditMRVLocalLabourPage,
    OpenAddMRVMigrantLabourPage: wage.OpenAddMRVMigrantLabourPage,
    LoadEditMRVMigrantLabourPageById: wage.LoadEditMRVMigrantLabourPageById,
    SubmitAddMRVMigrantLabourPage: wage.SubmitAddMRVMigrantLabourPage,
    SubmitEditMRVMigrantLabourPage: wage.SubmitEditMRVMigrantLabourPage,
    funAddResetUIMigrantPlaceUI: wage.funAddResetUIMigrantPlaceUI,
    funEditResetUIMigrantPlaceUI: wage.funEditResetUIMigrantPlaceUI,
    funLoadMerovadeAbhiyanSurveyPhotoById: photos.funLoadMerovadeAbhiyanSurveyPhotoById,
    funReLoadMerovadeAbhiyanSurveyPhotoById: photos.funReLoadMerovadeAbhiyanSurveyPhotoById,
    AddMerovadeAbhiyanMorePhoto: photos.AddMerovadeAbhiyanMorePhoto,
    funLoadMerovadeAbhiyanEditPhotoPage: photos.funLoadMerovadeAbhiyanEditPhotoPage,
    funReLoadMRVUploadEditPhotoPage: photos.funReLoadMRVUploadEditPhotoPage,
    onSuccessMRVPhEdit: photos.onSuccessMRVPhEdit,
    onFailMRVPhEdit: photos.onFailMRVPhEdit,
    uploadMerovadeAbhiyanPhotoOnServer: photos.uploadMerovadeAbhiyanPhotoOnServer,
    uploadSavedMRVMemberPhoto: photos.uploadSavedMRVMemberPhoto,
    OpenUploadMerovadeAbhiyanQuestionnairePageById,
  } as const;

  // Render functions build a page's frame, while loaders pair a page id with the work to run when
  // that page shows. The list's loader discards its promise with `void`, so nothing here waits for
  // the read.
  const subsystem: Subsystem = {
    name: 'households',
    pages: [
      { id: PAGES.list, render: () => listPage(forms.OpenAddMerovadeAbhiyanPage, list.onFilter) },
      { id: PAGES.add, render: () => formPage(PAGES.add, ReLoadSearchMerovadeAbhiyanPage, FORM_TEXTS.title) },
      { id: PAGES.edit, render: () => formPage(PAGES.edit, ReLoadSearchMerovadeAbhiyanPage, FORM_TEXTS.title) },
      { id: PAGES.addMember, render: () => formPage(PAGES.addMember, members.back, MEMBER_TEXTS.title) },
      { id: PAGES.editMember, render: () => formPage(PAGES.editMember, members.back, MEMBER_TEXTS.title) },
      ...(['local', 'migrant'] as const).flatMap((kind) =>
        (['add', 'edit'] as const).map((p) => ({
          id: WAGE_PAGES[kind][p],
          // Two kinds times two forms give four pages: local add, local edit, migrant add, migrant
          // edit. The heading depends on the kind alone, so add and edit share it.
          render: () => formPage(WAGE_PAGES[kind][p], wage.back, WAGE_HEADINGS[kind]),
        })),
      ),
      ...photoPages(photos),
      // the household page draws into this page's body
      {
        id: PAGES.details,
        // Back leads to the list here, whereas the member and wage forms bring their own back
        // handlers.
        render: () => formPage(PAGES.details, ReLoadSearchMerovadeAbhiyanPage, FORM_TEXTS.household),
      },
    ],
    loaders: [
      [PAGES.list, () => void list.funLoadAllMerovadeAbhiyan()],
      [PAGES.add, forms.funLoadMerovadeAbhiyanStateList],
    ],
  };
  // The parts go out beside the entries as the very instances wired above, so a caller using them
  // works on the same state.
  return { engine, entries, subsystem, forms, members, list, page, wage, photos };
}

/** Joins the kind to the pending report and logout's count (registering it again does nothing). */
export function registerHouseholdKind(): void {
  // Needs just the kind's definition, no engine or page, so it can run without the subsystem being
  // built.
  registerRecordKind(HOUSEHOLD_KIND);
}
