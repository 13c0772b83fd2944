// Named actions that the core's menus run but other subsystems build (the personal-information
// dispatch, logout). Subsystems hand them in through their Subsystem object; the core never
// imports them.
const actions = new Map<string, () => void>();

export function registerAction(name: string, fn: () => void): void {
  if (actions.has(name) && actions.get(name) !== fn) throw new Error(`action ${name} is registered twice`);
  actions.set(name, fn);
}
export function hasAction(name: string): boolean {
  return actions.has(name);
}
/** Runs the action; an action that no subsystem provides yet does nothing. */
export function runAction(name: string): void {
  actions.get(name)?.();
}
export function clearActionsForTest(): void {
  actions.clear();
}
