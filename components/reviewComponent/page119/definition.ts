/*
 * Declares everything configurable about the personality test: the shape of an entry, its default
 * values, the reader that turns an entry into drawable values, and the field list from which
 * defineModule builds the schema. An entry of unknown shape goes into `read`, is laid over
 * `defaults`, and comes out as Page119Values with switches, style records, icons and colours
 * already converted, so the components do no checking of their own. The keys tie the parts
 * together: a new option has to be added to both interfaces, `defaults`, `read` and the field
 * list, at the same position in the last as in `defaults`.
 */
import type { BoxConfig, ButtonConfig, IconConfig, SwitchLike, TextConfig } from '@/types/style';
import { colourOf, cssColour } from './colour';
import { iconSetting, isOn, styleRecord } from '@/utils/configValue';
import { mergeConfig } from '@/utils/mergeConfig';
import { ConfigType, type FieldAt } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';

/**
 * The host is read when this module loads, and the defaults below copy it into their picture
 * addresses, so STATIC_ASSET_HOST must be set before the first import.
 */
const PICTURES = `${process.env.STATIC_ASSET_HOST}/web_static_assets/tavrin/module/page119`;

/**
 * The shape in which an entry is written, before any conversion. `defaults` must supply every key,
 * which is why none is optional, whereas an actual entry may leave out whatever it does not
 * change.
 */
export interface Page119Config {
  pageTitle: TextConfig;
  sTitleConfig: BoxConfig;
  sTitle: TextConfig;
  contentBgConfig: BoxConfig;
  contentText: TextConfig;
  contentBtn: ButtonConfig;
  /**
   * Not necessarily a boolean: entries may hold other forms, such as 1, and `read` settles the
   * matter through isOn.
   */
  ifPage: SwitchLike;
  pageConfig: BoxConfig;
  backIcon: IconConfig;
  qListBg: BoxConfig;
  numBg: BoxConfig;
  /**
   * Colours the whole progress sentence, while numCol below overrides it for the number of
   * answered questions alone.
   */
  numTextCol: string;
  numCol: string;
  progressBg: string;
  progressCol: string;
  quesionCol: string;
  checkBg: BoxConfig;
  checkTextCol: string;
  checkIcon: IconConfig;
  unCheckBg: BoxConfig;
  unCheckTextCol: string;
  submitBtn: ButtonConfig;
  resultTitle: TextConfig;
  /**
   * Letter colour of the type code, such as INTP; resultcCol, one letter longer, colours the
   * type's name beside it. The two are easily swapped.
   */
  resultCol: string;
  resultcCol: string;
  resultContent: BoxConfig;
  rcTitleCol: string;
  rcTextCol: string;
}

/** What the personality test draws from, read once from its entry laid over the defaults. */
export interface Page119Values {
  /**
   * The one value that is always present. The others are optional because an unusable setting is
   * read as undefined, and the component then draws without that style.
   */
  ifPage: boolean;
  pageTitle?: TextConfig;
  sTitle?: TextConfig;
  contentText?: TextConfig;
  resultTitle?: TextConfig;
  sTitleConfig?: BoxConfig;
  contentBgConfig?: BoxConfig;
  pageConfig?: BoxConfig;
  qListBg?: BoxConfig;
  numBg?: BoxConfig;
  checkBg?: BoxConfig;
  unCheckBg?: BoxConfig;
  resultContent?: BoxConfig;
  contentBtn?: ButtonConfig;
  submitBtn?: ButtonConfig;
  backIcon?: IconConfig;
  checkIcon?: IconConfig;
  /** Colours of texts, the progress bar and the report, ready for an inline style. */
  numTextCol?: string;
  numCol?: string;
  /**
   * Colour of the full-width track; progressCol paints the part that grows with the answers.
   */
  progressBg?: string;
  progressCol?: string;
  quesionCol?: string;
  checkTextCol?: string;
  unCheckTextCol?: string;
  rcTitleCol?: string;
  rcTextCol?: string;
  /** Letter colours of the report's type code and name; undefined when unusable. */
  resultCol?: string;
  resultcCol?: string;
}

/**
 * Shared by the plain-colour box defaults. The radius may be a number or a numeric string, and
 * each caller's form is kept as given, so sTitleConfig holds '12' while contentBgConfig holds 12.
 */
function solid(bgColor: string, radius: number | string): BoxConfig {
  return { type: 1, bgColor, showRadius: true, radius };
}

/**
 * The start and submit buttons differ by default only in their text; a change of colour or radius
 * here reaches both.
 */
function solidButton(text: string): ButtonConfig {
  return { text, type: 1, bgColor: '#FD3033', color: '#ffffff', showRadius: true, radius: 28 };
}

/** The page the test stands on (and the baked test page) is filled with this picture. */
export const pageBg: BoxConfig = { type: 3, bgType: 3, bgImage: `${PICTURES}/bg.webp` };

/**
 * The order of the keys matters: the definition test compares it with the order of the fields.
 * pageConfig repeats the content of pageBg as a record of its own instead of pointing at it, so a
 * change to one object cannot show up in the other.
 */
export const defaults: Page119Config = {
  pageTitle: {
    type: 2,
    text: 'MBTI16人格',
    fontSize: '40',
    lineHeight: '60',
    fontWeight: 900,
    angle: 180,
    gradient1Color: '#ffffff',
    rate1: 0,
    gradient2Color: '#FFF0CB',
    rate2: 1,
  },
  sTitleConfig: solid('#FFF8E5', '12'),
  sTitle: { text: '性格测试', fontSize: '24', lineHeight: '36', fontWeight: 700, color: '#FD3033' },
  contentBgConfig: solid('#ffffff', 12),
  contentText: {
    text: 'MBTI理论将所有人分为16种类型，不同的性格类型有不同的人格魅力，想知道自己是哪种类型吗？快来测测吧！',
    fontSize: '15',
    lineHeight: '22',
    fontWeight: 400,
    color: '#333333',
  },
  contentBtn: solidButton('立即测试'),
  ifPage: false,
  pageConfig: { type: 3, bgType: 3, bgImage: `${PICTURES}/bg.webp` },
  backIcon: { type: 1, iconSrc: `${PICTURES}/back.webp` },
  qListBg: solid('#ffffff', 8),
  numBg: solid('#FFE7EB', 8),
  numTextCol: '#000000',
  numCol: '#FD3033',
  progressBg: '#F8C8D0',
  progressCol: '#FD3033',
  quesionCol: '#333333',
  checkBg: solid('#DCFFDE', 22),
  checkTextCol: '#19922E',
  checkIcon: { type: 1, iconSrc: `${PICTURES}/check.webp` },
  unCheckBg: solid('#F3F3F3', 22),
  unCheckTextCol: '#333333',
  submitBtn: solidButton('提交答案'),
  resultTitle: { text: '测试报告', fontSize: '18', lineHeight: '27', fontWeight: 400, color: '#ffffff' },
  resultCol: '#FFF0CB',
  resultcCol: 'FFF0CB',
  resultContent: solid('#ffffff', 12),
  rcTitleCol: '#000000',
  rcTextCol: '#000000',
};

/**
 * Accepts anything, including entries whose settings have the wrong shape, and produces new values
 * for the components on each call. Page119 calls it on every render, so it must stay free of side
 * effects.
 */
export function read(configs: unknown): Page119Values {
  // A setting given by the entry replaces the default record as a whole. With sTitle: { text:
  // '测一测' } the default colour #FD3033 is gone and the subtitle has no colour, while every other
  // key keeps its default.
  const c = mergeConfig(defaults, configs);
  return {
    ifPage: isOn(c.ifPage),
    pageTitle: styleRecord(c.pageTitle),
    sTitle: styleRecord(c.sTitle),
    contentText: styleRecord(c.contentText),
    resultTitle: styleRecord(c.resultTitle),
    sTitleConfig: styleRecord(c.sTitleConfig),
    contentBgConfig: styleRecord(c.contentBgConfig),
    pageConfig: styleRecord(c.pageConfig),
    qListBg: styleRecord(c.qListBg),
    numBg: styleRecord(c.numBg),
    checkBg: styleRecord(c.checkBg),
    unCheckBg: styleRecord(c.unCheckBg),
    resultContent: styleRecord(c.resultContent),
    contentBtn: styleRecord(c.contentBtn),
    submitBtn: styleRecord(c.submitBtn),
    backIcon: iconSetting(c.backIcon),
    checkIcon: iconSetting(c.checkIcon),
    numTextCol: colourOf(c.numTextCol),
    numCol: colourOf(c.numCol),
    progressBg: colourOf(c.progressBg),
    progressCol: colourOf(c.progressCol),
    quesionCol: colourOf(c.quesionCol),
    checkTextCol: colourOf(c.checkTextCol),
    unCheckTextCol: colourOf(c.unCheckTextCol),
    rcTitleCol: colourOf(c.rcTitleCol),
    rcTextCol: colourOf(c.rcTextCol),
    resultCol: cssColour(c.resultCol),
    resultcCol: cssColour(c.resultcCol),
  };
}

/**
 * Builds one entry of the field list. The key is limited to those of Page119Config, so a misspelt
 * or removed option fails type checking here instead of yielding a field that sets nothing.
 */
function field<K extends keyof Page119Config & string>(
  key: K,
  desc: string,
  type: ConfigType,
  grade?: 2,
): FieldAt<Page119Config, K> {
  // First-level fields get no grade key at all, rather than one holding undefined.
  return grade ? { key, desc, type, grade } : { key, desc, type };
}

/**
 * The PURE mark lets a bundler drop this call, with its field descriptions, from a bundle that
 * imports only `read`, as the page component does. Each contrast pair names a text and the box it
 * is drawn on, so it has to follow when a text moves to another box. Fields up to ifPage belong to
 * the intro page; those from pageConfig on carry grade 2 and concern the layer with the questions
 * and the report.
 */
export const definition = /* @__PURE__ */ defineModule({
  key: 'page119',
  catalogue: { desc: '页面/红包群/性格测试', order: 8, photo: `${PICTURES}/page119.png` },
  defaults,
  read,
  showcase: 'showcase-page119',
  check: {
    bareHexColours: true,
    contrast: [
      { text: ['sTitle'], background: ['sTitleConfig'] },
      { text: ['contentText'], background: ['contentBgConfig'] },
      { text: ['numTextCol'], background: ['numBg'] },
      { text: ['quesionCol'], background: ['qListBg'] },
      { text: ['checkTextCol'], background: ['checkBg'] },
      { text: ['unCheckTextCol'], background: ['unCheckBg'] },
    ],
  },
  fields: [
    field('pageTitle', '页面标题', ConfigType.Text),
    field('sTitleConfig', '副标题框配置', ConfigType.Box),
    field('sTitle', '副标题', ConfigType.Text),
    field('contentBgConfig', '内容框配置', ConfigType.Box),
    field('contentText', '内容框文本', ConfigType.Text),
    field('contentBtn', '立即测试按钮', ConfigType.Button),
    field('ifPage', '仅展示二级页', ConfigType.Switch),
    field('pageConfig', '二级页背景配置', ConfigType.Box, 2),
    field('backIcon', '返回按钮', ConfigType.Icon, 2),
    field('qListBg', '答题内容框颜色', ConfigType.Box, 2),
    field('numBg', '题目数量框', ConfigType.Box, 2),
    field('numTextCol', '题目数量框标题颜色', ConfigType.Col, 2),
    field('numCol', '题目数量颜色', ConfigType.Col, 2),
    field('progressBg', '进度条底色', ConfigType.Col, 2),
    field('progressCol', '进度条颜色', ConfigType.Col, 2),
    field('quesionCol', '问题颜色', ConfigType.Col, 2),
    field('checkBg', '选中框', ConfigType.Box, 2),
    field('checkTextCol', '选中框字体颜色', ConfigType.Col, 2),
    field('checkIcon', '选中框勾选图标', ConfigType.Icon, 2),
    field('unCheckBg', '未选中框', ConfigType.Box, 2),
    field('unCheckTextCol', '未选中框字体颜色', ConfigType.Col, 2),
    field('submitBtn', '提交答案按钮', ConfigType.Button, 2),
    field('resultTitle', '结果页标题', ConfigType.Text, 2),
    field('resultCol', '结果页性格英文字体颜色', ConfigType.Col, 2),
    field('resultcCol', '结果页性格中文字体颜色', ConfigType.Col, 2),
    field('resultContent', '结果页内容框', ConfigType.Box, 2),
    field('rcTitleCol', '结果页内容框段落标题颜色', ConfigType.Col, 2),
    field('rcTextCol', '结果页内容框段落内容颜色', ConfigType.Col, 2),
  ],
});
