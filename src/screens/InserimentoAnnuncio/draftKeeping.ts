import { dropInsertDraft, insertDraftOf, keepInsertDraft, releaseInsertDraft, type InsertDraft } from './insertDraft';

/**
 * Where this showing stands with a kept draft: none, one it brought back (used up once the login
 * proves valid), or a publish refused for an expired login, whose typing waits for the next login.
 */
type Standing = { kind: 'none' } | { kind: 'restored'; draft: InsertDraft } | { kind: 'waitingLogin' };

/** `snapshot` is the new ad as the form holds it now; null when there is nothing to keep. */
export function createDraftKeeping(snapshot: () => InsertDraft | null) {
  let standing: Standing = { kind: 'none' };

  function keep(): void {
    const draft = snapshot();
    if (draft !== null) keepInsertDraft(draft);
  }

  return {
    /** An insert showing brings back the draft waiting for this user, if any. */
    restore(user: string): InsertDraft | null {
      const draft = insertDraftOf(user);
      standing = draft === null ? { kind: 'none' } : { kind: 'restored', draft };
      return draft;
    },
    /** An own ad's showing: no draft of its own. */
    reset(): void {
      standing = { kind: 'none' };
    },
    loginValid(): void {
      if (standing.kind !== 'restored') return;
      releaseInsertDraft(standing.draft);
      standing = { kind: 'none' };
    },
    loginRefused(): void {
      standing = { kind: 'waitingLogin' };
      keep();
    },
    /** The ad has gone out: nothing of it is kept. */
    published(newAd: boolean): void {
      standing = { kind: 'none' };
      if (newAd) dropInsertDraft();
    },
    /** The page is left: an ad refused for an expired login keeps what was typed since. */
    leave(): void {
      if (standing.kind === 'waitingLogin') keep();
    },
  };
}

export type DraftKeeping = ReturnType<typeof createDraftKeeping>;
