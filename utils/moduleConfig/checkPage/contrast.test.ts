import { describe, expect, it } from 'vitest';
import { checkPage } from '../checkPage';
import { moduleRegistry as modules } from '../registry';
import { contrastRatio, parseColour } from './contrast';

const warnings = (configs: unknown[]) =>
  checkPage({ pageInfo: {}, configs }, modules)
    .filter((p) => p.message.startsWith('text contrast'))
    .map((p) => [p.index, p.path.join('.'), p.message]);

describe('contrast of configured colours', () => {
  it('measures as the accessibility guidelines do', () => {
    expect(contrastRatio(parseColour('#000')!, parseColour('#ffffff')!)).toBeCloseTo(21, 5);
    expect(contrastRatio(parseColour('#777777')!, parseColour('white')!)).toBeCloseTo(4.48, 2);
    expect(parseColour('rgba(0,0,0,0.5)')).toBeNull();
    expect(parseColour('rgb(255, 0, 0)')).toEqual([255, 0, 0]);
  });

  it.each([
    [
      'a light title on a light solid bar, at the text colour',
      [{ name: 'module1', textConfig: { text: '标题', color: '#cccccc' }, bgConfig: { type: 1, bgColor: '#ffffff' } }],
      [[0, 'textConfig.color', 'text contrast 1.6:1 against its background is under 4.5:1: hard to read']],
    ],
    [
      'large text needs only 3:1',
      [
        {
          name: 'module1',
          textConfig: { text: '标题', color: '#888888', fontSize: 24 },
          bgConfig: { type: 1, bgColor: '#ffffff' },
        },
      ],
      [],
    ],
    [
      'bold text from 19 px is large',
      [
        {
          name: 'module5',
          title: { text: '去看看', color: '#999999', fontSize: 19, fontWeight: 700 },
          bgConfig: { type: 1, bgColor: '#ffffff' },
        },
      ],
      [[0, 'title.color', 'text contrast 2.84:1 against its background is under 3:1 (large text): hard to read']],
    ],
    [
      'only a configured background: the warning sits at the fill',
      [{ name: 'page106', styleType: 2, header2: { type: 1, bgColor: '#eeeeee' } }],
      [[0, 'header2.bgColor', 'text contrast 1.03:1 against its background is under 4.5:1: hard to read']],
    ],
    [
      'a button against its own fill',
      [
        {
          name: 'header1',
          showLoginButton: true,
          loginButtonConfig: { text: '登录', type: 1, bgColor: '#ffcc00', color: '#ffffff' },
        },
      ],
      [[0, 'loginButtonConfig.color', 'text contrast 1.51:1 against its background is under 4.5:1: hard to read']],
    ],
    [
      'each list item against its own picture box; picture fills cannot be judged',
      [
        {
          name: 'module3',
          imgArr: [
            { title: { text: 'a', color: '#ffffff' }, img: { type: 3, bgImage: '/a.png' } },
            { title: { text: 'b', color: '#ffffff' }, img: { type: 1, bgColor: '#f0f0f0' } },
          ],
        },
      ],
      [[0, 'imgArr.1.title.color', 'text contrast 1.13:1 against its background is under 4.5:1: hard to read']],
    ],
    [
      'colours given as texts, the test layer',
      [{ name: 'page119', checkTextCol: '#aaaaaa', checkBg: { type: 1, bgColor: '#ffffff' } }],
      [[0, 'checkTextCol', 'text contrast 2.32:1 against its background is under 4.5:1: hard to read']],
    ],
  ])('%s', (_case, configs, expected) => {
    expect(warnings(configs)).toEqual(expected);
  });

  it('never reports the modules’ own default colours', () => {
    const everyModule = Object.keys(modules).map((name) => ({ name }));
    expect(warnings(everyModule)).toEqual([]);
    expect(
      checkPage({ pageInfo: {}, configs: [{ name: 'page119', sTitle: { text: 'x', color: '#FD3033' } }] }, modules).map(
        (p) => p.severity,
      ),
    ).not.toContain('error');
  });
});
