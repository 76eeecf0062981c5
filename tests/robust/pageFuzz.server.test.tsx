// @vitest-environment node
import fc from 'fast-check';
import { renderToString } from 'react-dom/server';
import RuntimePage from '@/components/page';
import type { ModuleConfig, PageQuery } from '@/types/page';
import { getServerSideProps1 } from '@/utils/pageProps/getServerSideProps1';
import { PageQueryError } from '@/utils/pageProps/PageQueryError';
import { nestsDeeperThan } from '@/utils/pageProps/nestingBound';
import { moduleList, pageInfo, queryText } from './arbitraries';
import { watchFaults } from './faultWatch';
import { fuzzParameters, fuzzTimeout } from './fuzzRuns';

function serverHtml(info: unknown, configs: unknown, query: PageQuery = {}): string {
  return renderToString(
    <RuntimePage pageInfo={info as string} configs={configs as ModuleConfig[]} isDebug position={null} query={query} />,
  );
}

describe('fuzzed page records on the server', () => {
  let watch: ReturnType<typeof watchFaults>;
  beforeEach(() => {
    watch = watchFaults();
  });
  afterEach(() => watch.restore());

  it(
    'the page component renders any page record to a page with its module area',
    () => {
      fc.assert(
        fc.property(moduleList, pageInfo, (list, info) => {
          const html = serverHtml(info, list);
          expect(html).toMatch(/<div[^>]*class="page"/);
          expect(html).toContain('class="modules');
          expect(watch.take()).toEqual([]);
        }),
        fuzzParameters(300),
      );
    },
    fuzzTimeout(),
  );

  it(
    'the props builder gives back what a preview address carries, and the page renders it',
    async () => {
      await fc.assert(
        fc.asyncProperty(moduleList, pageInfo, async (list, info) => {
          const query = {
            infoId: '',
            infos: JSON.stringify(list),
            pageConfig: encodeURIComponent(encodeURIComponent(JSON.stringify(info))),
          };
          const props = await getServerSideProps1(query);
          if (Array.isArray(list)) {
            // Within the nesting bound the builder gives back what it got; past it, the same entries cut to the bound.
            expect(props.configs).toHaveLength(list.length);
            if (!list.some((entry) => nestsDeeperThan(entry))) expect(props.configs).toEqual(list);
            if (!nestsDeeperThan(info)) expect(props.pageInfo).toEqual(info);
            expect([...props.configs, props.pageInfo].some((value) => nestsDeeperThan(value))).toBe(false);
          } else {
            expect(props.configs).toEqual([]);
          }
          expect(serverHtml(props.pageInfo, props.configs, props.query)).toContain('class="modules');
          expect(watch.take()).toEqual([]);
        }),
        fuzzParameters(200),
      );
    },
    fuzzTimeout(),
  );

  it(
    'the props builder either builds props or names the query key that does not decode',
    async () => {
      await fc.assert(
        fc.asyncProperty(queryText, queryText, queryText, async (infos, pageConfig, title) => {
          const query: PageQuery = { infoId: '', infos, pageConfig, title };
          try {
            const props = await getServerSideProps1(query);
            expect(Array.isArray(props.configs)).toBe(true);
            expect(serverHtml(props.pageInfo, props.configs, props.query)).toContain('class="modules');
          } catch (error) {
            expect(error).toBeInstanceOf(PageQueryError);
          }
          expect(watch.take()).toEqual([]);
        }),
        fuzzParameters(300),
      );
    },
    fuzzTimeout(),
  );
});
