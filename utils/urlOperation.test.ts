import UrlOperation from './urlOperation';

afterEach(() => vi.unstubAllGlobals());

describe('UrlOperation.setParams', () => {
  it.each([
    ['no "?" yet', 'https://a.com/p', { x: 1 }, 'https://a.com/p?x=1'],
    ['"?" present', 'https://a.com/p?y=2', { x: 1 }, 'https://a.com/p?y=2&x=1'],
    ['replaces and moves to the end', 'https://a.com/p?x=1&y=2', { x: 3 }, 'https://a.com/p?y=2&x=3'],
    ['replaces a middle parameter', 'https://a.com/p?a=1&x=1&y=2', { x: 'z' }, 'https://a.com/p?a=1&y=2&x=z'],
    ['names ending in the name go too', 'https://a.com/p?userId=5&id=2', { Id: 7 }, 'https://a.com/p?id=2&Id=7'],
    ['absent first member, present second', 'https://a.com/p', { a: undefined, b: 2 }, 'https://a.com/p?b=2'],
    ['null is written out', 'https://a.com/p', { a: null }, 'https://a.com/p?a=null'],
    ['encodes spaces and ampersands', 'https://a.com/p', { q: 'a b&c=d' }, 'https://a.com/p?q=a%20b%26c%3Dd'],
    ['several in order', 'https://a.com/p', { a: 1, b: 'two' }, 'https://a.com/p?a=1&b=two'],
    ['a fragment behind the old value goes with it', 'https://a.com/p?x=1#top', { x: 2 }, 'https://a.com/p?x=2'],
    ['no parameters: only "?&" tidied', 'https://a.com/p?&y=1', undefined, 'https://a.com/p?y=1'],
    ['null parameters', 'https://a.com/p?y=1', null, 'https://a.com/p?y=1'],
    ['pattern characters in a name are literal', 'https://a.com/p?aXb=1', { 'a.b': 2 }, 'https://a.com/p?aXb=1&a.b=2'],
  ])('%s', (_case, address, params, expected) => {
    expect(UrlOperation.setParams(address, params)).toBe(expected);
  });

  it('round-trips a value through getParameterByName', () => {
    const value = 'https://b.com/x?y=1&z=两个 字';
    const url = UrlOperation.setParams('https://a.com/p?htmlUrl=old', { htmlUrl: value });
    expect(UrlOperation.getParameterByName(url, 'htmlUrl')).toBe(value);
  });
});

describe('UrlOperation.getParameterByName', () => {
  it.each([
    [
      'decodes an encoded address',
      'https://a.com/p?htmlUrl=https%3A%2F%2Fb.com%2Fx%3Fy%3D1&z=2',
      'htmlUrl',
      'https://b.com/x?y=1',
    ],
    ['missing name', 'https://a.com/p?a=1', 'b', ''],
    ['"+" stays "+"', 'https://a.com/p?q=a+b', 'q', 'a+b'],
    ['stops at "#"', 'https://a.com/p?q=1#frag', 'q', '1'],
    ['first of several', 'https://a.com/p?q=1&q=2', 'q', '1'],
    ['after "&"', 'https://a.com/p?a=1&q=2', 'q', '2'],
    ['only whole names', 'https://a.com/p?xq=1', 'q', ''],
    ['bracketed names', 'https://a.com/p?arr[]=5', 'arr[]', '5'],
    ['empty value', 'https://a.com/p?q=&a=1', 'q', ''],
  ])('%s', (_case, address, name, expected) => {
    expect(UrlOperation.getParameterByName(address, name)).toBe(expected);
  });

  it('a broken percent sequence reaches the caller', () => {
    expect(() => UrlOperation.getParameterByName('https://a.com/p?q=%E0%A4%A', 'q')).toThrow(URIError);
  });
});

describe('UrlOperation.getUrlParam', () => {
  const atQuery = (search: string) => vi.stubGlobal('location', { origin: 'https://a.com', pathname: '/p', search });

  it('reads the page query, keeping encoded reserved characters', () => {
    atQuery('?a=1&path=%2Fx%20y&b=2');
    expect(UrlOperation.getUrlParam('a')).toBe('1');
    expect(UrlOperation.getUrlParam('path')).toBe('%2Fx y');
    expect(UrlOperation.getUrlParam('b')).toBe('2');
  });

  it('gives null for a missing or partial name', () => {
    atQuery('?xa=1');
    expect(UrlOperation.getUrlParam('a')).toBeNull();
    expect(UrlOperation.getUrlParam('c')).toBeNull();
  });

  it('a broken percent sequence reaches the caller', () => {
    atQuery('?q=%E0%A4%A');
    expect(() => UrlOperation.getUrlParam('q')).toThrow(URIError);
  });
});
