// How the child survey's screens end a failed read or write: the error's own message, said once.
export { sayFailure as sayError } from '../../../core/taps';
