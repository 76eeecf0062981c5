import { describe, expect, it } from 'vitest';
import { checkPage, checkPageLines, readPageRecord } from '../checkPage';
import { moduleRegistry as modules } from '../registry';

const { module1, module3, module4, module5, module7 } = modules;

const check = (configs: unknown, pageInfo: unknown = {}) => checkPageLines({ pageInfo, configs }, modules);

describe('checkPage', () => {
  it('a clean page has no problems, defaults and numeric texts included', () => {
    expect(
      check([
        {
          name: 'module1',
          id: 1690000000000,
          desc: '基础/设计/标题',
          type: 2,
          align: 2,
          textConfig: { text: 't', fontSize: '16', color: '#58585a' },
          themeColor: 'rgba(255,68,68,0.9)',
        },
        {
          name: 'module3',
          ...module3.defaults,
          imgArr: [
            {
              id: 1,
              img: { type: 3, bgImage: '/zentimg/a.png', bgType: 3 },
              title: { text: 'x' },
              link: '/quarry_web/a',
            },
          ],
        },
        { name: 'module5', ...module5.defaults, webLink: 'https://beian.example.cn/' },
        { name: 'module7', ...module7.defaults },
        { name: 'module1', ...module1.defaults },
      ]),
    ).toEqual([]);
  });

  it.each([
    [{ name: 'noSuchModule' }, '#1 unknown module "noSuchModule"'],
    [{ name: '' }, '#1 no module name: the page skips this entry'],
    [[1], '#1 a list where a module config is expected'],
    [{ name: 'module5', colour: 1 }, '#1 module5: colour: no schema field offers this key'],
    [{ name: 'module5', bgConfig: [] }, '#1 module5: bgConfig: a list where a box config is expected'],
    [{ name: 'module5', bgConfig: null }, '#1 module5: bgConfig: null where a box config is expected'],
    [
      { name: 'module5', title: { color: 'bluish-ish' } },
      '#1 module5: title: color: the text "bluish-ish" is not a colour',
    ],
    [{ name: 'module5', title: { fontSize: '16px' } }, '#1 module5: title: fontSize: the text "16px" is not a number'],
    [{ name: 'module1', type: 7 }, '#1 module1: type: variant 7 does not exist (the module has 1, 2, 3)'],
    [{ name: 'module1', themeColor: '#12' }, '#1 module1: themeColor: the text "#12" is not a colour'],
    [
      { name: 'module3', speed: 10 },
      '#1 module3: speed: the number 10 is outside 500 to 60000 ms: the module draws its own value instead',
    ],
    [
      { name: 'page119', resultcCol: 'FFF0CB', resultCol: '12345' },
      '#1 page119: resultCol: the text "12345" is not a colour',
    ],
    [{ name: 'module1', themeColor: 'FFF0CB' }, '#1 module1: themeColor: the text "FFF0CB" is not a colour'],
    [{ name: 'module1', isFloat: 'yes' }, '#1 module1: isFloat: the text "yes" is not a switch (true/false or 1/0)'],
    [
      { name: 'module5', webLink: 'javascript:alert(1)' },
      '#1 module5: webLink: the text "javascript:alert(1)" is not an http(s) link',
    ],
    [
      { name: 'module5', webLink: '/quarry_web/a' },
      '#1 module5: webLink: the text "/quarry_web/a" is not an http(s) link',
    ],
    [{ name: 'module3', imgArr: { a: 1 } }, '#1 module3: imgArr: a record where a list is expected'],
    [{ name: 'module3', imgArr: [null] }, '#1 module3: imgArr: [0]: null where a list item record is expected'],
    [
      { name: 'module3', imgArr: [{ link: 'banner1' }] },
      '#1 module3: imgArr: [0].link: the text "banner1" is not an http(s) link',
    ],
    [
      { name: 'module7', toolsList: [{ tool: 12, extra: 1 }] },
      '#1 module7: toolsList: [0].tool: choice 12 does not exist (the module has 1, 2, 3, 4, 5, 6, 7, 8)\n#1 module7: toolsList: [0].extra: no schema field offers this key',
    ],
  ])('%o → %s', (config, expected) => {
    expect(check([config]).join('\n')).toBe(expected);
  });

  it('reports positions in list order, counting from 1', () => {
    expect(
      check([{ name: 'module5' }, { name: 'nope' }, { name: 'module1', type: 4 }]).map((line) => line.split(' ')[0]),
    ).toEqual(['#2', '#3']);
  });

  it('checks the page-info and a module list that is not a list', () => {
    expect(checkPageLines({ pageInfo: { pageBg: [], showBack: 'x' }, configs: {} }, modules)).toEqual([
      'pageInfo: pageBg: a list where a box config is expected',
      'pageInfo: showBack: the text "x" is not a switch',
      'modules: a record where the module list is expected',
    ]);
  });

  it('reports an entry nested deeper than the bound at its position, and does not overflow on it', () => {
    let deep: unknown = {};
    for (let i = 0; i < 20_000; i++) deep = { a: deep };
    const problems = checkPageLines(
      { pageInfo: { pageBg: deep }, configs: [{ name: 'module5' }, { name: 'module1', textConfig: deep }] },
      modules,
    );
    expect(problems.filter((line) => line.includes('nested deeper than 32 levels'))).toEqual([
      'pageInfo: nested deeper than 32 levels: the page leaves out what lies deeper',
      '#2 nested deeper than 32 levels: the page leaves out what lies deeper',
    ]);
  });

  it('accepts JSON action records as banner operators but not as plain links', () => {
    const op = JSON.stringify({ type: 'MainPage', way: 'double' });
    expect(check([{ name: 'module3', imgArr: [{ link: op }] }])).toEqual([]);
    expect(check([{ name: 'module5', webLink: op }])).toHaveLength(1);
  });
});

describe('numbers inside style records', () => {
  const GUIDE = ', the range that draws as designed';
  const rangeProblems = (configs: unknown[], pageInfo: unknown = {}) =>
    checkPage({ pageInfo, configs }, modules)
      .filter((p) => p.message.endsWith(GUIDE))
      .map((p) => [p.index, p.path.join('.'), p.message.slice(0, -GUIDE.length), p.severity]);

  it.each([
    [
      'a text size that makes the title vanish, in CSS px',
      [{ name: 'module1', textConfig: { text: 't', fontSize: 100000 } }],
      [[0, 'textConfig.fontSize', 'the number 100000 is outside 6 to 100 px', 'warning']],
    ],
    ['a size as a decimal text, within range', [{ name: 'module1', textConfig: { fontSize: '16' } }], []],
    ['the bounds themselves', [{ name: 'module5', title: { fontSize: 6, lineHeight: 200, opacity: 0 } }], []],
    [
      'a negative border and a box wider than the design, in design px',
      [{ name: 'module5', bgConfig: { showBorderWidth: true, borderWidth: -1, showWH: true, width: 400 } }],
      [
        [0, 'bgConfig.borderWidth', 'the number -1 is outside 0 to 20 design px', 'warning'],
        [0, 'bgConfig.width', 'the number 400 is outside 0 to 360 design px', 'warning'],
      ],
    ],
    [
      'inside a list item, at its path; opacity has no unit',
      [{ name: 'module3', imgArr: [{ id: 1, title: { opacity: 2 } }] }],
      [[0, 'imgArr.0.title.opacity', 'the number 2 is outside 0 to 1', 'warning']],
    ],
    [
      'the page background',
      [],
      [[null, 'pageInfo.pageBg.radius', 'the number 5000 is outside 0 to 1000 design px', 'warning']],
      { pageBg: { radius: 5000 } },
    ],
  ])('%s', (_case, configs, expected, pageInfo?: unknown) => {
    expect(rangeProblems(configs, pageInfo ?? {})).toEqual(expected);
  });

  it('a value of the wrong kind is reported as such, not as out of range', () => {
    expect(check([{ name: 'module5', title: { fontSize: '16px' } }])).toHaveLength(1);
    expect(rangeProblems([{ name: 'module5', title: { fontSize: '16px' } }])).toEqual([]);
  });

  it('every module’s own defaults lie within the ranges', () => {
    const defaultsOf = (name: keyof typeof modules) => {
      const defaults: object = modules[name].defaults;
      // Modules with style variants keep a default record per variant.
      const variants = Object.entries(defaults).filter(([key]) => /^\d+$/.test(key));
      return variants.length
        ? variants.map(([, record]) => ({ name, ...(record as object) }))
        : [{ name, ...defaults }];
    };
    expect(rangeProblems((Object.keys(modules) as (keyof typeof modules)[]).flatMap(defaultsOf))).toEqual([]);
  });
});

describe('checkPage as data', () => {
  it('gives each problem its position, its path into lists and the key it is about', () => {
    const problems = checkPage(
      {
        pageInfo: { pageBg: { bgColor: '#12' } },
        configs: [
          { name: 'module3', imgArr: [{ link: 'banner1' }, { title: { fontSize: 'big' } }] },
          { name: 'module5', colour: 1 },
          { name: '' },
        ],
      },
      modules,
    );
    expect(problems).toEqual([
      {
        index: null,
        path: ['pageInfo', 'pageBg', 'bgColor'],
        key: 'bgColor',
        message: 'the text "#12" is not a colour',
        severity: 'error',
      },
      {
        index: 0,
        module: 'module3',
        path: ['imgArr', 0, 'link'],
        key: 'link',
        message: 'the text "banner1" is not an http(s) link',
        severity: 'error',
      },
      {
        index: 0,
        module: 'module3',
        path: ['imgArr', 1, 'title', 'fontSize'],
        key: 'fontSize',
        message: 'the text "big" is not a number',
        severity: 'error',
      },
      {
        index: 1,
        module: 'module5',
        path: ['colour'],
        key: 'colour',
        message: 'no schema field offers this key',
        severity: 'warning',
      },
      { index: 2, path: [], key: null, message: 'no module name: the page skips this entry', severity: 'warning' },
    ]);
  });

  // The cards module offers `list` twice: cards for style 1, slides for style 2.
  const { 1: waterfall, 2: carousel } = module4.defaults;
  it.each([
    ['style 1 cards, style by default', { list: waterfall.list }, []],
    ['style 1 cards', { type: 1, list: waterfall.list }, []],
    ['style 2 slides', { type: 2, list: carousel.list }, []],
    ['style 2 slides, style as a text', { type: '2', list: carousel.list }, []],
    [
      'a stray key in a style 1 card',
      { type: 1, list: [{ ...waterfall.list![0], extra: 1 }] },
      ['#1 module4: list: [0].extra: no schema field offers this key'],
    ],
    [
      'a card key in a style 2 slide',
      { type: 2, list: [{ title: { text: 't' }, bgImg: '' }] },
      ['#1 module4: list: [0].bgImg: no schema field offers this key'],
    ],
    [
      'a wrong kind in a style 2 slide',
      { type: 2, list: [{ img: 5 }] },
      ['#1 module4: list: [0].img: the number 5 where an image address is expected'],
    ],
    ['an inert list of another style', { type: 3, list: carousel.list }, []],
  ])('fields sharing a key: %s', (_label, settings, expected) => {
    expect(check([{ name: 'module4', ...settings }])).toEqual(expected);
  });
});

describe('readPageRecord', () => {
  const configs = [{ name: 'module5' }];
  const pageInfo = { title: 'T' };
  it.each([
    [
      'stored',
      {
        label: 'x',
        pageConfig: encodeURIComponent(JSON.stringify(pageInfo)),
        urlInfo: encodeURIComponent(JSON.stringify(configs)),
      },
    ],
    ['props', { pageInfo, configs, isDebug: true, position: null, query: {} }],
    ['source', { label: 'x', pageInfo, configs }],
    ['baked data file', { pageProps: { pageInfo, configs }, __N_SSG: true }],
    ['framework envelope', { props: { pageProps: { pageInfo, configs } }, page: '/indexBuildLocal/[infoId]' }],
  ])('reads the %s form', (_form, record) => {
    expect(readPageRecord(record)).toEqual({ pageInfo, configs });
  });

  it('refuses records it cannot read', () => {
    expect(() => readPageRecord([])).toThrow(/not a JSON object/);
    expect(() => readPageRecord({ a: 1 })).toThrow(/no module list/);
    expect(() => readPageRecord({ urlInfo: '%E0%A4%A' })).toThrow();
  });
});
