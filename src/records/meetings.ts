// What the two village meeting kinds (Gram Chopal, TEBS) share: the request around their own
// keys, and the columns an add and an edit write beside the fields.
import type { RecordKindDef, WireKey } from './definition';
import { ADD_HEAD, EDIT_HEAD, fixedKey, onWire, PHOTO_TAIL } from './two-forms';

export function meetingRequest(endpoint: string, ownKeys: readonly string[]): RecordKindDef['request'] {
  const tail: readonly WireKey[] = [
    ...['MeetingHeldId', 'MeetingDate', 'MeetingPlace', 'BlockId', 'PanchayatId', 'VillageId'].map((k) => onWire(k)),
    ...['TotalParticipants', 'MaleParticipants', 'FeMaleParticipants', ...ownKeys].map((k) => onWire(k)),
    onWire('DicissionPoints'),
    onWire('ProblemDetails'),
    fixedKey('WhyMeetingNotHeld', ''),
    ...PHOTO_TAIL,
  ];
  return { endpoint, source: 'form', keys: [...ADD_HEAD, ...tail], editKeys: [...EDIT_HEAD, ...tail] };
}

export const MEETING_CONSTANTS: NonNullable<RecordKindDef['constants']> = {
  insert: { WhyMeetingNotHeld: '', IsActive: 'Y' },
  update: { WhyMeetingNotHeld: '' },
};

/** The columns the meetings' list lines read (the topic column is the kind's own). */
export const meetingList = (topicLabel: string, topicColumn: string): RecordKindDef['list'] => [
  ['बैठक का स्थान', 'MeetingPlace'],
  ['बैठक दिनॉक', 'MeetingDate'],
  [topicLabel, topicColumn],
  ['चर्चा के बिंदु', 'DicissionPoints'],
  ['जोड़ेने कि दिनॉक', 'AddedOn'],
];
