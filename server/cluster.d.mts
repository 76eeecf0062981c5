export interface SupervisedWorkers {
  port: number;
  count: number;
  /** Process ids of the workers alive now. */
  pids(): number[];
  close(): Promise<void>;
}

export function superviseWorkers(options: {
  exec: string;
  count: number;
  port: number;
  host?: string;
  env?: Record<string, string>;
  restartDelayMs?: number;
  log?: (line: string) => void;
}): Promise<SupervisedWorkers>;
