// The table of the kind, each column once with its declared type as the create statement writes it.

import { PHOTO_RECORD_TAIL } from '../columns';
import type { TableSpec } from '../definition';

export const GRAM_CHOPAL_TABLE: TableSpec = {
  name: 'PLAGramChopal',
  key: 'LocalId',
  stamps: { added: 'AddedOn', updated: 'LastUpdateOn' },
  columns: [
    ['LocalId', 'INTEGER PRIMARY KEY'],
    ['UserId', 'INTEGER'],
    ['MeetingHeldId', 'INTEGER'],
    ['MeetingDate', 'DATETIME DEFAULT CURRENT_TIMESTAMP'],
    ['MeetingPlace', 'VARCHAR(500)'],
    ['BlockId', 'INTEGER'],
    ['PanchayatId', 'INTEGER'],
    ['VillageId', 'INTEGER'],
    ['TotalParticipants', 'INTEGER'],
    ['MaleParticipants', 'INTEGER'],
    ['FeMaleParticipants', 'INTEGER'],
    ['ChildParticipants', 'INTEGER'],
    ['MeetingPointId', 'INTEGER'],
    ['DicissionPoints', 'VARCHAR(500)'],
    ['ProblemDetails', 'VARCHAR(500)'],
    ['WhyMeetingNotHeld', 'VARCHAR(500)'],
    ...PHOTO_RECORD_TAIL,
  ],
};
