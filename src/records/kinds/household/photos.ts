// The household's identity-card photos: at most two rows of MRVUploadItem, each added as a
// placeholder, given a picture from the camera or the gallery, and uploaded on its own through
// the photo engine (JSON reply with its new key). The list and the photo page of one row.
import { html, type TemplateResult } from 'lit-html';
import { goHome } from '../../../core/page-ids';
import { DEFAULT_ACTIVITY_PHOTO } from '../../../core/records';
import { readRecordField } from '../../../core/state';
import { onTap } from '../../../core/taps';
import { textOrEmpty as text } from '../../../core/values';
import { headerBar } from '../../engine/view/common';
import { createPhotoList } from './photo-list';
import { createPhotoPage } from './photo-page';
import { PHOTO_PAGES, PHOTO_TEXTS } from './photo-rows';

export { HOUSEHOLD_PHOTO, PHOTO_LIMIT, PHOTO_PAGES, PHOTO_TEXTS } from './photo-rows';

export function createHouseholdPhotos(openHousehold: (key: string) => Promise<void>) {
  // the list and the photo page open each other; each is reached once both exist
  const list = createPhotoList((household, owner, photo) => page.openPhoto(household, owner, photo));
  const page = createPhotoPage((key, reload) => list.openList(key, reload));
  return {
    funLoadMerovadeAbhiyanSurveyPhotoById: list.funLoadMerovadeAbhiyanSurveyPhotoById,
    funReLoadMerovadeAbhiyanSurveyPhotoById: list.funReLoadMerovadeAbhiyanSurveyPhotoById,
    AddMerovadeAbhiyanMorePhoto: list.AddMerovadeAbhiyanMorePhoto,
    funLoadMerovadeAbhiyanEditPhotoPage: page.funLoadMerovadeAbhiyanEditPhotoPage,
    funReLoadMRVUploadEditPhotoPage: page.funReLoadMRVUploadEditPhotoPage,
    onSuccessMRVPhEdit: page.onSuccessMRVPhEdit,
    onFailMRVPhEdit: page.onFailMRVPhEdit,
    uploadMerovadeAbhiyanPhotoOnServer: list.uploadMerovadeAbhiyanPhotoOnServer,
    uploadSavedMRVMemberPhoto: page.uploadSavedMRVMemberPhoto,
    takePicture: page.takePicture,
    /** Back from the list: the household page. */
    backToHousehold: onTap(() => openHousehold(text(readRecordField('LocalId')))),
    /** Back from the photo page: the list. */
    backToList: page.backToList,
    addFromList: onTap(() => list.AddMerovadeAbhiyanMorePhoto(list.listedKey() ?? readRecordField('LocalId'))),
  };
}

/** The two photo pages: the list (its add button in the header) and one row's photo page. */
export function photoPages(p: ReturnType<typeof createHouseholdPhotos>) {
  const home = goHome;
  const listPage = (): TemplateResult =>
    html`${headerBar({ title: PHOTO_TEXTS.listTitle, left: { icon: 'back', onClick: p.backToHousehold }, right: { icon: 'add', onClick: p.addFromList } })}
      <main class="pageContent" id=${`${PHOTO_PAGES.list}Body`}></main>`;
  const photoPage = (): TemplateResult =>
    html`${headerBar({ title: PHOTO_TEXTS.photoTitle, left: { icon: 'back', onClick: p.backToList }, right: { icon: 'home', onClick: home } })}
      <main class="pageContent photoPage" id=${`${PHOTO_PAGES.photo}Body`}>
        <img id="imgMRVMemberPhoto" class="bgred" width="250" height="188" alt="" src=${DEFAULT_ACTIVITY_PHOTO}>
        <button type="button" id="btnMRVUploadPhotoCamera" class="btnPhoto fullWidth" @click=${() => p.takePicture('camera')}>${PHOTO_TEXTS.camera}</button>
        <button type="button" id="btnMRVUploadPhotoGallery" class="btnPhoto fullWidth" @click=${() => p.takePicture('gallery')}>${PHOTO_TEXTS.gallery}</button>
        <div id="UploadMRVMemberPhoto"></div>
      </main>`;
  return [
    { id: PHOTO_PAGES.list, render: listPage },
    { id: PHOTO_PAGES.photo, render: photoPage },
  ];
}
