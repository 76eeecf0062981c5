declare module 'alife-logger' {
  const BrowserLogger: { singleton(config: object, prePipe?: unknown[]): unknown };
  export default BrowserLogger;
}

// The benchmark's load generator: only the options and result members it uses.
declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    maxOverallRequests?: number;
    timeout?: number;
  }
  interface Result {
    duration: number;
    requests: { total: number };
    latency: { p50: number; p99: number; max: number };
    errors: number;
    timeouts: number;
    non2xx: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
