// What the two village meeting kinds (Gram Chopal, TEBS) share: the request around their
// fields' keys, and the columns an add and an edit write beside the fields.
import type { RecordKindDef, WireKey } from './definition';
import { type FieldDecl, fieldConstants, fieldKeys } from './form-fields';
import { ADD_HEAD, EDIT_HEAD, PHOTO_TAIL } from './two-forms';

/** A meeting's request: the head, its fields' keys in their order, then the photo keys. */
export function meetingRequest(endpoint: string, fields: readonly FieldDecl[]): RecordKindDef['request'] {
  const tail: readonly WireKey[] = [...fieldKeys(fields), ...PHOTO_TAIL];
  return { endpoint, source: 'form', keys: [...ADD_HEAD, ...tail], editKeys: [...EDIT_HEAD, ...tail] };
}

/** What a meeting's add and edit write beside the form: its fields' own values, and an add's `IsActive`. */
export const meetingConstants = (fields: readonly FieldDecl[]): NonNullable<RecordKindDef['constants']> =>
  fieldConstants(fields, { insert: { IsActive: 'Y' } });

/** The columns the meetings' list lines read (the topic column is the kind's own). */
export const meetingList = (topicLabel: string, topicColumn: string): RecordKindDef['list'] => [
  ['बैठक का स्थान', 'MeetingPlace'],
  ['बैठक दिनॉक', 'MeetingDate'],
  [topicLabel, topicColumn],
  ['चर्चा के बिंदु', 'DicissionPoints'],
  ['जोड़ेने कि दिनॉक', 'AddedOn'],
];
