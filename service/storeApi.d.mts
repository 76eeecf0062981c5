export declare const DRAFT_PREFIX: string;
