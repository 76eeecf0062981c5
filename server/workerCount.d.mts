export const MAX_DEFAULT_WORKERS: number;
export function workerCount(setting?: string, parallelism?: number): number;
