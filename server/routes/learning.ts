// Learning material: the content series, radio programmes, PLA meeting content and the monthly
// magazine. Each list answers the array kept under "learning:<List>" as it stands, whatever the
// query asks; the item reads look their item up in those arrays. Tests set the arrays.
import type { ReceivedRequest, RouteModule, StandIn } from '../types';

/**
 * Each name serves both as a path segment and, through learningKey, as a data key. The loops in
 * `register` spell the names out again, so a name added here gets no route until it is added there
 * too.
 */
export const LEARNING_LISTS = [
  'HalmoraContentList',
  'TivraneContentList',
  'QuesselContentList',
  'NubrethContentList',
  'TundrelRadioPodcastList',
  'PLAGramChopalContentList',
  'PLAHalmoraContentList',
  'OsmirelNewspaperList',
] as const;

/**
 * The articles have a data key but no route of that name; their rows go out through the
 * OsmirelNewspaperContentList and OsmirelNewspaperContent reads.
 */
export type LearningList = (typeof LEARNING_LISTS)[number] | 'OsmirelNewspaperArticles';

export function learningKey(list: LearningList): string {
  return `learning:${list}`;
}

type Item = Record<string, unknown>;

/**
 * Anything but an array counts as empty here, so an item read on a key holding null or an object
 * answers NO_ITEM instead of failing on `find`.
 */
function items(standIn: StandIn, list: LearningList): Item[] {
  const v = standIn.data.get(learningKey(list));
  return Array.isArray(v) ? (v as Item[]) : [];
}

/**
 * Query values are text while the seeded ids are numbers, so the id is compared as text: 1 matches
 * "1" but not "01". A parameter left out matches nothing.
 */
function same(a: unknown, b: string | undefined): boolean {
  return b !== undefined && String(a) === b;
}

/** The answer for an id that names no item. */
const NO_ITEM = { ContentId: 0 };

function listReply(standIn: StandIn, list: LearningList) {
  // A test may put any value (null, an object) in place of the array to shape the reply.
  const v = standIn.data.get(learningKey(list));
  // Only an unset key becomes an empty list. A null put there by a test goes out as null, which
  // `??` would have turned into [].
  return { json: v === undefined ? [] : v };
}

/**
 * Param1 is the ContentId, looked up within the one list because both PLA lists number their items
 * from 1. The whole item goes out, with the ReadingMaterials that the list route leaves out.
 */
function plaItem(standIn: StandIn, list: 'PLAGramChopalContentList' | 'PLAHalmoraContentList', req: ReceivedRequest) {
  const found = items(standIn, list).find((i) => same(i.ContentId, req.query.Param1));
  return { json: found ?? NO_ITEM };
}

/**
 * A fixed day keeps the seeded rows the same whenever the tests run.
 */
const today = '2021-09-01';

/**
 * Builds new arrays and rows on each call, so rows a test has changed in place do not survive the
 * next seed.
 */
function defaults(): Partial<Record<LearningList, Item[]>> {
  // One row per ContentTypeId: types 1 and 2 carry a LinkURL, type 3 carries ReadingMaterials
  // instead.
  const series = (name: string): Item[] => [
    {
      ContentId: 1,
      ContentTypeId: 1,
      Title: `${name} वीडियो`,
      LinkURL: 'https://example.org/media/video1.mp4',
      UploadDate: today,
    },
    {
      ContentId: 2,
      ContentTypeId: 2,
      Title: `${name} ऑडियो`,
      LinkURL: 'https://example.org/media/audio1.mp3',
      UploadDate: today,
    },
    {
      ContentId: 3,
      ContentTypeId: 3,
      Title: `${name} पढ़ने की सामग्री`,
      ReadingMaterials: '<p>पहला <b>अनुच्छेद</b></p><ul><li>एक</li><li>दो</li></ul>',
      UploadDate: today,
    },
  ];
  const pla = (name: string): Item[] => [
    {
      ContentId: 1,
      SessionNumber: 1,
      SessionName: `${name} सत्र 1`,
      UploadDate: today,
      ReadingMaterials: '<p>सत्र 1 की सामग्री</p>',
    },
    {
      ContentId: 2,
      SessionNumber: 2,
      SessionName: `${name} सत्र 2`,
      UploadDate: today,
      ReadingMaterials: '<p>सत्र 2 की सामग्री</p>',
    },
  ];
  // The article's NewspaperId must equal the Id of the newspaper row (both 1 here), or the seeded
  // newspaper would list no articles.
  return {
    HalmoraContentList: series('Halmora'),
    TivraneContentList: series('Tivrane'),
    QuesselContentList: series('Quessel'),
    NubrethContentList: series('Nubreth'),
    TundrelRadioPodcastList: [
      {
        ContentId: 1,
        ContentTypeId: 2,
        UploadDateStr: '01/09/2021',
        Title: 'कार्यक्रम 1',
        LinkURL: 'https://example.org/media/radio1.mp3',
        Description: '<p>विवरण 1</p>',
      },
    ],
    PLAGramChopalContentList: pla('ग्राम चौपाल'),
    PLAHalmoraContentList: pla('Halmora'),
    OsmirelNewspaperList: [{ Id: 1, Month: 9, Year: 2021, NewsletterMonth: 'सितम्बर', AddedOnStr: '01/09/2021' }],
    OsmirelNewspaperArticles: [
      {
        ContentId: 1,
        NewspaperId: 1,
        Article: 'पहला लेख',
        NewsletterMonthName: 'सितम्बर',
        NewsletterYear: 2021,
        NewsletterMonth: 9,
        UploadDateStr: '01/09/2021',
        ReadingMaterials: '<p>लेख की सामग्री</p>',
      },
    ],
  };
}

export const learningRoutes: RouteModule = {
  register(standIn: StandIn) {
    // These lists go out with their rows untouched, so a series row of type 3 brings its
    // ReadingMaterials along in the list itself.
    for (const list of [
      'HalmoraContentList',
      'TivraneContentList',
      'QuesselContentList',
      'NubrethContentList',
      'TundrelRadioPodcastList',
      'OsmirelNewspaperList',
    ] as const) {
      standIn.route('GET', `/api/GetMasterValues/${list}/1`, () => listReply(standIn, list));
    }
    for (const list of ['PLAGramChopalContentList', 'PLAHalmoraContentList'] as const) {
      // The list rows carry no reading material; the item read sends it.
      standIn.route('GET', `/api/GetMasterValues/${list}/1`, () => {
        // Read inside the handler, so an array set after registration is the one answered.
        const v = standIn.data.get(learningKey(list));
        // The rows are copied without ReadingMaterials, and the stored ones keep it for the item
        // read. Null becomes [] here, unlike in listReply; another value that is no array goes out
        // as it is.
        return { json: Array.isArray(v) ? v.map(({ ReadingMaterials: _r, ...row }: Item) => row) : (v ?? []) };
      });
    }
    standIn.route('GET', '/api/GetMasterValues/PLAGramChopalContent/1', (req) =>
      plaItem(standIn, 'PLAGramChopalContentList', req),
    );
    standIn.route('GET', '/api/GetMasterValues/PLAHalmoraContent/1', (req) =>
      plaItem(standIn, 'PLAHalmoraContentList', req),
    );
    // Param1 is the newspaper's id. With the seeded data, Param1=1 lists the one article without
    // its ReadingMaterials; Param1=2, or no Param1, gives [].
    standIn.route('GET', '/api/GetMasterValues/OsmirelNewspaperContentList/1', (req) => ({
      json: items(standIn, 'OsmirelNewspaperArticles')
        .filter((a) => same(a.NewspaperId, req.query.Param1))
        .map(({ ReadingMaterials: _r, ...row }) => row),
    }));
    standIn.route('GET', '/api/GetMasterValues/OsmirelNewspaperContent/1', (req) => {
      // Both ids have to match, the article's in Param1 and its newspaper's in Param2; with either
      // one missing the answer is NO_ITEM.
      const found = items(standIn, 'OsmirelNewspaperArticles').find(
        (a) => same(a.ContentId, req.query.Param1) && same(a.NewspaperId, req.query.Param2),
      );
      return { json: found ?? NO_ITEM };
    });
  },
  seed(standIn: StandIn) {
    // Object.entries types its keys as plain strings, hence the cast back to LearningList.
    for (const [list, rows] of Object.entries(defaults())) standIn.data.set(learningKey(list as LearningList), rows);
  },
};
