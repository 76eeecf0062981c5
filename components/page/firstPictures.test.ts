import { firstScreenPictures } from './firstPictures';
import { PAGE106_PICTURES } from '@/components/reviewComponent/page106/definition';

const picture = (name: string) => `https://assets.example.com/${name}.png`;
const slide = (name: string) => ({ img: { type: 3, bgType: 3, bgImage: picture(name) } });

describe('the first screen pictures a document announces', () => {
  it('takes the page background, then the first modules read over their defaults, a list by its first entry', () => {
    const pageInfo = { pageBg: { type: 3, bgImage: picture('page') } };
    const configs = [
      { name: 'module1', type: 1, textConfig: { text: 't' }, iconConfig: { type: 1, iconSrc: picture('icon') } },
      { name: 'module3', styleType: 1, imgArr: [slide('first-slide'), slide('second-slide')] },
      { name: 'page106', styleType: 1 },
      { name: 'module3', imgArr: [slide('fourth-module')] },
    ];
    const found = firstScreenPictures(pageInfo, configs);
    expect(found[0]).toBe(picture('page'));
    expect(found[1]).toBe(picture('first-slide'));
    // The calendar's own background pictures come from its defaults; three in all.
    expect(found).toHaveLength(3);
    expect(found[2]).toMatch(/\/web_static_assets\/quarry_web\/module\/module275\/info_bg\d\.png$/);
    expect(found).not.toContain(picture('second-slide'));
    expect(found).not.toContain(picture('icon'));
    expect(found).not.toContain(PAGE106_PICTURES.logoYi);
  });

  it.each([
    ['no module list', {}, 'no list'],
    ['unknown modules and entries that are not records', {}, [{ name: 'nope', img: picture('x') }, null, 'module3']],
    [
      'a picture that is no web address',
      {},
      [{ name: 'module3', imgArr: [{ img: { type: 3, bgImage: 'javascript:alert(1)' } }] }],
    ],
    ['a colour box', { pageBg: { type: 1, bgColor: '#fff', bgImage: picture('unused') } }, []],
    ['a picture fill naming the page itself', { pageBg: { type: 3, bgImage: '#fff' } }, []],
  ])('announces nothing for %s', (_, pageInfo, configs) => {
    expect(firstScreenPictures(pageInfo, configs)).toEqual([]);
  });

  it('passes over a module whose reader fails', () => {
    const definitions = {
      broken: {
        read: () => {
          throw new Error('unreadable');
        },
      },
      plain: { read: (c: unknown) => c },
    };
    const configs = [{ name: 'broken' }, { name: 'plain', picture: picture('kept') }];
    expect(firstScreenPictures(undefined, configs, definitions)).toEqual([picture('kept')]);
  });
});
