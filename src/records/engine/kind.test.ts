// The kind's named entry points each run the step their map names (one table, observed by
// what the step does), and a definition the engine cannot run fails early, naming the fault.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { until, visiblePage } from '../../activities/testing';
import { idle } from '../../platform/testing';
import type { RecordKindDef } from './definition';
import { createRecordEngine } from './engine';
import { SURVEY_KIND } from './fixtures/survey-kind';
import { validateKind } from './table';
import { type EngineHarness, openEngineHarness } from './testing';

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
    await b.run(
      "INSERT INTO TestSurveyInfo (LocalId, UserId, RespondentName, Sync, LiveId) VALUES (1, 12, 'सीता', 'N', 0)",
    );
  });
  afterEach(() => b.close());

  // What each step is seen to do; a name mapped to another step fails its row.
  const SEEN: Record<string, () => Promise<boolean>> = {
    list: async () => document.querySelectorAll('#TestSurveyListBody .listItem').length === 1,
    openAdd: async () =>
      visiblePage() === 'TestSurveyForm' && (document.getElementById('txtTestName') as HTMLInputElement).value === '',
    submitAdd: async () => (await b.query('SELECT COUNT(*) AS n FROM TestSurveyInfo'))[0].n === 2,
    details: async () => ran.includes('details'),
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

  test('the map names exactly these entry points', () => {
    expect(Object.keys(b.engine.entries).sort()).toEqual(EXPECTED.map(([n]) => n).sort());
  });

  test.each(EXPECTED)('%s runs %s', async (name, step) => {
    // the steps that save or upload start from the page they belong to
    const fill = (name: string) => {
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
    if (step === 'submitAdd') {
      b.engine.openAdd();
      fill('नया');
    }
    if (step === 'submitEdit') {
      await b.engine.openEdit(1);
      fill('गीता');
    }
    await b.engine.entries[name](1);
    await idle(b.db);
    await until(SEEN[step], `${name} to run ${step}`, 2000);
    for (const [other, seen] of Object.entries(SEEN))
      if (other !== step && other !== 'details' && step !== 'submitAdd' && step !== 'submitEdit' && step !== 'upload')
        expect(await seen(), `${name} also ran ${other}`).toBe(false);
  });
});

describe('a definition the engine cannot run', () => {
  const broken = (change: (d: RecordKindDef) => RecordKindDef) => () => validateKind(change(SURVEY_KIND));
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
  ])('%s fails with a message naming it', (_name, change, message) => {
    expect(broken(change)).toThrow(message);
  });
});

test('a record page or an upload the kind did not give stops with a message naming the kind', async () => {
  const bare = createRecordEngine(SURVEY_KIND);
  await expect(bare.details(1)).rejects.toThrow(/^TestSurvey: the details step is the kind's own/);
  await expect(bare.upload()).rejects.toThrow(/^TestSurvey: the upload step is the kind's own/);
  await expect(Promise.resolve(bare.entries.LoadTestSurveyPageByLocalId(1))).rejects.toThrow(/TestSurvey/);
});
