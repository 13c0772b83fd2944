// The add and edit forms of a child survey's header: what each form holds (answers, faults, the
// edited record's keys), its drawing, its place lists and their change handlers, and its checks.
import { render } from 'lit-html';
import { type CascadeList, LEVEL_TABLES, LocationCascade, resetToPrompt } from '../../../core/cascade';
import { isMobileNumber } from '../../../core/id-numbers';
import { sayFailure } from '../../../core/taps';
import { byId } from '../../../platform/pages';
import type { PlaceLevel } from '../../engine/definition';
import { createSaveRoad, type SaveRoad } from '../../engine/save';
import { placeColumn } from '../../engine/table';
import { type FormMode, type HeaderField, headerFields, placeLevels, type SurveyLook } from './header';
import { formBodyId, formTemplate } from './pages';

export interface FormState {
  answers: Record<string, string>;
  faults: Record<string, string>;
  /** The edited record's keys, as the form read them. */
  record?: { key: string; liveId: string };
}

export interface ModeState {
  readonly fields: HeaderField[];
  readonly places: PlaceLevel[];
  /** A save runs: the form hides its buttons. */
  busy: boolean;
  readonly saves: SaveRoad;
}

export interface HeaderForm {
  readonly modes: Readonly<Record<FormMode, ModeState>>;
  /** Each form's state; a form's entry is replaced whole when it is emptied or filled. */
  readonly state: Record<FormMode, FormState>;
  /** The form's place lists, top down. */
  lists(mode: FormMode): CascadeList[];
  draw(mode: FormMode): void;
  /** The district, block and panchayat change handlers of the two forms (only the next list is rebuilt). */
  readonly cascadeHandlers: Readonly<Record<string, (value: string) => void>>;
  emptyForm(mode: FormMode): void;
  /** The ids of the fields the submit's rules refuse (none when all pass). */
  check(mode: FormMode): string[];
  values(mode: FormMode): Record<string, string>;
}

/** `submit`: the form's save button. */
export function createHeaderForm(look: SurveyLook, submit: (mode: FormMode) => void): HeaderForm {
  const modeOf = (mode: FormMode): ModeState => {
    const m = { fields: headerFields(look, mode), places: placeLevels(look, mode), busy: false };
    return {
      ...m,
      saves: createSaveRoad(() => {
        modes[mode].busy = false;
      }),
    };
  };
  const modes = { add: modeOf('add'), edit: modeOf('edit') };
  const state: Record<FormMode, FormState> = { add: { answers: {}, faults: {} }, edit: { answers: {}, faults: {} } };

  const lists = (mode: FormMode): CascadeList[] =>
    modes[mode].places.map((p) => ({
      select: byId(p.id) as HTMLSelectElement,
      level: LEVEL_TABLES[p.level],
      prompt: p.prompt,
      onReadError: sayFailure,
    }));

  function draw(mode: FormMode): void {
    const s = state[mode];
    const m = modes[mode];
    render(
      formTemplate(look, {
        mode,
        fields: m.fields,
        places: m.places,
        answers: s.answers,
        faults: s.faults,
        busy: m.busy,
        set: (column, value) => {
          s.answers[column] = value;
        },
        place: (index, value) => handlerOf(mode, index)?.(value),
        submit: () => submit(mode),
        reset: () => {
          // every field back to its prompt or empty; no list is read again
          s.answers = {};
          s.faults = {};
          draw(mode);
          for (const l of lists(mode)) l.select.selectedIndex = 0;
        },
      }),
      byId(formBodyId(look, mode)),
    );
  }

  /** A choice rebuilds the next list alone; the lists further down stay until their own parent is chosen again. */
  function cascade(mode: FormMode, index: number, value: string): void {
    LocationCascade({ value, next: lists(mode)[index + 1] });
  }
  // the village lists have no change handler
  const LEVEL_HANDLERS = ['funLoadBlockList', 'funLoadGramPanchayatList', 'funLoadVillageList'];
  const handlerName = (mode: FormMode, index: number) =>
    `${LEVEL_HANDLERS[index]}${mode === 'add' ? 'Add' : 'Edit'}${look.stem}Survey`;
  const cascadeHandlers: Record<string, (value: string) => void> = {};
  for (const mode of ['add', 'edit'] as const)
    LEVEL_HANDLERS.forEach((_, i) => {
      cascadeHandlers[handlerName(mode, i)] = (v) => cascade(mode, i, v);
    });
  const handlerOf = (mode: FormMode, index: number) => cascadeHandlers[handlerName(mode, index)];

  /** Fields 1 to 14 empty, the district list on its prompt, the lower lists cut to their prompts. */
  function emptyForm(mode: FormMode): void {
    state[mode] = { answers: {}, faults: {} };
    draw(mode);
    const [district, ...lower] = lists(mode);
    district.select.selectedIndex = 0;
    for (const l of lower) resetToPrompt(l);
  }

  /** The rules of a submit: every failing field gets its message. */
  function check(mode: FormMode): string[] {
    const s = state[mode];
    const faults: Record<string, string> = {};
    for (const f of modes[mode].fields) {
      const v = s.answers[f.column] ?? '';
      if (v.trim() === '') faults[f.column] = f.required ?? '';
      else if (f.mobile && !isMobileNumber(v)) faults[f.column] = f.mobile;
    }
    for (const p of modes[mode].places)
      if ((byId(p.id) as HTMLSelectElement).value === '') faults[p.id] = p.required ?? '';
    s.faults = faults;
    draw(mode);
    return [
      ...modes[mode].fields.flatMap((f) => (f.column in faults ? [f.id] : [])),
      ...modes[mode].places.flatMap((p) => (p.id in faults ? [p.id] : [])),
    ];
  }

  /** The eighteen header columns as the form holds them. */
  function values(mode: FormMode): Record<string, string> {
    const out: Record<string, string> = {};
    for (const f of modes[mode].fields) out[f.column] = state[mode].answers[f.column] ?? '';
    for (const p of modes[mode].places) out[placeColumn(p)] = (byId(p.id) as HTMLSelectElement).value;
    return out;
  }

  return { modes, state, lists, draw, cascadeHandlers, emptyForm, check, values };
}
