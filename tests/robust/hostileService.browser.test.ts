import http from 'node:http';
import { startPages, type RunningServer } from '@/tests/browser/servers';
import { DEFAULT_MAX_TIMEOUT } from '@/utils/request';
import { startHostileService, type HostileService } from './hostileService';

// The request-time server in front of a service that stalls, drips or floods
// after its head: every page answers with its base look within the deadline
// plus render time, the server lives on, and the socket to the service is let
// go — also when the page's own client gives up first.

const RENDER_ALLOWANCE_MS = 4_000;

let pages: RunningServer;
let service: HostileService;
let savedHost: string | undefined;
let errors: string[];

beforeAll(async () => {
  service = await startHostileService();
  savedHost = process.env.CONFIG_SERVICE_HOST;
  process.env.CONFIG_SERVICE_HOST = service.url;
  pages = await startPages();
});
afterAll(async () => {
  process.env.CONFIG_SERVICE_HOST = savedHost;
  await Promise.all([pages?.close(), service?.close()]);
});
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The props the server embedded in the document. */
function embeddedProps(html: string): { configs?: unknown[] } {
  const block = /<script id="__NEXT_DATA__" type="application\/json">([^<]*)<\/script>/.exec(html);
  return (JSON.parse(block?.[1] ?? '{}') as { props?: { pageProps?: { configs?: unknown[] } } }).props?.pageProps ?? {};
}

describe('a hostile configuration service under request-time pages', () => {
  it.each(['stall', 'drip', 'flood'] as const)(
    '%s after the head: the base look in time, one CATCH-ERROR line, the service socket let go',
    async (mode) => {
      service.setMode(mode);
      const started = Date.now();
      const response = await fetch(`${pages.url}/indexBuildLocal/stored-${mode}`);
      const html = await response.text();
      expect(response.status).toBe(200);
      expect(Date.now() - started).toBeLessThan(DEFAULT_MAX_TIMEOUT + RENDER_ALLOWANCE_MS);
      expect(embeddedProps(html).configs).toEqual([]);
      expect(errors.filter((line) => line.startsWith('CATCH-ERROR:'))).toHaveLength(1);
      await service.allClosed();
    },
    DEFAULT_MAX_TIMEOUT + 20_000,
  );

  it('a page request given up by its client lets go of the service socket long before the deadline', async () => {
    service.setMode('stall');
    const opened = service.sockets().opened;
    const request = http.get(`${pages.url}/indexBuildLocal/abandoned`);
    request.on('error', () => {});
    await vi.waitFor(() => expect(service.sockets().opened).toBeGreaterThan(opened), { timeout: 5_000 });
    const started = Date.now();
    request.destroy();
    await service.allClosed();
    expect(Date.now() - started).toBeLessThan(DEFAULT_MAX_TIMEOUT / 2);
    await vi.waitFor(() => expect(errors.some((line) => line.startsWith('CATCH-ERROR:'))).toBe(true));
  }, 30_000);
});
