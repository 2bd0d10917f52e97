// The member's search history on the device: the JSON text of a list of keywords under
// `OldKeys`, newest first, no entry twice (exact text), ten at the most.

import { safeList } from '../../../frame/safeJson';

export const HISTORY_KEY = 'OldKeys';
export const HISTORY_SIZE = 10;

/** The stored value as a list of words; anything that is not the JSON text of a list is none. */
export function readHistory(stored: unknown): string[] {
  // only the JSON text of a list counts (a list kept by another part of the app does not)
  return typeof stored === 'string' ? safeList(stored).filter((w): w is string => typeof w === 'string') : [];
}

/** The history after a search for `term`: the term first, its older copy gone, the oldest dropped past ten. */
export function addToHistory(list: string[], term: string): string[] {
  const out = [term, ...list.filter((w) => w !== term)];
  return out.slice(0, HISTORY_SIZE);
}
