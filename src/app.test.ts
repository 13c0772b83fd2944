// The composition root's wiring: each part the core's screens lead to is played by a page that
// a subsystem of this build defines, so no menu entry or Back stop names a page that is not there.
import { expect, test } from 'vitest';
import { subsystems, wire } from './app';
import { type PageSlot, pageInSlot } from './core/page-slots';
import { MAIN_MENU } from './core/texts';

test('every part the root fills names a page of this build, and the menu entries it leaves empty are the unbuilt ones', () => {
  wire();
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
  // a part left empty is inert on Home; it must not be one whose page is already built
  for (const s of slots.filter((x) => pageInSlot(x) === undefined))
    expect(['outOfAwcChildren', 'dalvenorCampaign'], s).toContain(s);
});
