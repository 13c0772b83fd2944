// A kind's table as the schema reads it, and the check that a definition names only columns its
// table declares (names are spliced into statements, so they are checked before any reaches one).
import { LEVEL_TABLES } from '../../core/cascade';
import type { TableDef } from '../../core/schema';
import { sqlName } from '../../core/sql-names';
import type { QuestionRow, RecordKindDef, TableSpec, WireKey } from './definition';

export function tableDefOf(table: TableSpec): TableDef {
  return { name: table.name, columns: table.columns };
}

/** The columns a question row writes: its own, or its check grid's boxes. */
export function columnsOf(q: QuestionRow): readonly string[] {
  return q.items ? q.items.map((i) => i.column) : [q.column];
}

export function placeColumn(level: { level: keyof typeof LEVEL_TABLES; column?: string }): string {
  return level.column ?? LEVEL_TABLES[level.level].keyColumn;
}

const BOOKKEEPING = ['UserId', 'LiveId', 'Sync', 'IsActive'] as const;

function checkTable(kind: string, t: TableSpec): Set<string> {
  sqlName(t.name, 'table');
  const names = new Set<string>();
  for (const [name] of t.columns) {
    sqlName(name, 'column');
    if (names.has(name)) throw new Error(`${kind}: column ${t.name}.${name} is declared twice`);
    names.add(name);
  }
  if (t.columns[0]?.[0] !== t.key) throw new Error(`${kind}: ${t.name} must start with its key ${t.key}`);
  for (const c of [...BOOKKEEPING, t.stamps.added, t.stamps.updated])
    if (!names.has(c)) throw new Error(`${kind}: ${t.name} lacks the bookkeeping column ${c}`);
  return names;
}

// a definition is read-only: once it passed, its engine and its registration need not read it again
const validated = new WeakSet<RecordKindDef>();

/** Fails early, naming the fault, when a definition is not one the engine can run. */
export function validateKind(def: RecordKindDef): void {
  if (validated.has(def)) return;
  const columns = checkTable(def.name, def.table);
  const has = (c: string, where: string) => {
    if (!columns.has(c)) throw new Error(`${def.name}: ${where} names ${c}, which ${def.table.name} does not declare`);
  };
  const ids = new Set<string>();
  const groups = new Set(def.groups.map((g) => g.id));
  const rows = [...def.fields, ...def.sections.flatMap((s) => s.questions)];
  for (const q of rows) {
    for (const c of columnsOf(q)) has(c, `question ${q.no}`);
    for (const id of [q.id, ...(q.items ?? []).map((i) => i.id)]) {
      if (ids.has(id)) throw new Error(`${def.name}: element id ${id} is used twice`);
      ids.add(id);
    }
    for (const group of [q.group, q.boxGroup])
      if (group && !groups.has(group)) throw new Error(`${def.name}: question ${q.no} sits in no group ${group}`);
    if (q.members && !def.children.some((c) => c.name === q.members?.collection))
      throw new Error(`${def.name}: question ${q.no} picks from no child collection ${q.members.collection}`);
  }
  for (const g of def.groups) {
    if (g.parent && !groups.has(g.parent)) throw new Error(`${def.name}: group ${g.id} sits in no group ${g.parent}`);
    if ('column' in g.when) has(g.when.column, `group ${g.id}`);
    if ('anyUnticked' in g.when) for (const c of g.when.anyUnticked) has(c, `group ${g.id}`);
  }
  for (const p of def.places?.levels ?? []) has(placeColumn(p), `place ${p.level}`);
  for (const c of def.computed) for (const col of [c.column, ...c.inputs]) has(col, `computed ${c.column}`);
  const joinedNames = new Set<string>();
  for (const n of def.names ?? []) {
    has(n.column, `the name of ${n.column}`);
    sqlName(n.table, 'table');
    sqlName(n.keyColumn, 'column');
    joinedNames.add(sqlName(n.nameColumn, 'column'));
  }
  for (const [, c] of [...def.list, ...def.details]) if (!isPlaceName(c) && !joinedNames.has(c)) has(c, 'a projection');
  for (const k of def.request.editKeys ?? []) if ('column' in k.from) has(k.from.column, `request key ${k.key}`);
  for (const c of def.listOrder ?? []) has(c, 'the list order');
  for (const k of def.request.keys) if ('column' in k.from) has(k.from.column, `request key ${k.key}`);
  checkSent(def);
  for (const child of def.children) {
    const childColumns = checkTable(def.name, child.table);
    if (!childColumns.has(child.parentColumn))
      throw new Error(`${def.name}: ${child.table.name} lacks its parent column ${child.parentColumn}`);
    for (const q of child.fields)
      for (const c of columnsOf(q))
        if (!childColumns.has(c)) throw new Error(`${def.name}: ${child.name} field ${q.no} names no column ${c}`);
    if (!Number.isInteger(child.limit) || child.limit < 1) throw new Error(`${def.name}: ${child.name} needs a limit`);
    for (const c of child.limitFrom ?? []) has(c, `${child.name}'s limit`);
  }
  checkUploadCheck(def);
  validated.add(def);
}

/** The columns a request's keys read. */
const readBy = (keys: readonly WireKey[]): Set<string> =>
  new Set(keys.flatMap((k) => ('column' in k.from ? [k.from.column] : [])));

/**
 * Every answer a questionnaire stores is one its request sends, on an add and on an edit: a table
 * may hold more answer columns than go out, and a row on one of those would be saved and never reach
 * the server.
 */
function checkSent(def: RecordKindDef): void {
  const roads = [def.request.keys, ...(def.request.editKeys ? [def.request.editKeys] : [])].map(readBy);
  const sent = (c: string, what: string) => {
    if (roads.some((r) => !r.has(c)))
      throw new Error(`${def.name}: ${what} writes ${c}, which its request never sends`);
  };
  for (const s of def.sections) {
    for (const q of s.questions) for (const c of columnsOf(q)) sent(c, `question ${q.no} (${q.id})`);
    for (const c of Object.keys(s.constants ?? {})) sent(c, `section ${s.id}`);
  }
}

/** The upload check names only child collections the kind holds, and counts each by what it declares. */
function checkUploadCheck(def: RecordKindDef): void {
  const child = (name: string, where: string) => {
    const c = def.children.find((x) => x.name === name);
    if (!c) throw new Error(`${def.name}: ${where} names no child collection ${name}`);
    return c;
  };
  for (const s of def.sections) if (s.onlyWithRows) child(s.onlyWithRows, `section ${s.id}`);
  for (const g of def.uploadCheck?.gaps ?? []) {
    if ((g.of === 'declared' || g.of === 'notDeclared') && !child(g.collection, 'the upload check').limitFrom?.length)
      throw new Error(`${def.name}: the upload check counts ${g.collection} by no declared columns`);
    if (g.of === 'noRows') child(g.collection, 'the upload check');
    if (g.of !== 'perTicked') continue;
    child(g.collection, 'the upload check');
    const picker = def.sections.flatMap((s) => s.questions).find((q) => q.column === g.column)?.members;
    if (!picker) throw new Error(`${def.name}: the upload check counts by ${g.column}, which no member list answers`);
  }
}

/** The name columns the place joins add (BlockName …). */
export function isPlaceName(column: string): boolean {
  return Object.values(LEVEL_TABLES).some((l) => l.nameColumn === column);
}

/** The rows as the edit page draws them, where a kind gives its edit form its own ids and labels. */
export function editRows(rows: readonly QuestionRow[]): QuestionRow[] {
  return rows.map((q) =>
    q.edit ? { ...q, ...q.edit, label: q.edit.label ?? q.label, placeholder: q.edit.placeholder ?? q.placeholder } : q,
  );
}
