import type { BoxConfig, ButtonConfig, NumLike, SwitchLike, TextConfig } from '@/types/style';
import { staticAsset } from '@/utils/assetHosts';
import {
  asText,
  colourOr,
  isOn,
  isRecord,
  numberOr,
  recordList,
  styleRecord,
  textOnly,
  toNumber,
} from '@/utils/configValue';
import { mergeVariantConfig } from '@/utils/mergeConfig';
import { ConfigType, type FieldOf } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';

/** One card of the waterfall list (style 1). */
export interface Module4Card {
  id?: number;
  showCardTitle?: SwitchLike;
  cardTitle?: TextConfig;
  title?: TextConfig;
  /** 1 opens the detail page, 2 opens `link`, 3 does nothing. */
  linkOrDetail?: NumLike;
  link?: string;
  bgImg?: string;
  /** What the picture says, for a screen reader; empty: the picture is decoration. */
  bgImgAlt?: string;
}

/** One slide of the carousel (style 2). */
export interface Module4Slide {
  id?: number;
  title?: TextConfig;
  text?: TextConfig;
  img?: string;
  imgAlt?: string;
}

/** The settings every style reads from; which ones matter depends on `type`. */
export interface Module4Settings {
  type?: NumLike;
  bgConfig?: BoxConfig;
  pageBox?: BoxConfig;
  distance?: NumLike;
  isCardPadding?: SwitchLike;
  showDown?: SwitchLike;
  btn?: ButtonConfig;
  list?: Module4Card[] | Module4Slide[];
  indicator1?: BoxConfig;
  indicator2?: BoxConfig;
  autoPlay?: SwitchLike;
  loop?: SwitchLike;
  showTitle?: SwitchLike;
  title?: TextConfig;
  themeColor?: string;
  imgDirection?: SwitchLike;
  cardImg?: string;
  cardImgAlt?: string;
  cardText?: TextConfig;
  showDetail?: SwitchLike;
}

export type Module4Style = 1 | 2 | 3 | 4 | 5;

export interface Module4Defaults {
  type: number;
  1: Module4Settings;
  2: Module4Settings;
  3: Module4Settings;
  4: Module4Settings;
  5: Module4Settings;
}

/** One list item as the waterfall or the carousel draws it. */
export interface Module4ItemValues {
  showCardTitle: boolean;
  cardTitle?: TextConfig;
  /** The waterfall card's text, or the slide's title. */
  title?: TextConfig;
  /** The slide's text. */
  text?: TextConfig;
  /** 1 opens the detail page, 2 opens `link`, 3 does nothing; NaN when unreadable. */
  linkOrDetail: number;
  link: string;
  /** The waterfall card's picture. */
  bgImg: string;
  /** The slide's picture. */
  img: string;
  /** The words of the card's or the slide's picture; empty: decoration. */
  imgAlt: string;
}

/** What the cards draw from, read once from the entry laid over its style's defaults. */
export interface Module4Values {
  style: Module4Style;
  bgConfig?: BoxConfig;
  pageBox?: BoxConfig;
  /** Gap below each waterfall card, in CSS pixels. */
  distance: number;
  isCardPadding: boolean;
  showDown: boolean;
  btn?: ButtonConfig;
  list: Module4ItemValues[];
  indicator1?: BoxConfig;
  indicator2?: BoxConfig;
  autoPlay: boolean;
  loop: boolean;
  showTitle: boolean;
  title?: TextConfig;
  themeColor: string;
  imgDirection: boolean;
  cardImg: string;
  cardImgAlt: string;
  cardText?: TextConfig;
  showDetail: boolean;
}

const cardBox = (): BoxConfig => ({ type: 1, bgColor: '#fff', showRadius: true, radius: 12 });
const detailPageBox = (): BoxConfig => ({ type: 1, bgColor: '#fff' });

const CARD_TEXT = '这里是一段示例文案，用来展示卡片里的文字效果，可以在编辑器里换成自己的内容哦';
const SLIDE_TEXT =
  '这是一段较长的示例文案，用来展示轮播卡片中文字的排版效果，最多显示三行，超出的部分会以省略号结尾，点击卡片可以查看完整内容。';
const PARAGRAPH =
  '文化是一个国家、一个民族的灵魂。文化兴则国运兴，文化强则民族强。这里是一段示例文案，用来展示图文卡片的排版效果，卡片上最多显示五行文字，超出的部分以省略号结尾，点击卡片可以在详情页里阅读全文。';
const SENTENCE = '一句简短的示例文案，介绍这张卡片的主要内容。';

const waterfallCard = (id: number, picture: string): Module4Card => ({
  id,
  showCardTitle: true,
  cardTitle: { text: '一个标题', fontSize: 16, color: '#333', lineHeight: 16, fontWeight: 400 },
  title: { text: CARD_TEXT, fontSize: 13, color: '#1a1a1a', lineHeight: 22, fontWeight: 400 },
  link: '',
  linkOrDetail: 1,
  bgImg: staticAsset(`/web_static_assets/reviewComponent/module73/${picture}`),
});

const slide = (id: number, img: string): Module4Slide => ({
  id,
  title: { text: '标题', fontSize: 17, color: '#333', lineHeight: 24, fontWeight: 500 },
  text: { text: SLIDE_TEXT, fontSize: 12, color: '#333', lineHeight: 18, fontWeight: 400 },
  img,
});

const cardText = (text: string): TextConfig => ({
  text,
  fontSize: 12,
  color: '#666',
  lineHeight: 20,
  fontWeight: 400,
  lineNum: 5,
});
const cardTitle = (text: string): TextConfig => ({
  text,
  fontSize: 14,
  color: '#333',
  lineHeight: 20,
  fontWeight: 500,
});

export const defaults: Module4Defaults = {
  type: 1,
  1: {
    bgConfig: cardBox(),
    pageBox: detailPageBox(),
    btn: { text: '下载', type: 1, bgColor: '#f9f5ec', showRadius: true, radius: 25 },
    distance: 8,
    isCardPadding: true,
    showDown: true,
    list: [
      waterfallCard(1690000000101, 'panda_img1.png'),
      waterfallCard(1690000000102, 'panda_img2.png'),
      waterfallCard(1690000000103, 'panda_img2.png'),
      waterfallCard(1690000000104, 'panda_img2.png'),
    ],
  },
  2: {
    bgConfig: cardBox(),
    pageBox: detailPageBox(),
    indicator1: { showWH: true, width: 12, height: 2, type: 1, bgColor: '#000', showRadius: true, radius: 2 },
    indicator2: { showWH: true, width: 12, height: 2, type: 1, bgColor: '#ccc', showRadius: true, radius: 2 },
    autoPlay: false,
    loop: true,
    showDetail: true,
    list: [
      slide(1690000000201, ''),
      slide(1690000000202, staticAsset('/web_static_assets/tavrin/module/module11/detail_img2.png')),
      slide(1690000000203, ''),
    ],
  },
  3: {
    bgConfig: cardBox(),
    pageBox: detailPageBox(),
    showTitle: true,
    title: cardTitle('文化发展'),
    themeColor: '#FF5330',
    imgDirection: false,
    cardImg: staticAsset('/web_static_assets/tavrin/module/module11/detail_img.png'),
    cardText: cardText(PARAGRAPH),
    showDetail: true,
  },
  4: {
    bgConfig: cardBox(),
    pageBox: detailPageBox(),
    showTitle: true,
    title: cardTitle('美国巨人（AmericanGiant）'),
    themeColor: '#FF5330',
    imgDirection: false,
    cardImg: staticAsset('/web_static_assets/tavrin/module/module11/flower.png'),
    cardText: cardText(SENTENCE),
    showDetail: true,
  },
  5: {
    bgConfig: cardBox(),
    pageBox: detailPageBox(),
    cardImg: staticAsset('/web_static_assets/tavrin/module/module11/flower.png'),
    cardText: cardText(PARAGRAPH),
    showDetail: true,
  },
};

const STYLES: readonly number[] = [1, 2, 3, 4, 5];

/**
 * The style a config picks, compared loosely ("3" and 3 are the same style);
 * a missing `type` means style 1 and anything outside 1-5 draws nothing.
 */
function pickStyle(type: unknown): Module4Style | null {
  const style = type === undefined || type === null || type === '' ? 1 : toNumber(type);
  return STYLES.includes(style) ? (style as Module4Style) : null;
}

function readItem(c: Record<string, unknown>): Module4ItemValues {
  return {
    showCardTitle: isOn(c.showCardTitle),
    cardTitle: styleRecord(c.cardTitle),
    title: styleRecord(c.title),
    text: styleRecord(c.text),
    linkOrDetail: toNumber(c.linkOrDetail),
    link: asText(c.link),
    bgImg: asText(c.bgImg),
    img: asText(c.img),
    imgAlt: textOnly(c.bgImgAlt ?? c.imgAlt),
  };
}

/**
 * The style's default block, then the base default, then the page's config,
 * key by key. The style is written back as a number so a text `type` finds
 * its default block too. Null when the style is none of the five.
 */
export function read(configs: unknown): Module4Values | null {
  const config = isRecord(configs) ? configs : {};
  const style = pickStyle(config.type);
  if (style === null) return null;
  const c = mergeVariantConfig(defaults, { ...config, type: style }, 'type');
  return {
    style,
    bgConfig: styleRecord(c.bgConfig),
    pageBox: styleRecord(c.pageBox),
    distance: numberOr(c.distance, 0),
    isCardPadding: isOn(c.isCardPadding),
    showDown: isOn(c.showDown),
    btn: styleRecord(c.btn),
    // Entries that are not records are skipped, not drawn as empty stubs.
    list: recordList(c.list).map(readItem),
    indicator1: styleRecord(c.indicator1),
    indicator2: styleRecord(c.indicator2),
    autoPlay: isOn(c.autoPlay),
    loop: isOn(c.loop),
    showTitle: isOn(c.showTitle),
    title: styleRecord(c.title),
    themeColor: colourOr(c.themeColor, defaults[3].themeColor),
    imgDirection: isOn(c.imgDirection),
    cardImg: asText(c.cardImg),
    cardImgAlt: textOnly(c.cardImgAlt),
    cardText: styleRecord(c.cardText),
    showDetail: isOn(c.showDetail),
  };
}

const STYLE_NAMES = ['瀑布流(列表)', '轮播卡片(列表)', '图文1', '图文2', '大图图文'];

const onType = (...values: number[]) => ({ key: 'type' as const, value: values });

const waterfallItemFields: FieldOf<Module4Card>[] = [
  { key: 'showCardTitle', desc: '卡片标题', type: ConfigType.Switch },
  { key: 'cardTitle', desc: '卡片标题', type: ConfigType.Text, show: { key: 'showCardTitle', value: [true] } },
  { key: 'title', desc: '文案', type: ConfigType.Text },
  {
    key: 'linkOrDetail',
    desc: '跳转详情还是链接',
    type: ConfigType.Sel,
    opt: [
      { value: 1, name: '详情' },
      { value: 2, name: '链接' },
      { value: 3, name: '都不' },
    ],
  },
  { key: 'link', desc: '跳转链接', type: ConfigType.Link, show: { key: 'linkOrDetail', value: [2] } },
  { key: 'bgImg', desc: '图片', type: ConfigType.Img },
  { key: 'bgImgAlt', desc: '图片的文字说明（读屏）', type: ConfigType.Str },
];

const slideItemFields: FieldOf<Module4Slide>[] = [
  { key: 'title', desc: '标题', type: ConfigType.Text },
  { key: 'text', desc: '文案', type: ConfigType.Text },
  { key: 'img', desc: '图片', type: ConfigType.Img },
  { key: 'imgAlt', desc: '图片的文字说明（读屏）', type: ConfigType.Str },
];

export const definition = /* @__PURE__ */ defineModule({
  key: 'module4',
  catalogue: { desc: '卡片/通用/图文', order: 4, photo: staticAsset('/web_static_assets/tavrin/module/module4.png') },
  defaults,
  read,
  showcase: 'showcase-module4',
  // Style 1's card texts sit on the card background; the other styles draw theirs on white cards of their own.
  check: {
    contrast: [
      { text: ['list', '*', 'title'], background: ['bgConfig'] },
      { text: ['list', '*', 'cardTitle'], background: ['bgConfig'] },
    ],
  },
  fields: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: STYLE_NAMES.map((name, i) => ({
        value: i + 1,
        name,
        img: staticAsset(`/web_static_assets/tavrin/module/module4/module4_${i + 1}.png`),
      })),
    },
    { key: 'bgConfig', desc: '卡片背景', type: ConfigType.Box },
    { key: 'distance', desc: '卡片之间的距离', type: ConfigType.Num, unit: 'px', show: onType(1) },
    { key: 'isCardPadding', desc: '图片边距', type: ConfigType.Switch, show: onType(1) },
    { key: 'showDown', desc: '下载按钮', type: ConfigType.Switch, show: onType(1) },
    { key: 'btn', desc: '下载按钮', type: ConfigType.Button, show: onType(1) },
    { key: 'list', desc: '瀑布流列表', type: ConfigType.List, show: onType(1), listConfig: waterfallItemFields },
    { key: 'indicator1', desc: '指示器（激活）', type: ConfigType.Box, show: onType(2) },
    { key: 'indicator2', desc: '指示器', type: ConfigType.Box, show: onType(2) },
    { key: 'autoPlay', desc: '自动播放', type: ConfigType.Switch, show: onType(2) },
    { key: 'loop', desc: '循环播放', type: ConfigType.Switch, show: onType(2) },
    { key: 'list', desc: '列表', type: ConfigType.List, show: onType(2), listConfig: slideItemFields },
    { key: 'showTitle', desc: '标题', type: ConfigType.Switch, show: onType(3, 4) },
    { key: 'title', desc: '标题', type: ConfigType.Text, show: [onType(3, 4), { key: 'showTitle', value: [true] }] },
    { key: 'themeColor', desc: '主题色', type: ConfigType.Col, show: onType(3) },
    { key: 'imgDirection', desc: '图片局右', type: ConfigType.Switch, show: onType(3, 4) },
    { key: 'cardImg', desc: '图片', type: ConfigType.Img, show: onType(3, 4, 5) },
    { key: 'cardImgAlt', desc: '图片的文字说明（读屏）', type: ConfigType.Str, show: onType(3, 4, 5) },
    { key: 'cardText', desc: '文案', type: ConfigType.Text, show: onType(3, 4, 5) },
    { key: 'showDetail', desc: '跳转详情', type: ConfigType.Switch },
    { key: 'pageBox', desc: '详情页背景', type: ConfigType.Box, grade: 2 },
  ],
});
