// The questionnaire pages' ways: a stored record whose answers open the groups around the boxes
// of one module (several records where those answers exclude each other), every other question
// answered as its declaration accepts, the module's box opened by its edit button and saved by
// its save button.
import type { Harness } from '../../src/core/testing-store';
import type { QuestionRow, RecordKindDef } from '../../src/records/engine/definition';
import { type Answers, groupMap } from '../../src/records/engine/rules';
import { wholeKind } from '../../src/records/engine/whole-kind';
import type { BoxLength, FormLengths } from './box-lengths.data';
import { click, type Road, rowOf, wayOn } from './testing-road';

export interface QuestionnaireBench<B extends Harness> {
  readonly kind: RecordKindDef;
  readonly bench: () => Promise<B>;
  /** Stores the record whose page is opened, with these answers. */
  readonly store: (b: B, answers: Answers) => Promise<void>;
  /** Opens that record's page, with the block of section `sectionId` open where the page has blocks. */
  readonly load: (b: B, sectionId: string) => Promise<void>;
  readonly key: { readonly column: string; readonly value: number };
  /** For an answer the page computes, the inputs that give each value. */
  readonly computed?: Readonly<Record<string, Readonly<Record<string, Answers>>>>;
  /** Answers of the bench's own for controls whose options come from the record (members). */
  readonly own?: (q: QuestionRow) => string | undefined;
}

/** An answer its declaration accepts: the first option, each grid box ticked, a date. */
function declared(q: QuestionRow): Answers {
  if (q.items) return Object.fromEntries(q.items.map((i) => [i.column, '1']));
  if (q.options?.length) return { [q.column]: q.options[0].code };
  const byControl: Partial<Record<QuestionRow['control'], string>> = {
    date: '2024-03-05',
    month: '2024-03',
    monthList: '1',
    yesNo: '1',
    notAvailable: '2',
    check: '1',
  };
  return { [q.column]: byControl[q.control] ?? '' };
}

type Needs = Record<string, string>;

/** The answers that open every group around `q`, outermost last; undefined when nothing shows it. */
function needsOf(kind: RecordKindDef, q: QuestionRow): Needs | undefined {
  const groups = groupMap(kind);
  const needs: Needs = {};
  // the answer box draws a control in its box group where it has one
  const first = q.boxGroup ?? q.group;
  for (let g = first ? groups.get(first) : undefined; g; g = g.parent ? groups.get(g.parent) : undefined) {
    const w = g.when;
    if ('never' in w) return undefined;
    if ('anyUnticked' in w) needs[w.anyUnticked[0]] = '2';
    else if ('is' in w) needs[w.column] = w.is[0];
    else needs[w.column] = needs[w.column] ? `${needs[w.column]},${w.includes}` : w.includes;
  }
  return needs;
}

/** `b` joined to `a`, or undefined where they ask different answers of one question. */
function joined(a: Needs, b: Needs, multiple: ReadonlySet<string>): Needs | undefined {
  const out = { ...a };
  for (const [c, v] of Object.entries(b)) {
    if (out[c] === undefined || out[c] === v) out[c] = v;
    else if (multiple.has(c)) out[c] = [...new Set([...out[c].split(','), ...v.split(',')])].join(',');
    else return undefined;
  }
  return out;
}

/** The fewest sets of answers (greedily) that between them show every box of the module. */
function waysOf(kind: RecordKindDef, questions: readonly QuestionRow[], boxes: readonly BoxLength[]): Needs[] {
  const multiple = new Set(questions.filter((q) => q.control === 'multiple').map((q) => q.column));
  const ways: Needs[] = [];
  for (const b of boxes) {
    const q = questions.find((r) => r.id === b.box);
    if (!q) throw new Error(`no question of the module has the box ${b.box}`);
    const needs = needsOf(kind, q);
    if (!needs) throw new Error(`nothing shows the box ${b.box}`);
    const i = ways.findIndex((w) => joined(w, needs, multiple));
    if (i < 0) ways.push(needs);
    else ways[i] = joined(ways[i], needs, multiple) as Needs;
  }
  return ways;
}

/** The roads of a questionnaire's modules, by form id (its frame's prefix and the module's place). */
export function questionnaireRoads<B extends Harness>(q: QuestionnaireBench<B>): Record<string, Road> {
  const frame = q.kind.questionnaire;
  if (!frame) throw new Error(`${q.kind.name} has no questionnaire`);
  const roads: Record<string, Road> = {};
  for (let n = 1; n <= 20; n++)
    roads[`${frame.formPrefix}${n}`] = async (form: FormLengths) => {
      const whole = await wholeKind(q.kind);
      const section = whole.sections[n - 1];
      if (!section) throw new Error(`${q.kind.name} has no module ${n}`);
      return waysOf(whole, section.questions, form.boxes).map((needs) =>
        wayOn(q.bench, {
          async open(b) {
            const answers: Record<string, string> = {};
            for (const r of section.questions) {
              if (r.control !== 'text' && r.control !== 'number') Object.assign(answers, declared(r));
              const own = q.own?.(r);
              if (own !== undefined) answers[r.column] = own;
            }
            // a computed answer stands stored beside the inputs that give it
            for (const [c, v] of Object.entries(needs)) Object.assign(answers, { [c]: v }, q.computed?.[c]?.[v]);
            await q.store(b, answers);
            await q.load(b, section.id);
            click(formOf(frame.formPrefix, n), '.editSection');
          },
          async save() {
            click(formOf(frame.formPrefix, n), '.saveSection');
          },
          stored: (b) => rowOf(b, q.kind.table.name, q.key.column, q.key.value),
        }),
      );
    };
  return roads;
}

const formOf = (prefix: string, n: number): HTMLFormElement => {
  const f = document.getElementById(`${prefix}${n}`);
  if (!(f instanceof HTMLFormElement)) throw new Error(`no form ${prefix}${n} on the page`);
  return f;
};
