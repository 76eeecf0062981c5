import type { BoxConfig, IconConfig, TextConfig } from '@/types/style';
import { staticAsset } from '@/utils/assetHosts';
import {
  asText,
  colourOr,
  iconSetting,
  isOn,
  numberOr,
  pictureSource,
  styleRecord,
  textOnly,
  toNumber,
} from '@/utils/configValue';
import { mergeVariantConfig } from '@/utils/mergeConfig';
import { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';

export interface Module1Settings {
  textConfig?: TextConfig;
  bgConfig?: BoxConfig;
  align?: number | string;
  link?: string;
  isFloat?: boolean | number | string;
  floatTop?: number | string;
  showIcon?: boolean | number | string;
  iconConfig?: IconConfig;
  themeColor?: string;
  titleImg?: string;
  /** What the title picture says, for a screen reader; empty: the picture is decoration. */
  titleImgAlt?: string;
  w?: number | string;
}

export interface Module1Defaults extends Module1Settings {
  type: number;
  1: Module1Settings;
  2: Module1Settings;
  3: Module1Settings;
}

/** What the title bar draws from, read once from its entry laid over the defaults. */
export interface Module1Values {
  /** The variant: 1 text with icon, 2 text over a bar, 3 picture; anything else draws none. */
  type: number;
  /** 1 start, 2 centre, 3 end; NaN when unreadable. */
  align: number;
  textConfig?: TextConfig;
  bgConfig?: BoxConfig;
  link: string;
  isFloat: boolean;
  floatTop: number;
  showIcon: boolean;
  iconConfig?: IconConfig;
  themeColor: string;
  titleImg: string;
  titleImgAlt: string;
  /** Width of the title picture in design pixels. */
  w: number;
}

const PREVIEWS = '/web_static_assets/tavrin/module/module1';

function common(): Module1Settings {
  return {
    textConfig: { text: '标题', color: '#58585a', fontWeight: 500, fontSize: 16, lineHeight: 22 },
    bgConfig: {},
    align: 1,
    link: '',
    isFloat: false,
    floatTop: 0,
  };
}

export const defaults: Module1Defaults = {
  type: 1,
  1: { ...common(), showIcon: false, iconConfig: {} },
  2: { ...common(), themeColor: '#00FFA8' },
  3: { ...common(), titleImg: staticAsset('/web_static_assets/quarry_web/module/module202/title_img.png'), w: 150 },
};

export function read(configs: unknown): Module1Values {
  const c = mergeVariantConfig(defaults, configs, 'type');
  return {
    type: toNumber(c.type),
    align: toNumber(c.align),
    textConfig: styleRecord(c.textConfig),
    bgConfig: styleRecord(c.bgConfig),
    link: textOnly(c.link),
    isFloat: isOn(c.isFloat),
    floatTop: numberOr(c.floatTop, 0),
    showIcon: isOn(c.showIcon),
    iconConfig: iconSetting(c.iconConfig),
    // A theme colour of the wrong kind takes the default, not white on white.
    themeColor: colourOr(c.themeColor, defaults[2].themeColor),
    titleImg: pictureSource(asText(c.titleImg)),
    titleImgAlt: textOnly(c.titleImgAlt),
    w: numberOr(c.w, 0),
  };
}

export const definition = /* @__PURE__ */ defineModule({
  key: 'module1',
  catalogue: { desc: '基础/设计/标题', order: 1, photo: staticAsset('/web_static_assets/tavrin/module/module1.png') },
  defaults,
  read,
  showcase: 'showcase-module1',
  check: {
    contrast: [{ text: ['textConfig'], background: ['bgConfig'] }],
    // The title picture is the title: without its words a screen reader hears nothing there.
    pictureTexts: [{ alt: ['titleImgAlt'], when: { key: 'type', value: 3 } }],
  },
  fields: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: staticAsset(`${PREVIEWS}/module1_1.png`) },
        { value: 2, name: '样式2', img: staticAsset(`${PREVIEWS}/module1_2.png`) },
        { value: 3, name: '样式3（图片）', img: staticAsset(`${PREVIEWS}/module1_3.png`) },
      ],
    },
    { key: 'textConfig', desc: '文案配置', type: ConfigType.Text, show: { key: 'type', value: [1, 2] } },
    { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
    { key: 'isFloat', desc: '浮动', type: ConfigType.Switch },
    {
      key: 'floatTop',
      desc: '浮动距顶部距离',
      type: ConfigType.Num,
      unit: 'px',
      show: { key: 'isFloat', value: [true] },
    },
    {
      key: 'align',
      desc: '排列方式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '居左' },
        { value: 2, name: '居中' },
        { value: 3, name: '居右' },
      ],
    },
    { key: 'showIcon', desc: 'icon', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
    {
      key: 'iconConfig',
      desc: 'icon',
      type: ConfigType.Icon,
      show: [
        { key: 'type', value: [1] },
        { key: 'showIcon', value: [true] },
      ],
    },
    { key: 'link', desc: '跳转网页链接', type: ConfigType.Link },
    { key: 'themeColor', desc: '颜色', type: ConfigType.Col, show: { key: 'type', value: [2] } },
    { key: 'titleImg', desc: '标题图片', type: ConfigType.Img, show: { key: 'type', value: [3] } },
    {
      key: 'titleImgAlt',
      desc: '标题图片的文字说明（读屏）',
      type: ConfigType.Str,
      show: { key: 'type', value: [3] },
    },
    { key: 'w', desc: '标题图片宽', type: ConfigType.Num, unit: 'design px', show: { key: 'type', value: [3] } },
  ],
});
