import type { ServerResponse } from 'node:http';

export const HOST_SIM_PATH: string;
export function wantsHostSimulator(requestUrl: string): boolean;
export function injectHostSimulator(html: string): string;
export function serveHostSimulator(res: ServerResponse): void;
