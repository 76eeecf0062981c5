import { getServerSideProps1 } from './getServerSideProps1';
import { PageQueryError } from './PageQueryError';

vi.mock('@/utils/pageConfig/fetchPageConfig', () => ({
  fetchPageConfig: vi.fn(async (infoId: string) => ({
    configs: [{ name: 'module1', id: 1, from: infoId }],
    pageInfo: { title: 'stored' },
  })),
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const pageInfo = { title: '标题', pageBg: { type: 1, bgColor: '#fff' } };

describe('props builder', () => {
  it('logs the query values on one line, whatever breaks or escapes they carry', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const forged = '\n  stored page forged\r\u001b[31m\u0085\u2028';
    await getServerSideProps1({ infos: `[]${forged}`, pageConfig: `{}${forged}` }).catch(() => {});
    const [line] = log.mock.calls.filter(([first]) => first === '----infos----');
    expect(line.join(' ')).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    expect(line.join(' ')).toContain('stored page forged');
  });

  it('gives an empty module list and an empty page-info for the empty query', async () => {
    const props = await getServerSideProps1({ infoId: '', infos: '[]', pageConfig: '{}' });
    expect(props).toMatchObject({ configs: [], pageInfo: {}, position: null, isDebug: true });
  });

  it('decodes a percent-encoded page-info twice and parses a plain one unchanged', async () => {
    // As the query reaches the builder: already decoded once by the address parser.
    const encoded = encodeURIComponent(encodeURIComponent(JSON.stringify(pageInfo)));
    expect((await getServerSideProps1({ infos: '[]', pageConfig: encoded })).pageInfo).toEqual(pageInfo);
    expect((await getServerSideProps1({ infos: '[]', pageConfig: JSON.stringify(pageInfo) })).pageInfo).toEqual(
      pageInfo,
    );
  });

  it('cuts a module list nested thousands of levels deep so the props serialise, the entries after it intact', async () => {
    const deep = '['.repeat(5_000) + ']'.repeat(5_000);
    const infos = `[{"name":"module1","textConfig":{"text":"a","x":${deep}}},{"name":"module5"}]`;
    const pageConfig = encodeURIComponent(encodeURIComponent(`{"title":"t","pageBg":{"x":${deep}}}`));
    const props = await getServerSideProps1({ infoId: '', infos, pageConfig });
    expect(() => JSON.stringify(props)).not.toThrow();
    expect(props.configs.map((c) => c.name)).toEqual(['module1', 'module5']);
    expect(props.configs[0]).toMatchObject({ textConfig: { text: 'a' } });
    expect(props.pageInfo).toMatchObject({ title: 't' });
  });

  it('takes the module list in order and keeps the whole query', async () => {
    const query = {
      infoId: '',
      infos: JSON.stringify([{ name: 'module1' }, { name: 'module5' }]),
      title: 't',
      debug: '1',
    };
    const props = await getServerSideProps1(query);
    expect(props.configs.map((c) => c.name)).toEqual(['module1', 'module5']);
    expect(props.query).toBe(query);
  });

  it('draws the base look when infos is not a list', async () => {
    const props = await getServerSideProps1({ infos: 'null', pageConfig: '%7B%7D' });
    expect(props.configs).toEqual([]);
    expect(props.pageInfo).toBe('{}');
  });

  it('fetches a stored page for a non-empty infoId', async () => {
    const props = await getServerSideProps1({ infoId: 'abc' });
    expect(props.configs).toEqual([{ name: 'module1', id: 1, from: 'abc' }]);
    expect(props.pageInfo).toEqual({ title: 'stored' });
  });

  it.each([
    ['infos', { infos: '[{bad' }],
    ['pageConfig', { infos: '[]', pageConfig: '%E0%A4%A' }],
    ['pageConfig', { infos: '[]', pageConfig: '%7Bnot json' }],
  ])('fails naming %s when it does not decode or parse', async (key, query) => {
    await expect(getServerSideProps1(query)).rejects.toSatisfy(
      (error) => error instanceof PageQueryError && error.key === key,
    );
  });

  it('writes the infos log line with the raw values', async () => {
    await getServerSideProps1({ infos: '[]', pageConfig: '{}' });
    expect(console.log).toHaveBeenCalledWith('----infos----', '{}', '[]');
  });
});
