// The style records' part labels and choice labels (utils/moduleConfig/styleParts
// names them in English) in the operators' language.
import type { Language } from './messages';

const CHINESE: Record<string, string> = {
  'Gradient start colour': '渐变起始色',
  'Start stop': '起始位置',
  'Gradient end colour': '渐变结束色',
  'End stop': '结束位置',
  'Angle (°)': '角度（°）',
  'Round corners': '圆角',
  Radius: '圆角半径',
  Border: '边框',
  'Border width': '边框宽度',
  'Border colour': '边框颜色',
  Shadow: '阴影',
  'Shadow blur': '阴影模糊',
  'Shadow colour': '阴影颜色',
  'Fixed size': '固定尺寸',
  Width: '宽度',
  Height: '高度',
  Fill: '填充',
  'Solid colour': '纯色',
  Gradient: '渐变',
  Image: '图片',
  'Image over gradient': '渐变上叠图片',
  Colour: '颜色',
  'Image sizing': '图片尺寸',
  Stretched: '拉伸',
  'Cover, top centre': '铺满，顶部居中',
  'Full width': '按宽度铺满',
  Text: '文字',
  Kind: '类型',
  Plain: '普通',
  'Gradient letters': '渐变文字',
  'Picture letters': '图片文字',
  Size: '字号',
  Weight: '字重',
  'Line height': '行高',
  'Line count': '行数',
  Alignment: '对齐',
  left: '左对齐',
  center: '居中',
  right: '右对齐',
  Opacity: '不透明度',
  'Letter picture': '文字图片',
  Label: '按钮文字',
  'Label colour': '文字颜色',
  'Label opacity': '文字不透明度',
  'Button opacity': '按钮不透明度',
  'SVG markup': 'SVG 代码',
  'SVG markup with styles': '带样式的 SVG 代码',
  Side: '边长',
};

/** A part or choice label in `language`; a label without a translation stays as it is. */
export function partLabel(label: string, language: Language): string {
  return language === 'zh' ? (CHINESE[label] ?? label) : label;
}
