// Hooks for the browser journeys and the benches only: built into the journeys' build alone (see
// src/main.ts), and exposed there when the page sets __KARVELO_TEST_HOOKS__ before the app's
// scripts run (a test's init script).

import type { SqlParam } from '../platform/db';
import { queryRows, runStatements } from '../platform/db';
import { changePage } from '../platform/pages';
import { idle } from '../platform/testing';
import { database, getSignIn, type SignInField, setSignIn } from './state';

export function exposeTestHooks(): void {
  const g = globalThis as { __KARVELO_TEST_HOOKS__?: unknown; karveloTest?: unknown };
  if (g.__KARVELO_TEST_HOOKS__ !== true) return;
  g.karveloTest = {
    setSignIn: (field: SignInField, value: string) => setSignIn(field, value),
    getSignIn: (field: SignInField) => getSignIn(field),
    changePage: (id: string) => changePage(id, { transition: 'slide' }),
    query: (sql: string, params: SqlParam[] = []) => queryRows(database(), sql, params),
    run: (sql: string, params: SqlParam[] = []) => runStatements(database(), [[sql, params]]),
    idle: () => idle(database()),
  };
}
