// @vitest-environment node
import { getServerSideProps1 } from '@/utils/pageProps/getServerSideProps1';
import { request } from '@/utils/request';
import { DEFAULT_ANSWER_MAX_BYTES } from '@/utils/requestLib/answerLimit';
import { nodeTransport } from '@/utils/requestLib/nodeTransport';
import { fetchTransport } from '@/utils/requestLib/transport';
import { startHostileService, type HostileMode, type HostileService } from './hostileService';

// The service client against a service that sends its head and then stalls,
// drips or floods: the exchange ends within its one deadline or at the size
// bound, the socket to the service is let go, and the caller gets nothing.

const DEADLINE_MS = 400;
const SLACK_MS = 1_500;

let service: HostileService;
let errors: string[];
beforeAll(async () => {
  service = await startHostileService();
});
afterAll(() => service.close());
beforeEach(() => {
  vi.stubEnv('CONFIG_SERVICE_HOST', service.url);
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('a hostile configuration service', () => {
  it.each([
    ['stall', 'node', 'request timeout'],
    ['drip', 'node', 'request timeout'],
    ['flood', 'node', `answer larger than ${DEFAULT_ANSWER_MAX_BYTES} bytes`],
    ['stall', 'fetch', 'request timeout'],
    ['drip', 'fetch', 'request timeout'],
    ['flood', 'fetch', `answer larger than ${DEFAULT_ANSWER_MAX_BYTES} bytes`],
  ] as const)(
    '%s after the head (%s client): nothing, one CATCH-ERROR line, the socket let go',
    async (mode, client, cause) => {
      service.setMode(mode as HostileMode);
      const sentBefore = service.bytesSent();
      const fail = vi.fn();
      const started = Date.now();
      const result = await request({
        url: '/x',
        method: 'GET',
        maxTimeout: mode === 'flood' ? 10_000 : DEADLINE_MS,
        fail,
        transport: client === 'node' ? nodeTransport : fetchTransport,
      });
      expect(result).toBeUndefined();
      expect(String(fail.mock.calls[0][0])).toContain(cause);
      expect(errors.filter((line) => line.startsWith('CATCH-ERROR:'))).toHaveLength(1);
      if (mode !== 'flood') expect(Date.now() - started).toBeLessThan(DEADLINE_MS + SLACK_MS);
      await service.allClosed();
      // Socket buffers on both ends may hold a few MB more than the bound; a flood that was read on would be far past it.
      if (mode === 'flood')
        expect(service.bytesSent() - sentBefore).toBeLessThan(DEFAULT_ANSWER_MAX_BYTES + 32 * 1024 * 1024);
    },
  );

  it('a smaller bound from the setting cuts the answer at that bound', async () => {
    vi.stubEnv('SERVICE_ANSWER_MAX_BYTES', '1000');
    service.setMode('flood');
    const fail = vi.fn();
    await request({ url: '/x', method: 'GET', fail, transport: nodeTransport });
    expect(String(fail.mock.calls[0][0])).toContain('answer larger than 1000 bytes');
    await service.allClosed();
  });

  it('the page’s own client going away stops the fetch of the stored page: the base look, the socket let go', async () => {
    service.setMode('stall');
    const gone = new AbortController();
    setTimeout(() => gone.abort(), 100);
    const started = Date.now();
    const props = await getServerSideProps1({ infoId: 'stalled' }, { transport: nodeTransport, signal: gone.signal });
    expect(props.configs).toEqual([]);
    expect(Date.now() - started).toBeLessThan(SLACK_MS);
    await service.allClosed();
  });
});
