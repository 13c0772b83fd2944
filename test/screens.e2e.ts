// Checks over the pages the app draws, at phone size: icons drawn rather than taken from a font,
// list links named by their text, pictures at their own shape, and axe-core's accessibility rules.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN_MENU } from '../src/core/texts';
import {
  answerAppDialog,
  enableTestHooks,
  type LaunchedApp,
  launchApp,
  waitForAppDialog,
  waitForPage,
} from './support';
import { goToPage, runOnStore, signInThroughHooks, waitForAppIdle } from './support/hooks';

/**
 * The tests that write their own records launch a separate app, so their rows never show up in
 * this shared one, which holds a single signed-in profile.
 */
let app: LaunchedApp;
/**
 * Filled in beforeAll, so it is still empty while vitest collects the tests. That is why one test
 * loops over the ids instead of one test being declared for each page.
 */
let pageIds: string[] = [];

beforeAll(async () => {
  app = await launchApp({ initScript: enableTestHooks });
  await waitForPage(app.page, 'welcomePage');
  await runOnStore(app.page, [
    [
      "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')",
    ],
  ]);
  // The first id must match the UserId of the row inserted just above, and the user name repeats
  // that row's UserName.
  await signInThroughHooks(app.page, '12', { hddCurrentUName: '9999999999' });
  // Read from the document itself, so a new element with class "page" is covered without a list to
  // keep here. Only the ids come back, because DOM elements cannot be returned from the browser as
  // values.
  pageIds = await app.page.evaluate(() => [...document.querySelectorAll('.page')].map((el) => el.id));
});

afterAll(async () => {
  // When launchApp() fails in beforeAll, app is still undefined, and the optional call keeps that
  // first error from being followed by a second one.
  await app?.close();
});

/** Shows a page and waits for its loaders' reads to settle. */
async function visit(page: Page, id: string): Promise<void> {
  await goToPage(page, id);
  await waitForAppIdle(page);
}

// Characters that only a font with symbols can draw; the app draws these shapes itself.
const ICON_CHARACTERS = ['＋', '☰', '⌂', '‹', '›', '←', '→', '✕', '✖', '×', '⏻', '−'];

/** Text nodes and generated content anywhere in the document that hold an icon character. */
function iconTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the characters
  // travel as its argument. The walk covers hidden pages too.
  return page.evaluate((chars) => {
    const found: string[] = [];
    // The listed characters count anywhere in a text. A plain plus counts only when it is the
    // whole text: a button reading "+" is reported, while a text such as "5 + 2" passes.
    const holds = (t: string) => chars.some((c) => t.includes(c)) || t.trim() === '+';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (holds(n.textContent ?? '')) found.push(`text in ${n.parentElement?.outerHTML.slice(0, 80)}`);
    }
    // Generated content is not a node, so the walker above cannot meet it. The computed style of
    // both pseudo-elements has to be read for every element instead.
    for (const el of document.body.querySelectorAll('*')) {
      for (const pseudo of ['::before', '::after']) {
        const content = getComputedStyle(el, pseudo).content;
        // "none" and "normal" are the values of a pseudo-element that draws nothing.
        if (content !== 'none' && content !== 'normal' && holds(content)) {
          found.push(`${pseudo} of ${el.outerHTML.slice(0, 80)}: ${content}`);
        }
      }
    }
    return found;
  }, ICON_CHARACTERS);
}

/** [accessible name, text] of each list link on the page shown. */
async function listLinkNames(page: Page, id: string): Promise<Array<[string, string]>> {
  // The second selector takes links of an open side panel wherever it sits in the document, so the
  // same helper serves a page and the panel over it.
  const links = page.locator(`#${id} .listLink:visible, .panel.open .listLink:visible`);
  const out: Array<[string, string]> = [];
  // all() takes what matches at this moment and does not wait. On a page still loading its list it
  // would return too few links, or none, and the comparison would pass unnoticed, so callers let
  // the page settle first.
  for (const link of await links.all()) {
    // The first line of the snapshot is `- role "name"`, quoted once more when it holds a colon.
    const [first = ''] = (await link.ariaSnapshot()).split('\n');
    // The trailing colon is there when the link has children, and it must go before the quotes do.
    // For example, - 'link "Age: 5"': becomes 'link "Age: 5"' here, and the next line then cuts
    // exactly the two outer quotes and undoubles any inner ones.
    let line = first.replace(/^- /, '').replace(/:$/, '');
    if (line.startsWith("'")) line = line.slice(1, -1).replace(/''/g, "'");
    // From link "Age: 5" this takes Age: 5. A line without a quoted name is kept whole, so an
    // unnamed link yields its role and differs from its text instead of matching as two empty
    // strings.
    const name = (/^\w+ "(.*)"$/.exec(line)?.[1] ?? line).replace(/\\"/g, '"');
    const text = (await link.textContent()) ?? '';
    // Block children are joined with a blank in a name and with nothing in the text.
    out.push([name.replace(/\s+/g, ''), text.replace(/\s+/g, '')]);
  }
  return out;
}

/** Pictures whose drawn box (or, on a hidden page, the default picture's own box) lost its shape. */
function misshapenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    for (const img of document.querySelectorAll('img')) {
      // A picture that is not loaded or is broken has no natural size, so there is no shape to
      // compare with.
      if (!img.complete || img.naturalWidth === 0) continue;
      const natural = img.naturalWidth / img.naturalHeight;
      const shown = img.checkVisibility();
      // A picture on a hidden page has no layout box, so its client size would give 0 / 0, which
      // is NaN, and NaN is never greater than the tolerance. The width and height properties still
      // give a size there.
      const drawn = shown ? img.clientWidth / img.clientHeight : img.width / img.height;
      const isDefault = /defaultphoto\.png$/.test(img.src);
      // The tolerance is on the ratio and absorbs rounding to whole pixels. A 300×400 picture has
      // ratio 0.75: drawn 90×118 it gives 0.763 and passes, drawn 100×100 it gives 1 and is
      // reported. Other hidden pictures are left out.
      if ((shown || isDefault) && Math.abs(drawn - natural) > 0.02) {
        bad.push(`${img.id || img.className} ${img.naturalWidth}×${img.naturalHeight} drawn ${drawn.toFixed(3)}`);
      }
    }
    return bad;
  });
}

describe('every page', () => {
  it('draws its icons, names its list links by their text alone, and keeps each picture at its shape', async () => {
    const { page } = app;
    // Findings are gathered over the whole loop and compared once at the end, so a single run
    // names each page at fault instead of stopping at the first.
    const problems: string[] = [];
    for (const id of pageIds) {
      await visit(page, id);
      for (const t of await iconTexts(page)) problems.push(`${id}: ${t}`);
      for (const [name, text] of await listLinkNames(page, id)) {
        if (name !== text) problems.push(`${id}: link named "${name}" shows "${text}"`);
      }
      for (const p of await misshapenPictures(page)) problems.push(`${id}: ${p}`);
      // A page must hold exactly one main and one header. The exemption looks at direct children
      // only, so a dialog nested deeper in a page does not excuse it from the count.
      const landmarks = await page.evaluate((pageId) => {
        const el = document.getElementById(pageId);
        // a page drawn as a dialog over another keeps that page's landmarks
        if (!el || el.querySelector(':scope > [role="dialog"]')) return 'dialog';
        return `${el.querySelectorAll('main').length} main, ${el.querySelectorAll('header').length} header`;
      }, id);
      if (landmarks !== 'dialog' && landmarks !== '1 main, 1 header') problems.push(`${id}: ${landmarks}`);
    }
    // the side panel's links, open over Home
    await visit(page, 'Home');
    await page.locator('#Home .panelButton').click();
    for (const [name, text] of await listLinkNames(page, 'Home')) {
      if (name !== text) problems.push(`Home panel: link named "${name}" shows "${text}"`);
    }
    expect(problems).toEqual([]);
  });
});

/** Home's "personal information" entry, with the stored record shown. */
async function openPersonalInformation(page: Page): Promise<void> {
  await goToPage(page, 'Home');
  await waitForPage(page, 'Home');
  // The label is looked up by the entry's action, so rewording the menu does not break this step,
  // while renaming the action does.
  const personal = MAIN_MENU.find((e) => e.action === 'funLoadMyPersonalInformationPage')?.label ?? '';
  await page.locator('#Home .UserWiseNavList').getByText(personal, { exact: true }).click();
  await waitForPage(page, 'MyPersonalInformation');
  // Waits for the record as well as the page, so that a check made next looks at filled fields.
  await page.locator('#divMyPIRecord .collapsible').waitFor({ state: 'visible' });
}

// ---- typed and server text ---------------------------------------------------------------------

const RLO = '\u202E';

/** Shown text holding a stray right-to-left override that is not in a box of its own, holding that one value. */
function unisolated(page: Page, values: readonly string[]): Promise<string[]> {
  // evaluate() passes a single argument, so the mark and the values go together as a tuple, and
  // "as const" keeps their two types apart.
  return page.evaluate(
    ([mark, typed]) => {
      const loose: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        const box = n.parentElement;
        // Text on hidden pages stays in the document, so it is skipped here; each page is checked
        // while it is the one shown.
        if (!text.includes(mark) || !box?.checkVisibility()) continue;
        // Isolation alone is not enough. A text node "Name: " plus the value is not among the
        // typed values, and a box with a label element beside the value has a longer textContent,
        // so both are reported even when the box isolates.
        const isolates = ['isolate', 'isolate-override', 'plaintext'].includes(getComputedStyle(box).unicodeBidi);
        // the box holds the value alone, so the mark can reorder nothing outside it
        if (!isolates || box.textContent !== text || !typed.includes(text)) loose.push(box.outerHTML.slice(0, 120));
      }
      return loose;
    },
    [RLO, values] as const,
  );
}

describe('typed and server text', () => {
  it('a name or place with a stray right-to-left override stays alone in its own box in lists, details, the questionnaire header, the personal information and My Account', async () => {
    const fresh = await launchApp({ initScript: enableTestHooks });
    const { page } = fresh;
    const found: string[] = [];
    // Must list each marked value inserted below, character for character. One left out would be
    // reported as loose even when it is drawn correctly in its own box.
    const typed = [`${RLO}99999`, `${RLO}Asha`, `${RLO}Ram`, `${RLO}chaupal`, `${RLO}Sita`, `${RLO}Gita`];
    const check = async (label: string, shows: string) => {
      // Without this wait a page that has not drawn its record yet would hold no mark and pass.
      // The match is on part of the text, so "Asha" finds the value with the mark in front, and
      // copies on hidden pages are ignored.
      await page.getByText(shows).filter({ visible: true }).first().waitFor();
      for (const box of await unisolated(page, typed)) found.push(`${label}: ${box}`);
    };
    try {
      await waitForPage(page, 'welcomePage');
      // The marked values are bound as parameters rather than written into the SQL. Each row
      // carries UserId 12, the user signed in below.
      await runOnStore(page, [
        [
          "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, ?, '1234', 1, 'Yes')",
          [`${RLO}99999`],
        ],
        [
          "INSERT INTO UserPersonalInformation (Id, UserId, Name, FatherHusbandName, Sync) VALUES (1, 12, ?, ?, 'N')",
          [`${RLO}Asha`, `${RLO}Ram`],
        ],
        [
          "INSERT INTO CRPActivityRecord (LocalId, UserId, ActivityId, ActivityPlace, TotalBeneficiary, Sync, PhotoSync, LiveId) VALUES (1, 12, 1, ?, 5, 'N', 'N', 0)",
          [`${RLO}chaupal`],
        ],
        [
          `INSERT INTO AWCChildInfo (LocalId, UserId, RespondedntName, Gender, Age, ChildName, ChildGender, ChildAge, LiveId, Sync)
           VALUES (1, 12, ?, 2, 30, ?, 1, 24, 0, 'N')`,
          [`${RLO}Sita`, `${RLO}Gita`],
        ],
      ]);
      await signInThroughHooks(page, '12');
      await goToPage(page, 'SearchCRPActivity');
      await check('list', 'chaupal');
      await page.click('#CRPActivitySearchResultList .recordItem');
      await waitForPage(page, 'CRPActivityDetails');
      await check('details', 'chaupal');
      await goToPage(page, 'SearchAWCChildInfo');
      await check('Anganwadi list', 'Gita');
      await page.click('#AWCChildInfoResultList .listLink');
      await waitForPage(page, 'AWCChildQuestionnaireDetails');
      await check('Anganwadi questionnaire', 'Gita');

      await openPersonalInformation(page);
      await check('personal information', 'Asha');
      await page.click('#btnMyPIChangePhoto');
      await waitForPage(page, 'UpdateVolunteerPhoto');
      await check('volunteer photo', 'Asha');
      await goToPage(page, 'MyAccount');
      await check('My Account', '99999');
    } finally {
      // Closes the browser and the server even when a step above throws. The findings live in this
      // process, so they can still be compared afterwards.
      await fresh.close();
    }
    expect(found).toEqual([]);
  });
});

// ---- accessibility ----------------------------------------------------------------------------

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// The viewport keeps zoom off, as the app's design fixes it.
const ALLOWED_RULES = new Set(['meta-viewport']);

/**
 * The part of an axe result that a report line needs: the rule's id and, for each element, the
 * selectors that lead to it.
 */
interface AxeViolation {
  readonly id: string;
  readonly nodes: ReadonlyArray<{ readonly target: readonly string[] }>;
}

/** axe-core's violations on the document as shown now, each as "rule: elements". */
async function axeViolations(page: Page): Promise<string[]> {
  // The script stays for the life of the document, so it is added once and later checks reuse it.
  // The wait that follows leaves out endless animations, whose finished promise would never
  // settle, and counts a cancelled one as done.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE_SCRIPT });
  // Colours are judged once a page has slid in, not half-faded.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Each violation is cut down to plain strings, since the result is serialised on its way out of
  // the browser. The cast is there because TypeScript does not know the global the script adds.
  const violations = await page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(c: Document): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: [...n.target] })) }));
  });
  // The filter runs here because the browser cannot reach ALLOWED_RULES. Two elements breaking one
  // rule make one line, such as "label: #a, #b".
  return violations
    .filter((v) => !ALLOWED_RULES.has(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('accessibility', () => {
  it('welcome, login, registration, MPIN, a dialog, Home with and without its panel, a list, a form with its messages, the household list, form, page, wage-work form and photos, the child search and details and the personal information pass axe-core', async () => {
    const fresh = await launchApp({ initScript: enableTestHooks });
    const { page } = fresh;
    const found: string[] = [];
    const check = async (label: string) => {
      for (const v of await axeViolations(page)) found.push(`${label}: ${v}`);
    };
    /** The page's side panel open: its divider reads as a heading above the entries. */
    const checkPanel = async (pageId: string, label: string) => {
      await page.locator(`#${pageId} .panelButton`).click();
      const panel = page.locator(`#${pageId} .panel.open`);
      await panel.waitFor({ state: 'visible' });
      // A wait that doubles as an assertion: it times out, failing the test, when the divider is
      // not exposed as a level 2 heading.
      await panel.getByRole('heading', { name: 'Hi, Welcome', level: 2 }).waitFor();
      // Screenshots are taken only when this variable names a directory; otherwise the test writes
      // none.
      const dir = process.env.KARVELO_SHOTS;
      if (dir) await page.screenshot({ path: `${dir}/panel-${pageId}.png` });
      await check(`${label} with its panel`);
      // The panel has to be put away before the next step clicks on the page beneath it.
      await page.keyboard.press('Escape');
    };
    try {
      await waitForPage(page, 'welcomePage');
      await check('welcome');
      await checkPanel('welcomePage', 'welcome');
      await page.click('#btnContinue');
      await waitForPage(page, 'loginPage');
      await check('login');
      await checkPanel('loginPage', 'login');
      await goToPage(page, 'UserRegisterPage');
      await waitForPage(page, 'UserRegisterPage');
      await check('registration');
      await checkPanel('UserRegisterPage', 'registration');

      // Inserted only now, so the welcome, login and registration pages above are checked without
      // a profile in the store. The MPin here is the one typed further down.
      await runOnStore(page, [
        [
          "INSERT INTO UserProfile (UserId, UserName, MPin, RoleId, IsValidate) VALUES (12, '9999999999', '1234', 1, 'Yes')",
        ],
        ["INSERT INTO UserPersonalInformation (Id, UserId, Name, Sync) VALUES (1, 12, 'Asha', 'N')"],
      ]);
      await goToPage(page, 'LoginMPINPage');
      await waitForPage(page, 'LoginMPINPage');
      await check('MPIN');
      // Differs from the stored 1234 on purpose: the refusal is what brings up the dialog to
      // check. It must be answered before the right number can be typed.
      await page.fill('#loginMPin', '9999');
      await page.click('#btnMPinLoginsubmit');
      await waitForAppDialog(page);
      await check('dialog');
      await answerAppDialog(page);

      await page.fill('#loginMPin', '1234');
      await page.click('#btnMPinLoginsubmit');
      await waitForPage(page, 'Home');
      await check('Home');
      // Opened by hand rather than through checkPanel(), which also insists on the "Hi, Welcome"
      // heading.
      await page.locator('#Home .panelButton').click();
      await page.locator('#HomeRightPanel').waitFor({ state: 'visible' });
      await check('Home with its panel');
      await page.keyboard.press('Escape');

      await goToPage(page, 'SearchCRPActivity');
      await waitForPage(page, 'SearchCRPActivity');
      await check('list');
      await goToPage(page, 'AddCRPActivity');
      await waitForPage(page, 'AddCRPActivity');
      // Submitting the untouched form is what makes its messages appear, and they are part of what
      // is checked.
      await page.click('#frmAddCRPActivity button[type="submit"]');
      await page.locator('#frmAddCRPActivity .error').first().waitFor({ state: 'visible' });
      await check('form with its messages');
      await goToPage(page, 'SearchMerovadeAbhiyan');
      await waitForPage(page, 'SearchMerovadeAbhiyan');
      await check('household list');
      // No household has been inserted yet, so this button is clicked on an empty list and leads
      // to the add page. Moving the insert below above this step would change what the list
      // offers.
      await page.click('#MerovadeAbhiyanSearchResultList button');
      await waitForPage(page, 'AddMerovadeAbhiyanPage');
      await page.click('#btnSubmitaddMRV');
      await page.locator('#frmAddMerovadeAbhiyan .error').first().waitFor({ state: 'visible' });
      await check('household form with its messages');
      await runOnStore(page, [
        [
          "INSERT INTO MerovadeAbhiyanInfo (LocalId, UserId, RespondentName, MaleCount, FeMaleCount, BoysCount, GirlsCount, Sync, LiveId, Question6, Question8) VALUES (1, 12, 'सीता', 1, 0, 0, 0, 'N', 0, '3', '3')",
        ],
        [
          "INSERT INTO MerovadeMemberDT (Id, Name, Gender, Age, UserId, LocalCIId, LiveId, Sync) VALUES (3, 'राम', 1, 40, 12, 1, 0, 'N')",
        ],
      ]);
      // Shown again so that the list picks up the household just inserted. The member row belongs
      // to it through LocalCIId 1, the household's LocalId.
      await goToPage(page, 'SearchMerovadeAbhiyan');
      await page.locator('#MerovadeAbhiyanSearchResultList .listLink').first().click();
      await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
      await page.click('#MRVModule5 > summary');
      await page.click('#MRVAAnswerDivQM5 button');
      // Answers this one question and leaves the rest, so that submitting brings the message
      // naming 5.1 A, which is waited for below.
      await page.selectOption('#optMRVFSurveyQuestionM50A', '1');
      await page.click('#MRVResponseDivQM5 .submitDiv button >> nth=0');
      await page.locator('#MRVResponseDivQM5 .errMsgQuestion').getByText('5.1 A', { exact: false }).waitFor();
      await check('household page with a module box and its message');
      await page.click('#MRVMigrantLabour > summary');
      await page.click('#btnAddMRVMigrantLabour');
      await waitForPage(page, 'AddMRVMigrantLabourPage');
      await page.click('#btnAddMRVMigrantLabourSubmit');
      await check('migrant wage-work form with its messages');
      // Back to the household's page, where the photo button clicked next is found.
      await page.click('#AddMRVMigrantLabourPage .leftButton');
      await waitForPage(page, 'MerovadeAbhiyanDetailsPage');
      await page.click('#btnMRVPhotos');
      await waitForPage(page, 'MerovadeAbhiyanUploads');
      await page.click('#MerovadeAbhiyanUploads .btnUploadAadhar');
      await waitForPage(page, 'EditMRVUploadPhotoPage');
      await check('identity-card photo page');
      await page.click('#EditMRVUploadPhotoPage .leftButton');
      await waitForPage(page, 'MerovadeAbhiyanUploads');
      await check('identity-card photo list');

      await runOnStore(page, [
        [
          "INSERT INTO DLVChildInfo (Id, UserId, ChildName, Gender, Age, WeightBL, AgeEL, WeightEL, BlockId, Sync) VALUES (7, 12, 'राधा', 'F', 20, 8.4, 24, 9.1, 1, 'N')",
        ],
      ]);
      await goToPage(page, 'SearchDLVChildInfo');
      await waitForPage(page, 'SearchDLVChildInfo');
      // The search button sits in a folded section, and Playwright clicks only what is visible, so
      // the section is opened first.
      await page.click('#SearchDLVChildInfo summary');
      await page.click('#btnSearchData');
      await page.locator('#DLVChildInfoList .listLink').first().waitFor();
      await check('child search');
      await page.click('#DLVChildInfoList .listLink');
      await waitForPage(page, 'DLVChildDetails');
      await page.locator('#DLVChildDetails .openEntry').click();
      // Submits the entry box unfilled, so the check covers its message too.
      await page.locator('#DLVChildDetails .submitDiv button').first().click();
      await check('child details with the entry box and its message');

      await runOnStore(page, [
        [
          "INSERT INTO AWCFacilityInfo (LocalId, UserId, RespondedntName, Gender, Age, PostId, Sync, LiveId) VALUES (1, 12, 'सीता', 2, 35, 1, 'N', 0)",
        ],
      ]);
      await goToPage(page, 'SearchAWCFacilityInfo');
      await page.locator('#AWCFacilityInfoResultList .listItem').first().waitFor();
      await check('facility list');
      await page.click('#AWCFacilityInfoResultList .listLink');
      await waitForPage(page, 'AWCFacilityQuestionnaireDetails');
      // the questionnaire with one section's answer box open
      await page.click('[data-section="1"] .collapsibleToggle');
      await page.click('[data-section="1"] .editSection');
      await check('facility questionnaire with an answer box');
      // The button for adding a child belongs to this section, which has to be unfolded before it
      // can be clicked.
      await page.click('[data-section="12"] .collapsibleToggle');
      await page.click('#btnAddTEBSMember');
      await waitForPage(page, 'AddAWCChildDTPage');
      await page.click('#btnAddAWCChildDTSubmit');
      await check('facility child form with its message');
      await goToPage(page, 'AddAWCFacilitySurvey');
      await waitForPage(page, 'AddAWCFacilitySurvey');
      await page.click('#btnAddAWCFacilitySubmit');
      await check('facility form with its message');

      await openPersonalInformation(page);
      await check('personal information');
      // Both forms get the same check, with the page id as the label in the findings.
      for (const form of ['UpdatePersonalInformation', 'DVLUpdatePersonalInformation']) {
        await goToPage(page, form);
        await waitForPage(page, form);
        await check(form);
      }
    } finally {
      await fresh.close();
    }
    expect(found).toEqual([]);
  });
});
