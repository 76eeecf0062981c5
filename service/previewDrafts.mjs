// Preview drafts: what an editor tab shows in its phone, kept in memory under
// `__draft-<session>` (one per editor session) and served by the page-config
// fetch. Kept as the stored form's texts, not parsed objects, so their weight
// is their length. Bounded by their total bytes and their age: a full store
// refuses a new session's draft rather than evicting anyone's, so a flood of
// drafts cannot push an operator's out. A named operator's drafts (every
// signed-in write names one) hold at most a quarter of the bound, so one
// account making up session ids cannot fill it for everyone.
import { storedPageText, versionOf } from './store.mjs';
import { VersionConflict } from './versionedStore.mjs';

/** @typedef {import('./store.mjs').StoredPage} StoredPage */
/** @typedef {{ stored: StoredPage, version: string, bytes: number, by: string, writtenAt: number }} PreviewDraft */

/** The preview drafts together would pass their bound. */
export class PreviewStoreFull extends Error {
  name = 'PreviewStoreFull';
}

const OPERATOR_SHARE = 4;

/** @param {StoredPage} stored */
const weightOf = (stored) => stored.label.length + stored.pageConfig.length + stored.urlInfo.length;

/**
 * @param {{ maxBytes: number, maxAgeMs: number, now?: () => number }} bounds
 */
export function previewDrafts({ maxBytes, maxAgeMs, now = Date.now }) {
  /** @type {Map<string, PreviewDraft>} */
  const drafts = new Map();
  let total = 0;

  /** @param {string} id */
  function drop(id) {
    const draft = drafts.get(id);
    if (!draft) return;
    total -= draft.bytes;
    drafts.delete(id);
  }

  /** @param {string} by */
  function heldBy(by) {
    let held = 0;
    for (const draft of drafts.values()) if (draft.by === by) held += draft.bytes;
    return held;
  }

  function dropExpired() {
    const oldest = now() - maxAgeMs;
    for (const [id, draft] of drafts) if (draft.writtenAt < oldest) drop(id);
  }

  return {
    /**
     * Keeps a session's draft if `expected` names the version it replaces (null: none yet).
     * @param {string} id
     * @param {StoredPage} stored
     * @param {string | null} expected
     * @param {string} [by] the operator writing it ('' when unnamed)
     */
    put(id, stored, expected, by = '') {
      dropExpired();
      const old = drafts.get(id);
      const current = old?.version ?? null;
      if (current !== expected) throw new VersionConflict(current, 'draft');
      const bytes = weightOf(stored);
      if (total - (old?.bytes ?? 0) + bytes > maxBytes)
        throw new PreviewStoreFull(`preview drafts hold at most ${maxBytes} bytes together; try again later`);
      if (by && heldBy(by) - (old?.by === by ? old.bytes : 0) + bytes > maxBytes / OPERATOR_SHARE)
        throw new PreviewStoreFull(`one operator's preview drafts hold at most ${maxBytes / OPERATOR_SHARE} bytes`);
      drop(id);
      const version = versionOf(storedPageText(stored));
      drafts.set(id, { stored, version, bytes, by, writtenAt: now() });
      total += bytes;
      return version;
    },
    /** @param {string} id */
    get(id) {
      const draft = drafts.get(id);
      if (!draft) return null;
      if (draft.writtenAt < now() - maxAgeMs) {
        drop(id);
        return null;
      }
      return draft.stored;
    },
    /** @param {string} id */
    remove(id) {
      const had = drafts.has(id);
      drop(id);
      return had;
    },
    get totalBytes() {
      return total;
    },
  };
}
