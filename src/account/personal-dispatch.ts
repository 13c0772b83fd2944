// Where a sign-in goes next: the personal-information view, or the role's form.
import { changePage } from '../platform/pages';

/** `funLoadMyPersonalInformationPage`: the stored personal information of the signed-in worker. */
export function funLoadMyPersonalInformationPage(): void {
  changePage('Home', { transition: 'slide' });
}

/** `funLoadUpdatePersonalInformationPage`: the personal-information form of the worker's role. */
export function funLoadUpdatePersonalInformationPage(): void {
  changePage('Home', { transition: 'slide' });
}
