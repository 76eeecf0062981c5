export declare const PAGE_CONFIG_PATH: string;
export declare const MODES: string[];
/** One mode, or several joined by commas ("echo,oldshape"). */
export type StandInMode = string;
export interface StandInOptions {
  port?: number;
  host?: string;
  storeDir?: string;
  staticDir?: string;
  allowedOrigins?: string[];
  mode?: StandInMode;
  delayMs?: number;
}
export interface StandIn {
  server: import('node:http').Server;
  port: number;
  url: string;
  setMode(mode: StandInMode, delayMs?: number): void;
  close(): Promise<void>;
}
export declare function startService(options?: StandInOptions): Promise<StandIn>;
export declare function failureAnswer(code: number, message: string): Record<string, unknown>;
export declare function successAnswer(data: unknown, oldShape?: boolean): Record<string, unknown>;
export declare function listStoredPages(storeDir?: string): Promise<{ id: string; label: string }[]>;
