/*
 * Passes on the MIME lookup, held to the shared type.
 */
import { mimeTypeOf as lookup } from './lookup';
import type { MimeLookup } from './types';

export const mimeTypeOf: MimeLookup = lookup;
export type { MimeLookup } from './types';
