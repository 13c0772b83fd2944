import type { ChangePageOptions, PageDef } from './index';
const todo = (): never => {
  throw new Error('page host: not implemented yet');
};
/** Adds pages to the document (rendered at mount, or at once when already mounted). */
export function definePages(_defs: readonly PageDef[]): void { todo(); }
/** Renders every defined page into `root` and shows `firstPageId` (default "welcomePage"). */
export function mountPageHost(_root: HTMLElement, _firstPageId?: string): void { todo(); }
/** Registers the loader that runs synchronously before every show of page `id` (forward, Back, address change). */
export function onPageBeforeShow(_id: string, _loader: () => void): void { todo(); }
/** Shows page `id`. Changing to the page already shown runs no loader. */
export function changePage(_id: string, _options?: ChangePageOptions): void { todo(); }
/** Goes back one entry in the page history. */
export function goBack(): void { todo(); }
export function activePageId(): string | undefined { return todo(); }
/** The page's element; throws naming the id when there is no such page. */
export function getPage(_id: string): HTMLElement { return todo(); }
/** Routes the device/browser back action to `handler` (the app's onBackKeyDown). */
export function onBackButton(_handler: () => void): void { todo(); }
