// The learning subsystem: the learning menu, the content series, the radio programmes, the PLA
// meeting content and the monthly magazine, all fetched from the server and never stored.

import type { Subsystem } from '../core/subsystem';
import {
  funLoadTundrelRadioPodcast,
  funOpenHalmoraContentListInfoPage,
  funOpenNubrethContentListInfoPage,
  funOpenQuesselContentListInfoPage,
  funOpenTivraneContentListInfoPage,
  funOpenTundrelRadioPodcastListInfoPage,
  loadSeries,
} from './content-series';
import {
  funOpenOsmirelNewspaperListInfoPage,
  ReLoadMonthlyNewslettersPage,
  ReLoadOsmirelNewspaperContentListPage,
} from './magazine';
import { LEARNING_PAGES } from './page-ids';
import { learningPageDefs } from './pages';
import { funOpenPLAGramChopalContentListInfoPage, funOpenPLAHalmoraContentListInfoPage, reloadPlaList } from './pla';

/**
 * The actions are passed into `learningPageDefs` because `content-series` already imports from
 * `pages`; an import the other way would close a cycle. A loader belongs to a page id and runs
 * when that page is about to show, so opening a list fetches it anew. The article list, the
 * article page and the two PLA detail pages have no loader: they are filled by tapping a row on
 * the page before, and opening one directly would start no fetch from here.
 */
export const learningSubsystem: Subsystem = {
  name: 'learning',
  pages: learningPageDefs({
    seriesSearch: loadSeries,
    radioSearch: funLoadTundrelRadioPodcast,
    plaBack: reloadPlaList,
    magazineListBack: ReLoadMonthlyNewslettersPage,
    articleBack: ReLoadOsmirelNewspaperContentListPage,
  }),
  loaders: [
    [LEARNING_PAGES.halmora, funOpenHalmoraContentListInfoPage],
    [LEARNING_PAGES.tivrane, funOpenTivraneContentListInfoPage],
    [LEARNING_PAGES.quessel, funOpenQuesselContentListInfoPage],
    [LEARNING_PAGES.nubreth, funOpenNubrethContentListInfoPage],
    [LEARNING_PAGES.radio, funOpenTundrelRadioPodcastListInfoPage],
    [LEARNING_PAGES.plaGramChopal, funOpenPLAGramChopalContentListInfoPage],
    [LEARNING_PAGES.plaHalmora, funOpenPLAHalmoraContentListInfoPage],
    [LEARNING_PAGES.issues, funOpenOsmirelNewspaperListInfoPage],
  ],
};
