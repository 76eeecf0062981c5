export interface StoredPage {
  label: string;
  pageConfig: string;
  urlInfo: string;
}
export interface PageRecord {
  label?: string;
  pageInfo?: unknown;
  configs?: unknown[];
}
export declare const DEFAULT_STORE_DIR: string;
export declare class PageIdError extends Error {}
export declare function isPageId(id: unknown): id is string;
export declare function pageIdProblem(id: unknown): string | null;
export declare function encodeStoredPage(page: PageRecord): StoredPage;
export declare function decodeStoredPage(stored: Partial<StoredPage>): Required<PageRecord>;
export declare function versionOf(text: string): string;
export declare function writeFileAtomically(file: string, text: string): Promise<void>;
export declare function writeStoredPage(storeDir: string, id: string, stored: StoredPage): Promise<string>;
export declare function readStoredPage(storeDir: string, id: string): Promise<StoredPage | null>;
export declare function listStoredPages(storeDir?: string): Promise<{ id: string; label: string }[]>;
