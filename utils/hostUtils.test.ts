import hostUtils from './hostUtils';

function atOrigin(origin: string, pathname = '/indexBuildLocal/page') {
  vi.stubGlobal('location', { origin, pathname, search: '' });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('hostUtils environment', () => {
  it.each([
    // origin, isTest, isLocal
    ['http://test.example.com', true, false],
    ['https://test-api.example.com', true, false],
    ['https://abtest.com', true, false], // "test" at index 10: still a test host
    ['https://abctest.com', false, false], // index 11: part of another name
    ['https://app.testing.example.com', false, false],
    ['https://www.example.com', false, false],
    ['http://localhost:3000', true, true],
    ['https://localhost.testing-far-away.example.com', true, true],
    ['http://192.168.1.5:3000', true, true],
    ['http://192.1681.example.com', true, false], // 192.168 without its dot
    ['http://172.16.0.2', true, true],
    ['http://172.20.1.1:8080', true, true],
    ['http://172.17.0.1', false, false],
  ])('%s: test %s, local %s', (origin, test, local) => {
    atOrigin(origin);
    expect(hostUtils.isTest()).toBe(test);
    expect(hostUtils.isLocal()).toBe(local);
  });
});

describe('hostUtils addresses', () => {
  it('getHost logs and returns the origin', () => {
    atOrigin('https://www.example.com:8443');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(hostUtils.getHost('https')).toBe('https://www.example.com:8443');
    expect(log).toHaveBeenCalledWith('=========当前域名', 'https://www.example.com:8443');
  });

  it('getCdnHost is always empty', () => {
    atOrigin('https://www.example.com');
    expect(hostUtils.getCdnHost()).toBe('');
  });

  it('getCurrentHost joins origin, path and the argument', () => {
    atOrigin('https://www.example.com', '/indexBuildLocal/abc');
    expect(hostUtils.getCurrentHost('next.html')).toBe('https://www.example.com/indexBuildLocal/abc/next.html');
  });

  it.each([
    // LOCAL, SERV_ENV, plain prefix, joined with "/img/a.png"
    ['1', 'release', '', '../img/a.png'],
    ['', 'test', '/fastshow', '/fastshow../test/img/a.png'],
    ['', 'release', '/fastshow', '/fastshow../prod/img/a.png'],
    ['', '', '', '../img/a.png'],
    ['', 'staging', '', '../img/a.png'],
  ])('getToolCdnHost with LOCAL=%j SERV_ENV=%j', (local, servEnv, prefix, joined) => {
    vi.stubEnv('LOCAL', local);
    vi.stubEnv('SERV_ENV', servEnv);
    expect(hostUtils.getToolCdnHost()).toBe(prefix);
    expect(hostUtils.getToolCdnHost(false, '/img/a.png')).toBe(prefix);
    expect(hostUtils.getToolCdnHost(true, '/img/a.png')).toBe(joined);
  });
});
