// The learning pages' ids, declared here only; screens open them through the page host.
export const LEARNING_PAGES = {
  resources: 'LearningResources',
  radio: 'TundrelRadioPodcasts',
  issues: 'MonthlyNewsletters',
  articles: 'OsmirelNewspaperContentList',
  article: 'OsmirelNewspaperContentDetailsPage',
  halmora: 'HalmoraContentList',
  tivrane: 'TivraneContentList',
  quessel: 'QuesselContentList',
  nubreth: 'NubrethContentList',
  plaGramChopal: 'PLAGramChopalContentList',
  plaHalmora: 'PLAHalmoraContentList',
} as const;
