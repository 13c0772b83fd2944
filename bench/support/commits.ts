// Bench only: counts the engine commits the page asks its database worker for, by looking at
// the messages it posts. Self-contained, so it can also run as a page's init script.
export function countCommits(): void {
  const g = globalThis as unknown as { karveloCommits: number };
  g.karveloCommits = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    const m = message as {
      type?: string;
      statements?: { sql?: string }[];
      steps?: { op?: string }[];
    } | null;
    if (m && typeof m === 'object') {
      if (m.type === 'group') g.karveloCommits += 1;
      for (const s of m.statements ?? []) if (s.sql === 'COMMIT') g.karveloCommits += 1;
      for (const s of m.steps ?? []) if (s.op === 'commit') g.karveloCommits += 1;
    }
    return (post as (this: Worker, ...a: unknown[]) => void).call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

export function commitsSoFar(): number {
  return (globalThis as unknown as { karveloCommits?: number }).karveloCommits ?? 0;
}
