// What the two village meeting kinds (Gram Chopal, TEBS) share: the request around their
// fields' keys, the columns an add and an edit write beside the fields, and the list's last line.
import type { Projection, RecordKindDef, WireKey } from '../../engine/definition';
import { type FieldDecl, fieldConstants, fieldKeys, projection } from '../two-forms/form-fields';
import { ADD_HEAD, EDIT_HEAD, PHOTO_TAIL } from '../two-forms/rows';
import { MEETING_LINES } from './texts';

/** A meeting's request: the head, its fields' keys in their order, then the photo keys. */
export function meetingRequest(endpoint: string, fields: readonly FieldDecl[]): RecordKindDef['request'] {
  const tail: readonly WireKey[] = [...fieldKeys(fields), ...PHOTO_TAIL];
  return { endpoint, source: 'form', keys: [...ADD_HEAD, ...tail], editKeys: [...EDIT_HEAD, ...tail] };
}

/** What a meeting's add and edit write beside the form: its fields' own values, and an add's `IsActive`. */
export const meetingConstants = (fields: readonly FieldDecl[]): NonNullable<RecordKindDef['constants']> =>
  fieldConstants(fields, { insert: { IsActive: 'Y' } });

/** The line after the fields' own on both meetings' lists. */
export const MEETING_CLOSING: Projection = [[MEETING_LINES.addedOn, 'AddedOn']];

/** The columns a meeting's list lines read: its fields' own, then the date added. */
export const meetingList = (fields: readonly FieldDecl[]): RecordKindDef['list'] => [
  ...projection(fields, 'list'),
  ...MEETING_CLOSING,
];
