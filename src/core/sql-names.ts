// Table and column names are spliced into statements (they cannot be bound), so they must be
// plain identifiers written in code. This refuses anything else before it reaches the engine.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function sqlName(name: string, what = 'name'): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a plain SQL ${what}: ${JSON.stringify(name)}`);
  return name;
}
