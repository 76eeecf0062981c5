import type { BoxConfig, TextConfig } from '@/types/style';
import { configServiceAsset, staticAsset } from '@/utils/assetHosts';
import { asText, numberIn, positiveOr, recordList, styleRecord, textOnly, toNumber } from '@/utils/configValue';
import { mergeConfig } from '@/utils/mergeConfig';
import { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';

export interface Module3Slide {
  id?: number;
  /** Normally an image fill; a bare address text is taken as the picture. */
  img?: BoxConfig | string;
  title?: TextConfig;
  /** A page address or an operator text; empty: taps do nothing. */
  link?: string;
  /** What the picture says, for a screen reader; empty: the caption alone speaks for the slide. */
  alt?: string;
}

export interface Module3Defaults {
  styleType: number | string;
  imgArr: Module3Slide[];
  height: number | string;
  speed: number | string;
}

/** One slide as the carousel draws it. */
export interface Module3SlideValues {
  /** The slide's editor id as a text, '' when it has none. */
  id: string;
  img?: BoxConfig | string;
  title?: TextConfig;
  link: string;
  alt: string;
}

/** What the banner draws from, read once from its entry laid over the defaults. */
export interface Module3Values {
  /** 1 caption over the picture, 2 caption below it; anything else draws no slides. */
  styleType: number;
  slides: Module3SlideValues[];
  /** Height in CSS pixels. */
  height: number;
  /** How long a slide stays, in milliseconds. */
  stayMs: number;
}

const DEFAULT_HEIGHT = 164;
const DEFAULT_STAY_MS = 2000;
/**
 * Bounds of the card height (CSS px) and the stay time (ms): a card taller
 * than a phone screen or too short for its caption and dots is a typo, and a
 * stay time beyond the timers' range would advance at once. A height or stay
 * of 0 or below takes the default.
 */
const HEIGHT_PX = { min: 80, max: 640 };
const STAY_MS = { min: 500, max: 60_000 };

function slide(id: number, picture: string, title: TextConfig): Module3Slide {
  return { id, img: { type: 3, bgImage: configServiceAsset(`/zentimg/module/${picture}`) }, title, link: '' };
}

export const defaults: Module3Defaults = {
  styleType: 1,
  imgArr: [
    slide(1690000000001, 'banner_img1.png', { text: '生命无止境，运动无极限', color: '#FFFFFF' }),
    slide(1690000000002, 'banner_img2.png', { text: '运动让生活更美好' }),
    slide(1690000000003, 'banner_img3.png', { text: '健康是一生的财富' }),
  ],
  height: DEFAULT_HEIGHT,
  speed: DEFAULT_STAY_MS,
};

function readSlide(slide: Module3Slide): Module3SlideValues {
  const img = typeof slide.img === 'string' ? slide.img : styleRecord<BoxConfig>(slide.img);
  return {
    id: asText(slide.id),
    img,
    title: styleRecord(slide.title),
    link: textOnly(slide.link),
    alt: textOnly(slide.alt),
  };
}

export function read(configs: unknown): Module3Values {
  const c = mergeConfig(defaults, configs);
  return {
    styleType: toNumber(c.styleType),
    slides: recordList<Module3Slide>(c.imgArr).map(readSlide),
    height: numberIn(positiveOr(c.height, DEFAULT_HEIGHT), HEIGHT_PX.min, HEIGHT_PX.max, DEFAULT_HEIGHT),
    stayMs: numberIn(positiveOr(c.speed, DEFAULT_STAY_MS), STAY_MS.min, STAY_MS.max, DEFAULT_STAY_MS),
  };
}

export const definition = /* @__PURE__ */ defineModule({
  key: 'module3',
  catalogue: { desc: '卡片/容器/banner', order: 2, photo: staticAsset('/web_static_assets/tavrin/module/module3.png') },
  defaults,
  read,
  showcase: 'showcase-module3',
  check: {
    operatorLinks: true,
    // A slide is its picture: with no caption and no words for the picture it announces only its place.
    pictureTexts: [
      { alt: ['imgArr', '*', 'alt'], picture: ['imgArr', '*', 'img'], saidBy: ['imgArr', '*', 'title', 'text'] },
    ],
    contrast: [{ text: ['imgArr', '*', 'title'], background: ['imgArr', '*', 'img'] }],
  },
  fields: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: [
        { value: 1, name: '样式1', img: staticAsset('/web_static_assets/tavrin/module/module3.png') },
        { value: 2, name: '样式2', img: staticAsset('/web_static_assets/tavrin/module/module3_2.png') },
      ],
    },
    { key: 'speed', desc: '轮播速度（毫秒）', type: ConfigType.Num, unit: 'ms', ...STAY_MS },
    { key: 'height', desc: 'banner高度', type: ConfigType.Num, unit: 'px', ...HEIGHT_PX },
    {
      key: 'imgArr',
      desc: 'banner列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'title', desc: '文案配置', type: ConfigType.Text, isTitle: true },
        { key: 'link', desc: '网页链接', type: ConfigType.Link },
        { key: 'img', desc: '背景图片', type: ConfigType.Box },
        { key: 'alt', desc: '图片的文字说明（读屏）', type: ConfigType.Str },
      ],
    },
  ],
});
