// The editor's calls to the page store (the configuration service's store
// endpoints, forwarded by the server that serves the editor).
import type { DraftPage } from './history';
import { withStoredAddresses } from './storedAddresses';

const API = '/editor/api';

export interface StoredPageSummary {
  id: string;
  label: string;
  version: string;
}
export interface LoadedPage extends DraftPage {
  id: string;
  version: string;
}
export interface EarlierVersion {
  version: string;
  savedAt: number;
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

async function call<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(`${API}/${path}`, init);
  const body = (await res.json().catch(() => ({}))) as { error?: string; current?: string | null };
  if (res.status === 409) throw new SaveConflict(body.current ?? null);
  if (!res.ok) throw new StoreError(res.status, body.error ?? `the store answered ${res.status}`);
  return body as T;
}

const json = (page: DraftPage, condition: Record<string, string>, method = 'PUT'): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json', ...condition },
  // Pictures are written relative to the service's hosts, never with a host.
  body: JSON.stringify(withStoredAddresses({ label: page.label, pageInfo: page.pageInfo, configs: page.configs })),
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

async function writePreview(id: string, page: DraftPage): Promise<void> {
  const known = previewVersions.get(id) ?? null;
  try {
    const { version } = await call<{ version: string }>(
      `drafts/${encodeURIComponent(id)}`,
      json(page, condition(known)),
    );
    previewVersions.set(id, version);
  } catch (error) {
    if (!(error instanceof SaveConflict) || error.current !== null || known === null) throw error;
    previewVersions.delete(id);
    return writePreview(id, page);
  }
}

export const store = {
  list: () => call<StoredPageSummary[]>('pages'),
  read: (id: string) => call<LoadedPage>(`pages/${encodeURIComponent(id)}`),
  save: (id: string, page: DraftPage, version: string | null) =>
    call<{ version: string }>(`pages/${encodeURIComponent(id)}`, json(page, condition(version))),
  remove: (id: string, version: string) =>
    call<unknown>(`pages/${encodeURIComponent(id)}`, { method: 'DELETE', headers: condition(version) }),
  versions: (id: string) => call<EarlierVersion[]>(`pages/${encodeURIComponent(id)}/versions`),
  readVersion: (id: string, version: string) => call<LoadedPage>(`pages/${encodeURIComponent(id)}/versions/${version}`),
  draft: (id: string, page: DraftPage): Promise<void> => {
    const write = previewQueue.then(
      () => writePreview(id, page),
      () => writePreview(id, page),
    );
    previewQueue = write.catch(() => {});
    return write;
  },
  pictures: () => call<string[]>('pictures'),
};
