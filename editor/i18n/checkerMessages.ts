// The page checker's messages (utils/moduleConfig/checkPage words them in
// English, as `npm run check-page` prints them) in the operators' language.
// A message no rule here knows is shown as the checker gives it.
import type { Language } from './messages';

const THINGS: Record<string, string> = {
  'an image address': '图片地址',
  'a text': '文字',
  'a link text': '链接文字',
  'a list': '列表',
  'a list item record': '列表项',
  'a box config': '背景配置',
  'a button config': '按钮配置',
  'a text config': '文案配置',
  'an icon config': '图标配置',
  'the page-info record': '页面设置',
  'a module config': '模块配置',
  'the module list': '模块列表',
  'an animation address': '动画地址',
  'a sound address': '音频地址',
};

const UNITS: Record<string, string> = { 'design px': '设计稿像素', px: 'CSS 像素', ms: '毫秒' };

/** "the text \"x\"", "the number 5", "a record" … in Chinese. */
function value(described: string): string {
  const text = /^the text (".*")$/.exec(described);
  if (text) return `文字 ${text[1]}`;
  const typed = /^the (number|boolean|undefined|bigint|symbol|function) (.*)$/.exec(described);
  if (typed) return `${typed[1] === 'number' ? '数字' : typed[1] === 'boolean' ? '布尔值' : typed[1]} ${typed[2]}`;
  return { 'a list': '列表', 'a record': '记录', null: 'null' }[described] ?? described;
}

const unit = (text = '') => (text ? ` ${UNITS[text.trim()] ?? text.trim()}` : '');

const RULES: [RegExp, (...parts: string[]) => string][] = [
  [/^no schema field offers this key$/, () => '没有字段提供这个键（页面不使用它）'],
  [/^no module name: the page skips this entry$/, () => '没有模块名：页面跳过这一项'],
  [/^unknown module (.+)$/, (name) => `没有这个模块：${value(name)}`],
  [
    /^nested deeper than (\d+) levels: the page leaves out what lies deeper$/,
    (n) => `嵌套超过 ${n} 层：更深的内容页面不会使用`,
  ],
  [/^the field kind "(.*)" is unknown$/, (kind) => `未知的字段类型 "${kind}"`],
  [
    /^(variant|choice) (.+) does not exist \(the module has (.+)\)$/,
    (what, v, all) => `${what === 'variant' ? '样式' : '选项'} ${v} 不存在（模块有 ${all}）`,
  ],
  [/^(.+) where a number from (.+) is expected$/, (v, all) => `${value(v)} 不是 ${all} 中的数字`],
  [/^(.+) where (.+) is expected$/, (v, thing) => `${value(v)} 不是${THINGS[thing] ?? thing}`],
  [/^(.+) is not an http\(s\) link$/, (v) => `${value(v)} 不是 http(s) 链接`],
  [/^(.+) is not a colour$/, (v) => `${value(v)} 不是颜色`],
  [/^(.+) is not a number$/, (v) => `${value(v)} 不是数字`],
  [/^(.+) is not a switch(?: \(true\/false or 1\/0\))?$/, (v) => `${value(v)} 不是开关值（true/false 或 1/0）`],
  [/^(.+) is not a text$/, (v) => `${value(v)} 不是文字`],
  [
    /^(.+) is outside (\S+) to (\S+)( .+)?: the module draws its own value instead$/,
    (v, min, max, u) => `${value(v)} 超出 ${min}–${max}${unit(u)}：模块会改用自己的值`,
  ],
  [
    /^(.+) is outside (\S+) to (\S+)( .+)?, the range that draws as designed$/,
    (v, min, max, u) => `${value(v)} 超出 ${min}–${max}${unit(u)}：超出这个范围通常无法按设计显示`,
  ],
  [
    /^(.+) is below (\S+)( .+)?: the module draws its own value instead$/,
    (v, min, u) => `${value(v)} 小于 ${min}${unit(u)}：模块会改用自己的值`,
  ],
  [
    /^(.+) is above (\S+)( .+)?: the module draws its own value instead$/,
    (v, max, u) => `${value(v)} 大于 ${max}${unit(u)}：模块会改用自己的值`,
  ],
  [
    /^a picture that carries meaning has no text alternative: a screen reader says nothing of it$/,
    () => '表意的图片没有替代文字：读屏软件读不出它的内容',
  ],
  [
    /^text contrast (\S+) against its background is under (\S+):1( \(large text\))?: hard to read$/,
    (ratio, min, large) => `文字与背景的对比度 ${ratio} 低于 ${min}:1${large ? '（大号文字）' : ''}：不易阅读`,
  ],
];

/** A checker message in `language`. */
export function checkerMessage(message: string, language: Language): string {
  if (language === 'en') return message;
  for (const [pattern, words] of RULES) {
    const match = pattern.exec(message);
    if (match) return words(...match.slice(1));
  }
  return message;
}
