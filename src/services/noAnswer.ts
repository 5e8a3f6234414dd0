// Screens ask here whether a failed request got no answer at all; the rule lives with the failure.
export { isNoAnswer } from './ApiFailure';
