import type { BoxConfig, IconConfig, TextConfig } from '@/types/style';
import { configServiceAsset, staticAsset } from '@/utils/assetHosts';
import { mergeConfig } from '@/utils/mergeConfig';
import { ConfigType, type FieldOf } from '@/utils/moduleConfig/ConfigMode';
import { defineModule } from '@/utils/moduleConfig/defineModule';
import { readFields, type FieldValues } from '@/utils/moduleConfig/fieldKinds';

export interface Module5Defaults {
  title: TextConfig;
  webLink: string;
  showIcon: boolean | number | string;
  showGo: boolean | number | string;
  iconTag: IconConfig;
  bgConfig: BoxConfig;
}

export const MODULE5_ICON = configServiceAsset('/zentimg/modules/module31_ic.png');
export const MODULE5_ARROW = configServiceAsset('/zentimg/modules/module31_go.png');

export const defaults: Module5Defaults = {
  title: { text: '开始专注', type: 1, color: '#58585A' },
  webLink: '',
  showIcon: 1,
  showGo: 1,
  iconTag: {},
  bgConfig: {},
};

const fields = [
  { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
  { key: 'title', desc: '文案配置', type: ConfigType.Text },
  { key: 'webLink', desc: '网页链接', type: ConfigType.Link },
  { key: 'showIcon', desc: '左标icon', type: ConfigType.Switch },
  { key: 'showGo', desc: '右边icon', type: ConfigType.Switch },
  { key: 'iconTag', desc: '左边icon配置', type: ConfigType.Icon },
] satisfies FieldOf<Module5Defaults>[];

/** What the link row draws from, read once from its entry laid over the defaults. */
export type Module5Values = FieldValues<typeof fields>;

/** Every setting is read by its field's kind: nothing here needs a bound or a fallback of its own. */
export function read(configs: unknown): Module5Values {
  return readFields(fields, mergeConfig(defaults, configs));
}

export const definition = /* @__PURE__ */ defineModule({
  key: 'module5',
  catalogue: { desc: '卡片/通用/跳转', order: 3, photo: staticAsset('/web_static_assets/tavrin/module/module5.png') },
  defaults,
  read,
  showcase: 'showcase-module5',
  check: { contrast: [{ text: ['title'], background: ['bgConfig'] }] },
  fields,
});
