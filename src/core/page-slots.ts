// Pages of other subsystems that the core's own screens lead to, by the part each plays: the
// Home menu's entries, My Account in the side panels, the pages where Back stops, the data-sync
// page resets. The core names none of them; the composition root hands in which page plays
// which part (`wire()` in src/app.ts), and a part nobody fills leads nowhere.

export type PageSlot =
  | 'learningResources'
  | 'crpActivities'
  | 'awcChildren'
  | 'outOfAwcChildren'
  | 'awcFacilities'
  | 'merovadeCampaign'
  | 'dalvenorCampaign'
  | 'reports'
  | 'dataSync'
  | 'myAccount'
  | 'login'
  | 'mpin'
  | 'uploadData'
  | 'downloadData';

export type PageSlots = Readonly<Partial<Record<PageSlot, string>>>;

let slots: PageSlots = {};

/** Replaces the whole table: each part and the page id that plays it. */
export function wirePageSlots(table: PageSlots): void {
  slots = { ...table };
}

/** The page that plays this part, or undefined while no subsystem fills it. */
export function pageInSlot(slot: PageSlot): string | undefined {
  return slots[slot];
}
