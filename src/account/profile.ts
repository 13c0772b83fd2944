// The worker's own pages, loaded when one of them is first opened: registration, My Account,
// the MPIN change, the volunteer photo and the personal information.
import type { Subsystem } from '../core/subsystem';
import { changePage, openPage } from '../platform/pages';
import { personalPages, wireVolunteerPhotoPage } from '../records/kinds/personal-info';
import { PERSONAL_PAGES } from '../records/kinds/personal-info/page-ids';
import { funOpenLoginPage } from './login';
import { attachChangeMPinRules, funLoadMyAccountInfo } from './my-account';
import { ACCOUNT_PAGES } from './pages';
import { profilePageDefs } from './profile-pages';
import { attachRegisterRules, openUserRegisterPage } from './register';
import { DeteteVolunteerPhoto, fromCamera, fromGallery, funLoadVolunteerPhotoPage } from './volunteer-photo';

// the change-photo button of the personal-information view opens this subsystem's photo page
wireVolunteerPhotoPage(funLoadVolunteerPhotoPage);

const go = (pageId: string) => changePage(pageId, { transition: 'slide' });

export const profileSubsystem: Subsystem = {
  name: 'account profile',
  pages: [
    ...profilePageDefs({
      go,
      registerForm: attachRegisterRules,
      changeMPinForm: attachChangeMPinRules,
      openLoginPage: funOpenLoginPage,
      photoBack: () => openPage(PERSONAL_PAGES.view),
      photoFromCamera: fromCamera,
      photoFromGallery: fromGallery,
      photoRemove: DeteteVolunteerPhoto,
    }).map((p) => (p.id === ACCOUNT_PAGES.register ? { ...p, open: openUserRegisterPage } : p)),
    ...personalPages(),
  ],
  loaders: [[ACCOUNT_PAGES.myAccount, funLoadMyAccountInfo]],
};
