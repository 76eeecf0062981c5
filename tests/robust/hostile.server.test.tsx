// @vitest-environment node
// The server's output is read back with the DOM the server-side sanitiser uses.
import { JSDOM } from 'jsdom';
import { renderToString } from 'react-dom/server';
import RuntimePage from '@/components/page';
import MarkupIcon from '@/components/common/icon/MarkupIcon';
import type { PageQuery } from '@/types/page';
import { getServerSideProps1 } from '@/utils/pageProps/getServerSideProps1';
import { PageQueryError } from '@/utils/pageProps/PageQueryError';
import { nestsDeeperThan } from '@/utils/pageProps/nestingBound';
import {
  DEEP_PAGE_INFO_JSON,
  FULL_CORPUS,
  HOSTILE_TEXTS,
  MARKUP_PAYLOADS,
  deepModuleConfigJson,
  hostilePageInfo,
} from './corpus';
import { maxOutputChars } from '@/utils/sanitizeSvg';
import { COSTLY_MARKUP } from './costlyMarkup';
import { markupEscapes, scriptableParts, strayDeclarations } from './domChecks';
import { moduleKeys, schemas } from './schemas';
import { watchFaults } from './faultWatch';

const encodeOrKeep = (text: string) => {
  try {
    return encodeURIComponent(text);
  } catch {
    return text; // a lone surrogate has no encoding
  }
};

function serverPage(pageInfo: unknown, query: PageQuery = {}): string {
  return renderToString(
    <RuntimePage pageInfo={pageInfo as string} configs={[]} isDebug position={null} query={query} />,
  );
}

describe('the hostile corpus on the server', () => {
  let watch: ReturnType<typeof watchFaults>;
  beforeEach(() => {
    watch = watchFaults();
  });
  afterEach(() => watch.restore());

  it('in the page-info: the server writes the page with nothing scriptable and no style declaration of its own', () => {
    FULL_CORPUS.forEach((payload, round) => {
      const html = serverPage(hostilePageInfo(payload, round));
      const label = payload.slice(0, 60);
      expect(html, label).toContain('class="modules');
      // jsdom's CSS parser overflows on the 1 MB text; its markup is checked as text.
      if (payload.length < 65_536) {
        const { document } = new JSDOM(html).window;
        expect(scriptableParts(document), label).toEqual([]);
        expect(markupEscapes(document), label).toEqual([]);
      } else expect(html).not.toMatch(/<(script|iframe|object|embed)|\son\w+=/i);
      expect(strayDeclarations(html), label).toEqual([]);
    });
    expect(watch.take()).toEqual([]);
  }, 60_000);

  // The page loads the markup icon on demand, which this renderer does not wait for; the icon itself is what the server writes.
  it('as markup icons: the server writes drawings that keep to their box', () => {
    for (const payload of MARKUP_PAYLOADS) {
      const html = renderToString(<MarkupIcon markup={payload} />);
      const { document } = new JSDOM(html).window;
      expect(scriptableParts(document), payload.slice(0, 60)).toEqual([]);
      expect(markupEscapes(document), payload.slice(0, 60)).toEqual([]);
    }
  }, 60_000);

  it('costly markup as a markup icon (a preview address can carry 16 KB of it): the server writes a bounded multiple of it or nothing', () => {
    for (const { label, make, refused } of COSTLY_MARKUP) {
      const markup = make(16 * 1024);
      const html = renderToString(<MarkupIcon markup={markup} />);
      expect(html.length, label).toBeLessThanOrEqual(maxOutputChars(markup.length) + 200);
      if (refused) expect(html, label).not.toContain('<svg');
    }
    expect(watch.take()).toEqual([]);
  }, 60_000);

  it('nested thousands of levels deep in every setting of every module and in the page-info: props that serialise, every entry kept', async () => {
    const infos = `[${moduleKeys.map((key) => `${deepModuleConfigJson(schemas[key])},{"name":"${key}"}`).join(',')}]`;
    const pageConfig = encodeURIComponent(encodeURIComponent(DEEP_PAGE_INFO_JSON));
    const props = await getServerSideProps1({ infoId: '', infos, pageConfig });
    expect(() => JSON.stringify(props)).not.toThrow();
    expect(props.configs.map((c) => c.name)).toEqual(moduleKeys.flatMap((key) => [key, key]));
    expect(props.configs.some((c) => nestsDeeperThan(c)) || nestsDeeperThan(props.pageInfo)).toBe(false);
    expect(serverPage(props.pageInfo, props.query)).toContain('class="modules');
    expect(watch.take()).toEqual([]);
  }, 60_000);

  it('in the query keys infos, pageConfig and title: props are built or the key is named, never anything else', async () => {
    const asJson = (payload: string) => JSON.stringify([{ name: 'module1', title: { text: payload } }]);
    const queries: PageQuery[] = HOSTILE_TEXTS.flatMap((payload) => [
      { infoId: '', infos: payload },
      { infoId: '', pageConfig: payload },
      { infoId: '', title: payload },
      {
        infoId: '',
        infos: asJson(payload),
        pageConfig: encodeURIComponent(encodeURIComponent(JSON.stringify({ title: payload }))),
        title: payload,
      },
      { infoId: '', infos: '[]', pageConfig: encodeOrKeep(payload) },
    ]);
    for (const query of queries) {
      try {
        const props = await getServerSideProps1(query);
        const html = serverPage(props.pageInfo, props.query);
        expect(scriptableParts(new JSDOM(html).window.document)).toEqual([]);
      } catch (error) {
        expect(error, JSON.stringify(query).slice(0, 80)).toBeInstanceOf(PageQueryError);
      }
    }
    expect(watch.take()).toEqual([]);
  }, 60_000);
});
