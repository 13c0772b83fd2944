// The monthly magazine on three levels: the issues, one issue's articles and one article. Each
// level is fetched whenever it is entered; the article page keeps its issue in the current-record
// set, so its Back lists that issue's articles again.

import { html, render } from 'lit-html';
import { hideBusy, showBusy } from '../core/busy';
import { replyFields } from '../core/reply';
import { readRecordField, writeRecordFields } from '../core/state';
import { textOrEmpty } from '../core/values';
import { changePage, findById, joined, type ListItem, words } from '../platform/pages';
import { failedToStart, learningGet, networkOrMessage, signedInOrLogin } from './fetch';
import { byClass, hasKey, isItem, showListReply, showNoItem, showRows } from './list-area';
import { LEARNING_PAGES } from './page-ids';
import { articleDetails, articleLines, issueLines } from './pages';
import { LEARN_T } from './texts';

const ISSUES = LEARNING_PAGES.issues;
const ARTICLES = LEARNING_PAGES.articles;
const ARTICLE = LEARNING_PAGES.article;

/**
 * The visible lines are a template, so the filter box gets its own plain string of month, year and
 * date. A field added to issueLines has to be added here too before typing it can find the row.
 */
function issueRow(value: unknown): ListItem {
  const i = replyFields(value);
  return {
    text: html`<div class="rowLines">${issueLines(i)}</div>`,
    filterText: [i.NewsletterMonth, i.Year, i.AddedOnStr].map(textOrEmpty).join(' '),
    // The issue's Id travels on as NewspaperId, the key of the article fetch; NewsletterMonth ends
    // up in the article list's heading.
    onSelect: () =>
      OpenOsmirelNewspaperContentListPageById({
        NewspaperId: i.Id,
        Year: i.Year,
        Month: i.Month,
        NewsletterMonth: i.NewsletterMonth,
      }),
  };
}

/**
 * The tap passes both ContentId and NewspaperId, because the article fetch sends the pair and
 * turns back to the issues when either is missing.
 */
function articleRow(value: unknown): ListItem {
  const a = replyFields(value);
  return {
    text: html`<div class="rowLines">${articleLines(a)}</div>`,
    filterText: [a.Article, a.NewsletterMonthName, a.NewsletterYear, a.UploadDateStr].map(textOrEmpty).join(' '),
    onSelect: () => LoadOsmirelNewspaperContentDetailsPageById({ ContentId: a.ContentId, NewspaperId: a.NewspaperId }),
  };
}

/** The issue fetch. */
export function funSearchOsmirelNewspapers(): void {
  try {
    if (!signedInOrLogin()) return;
    if (!networkOrMessage()) return;
    // Old rows go before the request starts, so none can be tapped while the new list is on its
    // way. The sign-in and network checks come first, so a failed check leaves the rows standing.
    showRows('OsmirelNewspaperResult', []);
    showBusy();
    learningGet('/api/GetMasterValues/OsmirelNewspaperList/1', [], 'list', (data) => {
      // The cast checks nothing at run time; the row code counts on an array arriving for the
      // 'list' kind.
      const elements = data as unknown[];
      showListReply('OsmirelNewspaperResult', elements, issueRow);
      hideBusy();
    });
  } catch (e) {
    failedToStart(e);
  }
}

export function funOpenOsmirelNewspaperListInfoPage(): void {
  if (signedInOrLogin()) funSearchOsmirelNewspapers();
}

/**
 * The fields are unknown and optional because they come straight from a server row; hasKey and
 * textOrEmpty deal with absent values where they are used.
 */
export interface IssueRef {
  readonly NewspaperId?: unknown;
  readonly Year?: unknown;
  readonly Month?: unknown;
  readonly NewsletterMonth?: unknown;
}

/**
 * The values go on by position: Month lands in a parameter the loader ignores, and NewsletterMonth
 * is the one shown.
 */
export function OpenOsmirelNewspaperContentListPageById(item: IssueRef): void {
  LoadOsmirelNewspaperContentListPage(item.NewspaperId, item.Year, item.Month, item.NewsletterMonth);
}

/** The article-list fetch of one issue; its list page is shown once the reply has come. */
export function LoadOsmirelNewspaperContentListPage(
  NewspaperId: unknown,
  NewsletterYear: unknown,
  _NewsletterMonth: unknown,
  NewsletterMonthName: unknown,
): void {
  try {
    if (!signedInOrLogin(true)) return;
    // A missing, blank or zero id, such as "0", names no issue, so the issues page opens and no
    // request is made. The Back path passes through this check as well.
    if (!hasKey(NewspaperId)) {
      changePage(ISSUES, { transition: 'slide', reverse: true });
      return;
    }
    if (!networkOrMessage()) return;
    // The heading is written before the request and from the caller's values, not from the reply.
    // If the span is absent, the heading is skipped and the fetch goes on.
    const heading = findById('SpanMonthName');
    if (heading)
      render(
        joined([textOrEmpty(NewsletterMonthName), words(LEARN_T.monthYearSep), textOrEmpty(NewsletterYear)]),
        heading,
      );
    showBusy();
    learningGet(
      '/api/GetMasterValues/OsmirelNewspaperContentList/1',
      [['Param1', textOrEmpty(NewspaperId)]],
      'list',
      (data) => {
        const elements = data as unknown[];
        hideBusy();
        changePage(ARTICLES, { transition: 'slide' });
        // This also refills the list that opening an article had emptied.
        showListReply('OsmirelNewspaperContentResult', elements, articleRow);
      },
    );
  } catch (e) {
    failedToStart(e);
  }
}

/** The article fetch of a tapped article row. */
export function LoadOsmirelNewspaperContentDetailsPageById(item: { ContentId?: unknown; NewspaperId?: unknown }): void {
  try {
    if (!signedInOrLogin(true)) return;
    if (!hasKey(item.ContentId) || !hasKey(item.NewspaperId)) {
      changePage(ISSUES, { transition: 'slide', reverse: true });
      return;
    }
    if (!networkOrMessage()) return;
    // Opening an article empties the list behind it, which is why Back from the article has to
    // fetch the articles again and cannot just show their page.
    showRows('OsmirelNewspaperContentResult', []);
    showBusy();
    learningGet(
      '/api/GetMasterValues/OsmirelNewspaperContent/1',
      [
        ['Param1', textOrEmpty(item.ContentId)],
        ['Param2', textOrEmpty(item.NewspaperId)],
      ],
      'item',
      (data) => {
        const reply = replyFields(data);
        const area = byClass('OsmirelNewspaperContentInfo');
        // Either branch ends on the article page, but the record fields are written for a real
        // item alone; a ContentId of 0 shows the no-data text and leaves them unchanged.
        if (isItem(reply)) {
          render(articleDetails(reply), area);
          // These names must match the ones ReLoadOsmirelNewspaperContentListPage reads. The
          // values come from the reply, not from the tapped row.
          writeRecordFields({
            ContentId: textOrEmpty(reply.ContentId),
            NewspaperId: textOrEmpty(reply.NewspaperId),
            NewspaperYear: textOrEmpty(reply.NewsletterYear),
            NewspaperMonth: textOrEmpty(reply.NewsletterMonth),
            NewspaperMonthName: textOrEmpty(reply.NewsletterMonthName),
          });
        } else {
          showNoItem(area);
        }
        changePage(ARTICLE, { transition: 'slide' });
        hideBusy();
      },
    );
  } catch (e) {
    failedToStart(e);
  }
}

/** Back on the article list: the issues again. */
export function ReLoadMonthlyNewslettersPage(): void {
  changePage(ISSUES, { transition: 'slide', reverse: true });
}

/** Back on the article page: the articles of the issue the page keeps. */
export function ReLoadOsmirelNewspaperContentListPage(): void {
  // The order follows the loader's parameters: id, year, month, month name. The id decides whether
  // a fetch happens; year and month name just rebuild the heading.
  LoadOsmirelNewspaperContentListPage(
    readRecordField('NewspaperId'),
    readRecordField('NewspaperYear'),
    readRecordField('NewspaperMonth'),
    readRecordField('NewspaperMonthName'),
  );
}
