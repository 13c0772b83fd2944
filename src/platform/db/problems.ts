// The one notice of why the store cannot be used: set by the browser entry (lock, worker, open)
// and by start-up (a store this build cannot read), shown by showStorageProblems.
type ProblemListener = (text: string | null) => void;
const listeners = new Set<ProblemListener>();
let problem: string | null = null;
/** What the notice says in place of its own words while a dialog says what to tap. */
let whileAsked: string | undefined;
let shown: string | null = null;

function tell(): void {
  const text = problem === null ? null : (whileAsked ?? problem);
  if (text === shown) return;
  shown = text;
  for (const l of listeners) l(text);
}

/** Sets the text shown while the store cannot be used; null once it can. */
export function reportStorageProblem(text: string | null): void {
  problem = text;
  tell();
}

/**
 * While a dialog over the page says what to tap, the notice says `text` (what is missing, without
 * a way on of its own), so only one of them gives an instruction; undefined gives it its own
 * words back.
 */
export function sayWhileAsked(text: string | undefined): void {
  whileAsked = text;
  tell();
}

/** Calls `listener` with a text to show while the store cannot be used, and with null once it can. */
export function onStorageProblem(listener: ProblemListener): () => void {
  listeners.add(listener);
  if (shown !== null) listener(shown);
  return () => listeners.delete(listener);
}
