export declare const SETTING_NAMES: string[];
export declare function loadEnv(): Record<string, string>;
export declare function settingsDigest(): string;
