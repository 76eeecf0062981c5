// The editor's calls to the page store (the configuration service's store
// endpoints, forwarded by the server that serves the editor).
import type { DraftPage } from './history';
import { withStoredAddresses } from './storedAddresses';

const API = '/editor/api';

export interface StoredPageSummary {
  id: string;
  label: string;
  /** The published version; null for a page that only has a draft. */
  version: string | null;
  publishedAt?: number;
  publishedBy?: string;
  draft: { version: string; savedAt: number; by: string; label: string } | null;
}
export interface LoadedPage extends DraftPage {
  id: string;
  version: string;
}
export interface StoredDraft extends LoadedPage {
  /** The published version the draft was made from. */
  base: string | null;
  savedAt: number;
  by: string;
}
export interface PageVersion {
  version: string;
  savedAt: number;
  by: string;
  note: string;
  /** A published version (else a saved draft). */
  published: boolean;
  /** The live version. */
  current: boolean;
  /** The working draft. */
  draft: boolean;
}
export interface DeletedPage {
  id: string;
  label: string;
  version: string;
  deletedAt: number;
  by: string;
}
export interface StoredPicture {
  /** What a page stores. */
  address: string;
  /** Where the stand-in serves it, on the static asset host. */
  path: string;
  size: number;
  width: number;
  height: number;
  type: string;
}

/** Someone saved (or deleted) the page since this editor loaded it. */
export class SaveConflict extends Error {
  constructor(readonly current: string | null) {
    super('the page was changed in the store since it was opened');
    this.name = 'SaveConflict';
  }
}

export class StoreError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

const OPERATOR_KEY = 'editor.operator';

/** The operator's name the editor's settings hold; every write names it. */
export function operatorName(): string {
  try {
    return localStorage.getItem(OPERATOR_KEY) ?? '';
  } catch {
    return '';
  }
}

export function setOperatorName(name: string): void {
  try {
    localStorage.setItem(OPERATOR_KEY, name);
  } catch {
    // Without storage the name lasts as long as the tab.
  }
}

async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers(init.headers);
  const operator = operatorName();
  if (operator && init.method && init.method !== 'GET') headers.set('x-operator', encodeURIComponent(operator));
  const res = await fetch(`${API}/${path}`, { ...init, headers });
  const body = (await res.json().catch(() => ({}))) as { error?: string; current?: string | null };
  if (res.status === 409) throw new SaveConflict(body.current ?? null);
  if (!res.ok) throw new StoreError(res.status, body.error ?? `the store answered ${res.status}`);
  return body as T;
}

const json = (draft: DraftPage, condition: Record<string, string>, method = 'PUT'): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json', ...condition },
  // Pictures are written relative to the service's hosts, never with a host.
  body: JSON.stringify(withStoredAddresses({ label: draft.label, pageInfo: draft.pageInfo, configs: draft.configs })),
});

/** A version to save on: the one loaded, or null for a page that must be new. */
const condition = (version: string | null): Record<string, string> =>
  version === null ? { 'if-none-match': '*' } : { 'if-match': `"${version}"` };

// The store checks each preview write against the version this tab wrote
// last, so two tabs never share a preview. Writes of one draft go one after
// the other; a draft the stand-in no longer holds (restarted, or aged out) is
// started anew.
const previewVersions = new Map<string, string>();
let previewQueue: Promise<unknown> = Promise.resolve();

async function writePreview(id: string, draft: DraftPage): Promise<void> {
  const known = previewVersions.get(id) ?? null;
  try {
    const { version } = await call<{ version: string }>(
      `drafts/${encodeURIComponent(id)}`,
      json(draft, condition(known)),
    );
    previewVersions.set(id, version);
  } catch (error) {
    if (!(error instanceof SaveConflict) || error.current !== null || known === null) throw error;
    previewVersions.delete(id);
    return writePreview(id, draft);
  }
}

/** Nothing there: null instead of a failure. */
async function orNone<T>(read: Promise<T>): Promise<T | null> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof StoreError && error.status === 404) return null;
    throw error;
  }
}

const page = (id: string, rest = '') => `pages/${encodeURIComponent(id)}${rest}`;

export const store = {
  list: () => call<StoredPageSummary[]>('pages'),
  /** The published page, or null when the page was never published. */
  read: (id: string) => orNone(call<LoadedPage>(page(id))),
  /** The working draft, or null when there is none. */
  readDraft: (id: string) => orNone(call<StoredDraft>(page(id, '/draft'))),
  /** Saves the working draft on its version (null: there must be none yet). */
  save: (id: string, draft: DraftPage, version: string | null) =>
    call<{ version: string; savedAt: number }>(page(id, '/draft'), json(draft, condition(version))),
  /** Makes the draft of `version` live. */
  publish: (id: string, version: string, note: string) =>
    call<{ version: string; savedAt: number }>(page(id, '/publish'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...condition(version) },
      body: JSON.stringify({ note }),
    }),
  /** Deletes the page: on its published version, or (null) a page that only has a draft. */
  remove: (id: string, published: string | null) =>
    call<unknown>(page(id), { method: 'DELETE', headers: condition(published) }),
  versions: (id: string) => call<PageVersion[]>(page(id, '/versions')),
  readVersion: (id: string, version: string) =>
    call<LoadedPage & PageVersion>(page(id, `/versions/${encodeURIComponent(version)}`)),
  /** Copies a version into the working draft (of `draftVersion`, null: none yet). */
  restore: (id: string, version: string, draftVersion: string | null) =>
    call<{ version: string; savedAt: number }>(page(id, `/versions/${encodeURIComponent(version)}/restore`), {
      method: 'POST',
      headers: condition(draftVersion),
    }),
  deleted: () => call<DeletedPage[]>('deleted'),
  draft: (id: string, draft: DraftPage): Promise<void> => {
    const write = previewQueue.then(
      () => writePreview(id, draft),
      () => writePreview(id, draft),
    );
    previewQueue = write.catch(() => {});
    return write;
  },
  pictures: () => call<StoredPicture[]>('pictures/index'),
  upload: (file: Blob) => call<StoredPicture>('pictures', { method: 'POST', body: file }),
};
