// The campaign child's road: its details page, the end-line entry box opened by its button, the
// weight chosen, saved by the box's save button.
import { recordListRoutes } from '../../server/routes/record-lists';
import { choose, openSubsystemHarness } from '../../src/activities/testing';
import { IDS } from '../../src/records/kinds/dlv-child/definition';
import { createChildSubsystem } from '../../src/records/kinds/dlv-child/index';
import { click, type Road, rowOf, wayOn } from './testing-road';

/**
 * One id for the inserted row, the page load and the final lookup, so all three speak of the same
 * child.
 */
const CHILD = 5;

export const CAMPAIGN_ROADS: Readonly<Record<string, Road>> = {
  [IDS.records]: async () => {
    const kids = createChildSubsystem();
    return [
      wayOn(() => openSubsystemHarness({ subsystem: kids.subsystem, routes: [recordListRoutes] }, '1'), {
        async open(b) {
          // The child belongs to user 1, the user the harness is opened for. Its BL measures are
          // filled while HeightEL, WeightEL and MUACEL start at 0.
          await b.run(
            `INSERT INTO DLVChildInfo (Id, UserId, ChildName, FatherName, MotherName, Gender, Age, HeightBL, WeightBL, MUACBL,
              ChildGrowth, ChildGrowthId, AgeEL, HeightEL, WeightEL, MUACEL, BlockId, PanchayatId, VillageId, KPDSIId, KPDId, Sync)
              VALUES (?, 1, 'बच्चा', 'पिता', 'माता', 'M', 20, 75, 9.5, 12.5, 'x', 1, 24, 0, 0, 0, 1, 11, 111, 3, 4, 'Y')`,
            [CHILD],
          );
          // The order matters: the row must exist before its page loads, the page must be drawn
          // before its button can be clicked, and the click opens the box that holds the weight.
          await kids.entries.LoadDLVChildDetailsPageByLocalId(CHILD);
          click(document, `#${IDS.records} .openEntry`);
          choose(IDS.weight, '10.5');
        },
        async save() {
          click(document, `#${IDS.records} .entryBox .primaryButton`);
        },
        stored: (b) => rowOf(b, 'DLVChildInfo', 'Id', CHILD),
      }),
    ];
  },
};
