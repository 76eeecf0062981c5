declare module 'alife-logger' {
  const BrowserLogger: { singleton(config: object, prePipe?: unknown[]): unknown };
  export default BrowserLogger;
}
