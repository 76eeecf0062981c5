import { handEarlyErrorsTo } from './earlyErrors';

// Messages the monitoring service is not told about: cross-origin script
// errors whose details the web view hides, the native presence without its
// call operation, and callbacks the app calls before the page defines them.
const PAGE_CALLBACKS = [
  'onNotifyWebMessage',
  'onPause',
  'onResume',
  'sdkAdListener',
  'adViewListener',
  'onBackPressed',
  'onAppForeGround',
  'c35',
];

export const IGNORED_ERRORS: RegExp[] = [
  /^Script error\.?$/,
  /^_dsbridge\.call is not a function$/,
  new RegExp(`\\b(dscb\\d+|${PAGE_CALLBACKS.join('|')}) is not defined`),
];

interface MonitorConfig {
  pid: string;
  imgUrl: string;
  sendResource: boolean;
  enableLinkTrace: boolean;
  behavior: boolean;
  sample: number;
  ignore: { ignoreErrors: RegExp[] };
}

export function monitorConfig(): MonitorConfig {
  return {
    pid: process.env.MONITOR_PID ?? '',
    imgUrl: process.env.MONITOR_IMG_URL ?? '',
    sendResource: true,
    enableLinkTrace: true,
    behavior: true,
    sample: 1,
    ignore: { ignoreErrors: IGNORED_ERRORS },
  };
}

interface BrowserLoggerClass {
  singleton(config: MonitorConfig): unknown;
}

function isReporter(client: unknown): client is Parameters<typeof handEarlyErrorsTo>[0] {
  const candidate = client as { errorHandler?: unknown; error?: unknown } | null;
  return typeof candidate?.errorHandler === 'function' && typeof candidate.error === 'function';
}

/** Starts the monitoring client once; later calls get the running instance. */
export async function startErrorReporting(): Promise<unknown> {
  // The client is loaded after the first drawing so it never delays the page.
  const mod = (await import('alife-logger')) as unknown as { default?: BrowserLoggerClass } & BrowserLoggerClass;
  const BrowserLogger = mod.default ?? mod;
  const client = BrowserLogger.singleton(monitorConfig());
  if (isReporter(client)) handEarlyErrorsTo(client);
  return client;
}
