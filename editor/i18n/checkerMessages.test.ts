import { describe, expect, it } from 'vitest';
import { checkPage } from '@/utils/moduleConfig/checkPage';
import { catalogModules } from '../catalog';
import { checkerMessage } from './checkerMessages';

describe("the checker's messages in Chinese", () => {
  // Real findings of the checker, so a rewording there shows here.
  const messages = checkPage(
    {
      pageInfo: { showBack: 'maybe', title: 5 },
      configs: [
        { name: 'module1', link: 'javascript:alert(1)', stray: 1, type: 9 },
        { name: 'nope' },
        { name: 'module3', speed: 10, height: 'tall', imgArr: {} },
        { name: 'module5', title: { color: 'blue-ish', fontSize: 100000 } },
        { name: 'module1', type: 3 },
      ],
    },
    catalogModules,
  ).map((p) => p.message);

  it('words every finding of a varied page in Chinese', () => {
    const untranslated = messages.filter((m) => checkerMessage(m, 'zh') === m);
    expect(untranslated).toEqual([]);
    expect(messages.map((m) => checkerMessage(m, 'zh'))).toEqual(
      expect.arrayContaining([
        '文字 "javascript:alert(1)" 不是 http(s) 链接',
        '没有字段提供这个键（页面不使用它）',
        '没有这个模块："nope"',
        '数字 10 超出 500–60000 毫秒：模块会改用自己的值',
        '数字 100000 超出 6–100 CSS 像素：超出这个范围通常无法按设计显示',
        '表意的图片没有替代文字：读屏软件读不出它的内容',
      ]),
    );
  });

  it('leaves English as the checker gives it', () => {
    for (const m of messages) expect(checkerMessage(m, 'en')).toBe(m);
  });
});
