export declare const PAGE_ID: RegExp;
export declare const PAGE_ID_RULE: string;
export declare function isPageId(id: unknown): id is string;
export declare function pageIdProblem(id: unknown): string | null;
export declare const DRAFT_PREFIX: string;
