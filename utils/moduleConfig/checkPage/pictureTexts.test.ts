import { describe, expect, it } from 'vitest';
import { checkPage } from '../checkPage';
import { moduleRegistry as modules } from '../registry';

const pictureWarnings = (configs: unknown[]) =>
  checkPage({ pageInfo: {}, configs }, modules)
    .filter((p) => p.message.startsWith('a picture that carries meaning'))
    .map((p) => [p.index, p.path.join('.'), p.severity]);

describe('pictures that carry meaning without a text alternative', () => {
  it.each([
    [
      'a banner slide without a caption or words for its picture',
      [
        {
          name: 'module3',
          imgArr: [
            { img: { type: 3, bgImage: '/a.png' } },
            { img: { type: 3, bgImage: '/b.png' }, title: { text: '运动让生活更美好' } },
            { img: { type: 3, bgImage: '/c.png' }, alt: '海边跑步的人' },
            { link: '/quarry_web/x' },
            null,
          ],
        },
      ],
      [[0, 'imgArr.0.alt', 'warning']],
    ],
    ['a title picture without its words', [{ name: 'module1', type: 3 }], [[0, 'titleImgAlt', 'warning']]],
    ['a title picture with them', [{ name: 'module1', type: 3, titleImgAlt: '健康小知识' }], []],
    ['a text title bar has no picture to describe', [{ name: 'module1', type: 1 }], []],
    ['the default slides have their captions', [{ name: 'module3' }], []],
  ])('%s', (_case, configs, expected) => {
    expect(pictureWarnings(configs)).toEqual(expected);
  });
});
