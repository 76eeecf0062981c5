import type { BoxConfig, IconConfig, IconRecord } from '@/types/style';
import { colourOr, coloursOr, iconSetting, styleRecord } from '@/utils/configValue';
import { mergeVariantConfig } from '@/utils/mergeConfig';
import { ConfigType, type FieldOf } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';

const asset = (path: string) => `${process.env.STATIC_ASSET_HOST}${path}`;

/** Fixed pictures of the calendar on the static asset host. */
export const PAGE106_PICTURES = {
  arrowDown: asset('/web_static_assets/tavrin/module/page106/arrow_down.png'),
  lunarTag: asset('/web_static_assets/tavrin/module/page106/lunar_tag.png'),
  calendarBg: asset('/web_static_assets/tavrin/module/page106/calendar_bg.png'),
  returnIcon: asset('/web_static_assets/tavrin/module/page106/return.png'),
  logoYi: asset('/web_static_assets/quarry_web/module/module275/logo_yi.png'),
  logoJi: asset('/web_static_assets/quarry_web/module/module275/logo_ji.png'),
};

export interface Page106Style1 {
  header1: BoxConfig;
  themeColor1: string;
  handoffIcon: IconRecord | string;
  dateBox1: BoxConfig;
  infoBox1: BoxConfig;
  calendarBox1: BoxConfig;
}

export interface Page106Style2 {
  header2: BoxConfig;
  themeColor2: string;
  calendarBox2: BoxConfig;
  dateBox2: BoxConfig;
}

/** What the calendar draws from, read once from its entry laid over the defaults. */
export interface Page106Values {
  /** 1 or 2 as a number; anything else (the text "2" included) draws nothing. */
  styleType: number;
  header1?: BoxConfig;
  /** The style's theme colour, '' when unusable. */
  themeColor1: string;
  handoffIcon?: IconConfig;
  dateBox1?: BoxConfig;
  infoBox1?: BoxConfig;
  calendarBox1?: BoxConfig;
  header2?: BoxConfig;
  themeColor2: string;
  calendarBox2?: BoxConfig;
  dateBox2?: BoxConfig;
}

export interface Page106Defaults {
  styleType: number;
  /** The background of the page the calendar stands on. */
  pageBg: BoxConfig;
  1: Page106Style1;
  2: Page106Style2;
}

const imageBox = (path: string): BoxConfig => ({ type: 3, bgImage: asset(path), bgType: 1 });

export const defaults: Page106Defaults = {
  styleType: 1,
  pageBg: { type: 1, bgColor: '#ffffff' },
  1: {
    header1: { type: 1, bgColor: '#c42431' },
    themeColor1: '#CF3030',
    handoffIcon: {
      type: 1,
      iconSrc: asset('/web_static_assets/quarry_web/module/module275/ic_date_left.png'),
      width: 28,
      height: 28,
    },
    dateBox1: imageBox('/web_static_assets/quarry_web/module/module275/info_bg1.png'),
    infoBox1: imageBox('/web_static_assets/quarry_web/module/module275/info_bg3.png'),
    calendarBox1: imageBox('/web_static_assets/quarry_web/module/module275/info_bg4.png'),
  },
  2: {
    header2: { type: 1, bgColor: '#c42431' },
    themeColor2: '#CF3030',
    calendarBox2: { type: 3, bgImage: PAGE106_PICTURES.calendarBg, bgType: 1 },
    dateBox2: { type: 1, bgColor: '#ffffff', showRadius: true, radius: 24 },
  },
};

const style1 = { key: 'styleType' as const, value: [1] };
const style2 = { key: 'styleType' as const, value: [2] };

const fields: FieldOf<Page106Defaults>[] = [
  {
    key: 'styleType',
    desc: '样式',
    type: ConfigType.StyleSel,
    styleSelect: true,
    opt: [
      { value: 1, name: '样式1', img: asset('/web_static_assets/tavrin/module/page106/page106.png') },
      { value: 2, name: '样式2', img: asset('/web_static_assets/tavrin/module/page106/style2.png') },
    ],
  },
  { key: 'header1', desc: 'header背景', type: ConfigType.Box, show: style1 },
  { key: 'themeColor1', desc: '主题色', type: ConfigType.Col, show: style1 },
  {
    key: 'handoffIcon',
    desc: '切换按钮',
    type: ConfigType.Icon,
    show: style1,
    ps: '更换左边的图片，右边会翻转180度同步更新',
  },
  { key: 'dateBox1', desc: '日期盒子背景', type: ConfigType.Box, show: style1 },
  { key: 'infoBox1', desc: '黄历内容背景', type: ConfigType.Box, show: style1 },
  { key: 'calendarBox1', desc: '日历盒子背景', type: ConfigType.Box, show: style1 },
  { key: 'header2', desc: 'header背景', type: ConfigType.Box, show: style2 },
  { key: 'themeColor2', desc: '主题色', type: ConfigType.Col, show: style2 },
  { key: 'calendarBox2', desc: '日历盒子背景', type: ConfigType.Box, show: style2 },
  { key: 'dateBox2', desc: '日期盒子背景', type: ConfigType.Box, show: style2 },
];

export function read(configs: unknown): Page106Values {
  const c = mergeVariantConfig(defaults, configs, 'styleType');
  return {
    styleType: typeof c.styleType === 'number' ? c.styleType : NaN,
    // Colours of the wrong kind take the style's defaults: the focus cell must not stand white on white.
    header1: coloursOr(c.header1, defaults[1].header1),
    themeColor1: colourOr(c.themeColor1, defaults[1].themeColor1),
    handoffIcon: iconSetting(c.handoffIcon),
    dateBox1: styleRecord(c.dateBox1),
    infoBox1: styleRecord(c.infoBox1),
    calendarBox1: styleRecord(c.calendarBox1),
    header2: coloursOr(c.header2, defaults[2].header2),
    themeColor2: colourOr(c.themeColor2, defaults[2].themeColor2),
    calendarBox2: styleRecord(c.calendarBox2),
    dateBox2: styleRecord(c.dateBox2),
  };
}

export const definition = /* @__PURE__ */ defineModule({
  key: 'page106',
  catalogue: { desc: '页面/时日/黄历', order: 7, photo: asset('/web_static_assets/tavrin/module/page106/page106.png') },
  defaults,
  read,
  showcase: 'showcase-page106',
  // The header's words are the style sheet's light grey; the focus day's number and label are white on the theme colour.
  check: {
    contrast: [
      { text: { colour: '#f2f2f2' }, background: ['header2'] },
      { text: { colour: '#ffffff' }, background: ['themeColor2'], large: true },
      { text: { colour: '#ffffff' }, background: ['themeColor1'], large: true },
    ],
  },
  fields,
});
