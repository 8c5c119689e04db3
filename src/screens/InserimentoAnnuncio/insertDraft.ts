import type { AdFormRecord, AdKey } from '@/backend/rest/client';
import type { SectionRow } from '@/catalogue/types';

/**
 * A new ad whose publishing the service refused because the login had expired: it waits for the
 * same user's next insert form, on the key its photos went to. Nothing else outlives its form.
 */
export interface InsertDraft {
  record: AdFormRecord;
  rubrica: SectionRow;
  /** Whose it is: another login on the same phone does not see it. */
  user: string;
  /** The key it was reserved on; unset when it never got one. */
  ka: AdKey | undefined;
  photos: string[];
}

let kept: InsertDraft | null = null;

export function keepInsertDraft(draft: InsertDraft): void {
  kept = draft;
}

/** The draft waiting for this user, left in place until `releaseInsertDraft`. */
export function insertDraftOf(user: string): InsertDraft | null {
  return kept !== null && kept.user === user ? kept : null;
}

/** The draft is back on a form of a logged-in user: it is not offered again. */
export function releaseInsertDraft(draft: InsertDraft): void {
  if (kept === draft) kept = null;
}

/** Forgets the waiting draft (a test, or a successful publish). */
export function dropInsertDraft(): void {
  kept = null;
}
