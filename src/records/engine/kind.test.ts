// The kind's named entry points each run the step their map names (one table, observed by
// what the step does), and a definition the engine cannot run fails early, naming the fault.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { until, visiblePage } from '../../activities/testing';
import { idle } from '../../platform/testing';
import type { QuestionParts, RecordKindDef } from './definition';
import { createRecordEngine } from './engine';
import { SURVEY_KIND } from './fixtures/survey-kind';
import { validateKind } from './table';
import { type EngineHarness, openEngineHarness } from './testing';
import { sectionIdsOf, wholeKind, wholeKindNow } from './whole-kind';

// Every test starts with a new harness holding one stored record. An entry point is called by its
// name, and the step behind it is recognised by its traces in the page, the database or the list
// of recorded steps, so a name wired to the wrong step fails even though the call itself succeeds.
describe('named entry points', () => {
  let b: EngineHarness;
  // the steps the kind gives itself, as they were run
  let ran: string[];
  beforeEach(async () => {
    ran = [];
    b = await openEngineHarness(SURVEY_KIND, '12', {
      details: async () => void ran.push('details'),
      upload: async () => {
        ran.push('upload');
        return undefined;
      },
    });
    // The one seeded record: its LocalId 1 is the argument every entry point gets below, its
    // UserId equals the 12 the harness is opened with, and its name is what tells the edit page
    // from an empty add page.
    await b.run(
      "INSERT INTO TestSurveyInfo (LocalId, UserId, RespondentName, Sync, LiveId) VALUES (1, 12, 'सीता', 'N', 0)",
    );
  });
  afterEach(() => b.close());

  // What each step is seen to do; a name mapped to another step fails its row.
  const SEEN: Record<string, () => Promise<boolean>> = {
    // Exactly one item, because one record is seeded; an undrawn list gives 0 and fails.
    list: async () => document.querySelectorAll('#TestSurveyListBody .listItem').length === 1,
    // The empty name box matters as much as the page: the same box filled with the seeded name
    // would mean the edit step had run.
    openAdd: async () =>
      visiblePage() === 'TestSurveyForm' && (document.getElementById('txtTestName') as HTMLInputElement).value === '',
    // The seeded row plus the one just saved make 2; an add that overwrote the stored row would
    // leave the count at 1.
    submitAdd: async () => (await b.query('SELECT COUNT(*) AS n FROM TestSurveyInfo'))[0].n === 2,
    details: async () => ran.includes('details'),
    // The box may not exist when this is asked for a step that draws no form; the optional access
    // then yields undefined, which compares as false instead of throwing.
    openEdit: async () => (document.getElementById('txtTestName') as HTMLInputElement | null)?.value === 'सीता',
    submitEdit: async () =>
      (await b.query('SELECT RespondentName FROM TestSurveyInfo WHERE LocalId = 1'))[0].RespondentName === 'गीता',
    upload: async () => ran.includes('upload'),
  };
  const EXPECTED: ReadonlyArray<readonly [string, keyof typeof SEEN]> = [
    ['funLoadAllTestSurvey', 'list'],
    ['funOpenAddTestSurvey', 'openAdd'],
    ['SubmitAddTestSurvey', 'submitAdd'],
    ['LoadTestSurveyPageByLocalId', 'details'],
    ['LoadTestSurveyEditPageById', 'openEdit'],
    ['SubmitEditTestSurvey', 'submitEdit'],
    ['OnSucessUploadTestSurvey', 'upload'],
  ];

  // Both sides are sorted, so only the set of names counts. An entry point added to or dropped
  // from the kind fails here until the table above is changed with it.
  test('the map names exactly these entry points', () => {
    expect(Object.keys(b.engine.entries).sort()).toEqual(EXPECTED.map(([n]) => n).sort());
  });

  test.each(EXPECTED)('%s runs %s', async (name, step) => {
    // the steps that save or upload start from the page they belong to
    const fill = (name: string) => {
      // Answers are set by column through the engine, not typed into the page. Only the name
      // differs between adding and editing, since the checks look for nothing else.
      for (const [c, v] of [
        ['RespondentName', name],
        ['ChildAge', '5'],
        ['ChildGender', '1'],
        ['BlockId', '3'],
        ['PanchayatId', '41'],
        ['VillageId', '517'],
      ])
        b.engine.setAnswer(c, v);
    };
    // Saving works on the answers of an open page, so the add page is opened first and filled
    // afterwards.
    if (step === 'submitAdd') {
      b.engine.openAdd();
      fill('नया');
    }
    // Opening is awaited before filling, so the new name is set on the loaded record 1 and not
    // before its stored values arrive.
    if (step === 'submitEdit') {
      await b.engine.openEdit(1);
      fill('गीता');
    }
    // The same argument goes to every entry point, including those such as the list that need no
    // record.
    await b.engine.entries[name](1);
    await idle(b.db);
    await until(SEEN[step], `${name} to run ${step}`);
    // After a step that only shows something, no other step may have left its trace: for the list,
    // the row count must still be 1 and the name box must not hold the seeded name. The saving and
    // upload steps are left out of this cross-check, and details is never looked for as a stray
    // step.
    for (const [other, seen] of Object.entries(SEEN))
      if (other !== step && other !== 'details' && step !== 'submitAdd' && step !== 'submitEdit' && step !== 'upload')
        expect(await seen(), `${name} also ran ${other}`).toBe(false);
  });
});

describe('a definition the engine cannot run', () => {
  // Returns a function instead of running the validation, because toThrow has to make the call
  // itself. Each change must build a copy by spreading, as SURVEY_KIND is shared by all tests.
  const broken = (change: (d: RecordKindDef) => RecordKindDef) => () => validateKind(change(SURVEY_KIND));
  // Each row breaks one thing and expects the message to name it. The upload check rows matter
  // because such a fault would otherwise surface only when a record is checked: a collection
  // without declared columns sums to 0, so a "declared" gap would be listed for every record. In
  // the edit row, the keys stay whole and just editKeys loses Question3, which proves that the
  // edit list is examined separately.
  test.each([
    [
      'a question on a column the table lacks',
      (d: RecordKindDef) => ({ ...d, fields: [{ ...d.fields[0], column: 'Nope' }] }),
      /names Nope/,
    ],
    [
      'a table name that is no plain identifier',
      (d: RecordKindDef) => ({ ...d, table: { ...d.table, name: 'x; DROP' } }),
      /not a plain SQL table/,
    ],
    [
      'a column declared twice',
      (d: RecordKindDef) => ({ ...d, table: { ...d.table, columns: [...d.table.columns, ['Sync', 'TEXT'] as const] } }),
      /declared twice/,
    ],
    [
      'no update stamp',
      (d: RecordKindDef) => ({
        ...d,
        table: { ...d.table, columns: d.table.columns.filter(([n]) => n !== 'LastUpdateDate') },
      }),
      /LastUpdateDate/,
    ],
    [
      'an element id used twice',
      (d: RecordKindDef) => ({ ...d, fields: [...d.fields, { ...d.fields[0], column: 'ChildAge' }] }),
      /used twice/,
    ],
    [
      'a group inside an unknown group',
      (d: RecordKindDef) => ({ ...d, groups: [d.groups[0], { ...d.groups[1], parent: 'Gx' }, d.groups[2]] }),
      /no group Gx/,
    ],
    [
      'a child collection without a limit',
      (d: RecordKindDef) => ({ ...d, children: [{ ...d.children[0], limit: 0 }] }),
      /needs a limit/,
    ],
    [
      'an upload check counting a collection the kind lacks',
      (d: RecordKindDef): RecordKindDef => ({
        ...d,
        uploadCheck: { header: '', gaps: [{ of: 'noRows', collection: 'Nope', line: '' }] },
      }),
      /upload check names no child collection Nope/,
    ],
    [
      'an upload check counting rows by declared columns their collection has not',
      (d: RecordKindDef): RecordKindDef => ({
        ...d,
        uploadCheck: { header: '', gaps: [{ of: 'declared', collection: d.children[0].name, line: '' }] },
      }),
      /by no declared columns/,
    ],
    [
      'an upload check counting rows by a column no member list answers',
      (d: RecordKindDef): RecordKindDef => ({
        ...d,
        uploadCheck: {
          header: '',
          gaps: [{ of: 'perTicked', collection: d.children[0].name, column: 'RespondentName', line: '' }],
        },
      }),
      /RespondentName, which no member list answers/,
    ],
    [
      'a section drawn only with rows of a collection the kind lacks',
      (d: RecordKindDef): RecordKindDef => ({
        ...d,
        sections: [{ ...d.sections[0], onlyWithRows: 'Nope' }, ...d.sections.slice(1)],
      }),
      /section \w+ names no child collection Nope/,
    ],
    [
      'a question on a column its request never sends',
      (d: RecordKindDef): RecordKindDef => ({
        ...d,
        request: { ...d.request, keys: d.request.keys.filter((k) => k.key !== 'Question3') },
      }),
      /question 1.3 \(\w+\) writes Question3, which its request never sends/,
    ],
    [
      'a question on a column its edit never sends',
      (d: RecordKindDef): RecordKindDef => ({
        ...d,
        request: { ...d.request, editKeys: d.request.keys.filter((k) => k.key !== 'Question3') },
      }),
      /writes Question3, which its request never sends/,
    ],
    [
      'a section writing a constant its request never sends',
      (d: RecordKindDef): RecordKindDef => ({
        ...d,
        sections: [{ ...d.sections[0], constants: { ChildGender: '1' } }, ...d.sections.slice(1)],
      }),
      /section TestModule1 writes ChildGender, which its request never sends/,
    ],
  ])('%s fails with a message naming it', (_name, change, message) => {
    expect(broken(change)).toThrow(message);
  });
});

test('a record page or an upload the kind did not give stops with a message naming the kind', async () => {
  // No steps are passed here, unlike in the harness above, so details and upload fall back to a
  // rejection that begins with the kind's name.
  const bare = createRecordEngine(SURVEY_KIND);
  await expect(bare.details(1)).rejects.toThrow(/^TestSurvey: the details step is the kind's own/);
  await expect(bare.upload()).rejects.toThrow(/^TestSurvey: the upload step is the kind's own/);
  // Promise.resolve lets the entry point's result be awaited whether or not its type is a promise;
  // the rejection passes through unchanged.
  await expect(Promise.resolve(bare.entries.LoadTestSurveyPageByLocalId(1))).rejects.toThrow(/TestSurvey/);
});

describe('a questionnaire given in a later part', () => {
  // the fixture with its second and third sections and their groups in a part of their own
  const [first, ...rest] = SURVEY_KIND.sections;
  // The first section and first group stay inline, so the part holds sections two and three with
  // the groups from the second on.
  const part = { sections: rest, groups: SURVEY_KIND.groups.slice(1) };
  // Every call gives a new definition with its own load. The section ids are declared beside the
  // load, so they can be known before it runs, and a test may pass ids that disagree with what
  // arrives.
  const laterKind = (load: () => Promise<QuestionParts>, sectionIds = rest.map((s) => s.id)): RecordKindDef => ({
    ...SURVEY_KIND,
    sections: [first],
    groups: SURVEY_KIND.groups.slice(0, 1),
    laterQuestions: { sectionIds, load },
  });

  test('is loaded once however many need it, and the whole kind holds every section and group in order', async () => {
    let loads = 0;
    const def = laterKind(async () => {
      loads += 1;
      return part;
    });
    // Before any load the synchronous lookup has nothing to give, while the section ids are
    // already complete from the declaration.
    expect(wholeKindNow(def)).toBeUndefined();
    expect(sectionIdsOf(def)).toEqual(SURVEY_KIND.sections.map((s) => s.id));
    // The second call starts before the first has finished, so both must share one load; a third
    // call afterwards gets the same object, and the counter stays at 1.
    const [a, b] = await Promise.all([wholeKind(def), wholeKind(def)]);
    expect(a).toBe(b);
    expect(await wholeKind(def)).toBe(a);
    expect(wholeKindNow(def)).toBe(a);
    expect(loads).toBe(1);
    expect(a.sections.map((s) => s.id)).toEqual(SURVEY_KIND.sections.map((s) => s.id));
    expect(a.groups.map((g) => g.id)).toEqual(SURVEY_KIND.groups.map((g) => g.id));
    // a kind with every section inline is its own whole
    expect(await wholeKind(SURVEY_KIND)).toBe(SURVEY_KIND);
  });

  // These faults sit in the part that arrives later, so they can be found only once it is loaded.
  // The first row needs the inline and later questions checked together, since the repeated id
  // belongs to a form field. In the last row, two sections arrive where one id was declared.
  test.each([
    [
      'a later question with the element id of a form field',
      () =>
        laterKind(async () => ({
          ...part,
          sections: [{ ...rest[0], questions: [{ ...rest[0].questions[0], id: 'txtTestName' }] }, rest[1]],
        })),
      /element id txtTestName is used twice/,
    ],
    [
      'a later question on a column the table lacks',
      () =>
        laterKind(async () => ({
          ...part,
          sections: [{ ...rest[0], questions: [{ ...rest[0].questions[0], column: 'Nope' }] }, rest[1]],
        })),
      /names Nope/,
    ],
    [
      'a later group inside an unknown group',
      () =>
        laterKind(async () => ({ ...part, groups: [{ ...part.groups[0], parent: 'Gx' }, ...part.groups.slice(1)] })),
      /no group Gx/,
    ],
    [
      'later sections other than the ids declared',
      () => laterKind(async () => part, ['TestModule2']),
      /TestModule2, TestModule3, not TestModule2/,
    ],
  ])('%s fails on arrival with a message naming it', async (_name, def, message) => {
    // Built once, so both expectations look at the same definition: a part that fails its check
    // must not be left behind as the whole kind.
    const d = def();
    await expect(wholeKind(d)).rejects.toThrow(message);
    expect(wholeKindNow(d)).toBeUndefined();
  });

  test('a failed load is not kept: the next need loads it again', async () => {
    let loads = 0;
    const def = laterKind(async () => {
      // The first load fails and the second succeeds. Were the rejected promise kept, the second
      // request would fail with the same error and the count would stay at 1 instead of reaching
      // 2.
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return part;
    });
    await expect(wholeKind(def)).rejects.toThrow('offline');
    // One inline section and two loaded ones make 3.
    expect((await wholeKind(def)).sections).toHaveLength(3);
    expect(loads).toBe(2);
  });
});
