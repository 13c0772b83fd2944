// How the length table reaches each form: a road opens a fresh bench, draws the form as the
// worker reaches it with every other field answered, presses its save and reads back what the
// save kept. A form whose boxes cannot all show at once (follow-up questions of answers that
// exclude each other) has several ways, each showing some of them.
import type { Harness } from '../../src/core/testing-store';
import { idle } from '../../src/platform/testing';
import type { FormLengths } from './box-lengths.data';

export interface Way {
  /** Draws the form with its other fields answered, the boxes it shows empty or as stored. */
  open(): Promise<void>;
  /** Presses the save and waits until its work has ended. */
  save(): Promise<void>;
  /** What the save kept, by column (or request key). */
  stored(): Promise<Readonly<Record<string, unknown>>>;
  /** Any message the form shows after the save (an empty text when none), to say why a value is missing. */
  said(): string;
  close(): Promise<void>;
}

/** `typed`: what the test will type, by box, for a way whose fixture depends on it (a stored MPIN). */
export type Road = (form: FormLengths, typed: Readonly<Record<string, string>>) => Promise<readonly Way[]>;

/** The row of `table` whose `key` is `value`, as stored. */
export async function rowOf(b: Harness, table: string, key: string, value: unknown): Promise<Record<string, unknown>> {
  await idle(b.db);
  return (await b.query(`SELECT * FROM ${table} WHERE ${key} = ?`, [value as string]))[0] ?? {};
}

/** Every message drawn in the page's error spots. */
export function messagesShown(): string {
  return [...document.querySelectorAll('.error, .errMsgQuestion, [id$="-error"], .fieldInvalid')]
    .map((e) => e.textContent?.trim() || (e.classList.contains('fieldInvalid') ? `#${e.id} marked` : ''))
    .filter(Boolean)
    .join(' | ');
}

/** Clicks the element `selector` finds in `inside`; a missing one stops the test, naming it. */
export function click(inside: ParentNode, selector: string): void {
  const el = inside.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing to click at ${selector}`);
  el.click();
}

/** One way that opens a bench of its own. */
export function wayOn<B extends Harness>(
  bench: () => Promise<B>,
  steps: {
    readonly open: (b: B) => Promise<void>;
    readonly save: (b: B) => Promise<void>;
    readonly stored: (b: B) => Promise<Readonly<Record<string, unknown>>>;
  },
): Way {
  let b: B | undefined;
  const at = (): B => {
    if (!b) throw new Error('the way was not opened');
    return b;
  };
  return {
    async open() {
      b = await bench();
      await steps.open(b);
      await idle(b.db);
    },
    async save() {
      await steps.save(at());
      await idle(at().db);
    },
    stored: () => steps.stored(at()),
    said: messagesShown,
    async close() {
      await b?.close();
      b = undefined;
    },
  };
}

/** A road of one way, whose fixture needs nothing of what is typed. */
export const oneWay =
  <B extends Harness>(bench: () => Promise<B>, steps: Parameters<typeof wayOn<B>>[1]): Road =>
  async () => [wayOn(bench, steps)];
