// The closing columns of a record with one photo (its position, picture and bookkeeping), kept in
// the schema beside the core's tables that close with it.
export { PHOTO_RECORD_TAIL } from '../../core/schema/columns';
