import type { Browser } from 'playwright-core';
export declare function chromiumPath(): string;
export declare const CHROMIUM_ARGS: string[];
export declare function launchBrowser(): Promise<Browser>;
