// The store endpoints the page editor speaks, under /__store/:
//   GET    /__store/pages                     [{ id, label, version }]
//   GET    /__store/pages/ID                  { id, version, label, pageInfo, configs }
//   PUT    /__store/pages/ID                  body { label, pageInfo, configs }; If-Match: "version"
//                                             (If-None-Match: * for a new page) -> { version }
//   DELETE /__store/pages/ID                  If-Match: "version"
//   GET    /__store/pages/ID/versions         [{ version, savedAt }], newest first
//   GET    /__store/pages/ID/versions/V       an earlier version, as GET of the page
//   PUT    /__store/drafts/ID                 a draft the page-config fetch serves under ID (kept in memory)
//   GET    /__store/pictures                  the stand-in's pictures, as paths
// A refused id answers 400, a failed condition 409 (with the store's version), a missing one 428.
import fs from 'node:fs/promises';
import path from 'node:path';
import { PageIdError, encodeStoredPage, isPageId, listStoredPages, readStoredPage, versionOf } from './store.mjs';
import { DRAFT_PREFIX } from './pageId.mjs';
import { VersionConflict, deletePage, listVersions, readPage, readVersion, savePage } from './versionedStore.mjs';

const MAX_BODY_BYTES = 8 * 1024 * 1024;
const MAX_DRAFTS = 64;

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {import('./store.mjs').PageRecord} PageRecord */

class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   * @param {Record<string, unknown>} [extra]
   */
  constructor(status, message, extra = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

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
 * @param {Request} req
 * @returns {Promise<unknown>}
 */
function readJsonBody(req) {
  if (!String(req.headers['content-type'] ?? '').startsWith('application/json'))
    return Promise.reject(new HttpError(415, 'the body must be application/json'));
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      // Past the bound the rest is read and dropped, so the answer still reaches the sender.
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, `a page is at most ${MAX_BODY_BYTES} bytes`));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new HttpError(400, 'the body is not JSON'));
      }
    });
    req.on('error', reject);
  });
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
    throw new HttpError(428, 'a write names the version it replaces (If-Match) or If-None-Match: * for a new page');
  return expected;
}

/** @param {string} staticDir */
async function listPictures(staticDir) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  async function walk(dir) {
    for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (/\.(png|webp|jpe?g|gif|svg)$/i.test(entry.name)) found.push('/' + path.relative(staticDir, full));
    }
  }
  await walk(staticDir).catch(() => {});
  return found.sort();
}

/**
 * The store endpoints of one stand-in; `drafts` is also read by the page-config fetch.
 * @param {{ storeDir: string, staticDir: string, readOnly?: boolean }} options
 */
export function storeApi({ storeDir, staticDir, readOnly = false }) {
  /** @type {Map<string, PageRecord>} */
  const drafts = new Map();

  /**
   * @param {string} id
   * @param {PageRecord} page
   */
  function keepDraft(id, page) {
    drafts.delete(id);
    drafts.set(id, page);
    while (drafts.size > MAX_DRAFTS) drafts.delete(/** @type {string} */ (drafts.keys().next().value));
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string[]} parts
   */
  async function pages(req, res, [id, part, version]) {
    if (!id) {
      if (req.method !== 'GET') throw new HttpError(405, 'method not allowed');
      const listed = await listStoredPages(storeDir);
      const withVersions = await Promise.all(
        listed.map(async (page) => {
          const text = await fs.readFile(path.join(storeDir, `${page.id}.json`), 'utf8').catch(() => '');
          return { ...page, version: versionOf(text) };
        }),
      );
      return send(res, 200, withVersions);
    }
    if (part === 'versions') {
      if (req.method !== 'GET') throw new HttpError(405, 'method not allowed');
      if (!version) return send(res, 200, await listVersions(storeDir, id));
      const earlier = await readVersion(storeDir, id, version);
      return earlier ? send(res, 200, earlier) : send(res, 404, { error: `no version ${version} of ${id}` });
    }
    if (part) throw new HttpError(404, 'unknown path');
    if (req.method === 'GET') {
      const page = await readPage(storeDir, id).catch((error) => {
        if (error instanceof PageIdError) throw error;
        throw new HttpError(500, `stored page ${id} is unreadable`);
      });
      return page ? send(res, 200, page) : send(res, 404, { error: `no page stored under ${id}` });
    }
    if (readOnly && (req.method === 'PUT' || req.method === 'DELETE'))
      throw new HttpError(403, 'this store is read-only (the committed sample pages)');
    if (req.method === 'PUT') {
      const expected = requireCondition(req);
      const page = pageRecordOf(await readJsonBody(req));
      return send(res, 200, { version: await savePage(storeDir, id, page, expected) });
    }
    if (req.method === 'DELETE') {
      await deletePage(storeDir, id, requireCondition(req));
      return send(res, 200, { deleted: id });
    }
    throw new HttpError(405, 'method not allowed');
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string} pathname
   */
  async function handle(req, res, pathname) {
    try {
      const [kind, ...rest] = pathname.split('/').slice(2).map(decodeURIComponent);
      if (rest[0] !== undefined && !isPageId(rest[0])) throw new PageIdError(rest[0]);
      if (kind === 'pages') return await pages(req, res, rest);
      if (kind === 'drafts' && rest.length === 1 && req.method === 'PUT') {
        if (!rest[0].startsWith(DRAFT_PREFIX)) throw new HttpError(400, `a draft id starts with ${DRAFT_PREFIX}`);
        keepDraft(rest[0], pageRecordOf(await readJsonBody(req)));
        return send(res, 200, { draft: rest[0] });
      }
      if (kind === 'pictures' && req.method === 'GET') return send(res, 200, await listPictures(staticDir));
      throw new HttpError(404, 'unknown path');
    } catch (error) {
      if (error instanceof PageIdError) return send(res, 400, { error: error.message });
      if (error instanceof VersionConflict) return send(res, 409, { error: error.message, current: error.current });
      if (error instanceof HttpError) return send(res, error.status, { error: error.message, ...error.extra });
      if (error instanceof URIError) return send(res, 400, { error: 'malformed address' });
      throw error;
    }
  }

  /** A draft in the stored form the page-config fetch answers with, or null. */
  /** @param {string} id */
  async function draftOrStored(id) {
    const draft = drafts.get(id);
    if (!draft) return readStoredPage(storeDir, id);
    return encodeStoredPage(draft);
  }

  return { handle, draftOrStored };
}
