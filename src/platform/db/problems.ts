// The one notice of why the store cannot be used: set by the browser entry (lock, worker, open)
// and by start-up (a store this build cannot read), shown by showStorageProblems.
type ProblemListener = (text: string | null) => void;
const listeners = new Set<ProblemListener>();
let problem: string | null = null;

/** Sets the text shown while the store cannot be used; null once it can. */
export function reportStorageProblem(text: string | null): void {
  if (text === problem) return;
  problem = text;
  for (const l of listeners) l(text);
}

/** Calls `listener` with a text to show while the store cannot be used, and with null once it can. */
export function onStorageProblem(listener: ProblemListener): () => void {
  listeners.add(listener);
  if (problem !== null) listener(problem);
  return () => listeners.delete(listener);
}
