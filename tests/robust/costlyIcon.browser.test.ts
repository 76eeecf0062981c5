import { startPages, type RunningServer } from '@/tests/kit/servers';
import { previewPath } from '@/tests/kit/paths';
import { COSTLY_MARKUP } from './costlyMarkup';

// The preview route takes its page-info from the address: a back icon of a
// few KB, made unique per request so no kept result helps, must not make the
// server answer far more than it was sent.

let pages: RunningServer;
beforeAll(async () => {
  pages = await startPages();
});
afterAll(() => pages?.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Encoded three times over, more would pass the server's 16 KB bound on a request head.
const MARKUP_CHARS = 2 * 1024;
const documentOf = async (backIcon: unknown) => {
  const answer = await fetch(pages.url + previewPath([{ name: 'module1' }], { title: 't', showBack: true, backIcon }));
  expect(answer.status).toBe(200);
  return answer.text();
};

describe('costly markup as the preview route back icon', () => {
  it.each(COSTLY_MARKUP.map((c) => [c.label, c] as const))(
    '%s: the answer grows by a bounded multiple of the markup',
    async (_label, { make }) => {
      const plain = await documentOf(undefined);
      const markup = `<!--${Math.random()}-->${make(MARKUP_CHARS)}`;
      const withIcon = await documentOf({ type: 2, size: 40, svgString: markup });
      // The props record carries the markup itself (escaped) beside the drawing.
      expect(withIcon.length - plain.length).toBeLessThan(12 * markup.length + 16 * 1024);
    },
  );
});
