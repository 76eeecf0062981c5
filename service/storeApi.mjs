// The store endpoints the page editor speaks, under /__store/ (the page server
// forwards /editor/api/… here). A page has a published version — what the
// page-config fetch serves and the build bakes — and a working draft.
//
//   GET    pages                        [{ id, label, version, publishedAt, publishedBy, draft }]
//                                       version: the published one, null for a page with only a draft;
//                                       draft: null | { version, savedAt, by, label }
//   GET    pages/ID                     the published page { id, version, label, pageInfo, configs }
//   PUT    pages/ID                     body { label, pageInfo, configs }: writes and publishes at once;
//                                       If-Match: "published version" (If-None-Match: * for a new page) -> { version }
//   DELETE pages/ID                     If-Match: "published version" (If-None-Match: * for a page with only a
//                                       draft): deletes the page and its draft; versions stay
//   GET    pages/ID/draft               the working draft { id, version, base, savedAt, by, label, pageInfo, configs }
//   PUT    pages/ID/draft               body a page; If-Match: "draft version" (If-None-Match: * for none) -> { version, savedAt }
//   DELETE pages/ID/draft               If-Match: "draft version": drops the draft (its versions stay)
//   POST   pages/ID/publish             body { note? }; If-Match: "draft version": the draft goes live -> { version, savedAt }
//   GET    pages/ID/versions            [{ version, savedAt, by, note, published, current, draft }], newest first;
//                                       savedAt: when it was saved or published
//   GET    pages/ID/versions/V          one version { id, version, savedAt, by, note, published, label, pageInfo, configs }
//   POST   pages/ID/versions/V/restore  If-Match: "draft version" (If-None-Match: * for none): V becomes the draft
//   GET    deleted                      [{ id, label, version, deletedAt, by }] pages restorable from their versions
//   PUT    drafts/__draft-SESSION       a preview draft the page-config fetch serves under its id (in memory);
//                                       If-Match: "its version" (If-None-Match: * the first time) -> { draft, version }
//   DELETE drafts/__draft-SESSION       drops it
//   GET    pictures                     the stand-in's pictures, as the paths it serves them at
//   GET    pictures/index               [{ address, path, size, width, height, type }]; address: what a page
//                                       stores ("/fastshow/web_static_assets/…", "/zentimg/…"), path: where it is served
//   POST   pictures                     body: a PNG, JPEG, GIF or WebP picture's bytes (told by its content; at most
//                                       STORE_PICTURE_BYTES) -> 201 { address, path, size, width, height, type },
//                                       named by its content's digest, served under /web_static_assets/uploads/
//
// Every write may name its operator in `x-operator` (percent-encoded UTF-8), kept as `by`.
// Answers: 400 a refused id, a body that is no page or is nested too deep; 403 a foreign Host or
// Origin, or a write to the read-only sample pages; 404 nothing there; 409 a failed condition
// (with `current`, the store's version, null for none); 413 a body over the bound; 415 a body
// that is not JSON, or an upload that is no picture of those types; 428 a write without a condition; 507 the preview drafts or the picture uploads are full.
import fs from 'node:fs/promises';
import { DRAFT_PREFIX } from './pageId.mjs';
import { PreviewStoreFull, previewDrafts } from './previewDrafts.mjs';
import { DEFAULT_STORE_SETTINGS } from './settings.mjs';
import { PageIdError, encodeStoredPage, isPageId, pageFile, readStoredPage } from './store.mjs';
import { HttpError, readBodyBytes, readJsonBody, readOptionalJson } from './storeBodies.mjs';
import { foreignCaller } from './storeHosts.mjs';
import { NotInStore, VersionConflict, cleanText, versionedStore } from './versionedStore.mjs';
import { keepUpload, listPictures, pictureIndex } from './storePictures.mjs';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {import('./store.mjs').PageRecord} PageRecord */

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} body
 */
function send(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * @param {unknown} body
 * @returns {PageRecord}
 */
function pageRecordOf(body) {
  /** @type {(v: unknown) => v is Record<string, unknown>} */
  const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isRecord(body) || !isRecord(body.pageInfo ?? {}) || !Array.isArray(body.configs ?? []))
    throw new HttpError(400, 'a page is { label, pageInfo: record, configs: list }');
  return {
    label: typeof body.label === 'string' ? body.label : '',
    pageInfo: body.pageInfo ?? {},
    configs: /** @type {unknown[]} */ (body.configs ?? []),
  };
}

/**
 * The version a write is conditional on: a text, null for "must not exist", undefined when none was given.
 * @param {Request} req
 */
function expectedVersion(req) {
  const match = req.headers['if-match'];
  if (typeof match === 'string' && match.trim()) return match.trim().replace(/^"|"$/g, '');
  if (req.headers['if-none-match'] === '*') return null;
  return undefined;
}

/** @param {Request} req */
function requireCondition(req) {
  const expected = expectedVersion(req);
  if (expected === undefined)
    throw new HttpError(428, 'a write names the version it replaces (If-Match) or If-None-Match: * when there is none');
  return expected;
}

/**
 * The operator a write names, as it is kept.
 * @param {Request} req
 */
function operatorOf(req) {
  const raw = req.headers['x-operator'];
  if (typeof raw !== 'string') return '';
  try {
    return cleanText(decodeURIComponent(raw), 100);
  } catch {
    return cleanText(raw, 100);
  }
}

const WRITES = new Set(['PUT', 'POST', 'DELETE', 'PATCH']);

/**
 * The store endpoints of one stand-in; `draftOrStored` serves the page-config fetch.
 * @param {{ storeDir: string, staticDir: string, readOnly?: boolean, settings?: import('./settings.mjs').StoreSettings }} options
 */
export function storeApi({ storeDir, staticDir, readOnly = false, settings = DEFAULT_STORE_SETTINGS }) {
  const pagesStore = versionedStore(storeDir, settings);
  const previews = previewDrafts({ maxBytes: settings.previewBytes, maxAgeMs: settings.previewAgeMs });

  /**
   * @param {Request} req
   * @param {string} method
   */
  function only(req, method) {
    if (req.method !== method) throw new HttpError(405, 'method not allowed');
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string} id
   */
  async function page(req, res, id) {
    const who = { by: operatorOf(req) };
    if (req.method === 'GET') {
      const found = await pagesStore.readPage(id).catch((error) => {
        if (error instanceof PageIdError) throw error;
        throw new HttpError(500, `stored page ${id} is unreadable`);
      });
      return found ? send(res, 200, found) : send(res, 404, { error: `no page stored under ${id}` });
    }
    if (req.method === 'PUT') {
      const expected = requireCondition(req);
      const record = pageRecordOf(await readJsonBody(req));
      return send(res, 200, { version: await pagesStore.savePage(id, record, expected, who) });
    }
    if (req.method === 'DELETE') {
      await pagesStore.deletePage(id, requireCondition(req), who);
      return send(res, 200, { deleted: id });
    }
    throw new HttpError(405, 'method not allowed');
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string} id
   */
  async function draft(req, res, id) {
    if (req.method === 'GET') {
      const found = await pagesStore.readDraft(id);
      return found ? send(res, 200, found) : send(res, 404, { error: `${id} has no working draft` });
    }
    if (req.method === 'PUT') {
      const expected = requireCondition(req);
      const record = pageRecordOf(await readJsonBody(req));
      return send(res, 200, await pagesStore.saveDraft(id, record, expected, { by: operatorOf(req) }));
    }
    if (req.method === 'DELETE') {
      await pagesStore.discardDraft(id, requireCondition(req));
      return send(res, 200, { discarded: id });
    }
    throw new HttpError(405, 'method not allowed');
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string[]} parts
   */
  async function pages(req, res, [id, part, version, action, ...more]) {
    if (more.length) throw new HttpError(404, 'unknown path');
    if (!id) {
      only(req, 'GET');
      return send(res, 200, await pagesStore.listPages());
    }
    if (readOnly && WRITES.has(req.method ?? ''))
      throw new HttpError(403, 'this store is read-only (the committed sample pages)');
    if (part === undefined) return page(req, res, id);
    if (part === 'draft' && version === undefined) return draft(req, res, id);
    if (part === 'publish' && version === undefined) {
      only(req, 'POST');
      const expected = requireCondition(req);
      const body = /** @type {Record<string, unknown>} */ (await readOptionalJson(req));
      const who = { by: operatorOf(req), note: cleanText(body.note, 500) };
      return send(res, 200, await pagesStore.publishDraft(id, expected, who));
    }
    if (part === 'versions' && version === undefined) {
      only(req, 'GET');
      return send(res, 200, await pagesStore.listVersions(id));
    }
    if (part === 'versions' && action === undefined) {
      only(req, 'GET');
      const earlier = await pagesStore.readVersion(id, version);
      return earlier ? send(res, 200, earlier) : send(res, 404, { error: `no version ${version} of ${id}` });
    }
    if (part === 'versions' && action === 'restore') {
      only(req, 'POST');
      const expected = requireCondition(req);
      const body = /** @type {Record<string, unknown>} */ (await readOptionalJson(req));
      const who = { by: operatorOf(req), note: cleanText(body.note, 500) };
      return send(res, 200, await pagesStore.restoreVersion(id, version, expected, who));
    }
    throw new HttpError(404, 'unknown path');
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string[]} parts
   */
  async function pictures(req, res, [part, ...more]) {
    if (more.length || (part !== undefined && part !== 'index')) throw new HttpError(404, 'unknown path');
    if (part === 'index') {
      only(req, 'GET');
      return send(res, 200, await pictureIndex(staticDir, storeDir));
    }
    if (req.method === 'GET') return send(res, 200, await listPictures(staticDir, storeDir));
    only(req, 'POST');
    if (readOnly) throw new HttpError(403, 'this store is read-only (the committed sample pages)');
    const bytes = await readBodyBytes(req, settings.pictureBytes);
    const upload = await keepUpload(storeDir, bytes, req.headers['content-type'], settings.picturesBytes);
    return send(res, 201, upload);
  }

  /**
   * A preview draft: one per editor session, never in the place of a stored page.
   * @param {Request} req
   * @param {Response} res
   * @param {string[]} parts
   */
  async function preview(req, res, [id, ...more]) {
    if (!id || more.length) throw new HttpError(404, 'unknown path');
    if (!id.startsWith(DRAFT_PREFIX) || id.length === DRAFT_PREFIX.length)
      throw new HttpError(400, `a preview draft's id is ${DRAFT_PREFIX} followed by the editor session's id`);
    if (req.method === 'DELETE') return send(res, 200, { removed: previews.remove(id) ? id : null });
    only(req, 'PUT');
    const expected = requireCondition(req);
    const stored = encodeStoredPage(pageRecordOf(await readJsonBody(req)));
    if (await fs.stat(pageFile(storeDir, id)).catch(() => null))
      throw new HttpError(409, `a stored page has the id ${id}: a preview draft never stands in for it`);
    return send(res, 200, { draft: id, version: previews.put(id, stored, expected, operatorOf(req)) });
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string} pathname
   */
  async function handle(req, res, pathname) {
    try {
      const refusal = foreignCaller(req, settings.hostNames, settings.peers);
      if (refusal) throw new HttpError(403, refusal);
      const [kind, ...rest] = pathname.split('/').slice(2).map(decodeURIComponent);
      if (rest[0] !== undefined && !isPageId(rest[0])) throw new PageIdError(rest[0]);
      if (kind === 'pages') return await pages(req, res, rest);
      if (kind === 'drafts') return await preview(req, res, rest);
      if (kind === 'deleted' && rest.length === 0) {
        only(req, 'GET');
        return send(res, 200, await pagesStore.listDeleted());
      }
      if (kind === 'pictures') return await pictures(req, res, rest);
      throw new HttpError(404, 'unknown path');
    } catch (error) {
      if (error instanceof PageIdError) return send(res, 400, { error: error.message });
      if (error instanceof VersionConflict) return send(res, 409, { error: error.message, current: error.current });
      if (error instanceof NotInStore) return send(res, 404, { error: error.message });
      if (error instanceof PreviewStoreFull) return send(res, 507, { error: error.message });
      if (error instanceof HttpError) return send(res, error.status, { error: error.message });
      if (error instanceof URIError) return send(res, 400, { error: 'malformed address' });
      throw error;
    }
  }

  /**
   * What the page-config fetch answers for an id: the published page, else a preview draft, or null.
   * @param {string} id
   */
  async function draftOrStored(id) {
    const stored = await readStoredPage(storeDir, id);
    return stored ?? (id.startsWith(DRAFT_PREFIX) ? previews.get(id) : null);
  }

  return { handle, draftOrStored };
}
