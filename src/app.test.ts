// The composition root's wiring: each part the core's screens lead to is played by a page that
// a subsystem of this build defines, so no menu entry or Back stop names a page that is not there;
// and logout, walking the registered kinds and the tables no kind holds, reaches every user table.
import { expect, test } from 'vitest';
import { subsystems, wire } from './app';
import { type PageSlot, pageInSlot } from './core/page-slots';
import { USER_TABLES } from './core/schema';
import { MAIN_MENU } from './core/texts';
import { PERSONAL_PAGES } from './records/personal-info/definition';
import { userTables } from './records/unsent';

wire();

test('logout empties and counts every table start-up creates empty, each once', () => {
  const names = userTables().map((t) => t.name);
  expect(names.sort()).toEqual(USER_TABLES.map((t) => t.name).sort());
});

test('every part the root fills names a page of this build, and none is left empty', () => {
  const pages = new Set(subsystems.flatMap((s) => s.pages.map((p) => p.id)));
  const slots: PageSlot[] = [
    ...MAIN_MENU.flatMap((e) => (e.slot ? [e.slot] : [])),
    'myAccount',
    'login',
    'mpin',
    'uploadData',
    'downloadData',
  ];
  const filled = slots.filter((s) => pageInSlot(s) !== undefined);
  for (const s of filled) expect(pages, s).toContain(pageInSlot(s));
  // every part the core's screens lead to is built now, so none may be left empty
  expect(slots.filter((x) => pageInSlot(x) === undefined)).toEqual([]);
});

test('the personal-information forms return to the page the root puts in the My Account slot', () => {
  expect(pageInSlot('myAccount')).toBe(PERSONAL_PAGES.account);
});
