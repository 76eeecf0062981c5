// The page editor's store: per page a published version (the page file the
// page-config fetch serves and the build bakes), a working draft, and the
// history of both. Every write is conditional on the version the editor
// loaded, so nobody's work is silently lost.
//   <store>/ID.json                     the published version, in the stored form
//   <store>/.drafts/ID.json             the working draft { base, savedAt, by, page }
//   <store>/.history/ID/T-V.json        each published version as it was made (stored form); T: when, V: its version
//   <store>/.history/ID/T-V.draft.json  each saved draft so
//   <store>/.history/ID/….meta.json     { by, note } of that version, beside it
//   <store>/.history/ID/deleted.json    { deletedAt, by, version } while the page is deleted
// Folders whose names start with a dot are never listed as pages.
import fs from 'node:fs/promises';
import path from 'node:path';
import { DRAFT_PREFIX } from './pageId.mjs';
import { DEFAULT_STORE_SETTINGS } from './settings.mjs';
import {
  PageIdError,
  decodeStoredPage,
  encodeStoredPage,
  isPageId,
  pageFile,
  storedPageText,
  versionOf,
  writeFileAtomically,
} from './store.mjs';
import { pruneHistory } from './historyBound.mjs';

/** @typedef {import('./store.mjs').PageRecord} PageRecord */
/** @typedef {import('./store.mjs').StoredPage} StoredPage */
/** Who made a change and why: the operator's name and a note. @typedef {{ by?: string, note?: string }} Authorship */
/**
 * @typedef {object} HistoryEntry
 * @property {string} version
 * @property {number} savedAt when the version was saved (a draft) or published
 * @property {string} by
 * @property {string} note
 * @property {boolean} published
 * @property {string} file its file name in the page's history folder
 * @property {number} bytes
 */
/** @typedef {{ version: string, base: string | null, savedAt: number, by: string, stored: StoredPage }} DraftState */

/** A write whose condition failed: `current` is the version the store holds (null: none). */
export class VersionConflict extends Error {
  /**
   * @param {string | null} current
   * @param {'page' | 'draft'} [what]
   */
  constructor(current, what = 'page') {
    super(
      current
        ? `the ${what} was saved by someone else (now version ${current})`
        : what === 'draft'
          ? 'the page has no working draft'
          : 'the page is not in the store',
    );
    this.name = 'VersionConflict';
    this.current = current;
  }
}

/** Something asked for that the store does not hold. */
export class NotInStore extends Error {
  name = 'NotInStore';
}

const HISTORY = '.history';
const DRAFTS = '.drafts';
const DELETED = 'deleted.json';
// A version's kind is in its name, so bounding the history reads no notes.
const VERSION_FILE = /^(\d+)-([0-9a-f]{16})(\.draft)?\.json$/;

/** @type {(storeDir: string, id: string) => string} */
const historyDir = (storeDir, id) => path.join(storeDir, HISTORY, id);
/** @type {(storeDir: string, id: string) => string} */
const draftFile = (storeDir, id) => path.join(storeDir, DRAFTS, `${id}.json`);
/** @param {string} name */
const metaName = (name) => name.replace(/\.json$/, '.meta.json');

/**
 * @param {string} file
 * @returns {Promise<string | null>}
 */
async function readText(file) {
  try {
    return await fs.readFile(file, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * @param {string} file
 * @returns {Promise<Record<string, unknown> | null>}
 */
async function readRecord(file) {
  const text = await readText(file);
  if (text === null) return null;
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** @type {(value: unknown) => string} */
const textOr = (value) => (typeof value === 'string' ? value : '');

/**
 * Stored pages never carry the preview drafts' prefix: a preview could otherwise stand in for one.
 * @param {string} id
 */
function checkId(id) {
  if (!isPageId(id)) throw new PageIdError(id);
  if (id.startsWith(DRAFT_PREFIX)) throw new PageIdError(id, `ids starting with ${DRAFT_PREFIX} name preview drafts`);
}

/** @param {string} id */
export const isStorePageId = (id) => isPageId(id) && !id.startsWith(DRAFT_PREFIX);

// Writes of one page run one after the other, so a condition is checked against the state it changes.
/** @type {Map<string, Promise<unknown>>} */
const queues = new Map();
/**
 * @template T
 * @param {string} key
 * @param {() => Promise<T>} task
 * @returns {Promise<T>}
 */
function oneAtATime(key, task) {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
  const settled = run.catch(() => {});
  queues.set(key, settled);
  settled.then(() => queues.get(key) === settled && queues.delete(key));
  return run;
}

/**
 * A page's history, newest first; with `notes` its operators and notes, with `sizes` its bytes.
 * @param {string} storeDir
 * @param {string} id
 * @param {{ notes?: boolean, sizes?: boolean }} [read]
 * @returns {Promise<HistoryEntry[]>}
 */
export async function historyOf(storeDir, id, { notes = false, sizes = false } = {}) {
  const dir = historyDir(storeDir, id);
  const names = await fs.readdir(dir).catch(() => /** @type {string[]} */ ([]));
  const found = await Promise.all(
    names.map(async (name) => {
      const m = VERSION_FILE.exec(name);
      if (!m) return null;
      // Versions kept before drafts were kept are replaced live pages: published, by nobody named.
      /** @type {HistoryEntry} */
      const entry = { version: m[2], savedAt: Number(m[1]), by: '', note: '', published: !m[3], file: name, bytes: 0 };
      if (sizes) {
        const stat = await fs.stat(path.join(dir, name)).catch(() => null);
        if (!stat) return null;
        entry.bytes = stat.size;
      }
      if (notes) Object.assign(entry, await notesOf(dir, name));
      return entry;
    }),
  );
  const entries = found.filter((entry) => entry !== null);
  return entries.sort((a, b) => b.savedAt - a.savedAt || (a.file < b.file ? 1 : -1));
}

/**
 * @param {string} dir
 * @param {string} name
 */
async function notesOf(dir, name) {
  const meta = await readRecord(path.join(dir, metaName(name)));
  return { by: textOr(meta?.by), note: textOr(meta?.note) };
}

/**
 * @param {string} storeDir
 * @param {string} id
 * @returns {Promise<DraftState | null>}
 */
async function readDraftState(storeDir, id) {
  const record = await readRecord(draftFile(storeDir, id));
  if (!record || typeof record.page !== 'object' || record.page === null) return null;
  const page = /** @type {Record<string, unknown>} */ (record.page);
  /** @type {StoredPage} */
  const stored = { label: textOr(page.label), pageConfig: textOr(page.pageConfig), urlInfo: textOr(page.urlInfo) };
  return {
    version: versionOf(storedPageText(stored)),
    base: typeof record.base === 'string' ? record.base : null,
    savedAt: Number(record.savedAt) || 0,
    by: textOr(record.by),
    stored,
  };
}

// Controls of both ranges (C1 holds NEL and the terminal's escape introducer)
// and the Unicode line and paragraph separators: what would break or forge a
// line in a log, a terminal or a list.
const LINE_BREAKING = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/**
 * An operator's name or note as it is kept: one line, bounded.
 * @param {unknown} text
 * @param {number} max
 */
export function cleanText(text, max) {
  return typeof text === 'string' ? text.replace(LINE_BREAKING, ' ').trim().slice(0, max) : '';
}

/**
 * The store of one folder.
 * @param {string} storeDir
 * @param {Pick<import('./settings.mjs').StoreSettings, 'historyVersions' | 'historyPublishedBytes'>} [limits]
 */
export function versionedStore(storeDir, limits = DEFAULT_STORE_SETTINGS) {
  /**
   * @template T
   * @param {string} id
   * @param {() => Promise<T>} task
   */
  const locked = (id, task) => {
    checkId(id);
    return oneAtATime(`${storeDir}\0${id}`, task);
  };

  /** @param {string} id */
  async function publishedText(id) {
    return readText(pageFile(storeDir, id));
  }

  /**
   * Keeps a version in the page's history, then bounds the history.
   * @param {string} id
   * @param {string} text
   * @param {{ published: boolean, by?: string, note?: string, savedAt?: number }} meta
   */
  async function keepVersion(id, text, { published, by = '', note = '', savedAt = Date.now() }) {
    const dir = historyDir(storeDir, id);
    await fs.mkdir(dir, { recursive: true });
    const name = `${savedAt}-${versionOf(text)}${published ? '' : '.draft'}.json`;
    await writeFileAtomically(path.join(dir, metaName(name)), JSON.stringify({ by, note }) + '\n');
    await writeFileAtomically(path.join(dir, name), text);
    await fs.rm(path.join(dir, DELETED), { force: true });
    return savedAt;
  }

  /**
   * @param {string} id
   * @param {string | null} liveVersion
   * @param {string | null | undefined} draftVersion
   */
  async function bound(id, liveVersion, draftVersion) {
    const keep = new Set([liveVersion ?? undefined, draftVersion ?? undefined]);
    await pruneHistory(historyDir(storeDir, id), await historyOf(storeDir, id, { sizes: true }), keep, limits);
  }

  /**
   * A published page that has no version in the history yet (a sample page,
   * or one written before versions were kept) is kept before it is replaced.
   * @param {string} id
   * @param {string} text
   */
  async function keepLivePage(id, text) {
    const version = versionOf(text);
    if ((await historyOf(storeDir, id)).some((e) => e.published && e.version === version)) return;
    const stat = await fs.stat(pageFile(storeDir, id));
    await keepVersion(id, text, { published: true, savedAt: Math.floor(stat.mtimeMs) });
  }

  /**
   * @param {string} id
   * @param {string | null} old the published text it replaces
   * @param {string} text
   * @param {Authorship} who
   */
  async function publishText(id, old, text, who) {
    if (old !== null) await keepLivePage(id, old);
    const savedAt = await keepVersion(id, text, { published: true, ...who });
    await fs.mkdir(storeDir, { recursive: true });
    await writeFileAtomically(pageFile(storeDir, id), text);
    return { version: versionOf(text), savedAt };
  }

  return {
    /**
     * The published page, or null. Throws when the record is unreadable.
     * @param {string} id
     */
    async readPage(id) {
      checkId(id);
      const text = await publishedText(id);
      if (text === null) return null;
      return { id, version: versionOf(text), ...decodeStoredPage(JSON.parse(text)) };
    },

    /**
     * Writes and publishes a page at once (the writer script; the editor's Save before drafts).
     * `expected`: the published version replaced, or null for a page that must not exist yet.
     * @param {string} id
     * @param {PageRecord} page
     * @param {string | null | undefined} expected undefined: unconditional (the writer script only)
     * @param {Authorship} [who]
     */
    savePage(id, page, expected, who = {}) {
      return locked(id, async () => {
        const old = await publishedText(id);
        const current = old === null ? null : versionOf(old);
        if (expected !== undefined && current !== expected) throw new VersionConflict(current);
        const saved = await publishText(id, old, storedPageText(encodeStoredPage(page)), who);
        await bound(id, saved.version, (await readDraftState(storeDir, id))?.version);
        return saved.version;
      });
    },

    /**
     * The working draft, or null.
     * @param {string} id
     */
    async readDraft(id) {
      checkId(id);
      const draft = await readDraftState(storeDir, id);
      if (!draft) return null;
      const { version, base, savedAt, by, stored } = draft;
      return { id, version, base, savedAt, by, ...decodeStoredPage(stored) };
    },

    /**
     * Saves the working draft. `expected`: the draft version replaced, null when there must be none.
     * @param {string} id
     * @param {PageRecord} page
     * @param {string | null} expected
     * @param {Authorship} [who]
     */
    saveDraft(id, page, expected, who = {}) {
      return locked(id, async () => {
        const current = (await readDraftState(storeDir, id))?.version ?? null;
        if (current !== expected) throw new VersionConflict(current, 'draft');
        const stored = encodeStoredPage(page);
        const text = storedPageText(stored);
        const live = await publishedText(id);
        const savedAt = await keepVersion(id, text, { published: false, by: who.by, note: who.note });
        const base = live === null ? null : versionOf(live);
        await fs.mkdir(path.join(storeDir, DRAFTS), { recursive: true });
        const record = { base, savedAt, by: who.by ?? '', page: stored };
        await writeFileAtomically(draftFile(storeDir, id), JSON.stringify(record) + '\n');
        await bound(id, base, versionOf(text));
        return { version: versionOf(text), savedAt };
      });
    },

    /**
     * Drops the working draft; its saved versions stay in the history.
     * @param {string} id
     * @param {string | null} expected
     */
    discardDraft(id, expected) {
      return locked(id, async () => {
        const current = (await readDraftState(storeDir, id))?.version ?? null;
        if (current === null || current !== expected) throw new VersionConflict(current, 'draft');
        await fs.rm(draftFile(storeDir, id));
      });
    },

    /**
     * Makes the working draft the published version.
     * @param {string} id
     * @param {string | null} expected the draft version
     * @param {Authorship} [who]
     */
    publishDraft(id, expected, who = {}) {
      return locked(id, async () => {
        const draft = await readDraftState(storeDir, id);
        if (!draft || draft.version !== expected) throw new VersionConflict(draft?.version ?? null, 'draft');
        const published = await publishText(id, await publishedText(id), storedPageText(draft.stored), who);
        await fs.rm(draftFile(storeDir, id), { force: true });
        await bound(id, published.version, null);
        return published;
      });
    },

    /**
     * Deletes the published page and its draft; every version stays, and the page is listed as deleted.
     * @param {string} id
     * @param {string | null} expected the published version (null: a page with only a draft)
     * @param {Authorship} [who]
     */
    deletePage(id, expected, who = {}) {
      return locked(id, async () => {
        const old = await publishedText(id);
        const current = old === null ? null : versionOf(old);
        const draft = await readDraftState(storeDir, id);
        // A page that was never published is deleted on If-None-Match: * (its draft goes).
        if (current !== expected || (old === null && !draft)) throw new VersionConflict(current);
        if (old !== null) await keepLivePage(id, old);
        if (draft && !(await historyOf(storeDir, id)).some((e) => e.version === draft.version))
          await keepVersion(id, storedPageText(draft.stored), { published: false, by: draft.by });
        const marker = { deletedAt: Date.now(), by: who.by ?? '', version: current ?? draft?.version ?? null };
        await fs.mkdir(historyDir(storeDir, id), { recursive: true });
        await writeFileAtomically(path.join(historyDir(storeDir, id), DELETED), JSON.stringify(marker) + '\n');
        await fs.rm(draftFile(storeDir, id), { force: true });
        await fs.rm(pageFile(storeDir, id), { force: true });
      });
    },

    /**
     * Every kept version, newest first, the live one and the working draft's flagged.
     * @param {string} id
     */
    async listVersions(id) {
      checkId(id);
      const entries = await historyOf(storeDir, id, { notes: true });
      const live = await publishedText(id);
      const liveVersion = live === null ? null : versionOf(live);
      const draftVersion = (await readDraftState(storeDir, id))?.version ?? null;
      if (live !== null && !entries.some((e) => e.published && e.version === liveVersion)) {
        const stat = await fs.stat(pageFile(storeDir, id));
        const savedAt = Math.floor(stat.mtimeMs);
        entries.push({
          version: /** @type {string} */ (liveVersion),
          savedAt,
          by: '',
          note: '',
          published: true,
          file: '',
          bytes: 0,
        });
        entries.sort((a, b) => b.savedAt - a.savedAt);
      }
      const currentIndex = entries.findIndex((e) => e.published && e.version === liveVersion);
      const draftIndex = entries.findIndex((e) => e.version === draftVersion);
      return entries.map(({ version, savedAt, by, note, published }, i) => ({
        version,
        savedAt,
        by,
        note,
        published,
        current: i === currentIndex,
        draft: i === draftIndex,
      }));
    },

    /**
     * One version as a readable record with its note, or null.
     * @param {string} id
     * @param {string} version
     */
    async readVersion(id, version) {
      checkId(id);
      if (!/^[0-9a-f]{16}$/.test(version)) return null;
      const entry = (await historyOf(storeDir, id, { notes: true })).find((e) => e.version === version);
      if (entry) {
        const text = await fs.readFile(path.join(historyDir(storeDir, id), entry.file), 'utf8');
        const { savedAt, by, note, published } = entry;
        return { id, version, savedAt, by, note, published, ...decodeStoredPage(JSON.parse(text)) };
      }
      const live = await publishedText(id);
      if (live === null || versionOf(live) !== version) return null;
      const stat = await fs.stat(pageFile(storeDir, id));
      const meta = { savedAt: Math.floor(stat.mtimeMs), by: '', note: '', published: true };
      return { id, version, ...meta, ...decodeStoredPage(JSON.parse(live)) };
    },

    /**
     * Copies a kept version into the working draft.
     * @param {string} id
     * @param {string} version
     * @param {string | null} expected the draft version replaced, null when there is none
     * @param {Authorship} [who]
     */
    async restoreVersion(id, version, expected, who = {}) {
      const earlier = await this.readVersion(id, version);
      if (!earlier) throw new NotInStore(`no version ${version} of ${id}`);
      const { label, pageInfo, configs } = earlier;
      const note = who.note || `restored from version ${version}`;
      return this.saveDraft(id, { label, pageInfo, configs }, expected, { ...who, note });
    },

    /** Every page with a published version or a draft, sorted by id. */
    async listPages() {
      const names = await fs.readdir(storeDir).catch(() => /** @type {string[]} */ ([]));
      const drafts = await fs.readdir(path.join(storeDir, DRAFTS)).catch(() => /** @type {string[]} */ ([]));
      const ids = [...new Set([...names, ...drafts].filter((n) => n.endsWith('.json')).map((n) => n.slice(0, -5)))]
        .filter(isStorePageId)
        .sort();
      return Promise.all(ids.map((id) => this.summary(id)));
    },

    /**
     * One line of the page list.
     * @param {string} id
     */
    async summary(id) {
      const text = await publishedText(id);
      const draft = await readDraftState(storeDir, id);
      let label = draft?.stored.label ?? '';
      /** @type {{ version: string | null, publishedAt: number | null, publishedBy: string }} */
      let live = { version: null, publishedAt: null, publishedBy: '' };
      if (text !== null) {
        const version = versionOf(text);
        try {
          label = textOr(JSON.parse(text).label);
        } catch {
          label = '(unreadable record)';
        }
        const entry = (await historyOf(storeDir, id)).find((e) => e.published && e.version === version);
        const publishedAt = entry?.savedAt ?? Math.floor((await fs.stat(pageFile(storeDir, id))).mtimeMs);
        const publishedBy = entry ? (await notesOf(historyDir(storeDir, id), entry.file)).by : '';
        live = { version, publishedAt, publishedBy };
      }
      const draftLine = draft && {
        version: draft.version,
        savedAt: draft.savedAt,
        by: draft.by,
        label: draft.stored.label,
      };
      return { id, label, ...live, draft: draftLine };
    },

    /** Pages deleted (or whose draft was dropped before a publish) that can be restored from their versions. */
    async listDeleted() {
      const ids = await fs.readdir(path.join(storeDir, HISTORY)).catch(() => /** @type {string[]} */ ([]));
      const found = [];
      for (const id of ids.filter(isStorePageId).sort()) {
        if ((await publishedText(id)) !== null || (await readDraftState(storeDir, id))) continue;
        const [newest] = await historyOf(storeDir, id);
        if (!newest) continue;
        const marker = await readRecord(path.join(historyDir(storeDir, id), DELETED));
        const text = await readText(path.join(historyDir(storeDir, id), newest.file));
        let label = '';
        try {
          label = textOr(JSON.parse(text ?? '{}').label);
        } catch {
          label = '(unreadable record)';
        }
        found.push({
          id,
          label,
          version: typeof marker?.version === 'string' ? marker.version : newest.version,
          deletedAt: Number(marker?.deletedAt) || newest.savedAt,
          by: textOr(marker?.by),
        });
      }
      return found;
    },
  };
}

/** @typedef {ReturnType<typeof versionedStore>} VersionedStore */
