// The four content series, one family: each row names its page, fields, result area, server
// path and the names of its three screen functions.
import { LEARNING_PAGES } from './page-ids';
import { LEARN_T } from './texts';

/**
 * Page, headings, field ids and path are kept together so that one row describes a whole series.
 * The last three members are plain strings naming functions, so the type check does not notice
 * when a function is renamed and its row is not.
 */
export interface ContentSeries {
  readonly page: string;
  readonly heading: string;
  /**
   * Also the label of the series in LEARNING_MENU, separate from the page's heading.
   */
  readonly entry: string;
  /** Ids of the search form's From, To and content-type fields. */
  readonly fromId: string;
  readonly toId: string;
  readonly typeId: string;
  /**
   * An element id, unlike listClass and detailsClass of PlaSeries, which are class names.
   */
  readonly resultId: string;
  readonly path: string;
  readonly open: string;
  readonly load: string;
  readonly search: string;
}

/**
 * Row order matters: LEARNING_MENU spreads these rows after its own four entries, so the first row
 * here becomes the fifth menu entry and the last the eighth. A row added here adds a menu entry
 * too.
 */
export const CONTENT_SERIES: readonly ContentSeries[] = [
  {
    page: LEARNING_PAGES.halmora,
    heading: LEARN_T.halmora,
    entry: LEARN_T.halmoraEntry,
    fromId: 'HLCContentSearchFrom',
    toId: 'HLCContentSearchTo',
    typeId: 'HLCContentTypeId',
    resultId: 'HalmoraResult',
    path: '/api/GetMasterValues/HalmoraContentList/1',
    open: 'funOpenHalmoraContentListInfoPage',
    load: 'funLoadHalmoraContent',
    search: 'funSearchHalmoraContent',
  },
  {
    page: LEARNING_PAGES.tivrane,
    heading: LEARN_T.tivrane,
    entry: LEARN_T.tivraneEntry,
    fromId: 'TVCContentSearchFrom',
    toId: 'TVCContentSearchTo',
    typeId: 'TVCContentTypeId',
    resultId: 'TivraneResult',
    path: '/api/GetMasterValues/TivraneContentList/1',
    open: 'funOpenTivraneContentListInfoPage',
    load: 'funLoadTivraneContent',
    search: 'funSearchTivraneContent',
  },
  {
    page: LEARNING_PAGES.quessel,
    heading: LEARN_T.quessel,
    entry: LEARN_T.quesselEntry,
    fromId: 'QMCContentSearchFrom',
    toId: 'QMCContentSearchTo',
    typeId: 'QMCContentTypeId',
    resultId: 'QuesselResult',
    path: '/api/GetMasterValues/QuesselContentList/1',
    open: 'funOpenQuesselContentListInfoPage',
    load: 'funLoadQuesselContent',
    search: 'funSearchQuesselContent',
  },
  {
    page: LEARNING_PAGES.nubreth,
    heading: LEARN_T.nubreth,
    entry: LEARN_T.nubrethEntry,
    fromId: 'NHCContentSearchFrom',
    toId: 'NHCContentSearchTo',
    typeId: 'NHCContentTypeId',
    resultId: 'NubrethResult',
    path: '/api/GetMasterValues/NubrethContentList/1',
    open: 'funOpenNubrethContentListInfoPage',
    load: 'funLoadNubrethContent',
    search: 'funSearchNubrethContent',
  },
];

/** The two PLA meeting content series. */
export interface PlaSeries {
  readonly listPage: string;
  readonly listHeading: string;
  /**
   * Class name of the area that searchPla fills with rows and that loadPlaDetails empties when a
   * row is tapped.
   */
  readonly listClass: string;
  /**
   * Requested without parameters, while itemPath is requested with the tapped row's ContentId as
   * Param1.
   */
  readonly listPath: string;
  readonly itemPath: string;
  /**
   * Opened by loadPlaDetails once detailsClass has been filled, so the two must belong to the same
   * page.
   */
  readonly detailsPage: string;
  readonly detailsHeading: string;
  readonly detailsClass: string;
}

/**
 * The Record type demands both keys, and pla.ts reads each by name. Halmora here is not the
 * Halmora row of CONTENT_SERIES: that one requests HalmoraContentList, this one
 * PLAHalmoraContentList, and their pages and result areas differ as well.
 */
export const PLA_SERIES: Readonly<Record<'GramChopal' | 'Halmora', PlaSeries>> = {
  GramChopal: {
    listPage: LEARNING_PAGES.plaGramChopal,
    listHeading: LEARN_T.plaGCHeading,
    listClass: 'PLAGramChopalResult',
    listPath: '/api/GetMasterValues/PLAGramChopalContentList/1',
    itemPath: '/api/GetMasterValues/PLAGramChopalContent/1',
    detailsPage: 'PLAGramChopalDetailsPage',
    detailsHeading: LEARN_T.plaGCDetailsHeading,
    detailsClass: 'PLAGramChopalInfo',
  },
  Halmora: {
    listPage: LEARNING_PAGES.plaHalmora,
    listHeading: LEARN_T.plaHalmoraHeading,
    listClass: 'PLAHalmoraResult',
    listPath: '/api/GetMasterValues/PLAHalmoraContentList/1',
    itemPath: '/api/GetMasterValues/PLAHalmoraContent/1',
    detailsPage: 'PLAHalmoraDetailsPage',
    detailsHeading: LEARN_T.plaHalmoraDetailsHeading,
    detailsClass: 'PLAHalmoraInfo',
  },
};

/** The learning menu's eight entries, in order. */
export const LEARNING_MENU: ReadonlyArray<{ readonly label: string; readonly page: string }> = [
  { label: LEARN_T.radioEntry, page: LEARNING_PAGES.radio },
  { label: LEARN_T.magazineEntry, page: LEARNING_PAGES.issues },
  { label: LEARN_T.plaGCEntry, page: LEARNING_PAGES.plaGramChopal },
  { label: LEARN_T.plaHalmoraEntry, page: LEARNING_PAGES.plaHalmora },
  ...CONTENT_SERIES.map((s) => ({ label: s.entry, page: s.page })),
];
