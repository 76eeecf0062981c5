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
    headers?: Record<string, string>;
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

// The framework's own copies of these two libraries, which the page server
// uses to answer as the framework's router does: only what it calls.
declare module 'next/dist/compiled/fresh' {
  function fresh(requestHeaders: import('node:http').IncomingHttpHeaders, responseHeaders: { etag: string }): boolean;
  export = fresh;
}
declare module 'next/dist/compiled/compression' {
  type Middleware = (
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
    next: () => void,
  ) => void;
  function compression(): Middleware;
  export = compression;
}
