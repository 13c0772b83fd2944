// The nutrition campaign's child records wired as one subsystem: the search, the details page
// with its end-line save, and the upload through the shared outbox.
import type { Subsystem } from '../../../core/subsystem';
import { onTap } from '../../../core/taps';
import { createOutbox } from '../../engine/outbox/outbox';
import { DLV_CHILD_UPLOAD, PAGES } from './definition';
import { createChildDetails } from './details';
import { createChildSearch } from './search';
import { createChildStore } from './store';
import { detailsPage, searchPage } from './view';

export { PAGES } from './definition';

/**
 * Builds the parts in the order they depend on each other: the outbox reads through the store, the
 * details page uses both, and the search opens the details page. Each call gives a subsystem with
 * its own state.
 */
export function createChildSubsystem() {
  const store = createChildStore();
  const outbox = createOutbox(DLV_CHILD_UPLOAD, {
    // The upload reads the child by id and owner, as the details page does. A child record has no
    // rows below it, so both lists of children are empty.
    row: (id, owner) => store.row(id, owner),
    children: async () => [],
    childrenToSend: async () => [],
  });
  const details = createChildDetails(store, outbox);
  // A tap on a list item hands over the whole line; `keyOf` takes its `id`.
  const search = createChildSearch(
    store,
    onTap((line) => details.LoadDLVChildDetailsPageById(line)),
  );

  /** The named entry points. */
  const entries = { ...search, ...details } as const;

  const subsystem: Subsystem = {
    name: 'dlvChildren',
    pages: [
      {
        id: PAGES.search,
        // The two filter handlers receive the chosen key directly.
        render: () =>
          searchPage({
            onBlock: search.funLoadCurrentPanchayatListForSearchDLVChildInfo,
            onPanchayat: search.funLoadCurrentVillageListForSearchDLVChildInfo,
            search: onTap(() => search.funSearchDLVChildInfoData()),
            filter: search.onFilter,
          }),
      },
      { id: PAGES.details, render: detailsPage },
    ],
    loaders: [[PAGES.search, search.funLoadCurrentBlockListForSearchDLVChildInfo]],
  };
  return { store, outbox, entries, subsystem };
}
